// The member's position: read from the device, kept in storage. Apart from the
// other device tools, since the home tab reads the kept place on its first screen.
import { platform, storage, ui } from '@/runtime'
import type { Answer } from './answer'
import { KEYS } from './keys'

/** the last position as requests send it: empty texts while never located */
export function storedCoordinates(): { latitude: unknown; longitude: unknown } {
  const lat = storage.get(KEYS.latitude)
  const lng = storage.get(KEYS.longitude)
  return { latitude: lat ?? '', longitude: lng ?? '' }
}

export const LOCATION_REFUSED_TEXT = '您未开启定位权限，请前往设置开启'

/** asks the service which place a position lies in */
export type PlaceLookup<Place> = (latitude: number, longitude: number) => Promise<Answer<Place>>

/**
 * The device's position, kept under `latitude` and `longitude`, then the place
 * the service names for it, kept under `NowLocation`. A refusal to locate is
 * remembered, so the member is not asked again.
 */
export async function locate<Place>(lookup: PlaceLookup<Place>): Promise<Place | false> {
  if (storage.get(KEYS.is_colse_location) === true) return false
  let pos
  try {
    pos = await platform().location.getLocation()
  } catch {
    ui.showToast({ title: LOCATION_REFUSED_TEXT, icon: 'none', duration: 5000 })
    storage.set(KEYS.is_colse_location, true)
    return false
  }
  storage.set(KEYS.latitude, pos.latitude)
  storage.set(KEYS.longitude, pos.longitude)
  const res = await lookup(pos.latitude, pos.longitude)
  if (res.ok) {
    storage.set(KEYS.NowLocation, res.data)
    return res.data
  }
  // a lost answer: the client has said "请求超时"
  if (res.kind === 'refused') ui.showToast({ title: res.msg, icon: 'none' })
  return false
}
