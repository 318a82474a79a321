// Course packages, the private-lesson booking, the class tab's figures and lessons.
import type { Answer } from '@/common/answer'
import type {
  CoachBrief,
  CourseFigures,
  CourseUserInfo,
  LessonDay,
  LessonInfo,
  ReservationWeek,
  WeekDay,
  WeekSlot,
} from '@/records/course'
import { readCoachOrNull } from './coaches'
import { api } from './client'
import { readPersonOrNull } from './person'
import * as PATHS from './paths'
import { readStoreLink } from './store-links'
import { bool, list, num, obj, objOrNull, page, required, str, type Page } from './read'

/**
 * Gives null when `v` is no record, as && stops there. An empty record passes, because objects are
 * truthy, and yields two empty texts, so a coach without details differs from no coach.
 */
function readCoachBrief(v: unknown): CoachBrief | null {
  const o = objOrNull(v)
  return o && { logo: str(o.logo), name: str(o.name) }
}

/**
 * Serves both the rows of GetUserCourseList and the answer of CheckCoursePackage. It does not
 * refuse a value that is no record but gives zeros and nulls, which is why CheckCoursePackage puts
 * `required` in front of it. An id of 0 can therefore mean that nothing was read.
 */
export function readCourseUserInfo(v: unknown): CourseUserInfo {
  const o = obj(v)
  // Held in a variable so that && below can give null for no course and still fill the missing
  // texts of a partial one. course_id is kept as text, unlike the other ids in this record.
  const course = objOrNull(o.course_info)
  return {
    id: num(o.id),
    status: num(o.status),
    course_info: course && {
      head_pic: str(course.head_pic),
      name: str(course.name),
      course_id: str(course.course_id),
    },
    buy_course_num: num(o.buy_course_num),
    remain_course_num: num(o.remain_course_num),
    coach_info: readCoachBrief(o.coach_info),
    coach_id: num(o.coach_id),
    order_id: num(o.order_id),
    store_info: readStoreLink(o.store_info),
    buy_store_id: num(o.buy_store_id),
    expiration_date: num(o.expiration_date),
    expiration_time_data: num(o.expiration_time_data),
  }
}

/** whether more pages follow, read from any answer's data, a refused one too */
export const readHasMore = (v: unknown): boolean => obj(v).has_more === true

/** one page of the member's course packages (`/course/GetUserCourseList`, op_type 1; the service fixes the size) */
export const GetUserCourseList = (n: number): Promise<Answer<Page<CourseUserInfo>>> =>
  api.call(PATHS.GetUserCourseList, { op_type: 1, page: n }, (d) => page(d, readCourseUserInfo))

function readSlot(v: unknown): WeekSlot {
  const o = obj(v)
  // Null or not is what tells a free slot from a taken one. A taken slot may have empty tips, as
  // {} gives { tips: '' }, so a test on the tips text would take it for free.
  const taken = objOrNull(o.reservation_info)
  return {
    time_name: str(o.time_name),
    timestamp: num(o.timestamp),
    reservation_info: taken && { tips: str(taken.tips) },
  }
}

function readWeekDay(v: unknown): WeekDay {
  const o = obj(v)
  return {
    week_name: str(o.week_name),
    day_name: str(o.day_name),
    is_blocked: bool(o.is_blocked),
    time_list: list(o.time_list, readSlot),
  }
}

export function readReservationWeek(v: unknown): ReservationWeek {
  // Throws Malformed for data that is no record, so a broken answer does not pass for a week
  // without days. Inside the record the reading is lenient again, and a null recentWeekList gives
  // []. The coach is read in full here, not by readCoachBrief.
  const o = required(v)
  return { coach_info: readCoachOrNull(o.coach_info), recentWeekList: list(o.recentWeekList, readWeekDay) }
}

/** checks a package before booking (`/coach/UserToReservationCoach`, op_type 1) */
export const CheckCoursePackage = (course_user_id: string): Promise<Answer<CourseUserInfo>> =>
  api.call(PATHS.UserToReservationCoach, { op_type: 1, course_user_id }, (d) => readCourseUserInfo(required(d)))

