// Where the member is: the device's position and the place the service names for it.
import type { Answer } from '@/common/answer'
import { locate } from '@/common/locate'
import type { NowLocation } from '@/records/location'
import { api } from './client'
import * as PATHS from './paths'
import { readNowLocation } from './place'

export { readNowLocation, storedPlace } from './place'

/** the place a position lies in (`/index/GetLocationInfo`) */
export const GetLocationInfo = (latitude: number, longitude: number): Promise<Answer<NowLocation>> =>
  api.call(PATHS.GetLocationInfo, { latitude, longitude }, readNowLocation)

/** the member's place, or false (refused, not found, not come) */
export const getlocation = (): Promise<NowLocation | false> => locate(GetLocationInfo)
