// The place the last locating found, as kept on the device. Apart from the
// locating itself, since the home tab reads the kept place on its first screen.
import { KEYS } from '@/common/keys'
import { storage } from '@/runtime'
import type { NowLocation } from '@/records/location'
import { objOrNull, required } from './read'

const TEXTS = ['city_name', 'township', 'towncode', 'address_name', 'formatted_address'] as const
const IDS = ['province_id', 'city_id', 'district_id', 'latitude', 'longitude'] as const

/** the place as the service sent it, each part kept only when it is a usable value */
export function readNowLocation(data: unknown): NowLocation {
  const o = required(data)
  const out: NowLocation = {}
  for (const k of TEXTS) if (typeof o[k] === 'string') out[k] = o[k]
  for (const k of IDS) {
    const v = o[k]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = v
  }
  return out
}

/** the place kept under `NowLocation` by the last locating; undefined when none is kept */
export function storedPlace(): NowLocation | undefined {
  const o = objOrNull(storage.get<unknown>(KEYS.NowLocation))
  return o ? readNowLocation(o) : undefined
}
