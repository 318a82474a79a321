// The running shower use names no stall, so the stall a start named is kept on
// the device with the use's id: a reload or a later visit still stops the right one.
import { storage } from '@/runtime'
import { KEYS } from '@/common/keys'

type Id = number | string

interface KeptStall {
  store_id: Id
  device_id: Id
  /** absent until a load has shown the use that the start made */
  use_id?: Id
}

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const same = (a: Id, b: Id): boolean => String(a) === String(b)

function kept(store_id: Id): KeptStall | undefined {
  const v = storage.get<Partial<KeptStall>>(KEYS.shower_use_stall)
  if (!v || typeof v !== 'object' || !isId(v.store_id) || !isId(v.device_id) || !same(v.store_id, store_id))
    return undefined
  return { store_id: v.store_id, device_id: v.device_id, ...(isId(v.use_id) ? { use_id: v.use_id } : {}) }
}

/** a start on this stall was accepted; the use it made is not known yet */
export function keepStartedStall(store_id: Id, device_id: Id): void {
  storage.set(KEYS.shower_use_stall, { store_id, device_id })
}

/**
 * The stall of the store's running use: the one kept for this use, or the one
 * of a start whose use this load is the first to show. Undefined for a use
 * started elsewhere.
 */
export function stallOfUse(store_id: Id, use_id: unknown): Id | undefined {
  const k = kept(store_id)
  if (!k || !isId(use_id)) return undefined
  if (k.use_id === undefined) {
    storage.set(KEYS.shower_use_stall, { ...k, use_id })
    return k.device_id
  }
  return same(k.use_id, use_id) ? k.device_id : undefined
}

/** no use runs at this store any more: its stall need not be kept */
export function forgetStall(store_id: Id): void {
  if (kept(store_id)) storage.remove(KEYS.shower_use_stall)
}
