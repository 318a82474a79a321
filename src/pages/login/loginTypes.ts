// The ways in the login page offers, and what a login answer means for the device.
import type { ApiAnswer } from '@/common/http'
import type { UserInfo } from '@/common/session'

export type LoginTypeId = 1 | 2 | 4 | 5

export interface LoginType {
  id: LoginTypeId
  name: string
  /** an asset name or a picture URL, as `Icon` takes it */
  pic: string
}

export const DEFAULT_AVATAR = 'login/avatar'

export const SMS_TYPE: LoginType = { id: 1, name: '短信', pic: 'login/duanxing' }
export const PASSWORD_TYPE: LoginType = { id: 2, name: '密码', pic: 'login/password_login' }
export const APPLE_TYPE: LoginType = { id: 4, name: 'Apple', pic: 'login/Apple_login' }

export function oneTapType(headImg: unknown): LoginType {
  return {
    id: 5,
    name: '一键登录',
    pic: typeof headImg === 'string' && /^https?:\/\//.test(headImg) ? headImg : DEFAULT_AVATAR,
  }
}

/** the types offered before the device check answers */
export function baseTypes(ios: boolean): LoginType[] {
  return ios ? [SMS_TYPE, PASSWORD_TYPE, APPLE_TYPE] : [SMS_TYPE, PASSWORD_TYPE]
}

export const HEADLINES: Record<1 | 2 | 5, [string, string]> = {
  1: ['登录/注册Ovra健身', '未注册用户将自动注册Ovra集团会员账户'],
  2: ['登录Ovra健身', '您已设置密码后即可选择密码登录'],
  5: ['登录Ovra健身', '已检测到您登录过Ovra健身 点击直接登录'],
}

export type Outcome =
  { kind: 'stored'; user: UserInfo; token: string; toast: string | null } | { kind: 'refused'; text: string }

const FALLBACK_TEXT = '登录失败，请稍后重试'

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/** a password in the answer is kept only as whether one is set */
function passwordSet(v: unknown): boolean {
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return v !== 0
  return v === true
}

/**
 * Only a 200 or 300 answer that names a phone and a token is a login; any
 * other answer is shown like a refusal, so nothing half-made is stored.
 */
export function loginOutcome(res: ApiAnswer): Outcome {
  const data = res.data as Record<string, unknown> | null
  const record = data && typeof data === 'object' && !Array.isArray(data) ? data : null
  if ((res.code === 200 || res.code === 300) && record && nonEmptyText(record.phone) && nonEmptyText(record.token)) {
    const user = { ...record, password: passwordSet(record.password) } as UserInfo
    return { kind: 'stored', user, token: record.token, toast: res.code === 200 ? '登录成功' : '注册成功' }
  }
  const text = nonEmptyText(res.msg) ? res.msg : nonEmptyText(res.data) ? res.data : FALLBACK_TEXT
  return { kind: 'refused', text }
}