/** the coach's coming week (op_type 2) */
export const GetCoachWeek = (coach_id: number | string): Promise<Answer<ReservationWeek>> =>
  api.call(PATHS.UserToReservationCoach, { op_type: 2, coach_id }, readReservationWeek)

/**
 * ReserveCoach spreads this into the request after op_type, so each field is sent under the name
 * it has here, and a field added here is sent too. One called op_type would replace the 3 that
 * makes the call a booking.
 */
export interface Reservation {
  store_id: number | string
  reservation_timestamp: number
  coach_id: number | string
  course_user_id: string
}

/** books one slot (op_type 3) */
export const ReserveCoach = (r: Reservation): Promise<Answer<null>> =>
  api.call(PATHS.UserToReservationCoach, { op_type: 3, ...r }, () => null)

export function readCourseFigures(v: unknown): CourseFigures {
  const o = obj(v)
  // Keeps no figures apart from figures of zero: without user_data_info the result is null, while
  // a record holding just continuous_classes_day_num '3' gives 3 and a remaining_classes_num of 0.
  const figures = objOrNull(o.user_data_info)
  return {
    user_data_info: figures && {
      continuous_classes_day_num: num(figures.continuous_classes_day_num),
      remaining_classes_num: num(figures.remaining_classes_num),
    },
    coach_info: readCoachBrief(o.coach_info),
  }
}

/** the class tab's figures and coach (`/coach/GetMyCourseIngList`, op_type 1) */
export const GetCourseFigures = (): Promise<Answer<CourseFigures>> =>
  api.call(PATHS.GetMyCourseIngList, { op_type: 1 }, readCourseFigures)

/**
 * A time sent as '' or not at all reads as 0, so test for 0 before showing one as a date. The
 * course, store, coach and user can each be null, independently of one another.
 */
function readLesson(v: unknown): LessonInfo {
  const o = obj(v)
  const course = objOrNull(o.course_info)
  const store = objOrNull(o.store_info)
  return {
    id: num(o.id),
    status: num(o.status),
    reservation_start_time_name: str(o.reservation_start_time_name),
    course_info: course && { name: str(course.name) },
    create_time: num(o.create_time),
    cancel_time: num(o.cancel_time),
    start_course_time: num(o.start_course_time),
    end_course_time: num(o.end_course_time),
    store_info: store && {
      id: num(store.id),
      head_pic: str(store.head_pic),
      name: str(store.name),
      address: str(store.address),
    },
    coach_info: readCoachBrief(o.coach_info),
    user_info: readPersonOrNull(o.user_info),
  }
}

/**
 * Lenient where readReservationWeek is strict: null gives a day with empty names and no lessons.
 * GetMyCourseIngList applies it to a page's rows, so a row there is a day with its lessons, not a
 * single lesson.
 */
export function readLessonDay(v: unknown): LessonDay {
  const o = obj(v)
  return {
    date_name: str(o.date_name),
    week_name: str(o.week_name),
    date_other_name: str(o.date_other_name),
    list: list(o.list, readLesson),
  }
}

/** one page of the member's booked lessons by day, filtered by state 0 to 4 (op_type 2) */
export const GetMyCourseIngList = (n: number, status: number): Promise<Answer<Page<LessonDay>>> =>
  api.call(PATHS.GetMyCourseIngList, { op_type: 2, page: n, status }, (d) => page(d, readLessonDay))

/** the unopened timetable page's request: page 1 and no op_type; its answer is not read */
export const GetTimetablePage = (): Promise<Answer<null>> => api.call(PATHS.GetMyCourseIngList, { page: 1 }, () => null)

/** a coach's action on a lesson (`/index/IndexGetCourseIngList`): 2 cancel, 3 start early, 4 end early */
export const IndexGetCourseIngList = (op_type: 2 | 3 | 4, id: number): Promise<Answer<null>> =>
  api.call(PATHS.IndexGetCourseIngList, { op_type, id }, () => null)
