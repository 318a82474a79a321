// The store record every gym screen works on, and the two ways its facility
// flags are read: the strip counts a flag when it is a number above 0, the
// store page when it is anything but missing, empty or 0.
import { haversineGreatCircleDistance, UnifyDistance } from '@/common/distance'

/** 0 opening soon, 1 open, 2 resting */
export type StoreOnline = 0 | 1 | 2

export interface StoreLinkInfo {
  link_phone: string
  link_wechat: string
}

export interface StoreVipInfo {
  /** 1 to 5 */
  vip_grade: number
}

export interface EnvironmentArea {
  area_name: string
  pic_list: string[]
}

export interface FunctionList {
  // read as "a number above 0" by the facilities strip
  is_had_activity: number
  instrument_num: number
  is_free_park: number
  is_had_shower: number
  is_free_wifi: number
  /** the latest indoor air readings; 0 when there is none */
  temperature_value: number
  humidity_value: number
  pm25_value: number
  pm10_value: number
  co2_value: number
  tvoc_value: number
  // read as "neither missing, empty nor 0" by the store page and its satellites
  group_buying_status: number
  instrument_status: number
  instrument_number: number
  fast_pay_status: number
  is_member_group: number
  member_post_status: number
  pic_list: EnvironmentArea[]
  is_qualifications: number
  member_post_num: number
  member_post_is_reply_num: number
}

/** the short form: every store list, hand-over and nested store */
export interface StoreInfo {
  id: number
  name: string
  head_pic: string
  address: string
  /** null when the service gave no position */
  latitude: number | null
  longitude: number | null
  /** kilometres from the position the request carried; 0 when not measured */
  distance: number
  /** null when the service gave none: no state is shown */
  online: StoreOnline | null
  /** '' for a store open around the clock */
  start_operate_time: string
  end_operate_time: string
  inner_member_num: number
  /** null when the service gave none */
  store_max_people: number | null
  /** null when the store has no manager's contact */
  link_info: StoreLinkInfo | null
  /** null when the member has no grade here */
  user_vip_info: StoreVipInfo | null
  function_list: FunctionList
}

export interface UserStoreInfo {
  vip_grade: number
  exist_card_num: number
  exist_course_num: number
}

export interface StoreNotice {
  id: number
  title: string
}

export interface WifiInfo {
  wifi_name: string
  wifi_password: string
  tips: string
}

export interface GroupInfo {
  code_pic: string
  /** seconds since the epoch */
  create_time: number
  tips: string
}

/** the store information answer (`/store/GetStoreMoreInfo`) */
export interface StoreMoreInfo extends StoreInfo {
  /** null when not given */
  square_measure: number | null
  WifiInfo: WifiInfo | null
  GroupInfo: GroupInfo | null
}

export interface Reviewer {
  head_img: string
  name: string
}

/** one review */
export interface CommentRecord {
  id: number
  /** null for a review without its author */
  user_info: Reviewer | null
  /** seconds since the epoch */
  create_time: number
  /** 1 to 5 */
  score_num: number
  content: string
  pic_list: string[]
}

/** facilities with nothing set */
export const NO_FUNCTIONS: FunctionList = {
  is_had_activity: 0,
  instrument_num: 0,
  is_free_park: 0,
  is_had_shower: 0,
  is_free_wifi: 0,
  temperature_value: 0,
  humidity_value: 0,
  pm25_value: 0,
  pm10_value: 0,
  co2_value: 0,
  tvoc_value: 0,
  group_buying_status: 0,
  instrument_status: 0,
  instrument_number: 0,
  fast_pay_status: 0,
  is_member_group: 0,
  member_post_status: 0,
  pic_list: [],
  is_qualifications: 0,
  member_post_num: 0,
  member_post_is_reply_num: 0,
}

/** set for the facilities strip: the value taken as a number (missing or empty as 0) is above 0 */
export function stripFlag(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** a record-shaped sub-field, or undefined for empty, '' and non-records */
export function present<T extends object>(value: T | null | '' | undefined): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
}

type AirKey = 'temperature_value' | 'humidity_value' | 'pm25_value' | 'pm10_value' | 'co2_value' | 'tvoc_value'

export interface AirReading {
  key: AirKey
  text: string
}

const AIR: Array<[AirKey, string, string]> = [
  ['temperature_value', '温度：', '℃丨'],
  ['humidity_value', '湿度：', '%丨'],
  ['pm25_value', 'PM2.5：', '丨'],
  ['pm10_value', 'PM10：', '丨'],
  ['co2_value', 'CO2浓度：', '丨'],
  ['tvoc_value', '甲醛浓度：', ''],
]

// numeric text such as "0.00" is a reading of 0 too
const readingPresent = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** the present indoor air readings, in display order, each as its shown text */
export function airReadings(fl: Partial<Record<AirKey, unknown>> | null | undefined): AirReading[] {
  if (!fl) return []
  return AIR.filter(([key]) => readingPresent(fl[key])).map(([key, before, after]) => ({
    key,
    text: `${before}${String(fl[key])}${after}`,
  }))
}

/**
 * The distance text of a store: its `distance` when that is a non-zero number,
 * otherwise the straight line from the stored position ("未知" without one).
 */
export function storeDistanceText(
  store: { distance?: unknown; latitude?: unknown; longitude?: unknown } | null | undefined,
): string {
  if (!store) return '未知'
  const raw = store.distance
  const km = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  if (Number.isFinite(km) && km !== 0) return UnifyDistance(km)
  return String(haversineGreatCircleDistance(store.latitude, store.longitude))
}

/** one guide to the store: 1 an illustrated article (`content` is server HTML), 2 a video (`content` is its URL) */
export interface ReachGuide {
  name: string
  type: number
  content: string
}

/** the directions answer (`/store/GetReachStore`) */
export interface ReachStore extends StoreInfo {
  ReachList: ReachGuide[]
}
