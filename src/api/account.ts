// The member's account: the my tab's figures and profile, logins, the account
// security settings, the password, the profile editor and the account log.
import type { Answer } from '@/common/answer'
import type { UserInfo } from '@/common/session'
import type { AccountLogRow, FaceRecord, MyInfo, UserAccountInfo, Visit } from '@/records/account'
import type { NoticeRecord } from '@/records/post'
import type { HeaderRecord, Profile } from '@/records/profile'
import { api, type Fields } from './client'
import { uploadPicture } from './uploads'
import * as PATHS from './paths'
import { num, obj, objOrNull, page, required, str, type Page, type Raw } from './read'

// ---- the member's account figures and profile (`/user/GetMyInfo`)

/** a switch is on only at 1 (also "1"); 0, empty and anything else is off */
const switchOn = (v: unknown): boolean => v === 1 || v === '1'

/** the figures, or null when the part is missing or no record */
export function readAccountInfo(v: unknown): UserAccountInfo | null {
  const o = objOrNull(v)
  if (!o) return null
  return {
    account_money: str(o.account_money),
    integral_num: num(o.integral_num),
    credit_score_num: num(o.credit_score_num),
    shower_times_num: num(o.shower_times_num),
    shower_frequency_num: num(o.shower_frequency_num),
    vip_card_num: num(o.vip_card_num),
    coupon_num: num(o.coupon_num),
    // a switch is on only at 1
    is_no_auth_login: switchOn(o.is_no_auth_login),
    switch_personal_recommendation: switchOn(o.switch_personal_recommendation),
  }
}

function readProfileRecord(o: Raw): Profile {
  return {
    id: str(o.id),
    create_time: str(o.create_time),
    email: str(o.email),
    name: str(o.name),
    head_img: str(o.head_img),
    sex: num(o.sex),
    birthday: str(o.birthday),
    signature: str(o.signature),
  }
}

/**
 * `user_info` comes as an answer of its own (only a 200 carries a profile) or
 * as the record itself; null when it is neither
 */
export function readProfile(v: unknown): Profile | null {
  const o = objOrNull(v)
  if (!o) return null
  if (!('code' in o)) return readProfileRecord(o)
  const inner = objOrNull(o.data)
  return o.code === 200 && inner ? readProfileRecord(inner) : null
}

/** the header of the my tab: a profile that names the member */
export function headerOf(p: Profile | null): HeaderRecord | null {
  return p && p.id !== '' ? { id: p.id, name: p.name, head_img: p.head_img } : null
}

export function readMyInfo(data: unknown): MyInfo {
  const o = required(data)
  return { user_account_info: readAccountInfo(o.user_account_info), user_info: readProfile(o.user_info) }
}

/**
 * The member's figures and profile (`/user/GetMyInfo`, no selector). The
 * summary is handed over whatever the code: a refusal that still carries the
 * record is read like an accepted answer; one whose `data` is its text is not.
 */
export async function GetMyInfo(): Promise<Answer<MyInfo>> {
  const res = await api.call(PATHS.GetMyInfo, {}, readMyInfo)
  if (res.ok || res.kind !== 'refused' || !objOrNull(res.data)) return res
  return { ok: true, code: 200, msg: res.msg, data: readMyInfo(res.data) }
}

/** the figures of a summary answer; undefined when none came */
export const accountFigures = (res: Answer<MyInfo>): UserAccountInfo | undefined =>
  (res.ok && res.data.user_account_info) || undefined

// ---- logins (`/user/ToLogin`)

export type LoginOutcome =
  | { kind: 'stored'; user: UserInfo; token: string; toast: string }
  | { kind: 'refused'; code: number; text: string }
  /** lost or forced out: the client has said what there is to say */
  | { kind: 'unanswered' }

const LOGIN_FALLBACK = '登录失败，请稍后重试'

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** a password in the answer is kept only as whether one is set */
function passwordSet(v: unknown): boolean {
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return v !== 0
  return v === true
}

