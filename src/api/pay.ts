// Checkout: the quick-pay store, creating an order and paying it.
import type { Answer } from '@/common/answer'
import type { StoreInfo } from '@/records/store'
import type { CourseInfo } from '@/records/coach'
import { readStoreBrief } from './cards'
import { readCourseInfo } from './coaches'
import { api, type Fields } from './client'
import * as PATHS from './paths'
import { list, num, numOrNull, obj, objOrNull, str } from './read'

/** the store quick pay is made to, and whether it takes quick pay (1) */
export interface QuickPayStore {
  store_info: StoreInfo | null
  fast_pay_status: number
}

export function readQuickPayStore(v: unknown): QuickPayStore {
  return { store_info: readStoreBrief(v), fast_pay_status: num(obj(obj(v).function_list).fast_pay_status) }
}

/** the store of a quick payment (`/store/QuickGetStoreInfo`, no selector) */
export const QuickGetStoreInfo = (store_id: string): Promise<Answer<QuickPayStore>> =>
  api.call(PATHS.QuickGetStoreInfo, { store_id }, readQuickPayStore)

export interface CreateOrderFields {
  /** 1 card, 2 course package, 3 quick pay */
  order_type: 1 | 2 | 3
  order_num: number
  /** the card or the course; null for quick pay */
  goods_about_id: number | string | null
  store_id?: number
  coach_id?: number | string
  /** quick pay: the amount and the note */
  price?: number
  fast_pay_mark?: string
}

/** the new order's id as the service wrote it (sent back as it came); '' when the answer names none */
export function readNewOrder(v: unknown): number | string {
  const id = obj(v).order_new_id
  return typeof id === 'number' && Number.isFinite(id) ? id : str(id)
}

/** creates the order (`pay/ToCreateOrder`, op_type 1) */
export const ToCreateOrder = (f: CreateOrderFields): Promise<Answer<number | string>> =>
  api.call(PATHS.ToCreateOrder, { op_type: 1, ...f } satisfies Fields, readNewOrder)

export interface PayAnswer {
  /** the order page to open; '' when the answer names none */
  order_id: string
  /** Alipay's order string */
  pay_info: string
}

export function readPayAnswer(v: unknown): PayAnswer {
  const o = obj(v)
  return { order_id: str(o.order_id), pay_info: str(o.pay_info) }
}

export interface PayFields {
  order_id: number | string
  /** 1 wallet, 3 Alipay */
  pay_type: number
  order_num: number
  user_remark: string
  /** 1 this app */
  pay_channel_type: 1
}

/** pays the order (`pay/ToPayInfo`) */
export const ToPayInfo = (f: PayFields): Promise<Answer<PayAnswer>> =>
  api.call(PATHS.ToPayInfo, { ...f } satisfies Fields, readPayAnswer)

/** a course as the coach's answer prices it */
/** a course as checkout prices it: a course without an id names no course and matches none */
export type CoachCourse = Omit<CourseInfo, 'id'> & { id: number | null }

const readCoachCourse = (v: unknown): CoachCourse => ({ ...readCourseInfo(v), id: numOrNull(obj(v).id) })

/** the courses a coach sells: the list and the base course */
export function readCoachCourses(v: unknown): CoachCourse[] {
  const o = obj(v)
  const base = objOrNull(o.base_course_info)
  return [...list(o.course_list, readCoachCourse), ...(base ? [readCoachCourse(base)] : [])]
}

/** the coach's courses as the service prices them (`/coach/GetCoachInfo`, op_type 1) */
export const GetCoachCourses = (coach_id: number | string, store_id?: number): Promise<Answer<CoachCourse[]>> =>
  api.call(
    PATHS.GetCoachInfo,
    store_id === undefined ? { op_type: 1, coach_id } : { op_type: 1, coach_id, store_id },
    readCoachCourses,
  )
