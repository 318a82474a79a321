// The store record every gym screen works on, and the two ways its facility
// flags are read: the strip counts a flag when it is a number above 0, the
// store page when it is anything but missing, empty or 0.
import { haversineGreatCircleDistance, UnifyDistance } from '@/common/format'
import { isSet } from '@/common/values'

/** 0 opening soon, 1 open, 2 resting */
export type StoreOnline = 0 | 1 | 2

export interface StoreLinkInfo {
  link_phone?: string
  link_wechat?: string
}

export interface StoreVipInfo {
  /** 1 to 5 */
  vip_grade?: number | string
}

export interface EnvironmentArea {
  area_name: string
  pic_list: string[]
}

export interface FunctionList {
  // read as "a number above 0" by the facilities strip
  is_had_activity?: number | string | null
  instrument_num?: number | string | null
  is_free_park?: number | string | null
  is_had_shower?: number | string | null
  is_free_wifi?: number | string | null
  temperature_value?: number | string | null
  humidity_value?: number | string | null
  pm25_value?: number | string | null
  pm10_value?: number | string | null
  co2_value?: number | string | null
  tvoc_value?: number | string | null
  // read as "neither missing, empty nor 0" by the store page and its satellites
  group_buying_status?: number | string | null
  instrument_status?: number | string | null
  instrument_number?: number | string | null
  fast_pay_status?: number | string | null
  is_member_group?: number | string | null
  member_post_status?: number | string | null
  pic_list?: EnvironmentArea[] | null
  is_qualifications?: number | string | null
  member_post_num?: number | string | null
  member_post_is_reply_num?: number | string | null
  [field: string]: unknown
}

/** the short form: every store list, hand-over and nested store */
export interface StoreInfo {
  id: number
  name?: string
  head_pic?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** kilometres from the position the request carried */
  distance?: number | string
  online?: StoreOnline | number
  start_operate_time?: string | null
  end_operate_time?: string | null
  inner_member_num?: number | string
  store_max_people?: number | string
  link_info?: StoreLinkInfo | null | ''
  user_vip_info?: StoreVipInfo | null | ''
  function_list?: FunctionList | null
  [field: string]: unknown
}

export interface UserStoreInfo {
  vip_grade?: number | string
  exist_card_num?: number
  exist_course_num?: number
}

/** the store page's answer (`/store/GetStoreInfo`, op_type 1) */
export interface StoreDetail extends StoreInfo {
  star_rating_num?: number | string
  comment_num?: number
  user_store_info?: UserStoreInfo | null | ''
  store_notice_list?: Array<{ id: number; title: string }>
  card_list?: Array<Record<string, any>>
  coach_list?: Array<Record<string, any>>
  post_list?: Array<Record<string, any>>
  comment_list?: CommentRecord[]
}

/** the store information answer (`/store/GetStoreMoreInfo`) */
export interface StoreMoreInfo extends StoreInfo {
  square_measure?: number | string
  WifiInfo?: { wifi_name?: string; wifi_password?: string; tips?: string } | null
  GroupInfo?: { code_pic?: string; create_time?: number; tips?: string } | null
}

/** one review */
export interface CommentRecord {
  id?: number
  user_info?: { head_img?: string; name?: string } | null
  /** seconds since the epoch */
  create_time?: number | string
  /** 1 to 5 */
  score_num?: number | string
  content?: string
  pic_list?: string[] | null
  [field: string]: unknown
}

/** set for the facilities strip: the value taken as a number (missing or empty as 0) is above 0 */
export function stripFlag(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** set for the store page: neither missing, empty nor 0 */
export function pageFlag(value: unknown): boolean {
  return isSet(value)
}

/** the store page shows equipment only with the status set and a number above 0 */
export function showsInstruments(fl: FunctionList | null | undefined): boolean {
  return !!fl && pageFlag(fl.instrument_status) && stripFlag(fl.instrument_number)
}

/** a record-shaped sub-field, or undefined for empty, '' and non-records */
export function present<T extends object>(value: T | null | '' | undefined): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
}

export interface AirReading {
  key: 'temperature_value' | 'humidity_value' | 'pm25_value' | 'pm10_value' | 'co2_value' | 'tvoc_value'
  text: string
}

const AIR: Array<[AirReading['key'], string, string]> = [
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
export function airReadings(fl: FunctionList | null | undefined): AirReading[] {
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
  store: Pick<StoreInfo, 'distance' | 'latitude' | 'longitude'> | null | undefined,
): string {
  if (!store) return '未知'
  const raw = store.distance
  const km = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  if (Number.isFinite(km) && km !== 0) return UnifyDistance(km)
  return String(haversineGreatCircleDistance(store.latitude, store.longitude))
}

const SHORT_FIELDS = [
  'id',
  'name',
  'head_pic',
  'address',
  'latitude',
  'longitude',
  'distance',
  'online',
  'start_operate_time',
  'end_operate_time',
  'inner_member_num',
  'store_max_people',
  'link_info',
  'user_vip_info',
  'function_list',
] as const

/** the short form of a fuller store record, for hand-overs to other pages */
export function storeShortRecord(store: StoreInfo): StoreInfo {
  const out: Record<string, unknown> = {}
  for (const key of SHORT_FIELDS) if (store[key] !== undefined) out[key] = store[key]
  return out as StoreInfo
}