/** the user record and token of a login answer's data, or null when it names no phone and token */
export function readLogin(data: unknown, phone?: string): { user: UserInfo; token: string } | null {
  const record = objOrNull(data)
  if (!record) return null
  const rec = phone === undefined ? record : { ...record, phone }
  if (!nonEmptyText(rec.phone) || !nonEmptyText(rec.token)) return null
  const id = typeof rec.id === 'number' ? rec.id : str(rec.id)
  const user: UserInfo = { ...rec, id, token: rec.token, phone: rec.phone, password: passwordSet(rec.password) }
  return { user, token: rec.token }
}

/**
 * Only a 200 or 300 answer that names a phone and a token is a login; any
 * other answer is shown like a refusal, so nothing half-made is stored.
 */
export function loginOutcome(res: Answer<unknown>): LoginOutcome {
  if (!res.ok && res.kind !== 'refused') return { kind: 'unanswered' }
  const login = res.ok || res.code === 300 ? readLogin(res.data) : null
  if (login) return { kind: 'stored', ...login, toast: res.code === 200 ? '登录成功' : '注册成功' }
  const text = nonEmptyText(res.msg) ? res.msg : nonEmptyText(res.data) ? res.data : LOGIN_FALLBACK
  return { kind: 'refused', code: res.code, text }
}

const asIs = (data: unknown): unknown => data
const login = async (fields: Fields): Promise<LoginOutcome> => loginOutcome(await api.call(PATHS.ToLogin, fields, asIs))
const none = (): null => null

/** sends an SMS login code (op_type 3 without a code) */
export const SendLoginCode = (mobile: string): Promise<Answer<null>> =>
  api.call(PATHS.ToLogin, { op_type: 3, mobile }, none)
/** SMS login (op_type 3) */
export const SmsLogin = (mobile: string, code: string): Promise<LoginOutcome> => login({ op_type: 3, mobile, code })
/** password login (op_type 2) */
export const PasswordLogin = (phone: string, password: string): Promise<LoginOutcome> =>
  login({ op_type: 2, phone, password })
/** one-tap device login (op_type 8) with the device check's `login_info` */
export const OneTapLogin = (login_info: unknown): Promise<LoginOutcome> => login({ op_type: 8, login_info })
/** Apple sign-in (op_type 5); a 500 means the Apple account has no phone yet */
export const AppleLogin = (openid: string, userInfo: string): Promise<LoginOutcome> =>
  login({ op_type: 5, openid, userInfo })

/** one-tap login on or off (op_type 9) */
export const SetOneTapLogin = (on: boolean): Promise<Answer<null>> =>
  api.call(PATHS.ToLogin, { op_type: 9, set_status: on ? 1 : 0 }, none)
/** personal recommendation on or off (op_type 10) */
export const SetPersonalRecommendation = (on: boolean): Promise<Answer<null>> =>
  api.call(PATHS.ToLogin, { op_type: 10, set_switch_personal_recommendation: on ? 1 : 0 }, none)

/** sends the code for binding a phone after Apple sign-in (op_type 6 without a code) */
export const SendBindCode = (mobile: string, apple_user_info: string): Promise<Answer<null>> =>
  api.call(PATHS.ToLogin, { op_type: 6, mobile, apple_user_info }, none)

/** binds the phone (op_type 6); the login it yields carries the bound phone, null when it names no token */
export const BindPhone = (
  mobile: string,
  code: string,
  apple_user_info: string,
): Promise<Answer<{ user: UserInfo; token: string } | null>> =>
  api.call(PATHS.ToLogin, { op_type: 6, mobile, code, apple_user_info }, (d) => readLogin(d, mobile))

// ---- the device check (`/user/CheckDeviceLogin`)

export interface NoAuthInfo {
  user_info: { head_img: string; name: string }
  /** handed back as it came to the one-tap login */
  login_info: unknown
}

export function readNoAuthInfo(data: unknown): NoAuthInfo {
  const o = required(data)
  const u = obj(o.user_info)
  return { user_info: { head_img: str(u.head_img), name: str(u.name) }, login_info: o.login_info }
}

/** whether this device may log in at one tap, and as whom */
export const CheckDeviceLogin = (): Promise<Answer<NoAuthInfo>> => api.call(PATHS.CheckDeviceLogin, {}, readNoAuthInfo)

// ---- password, profile, cancellation, account log

