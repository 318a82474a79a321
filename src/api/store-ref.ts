import type { StoreInfo } from '@/records/store'
import { num, objOrNull } from './read'

/**
 * A store nested in another answer (a coach's store, a redemption's store, the
 * nearest store): its id as a number, its other parts as they came; null when
 * the part is missing or is no record.
 */
export function readStoreRef(v: unknown): StoreInfo | null {
  const o = objOrNull(v)
  return o ? { ...o, id: num(o.id) } : null
}
