// The member's course package (`course_user_info`), the coach's week, the
// booked lessons and the class tab's figures.
import type { CoachInfo } from './coach'

/** a coach as a package or a lesson names it */
export interface CoachBrief {
  logo: string
  name: string
}

export interface CourseUserInfo {
  id: number
  /** 1 to book, 2 used up, 3 expired, 4 refunded */
  status: number
  course_info: { head_pic: string; name: string; course_id: string } | null
  buy_course_num: number
  remain_course_num: number
  coach_info: CoachBrief | null
  coach_id: number
  /** 0 when none */
  order_id: number
  /** the ordering store */
  store_info: { id: number; name: string } | null
  /** the store it was bought at; 0 when none */
  buy_store_id: number
  /** validity in days */
  expiration_date: number
  /** seconds since the epoch */
  expiration_time_data: number
}

export interface WeekSlot {
  time_name: string
  timestamp: number
  /** null for a free slot */
  reservation_info: { tips: string } | null
}

export interface WeekDay {
  week_name: string
  day_name: string
  is_blocked: boolean
  time_list: WeekSlot[]
}

/** a coach's coming week (`/coach/UserToReservationCoach`, op_type 2) */
export interface ReservationWeek {
  coach_info: CoachInfo | null
  recentWeekList: WeekDay[]
}

export interface LessonInfo {
  id: number
  /** 1 booked, 2 in class, 3 finished, 4 cancelled */
  status: number
  reservation_start_time_name: string
  course_info: { name: string } | null
  /** seconds since the epoch; 0 when not set */
  create_time: number
  cancel_time: number
  start_course_time: number
  end_course_time: number
  store_info: { id: number; head_pic: string; name: string; address: string } | null
  coach_info: CoachBrief | null
  user_info: { head_img: string; name: string } | null
}

export interface LessonDay {
  date_name: string
  week_name: string
  date_other_name: string
  list: LessonInfo[]
}

/** the class tab's figures (`/coach/GetMyCourseIngList`, op_type 1) */
export interface CourseFigures {
  user_data_info: { continuous_classes_day_num: number; remaining_classes_num: number } | null
  coach_info: CoachBrief | null
}

/** the store a booking is made at: the package's ordering store, else the store it was bought at */
export function bookingStoreId(pkg: CourseUserInfo | undefined): number | undefined {
  if (pkg?.store_info && pkg.store_info.id !== 0) return pkg.store_info.id
  return pkg && pkg.buy_store_id !== 0 ? pkg.buy_store_id : undefined
}