/** sets the login password (`/user/SetPassWord`, no selector) */
export const SetPassWord = (password: string): Promise<Answer<null>> => api.call(PATHS.SetPassWord, { password }, none)

/** a new nickname (`/user/SetUserInfo`, op_type 1) */
export const SetUserName = (name: string): Promise<Answer<null>> =>
  api.call(PATHS.SetUserInfo, { op_type: 1, name }, none)
/** a new avatar by its stored address (op_type 2) */
export const SetUserLogo = (logo: string): Promise<Answer<null>> =>
  api.call(PATHS.SetUserInfo, { op_type: 2, logo }, none)
/** uploads a picked avatar (op_type 7) and yields its stored address; rejects on any other outcome */
export const UploadAvatar = (filePath: string): Promise<string> =>
  uploadPicture(PATHS.SetUserInfo, filePath, { op_type: 7, user_id: true })

/** asks for the account's cancellation (`/user/LogOffLogin`, op_type 2) */
export const CancelAccount = (): Promise<Answer<null>> => api.call(PATHS.LogOffLogin, { op_type: 2 }, none)

export function readAccountLogRow(v: unknown): AccountLogRow {
  const o = obj(v)
  return { name: str(o.name), create_time: num(o.create_time), ip_address: str(o.ip_address) }
}

/** one page of the account log (`/user/GetAccountLog`, op_type 1, 15 a page) */
export const GetAccountLog = (n: number): Promise<Answer<Page<AccountLogRow>>> =>
  api.call(PATHS.GetAccountLog, { op_type: 1, page: n, per_page: 15 }, (d) => page(d, readAccountLogRow))

// ---- fitness record (`/user/UserGetFitnessRecord`)

export function readVisit(v: unknown): Visit {
  const o = obj(v)
  const s = objOrNull(o.store_info)
  return {
    create_time: num(o.create_time),
    store_info: s ? { id: num(s.id), name: str(s.name), head_pic: str(s.head_pic), address: str(s.address) } : null,
    card_name: str(obj(o.card_info).name),
    card_user_id: str(o.card_user_id),
    enter_type: num(o.enter_type),
  }
}

/** one page of the member's visits (op_type 2; no page size) */
export const GetFitnessRecord = (n: number): Promise<Answer<Page<Visit>>> =>
  api.call(PATHS.UserGetFitnessRecord, { op_type: 2, page: n }, (d) => page(d, readVisit))

// ---- face data (`/user/GetFaceInfo`, selector `optype`)

export function readFaceRecord(data: unknown): FaceRecord {
  const o = required(data)
  const t = o.recently_time
  return { face_num: num(o.face_num), has_face: t !== undefined && t !== null && t !== '' && t !== 0 && t !== '0' }
}

/** the member's face record (optype 1) */
export const GetFaceInfo = (): Promise<Answer<FaceRecord>> => api.call(PATHS.GetFaceInfo, { optype: 1 }, readFaceRecord)
/** enrols a face from a picture as a Base64 data URL (optype 2); a refusal's `data` is the error text */
export const EnrolFace = (base64: string): Promise<Answer<null>> =>
  api.call(PATHS.GetFaceInfo, { optype: 2, base64 }, none)
/** deletes the face data (optype 3) */
export const DeleteFace = (): Promise<Answer<null>> => api.call(PATHS.GetFaceInfo, { optype: 3 }, none)

// ---- the notice centre (`/user/ChatGetNoticeList`)

export function readNotice(v: unknown): NoticeRecord {
  const o = obj(v)
  return {
    title: str(o.title),
    content: str(o.content),
    create_time: num(o.create_time),
    about_type: num(o.about_type),
    // '' when the notice is about nothing a page can show
    about_id: str(o.about_id),
  }
}

/** marks the notices as being read (op_type 1) */
export const MarkNoticesRead = (): Promise<Answer<null>> => api.call(PATHS.ChatGetNoticeList, { op_type: 1 }, none)
/** one page of notices (op_type 2; no page size) */
export const GetNotices = (n: number): Promise<Answer<Page<NoticeRecord>>> =>
  api.call(PATHS.ChatGetNoticeList, { op_type: 2, page: n }, (d) => page(d, readNotice))
