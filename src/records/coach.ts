// The coach record (`coach_info`), the course record, a course's checkout
// hand-over and the coach sign-up's state.
import { priceNumber, type OrderInfo } from '@/records/checkout-handover'
import type { StoreInfo } from './store'

/** a course a coach sells; prices are money texts as the service writes them */
export interface CourseInfo {
  id: number
  head_pic: string
  name: string
  price: string
  old_price: string
}

export interface CoachData {
  like_num: number
  fans_num: number
  certificate_num: number
}

export interface CoachExcel {
  name: string
}

export interface CoachInfo {
  id: number
  name: string
  logo: string
  /** 1 male, 2 female, anything else none */
  sex: number
  synopsis: string
  pic_list: string[]
  /** null while the answer carries no figures */
  coach_data: CoachData | null
  all_complete_course_num: number
  excel_info: string
  store_list_info: string
  coach_excel_list: CoachExcel[]
  reservation_price: string
  reservation_old_price: string
  store_info: StoreInfo | null
  base_course_info: CourseInfo | null
  course_list: CourseInfo[]
}

/** the coach page's answer: the record, and the record as it came, which checkout is handed whole */
export interface CoachAnswer {
  coach_info: CoachInfo
  answered: Record<string, unknown>
}

/** the checkout hand-over of a coach's course; undefined when a price cannot be read */
export function courseOrderInfo(coach: CoachAnswer, course: CourseInfo): OrderInfo | undefined {
  const price = priceNumber(course.price)
  const old_price = priceNumber(course.old_price)
  if (price === undefined || old_price === undefined) return undefined
  return {
    order_type: 2,
    store_info: coach.coach_info.store_info,
    coach_info: { id: coach.coach_info.id, ...coach.answered },
    goods_info: { id: course.id, head_pic: course.head_pic, name: course.name, price, old_price },
  }
}

/** the member's verified identity */
export interface IdcardInfo {
  name: string
  CitizenIdentificationNumber: string
}

/** the member's sign-up, once made */
export interface AledyInfo {
  /** the review note */
  check_info: string
}

/** the coach sign-up's state (`/coach/CoachRegisterCoach`, op_type 1); null parts are absent */
export interface SignUpState {
  aledy_info: AledyInfo | null
  idcard_info: IdcardInfo | null
  /** the account as the service holds it, read for the bound phone */
  user_info: { phone: string } | null
}
