// Identity authentication: the programmes, the member's applications and the
// application form's lists and requests.
import type { Answer } from '@/common/answer'
import {
  NO_STATUS,
  type AuthenticationApplication,
  type Education,
  type Programme,
  type Programmes,
  type School,
  type UserIdcard,
} from '@/records/identity'
import { api } from './client'
import * as PATHS from './paths'
import { list, num, obj, objOrNull, page, required, str, type Page, type Raw } from './read'

const named = (o: Raw | null): { name: string } | null => (o ? { name: str(o.name) } : null)

function readIdcard(v: unknown): UserIdcard | null {
  const o = objOrNull(v)
  return o
    ? { name: str(o.name), create_time: num(o.create_time), ExpiringDate_timestamp: num(o.ExpiringDate_timestamp) }
    : null
}

export function readProgramme(v: unknown): Programme {
  const o = obj(v)
  const a = objOrNull(o.user_info)
  return {
    id: num(o.id),
    name: str(o.name),
    eligibility_people: str(o.eligibility_people),
    expire_day_time: num(o.expire_day_time),
    status: num(o.status, NO_STATUS),
    expire_tips: str(o.expire_tips),
    user_info: a
      ? { status: num(a.status, NO_STATUS), create_time: num(a.create_time), expire_time: num(a.expire_time) }
      : null,
  }
}

export function readProgrammes(data: unknown): Programmes {
  const o = required(data)
  return { authentication_list: list(o.authentication_list, readProgramme), user_idcard: readIdcard(o.user_idcard) }
}

export function readApplication(v: unknown): AuthenticationApplication {
  const o = obj(v)
  const school = objOrNull(o.school_info)
  return {
    id: num(o.id),
    authentication_id: num(o.authentication_id),
    status: num(o.status, NO_STATUS),
    type_info: named(objOrNull(o.type_info)),
    create_time: num(o.create_time),
    endorse_time: num(o.endorse_time),
    expire_time: num(o.expire_time),
    cancel_time: num(o.cancel_time),
    refuse_time: num(o.refuse_time),
    user_idcard: readIdcard(o.user_idcard),
    school_info: school ? { school_name: str(school.school_name) } : null,
    authentication_info: named(objOrNull(o.authentication_info)),
  }
}

/** the member's application to a programme, or null when there is none */
export function readApplicationOf(data: unknown): AuthenticationApplication | null {
  const info = objOrNull(obj(data).Authentication_info)
  return info ? readApplication(info) : null
}

/** the programmes and the member's identity card (`/user/GetAuthenticationList`, optype 1) */
export const GetProgrammes = (): Promise<Answer<Programmes>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 1 }, readProgrammes)

/**
 * The member's application to a programme (optype 2): `is_more` 1 for the
 * detail page's full record, 0 for the form's check whether one exists.
 */
export const GetAuthenticationInfo = (
  Authentication_id: number | string,
  is_more: 0 | 1,
): Promise<Answer<AuthenticationApplication | null>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 2, Authentication_id, is_more }, readApplicationOf)

/** cancels an application (optype 3) */
export const CancelAuthentication = (Authentication_user_id: number): Promise<Answer<null>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 3, Authentication_user_id }, () => null)

/** the schools of the student programme (optype 4) */
export const GetSchools = (): Promise<Answer<School[]>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 4 }, (d) =>
    list(d, (v) => {
      const o = obj(v)
      return { id: num(o.id), school_name: str(o.school_name) }
    }),
  )

/** the education levels of the student programme (optype 5) */
export const GetEducations = (): Promise<Answer<Education[]>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 5 }, (d) =>
    list(d, (v) => {
      const o = obj(v)
      return { id: num(o.id), name: str(o.name) }
    }),
  )

export interface StudentApplication {
  remark: string
  school_id: number
  education_id: number
  /** the student card's two sides, as Base64 pictures */
  pic1: string
  pic2: string
}

/** applies to the student programme (optype 6) */
export const ApplyStudent = (form: StudentApplication): Promise<Answer<null>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 6, ...form }, () => null)

/** one page of the member's applications (optype 7, 10 a page; the first page only) */
export const GetAuthenticationRecords = (n: number): Promise<Answer<Page<AuthenticationApplication>>> =>
  api.call(PATHS.GetAuthenticationList, { optype: 7, page: n, per_page: 10 }, (d) => page(d, readApplication))

/** applies to the identity card programme with the card's two sides (`/user/GetAuthenticationDetail`, op_type 1) */
export const ApplyIdCard = (front: string, back: string): Promise<Answer<null>> =>
  api.call(PATHS.GetAuthenticationDetail, { op_type: 1, ImgaeList: JSON.stringify([front, back]) }, () => null)
