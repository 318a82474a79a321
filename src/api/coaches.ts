// The coach page and the coach sign-up.
import type { Answer } from '@/common/answer'
import type { CoachAnswer, CoachData, CoachInfo, CourseInfo, SignUpState } from '@/records/coach'
import { api } from './client'
import { uploadPicture } from './uploads'
import * as PATHS from './paths'
import { list, num, obj, objOrNull, required, str, strList } from './read'
import { readStoreAsSent } from './store-links'

export function readCourseInfo(v: unknown): CourseInfo {
  const o = obj(v)
  return {
    id: num(o.id),
    head_pic: str(o.head_pic),
    name: str(o.name),
    price: str(o.price),
    old_price: str(o.old_price),
  }
}

function readCoachData(v: unknown): CoachData | null {
  const o = objOrNull(v)
  return o && { like_num: num(o.like_num), fans_num: num(o.fans_num), certificate_num: num(o.certificate_num) }
}

const courseOrNull = (v: unknown): CourseInfo | null => (objOrNull(v) ? readCourseInfo(v) : null)

/** a coach record, whole or one of its subsets; what a subset leaves out takes its empty value */
export function readCoachInfo(v: unknown): CoachInfo {
  const o = obj(v)
  return {
    id: num(o.id),
    name: str(o.name),
    logo: str(o.logo),
    sex: num(o.sex),
    synopsis: str(o.synopsis),
    pic_list: strList(o.pic_list),
    coach_data: readCoachData(o.coach_data),
    all_complete_course_num: num(o.all_complete_course_num),
    excel_info: str(o.excel_info),
    store_list_info: str(o.store_list_info),
    coach_excel_list: list(o.coach_excel_list, (e) => ({ name: str(obj(e).name) })),
    reservation_price: str(o.reservation_price),
    reservation_old_price: str(o.reservation_old_price),
    store_info: readStoreAsSent(o.store_info),
    base_course_info: courseOrNull(o.base_course_info),
    course_list: list(o.course_list, readCourseInfo),
  }
}

/** a coach record, or null when the part is missing or is no record */
export const readCoachOrNull = (v: unknown): CoachInfo | null => (objOrNull(v) ? readCoachInfo(v) : null)

/** the coach page's coach (`/coach/GetCoachInfo`, op_type 1); the store only when one is given */
export function GetCoachInfo(coach_id: string, store_id = ''): Promise<Answer<CoachAnswer>> {
  const fields: Record<string, unknown> = { op_type: 1, coach_id }
  if (store_id !== '') fields.store_id = store_id
  return api.call(PATHS.GetCoachInfo, fields, (d) => {
    const answered = required(d)
    return { coach_info: readCoachInfo(answered), answered }
  })
}

export function readSignUpState(v: unknown): SignUpState {
  const o = obj(v)
  const aledy = objOrNull(o.aledy_info)
  const idcard = objOrNull(o.idcard_info)
  const user = objOrNull(o.user_info)
  return {
    aledy_info: aledy && { check_info: str(aledy.check_info) },
    idcard_info: idcard && {
      name: str(idcard.name),
      CitizenIdentificationNumber: str(idcard.CitizenIdentificationNumber),
    },
    user_info: user && { phone: str(user.phone) },
  }
}

const none = (): null => null

/** the member's sign-up state (`/coach/CoachRegisterCoach`, op_type 1) */
export const GetSignUpState = (): Promise<Answer<SignUpState>> =>
  api.call(PATHS.CoachRegisterCoach, { op_type: 1 }, readSignUpState)

/** sends the e-mail code to the typed address (op_type 2) */
export const SendEmailCode = (email: string): Promise<Answer<null>> =>
  api.call(PATHS.CoachRegisterCoach, { op_type: 2, email }, none)

/** uploads the coach's avatar (op_type 6) and yields its URL; rejects when it fails */
export const UploadCoachLogo = (filePath: string): Promise<string> =>
  uploadPicture(PATHS.CoachRegisterCoach, filePath, { op_type: 6 })

export interface CoachSignUp {
  name: string
  id_card: string
  phone: string
  logo: string
  price: string
  old_price: string
  store_id: number
  email: string
  email_code: string
}

/** signs the member up as a coach (op_type 3) */
export const RegisterCoach = (form: CoachSignUp): Promise<Answer<null>> =>
  api.call(PATHS.CoachRegisterCoach, { op_type: 3, ...form }, none)
