// The member's course package (`course_user_info`), the coach's week and the booked lessons.
import { isSet } from '@/common/values'
import type { CoachInfo } from './coach'
import type { StoreInfo } from './store'

export interface CourseUserInfo {
  id: number | string
  /** 1 to book, 2 used up, 3 expired, 4 refunded */
  status?: number | string
  course_info?: { head_pic?: string; name?: string; course_id?: number | string } | null
  buy_course_num?: number | string
  remain_course_num?: number | string
  coach_info?: Pick<CoachInfo, 'logo' | 'name'> | null
  coach_id?: number | string
  order_id?: number | string
  store_info?: Pick<StoreInfo, 'id' | 'name'> | null
  buy_store_id?: number | string
  expiration_date?: number | string
  expiration_time_data?: number | string
  [field: string]: unknown
}

export interface WeekSlot {
  time_name: string
  timestamp: number | string
  reservation_info?: { tips?: string } | null
}

export interface WeekDay {
  week_name: string
  day_name: string
  is_blocked?: number | boolean | string
  time_list?: WeekSlot[] | null
}

export interface LessonInfo {
  id: number | string
  /** 1 booked, 2 in class, 3 finished, 4 cancelled */
  status?: number | string
  reservation_start_time_name?: string
  course_info?: { name?: string } | null
  create_time?: number | string
  cancel_time?: number | string
  start_course_time?: number | string
  end_course_time?: number | string
  store_info?: Partial<StoreInfo> | null
  coach_info?: { logo?: string; name?: string } | null
  user_info?: { head_img?: string; name?: string } | null
}

export interface LessonDay {
  date_name?: string
  week_name?: string
  date_other_name?: string
  list?: LessonInfo[] | null
}

/** whether a field holds a value the server set (0, '' and null mean none) */

/** a record, or undefined for anything else the answer may carry */
export function recordOf<T extends object>(v: unknown): T | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/** the store a booking is made at: the package's ordering store, else the store it was bought at */
export function bookingStoreId(pkg: CourseUserInfo | undefined): number | string | undefined {
  const store = recordOf<{ id?: number | string }>(pkg?.store_info)
  if (store && isSet(store.id)) return store.id
  return pkg && isSet(pkg.buy_store_id) ? pkg.buy_store_id : undefined
}
