// The coach record (`coach_info`), the course record and a course's checkout hand-over.
import { priceNumber, type OrderInfo } from '@/records/checkout-handover'
import type { StoreInfo } from './store'

export interface CourseInfo {
  id: number | string
  head_pic?: string
  name?: string
  price?: number | string
  old_price?: number | string
  [field: string]: unknown
}

export interface CoachData {
  like_num?: number | string
  fans_num?: number | string
  certificate_num?: number | string
}

export interface CoachInfo {
  id: number | string
  name?: string
  logo?: string
  /** 1 male, 2 female */
  sex?: number | string
  synopsis?: string
  pic_list?: string[] | null
  coach_data?: CoachData | null
  all_complete_course_num?: number | string
  excel_info?: string
  store_list_info?: string
  coach_excel_list?: Array<{ name?: string }> | null
  reservation_price?: number | string
  reservation_old_price?: number | string
  store_info?: StoreInfo | null
  base_course_info?: CourseInfo | null
  course_list?: CourseInfo[] | null
  [field: string]: unknown
}

/** the checkout hand-over of a coach's course; undefined when a price cannot be read */
export function courseOrderInfo(coach: CoachInfo, course: CourseInfo): OrderInfo | undefined {
  const price = priceNumber(course.price)
  const old_price = priceNumber(course.old_price)
  if (price === undefined || old_price === undefined) return undefined
  return {
    order_type: 2,
    store_info: coach.store_info && typeof coach.store_info === 'object' ? coach.store_info : null,
    coach_info: coach,
    goods_info: { id: course.id, head_pic: course.head_pic, name: course.name, price, old_price },
  }
}
