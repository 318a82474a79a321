// The member's profile as `/user/GetMyInfo` answers it under `user_info`.
import { isRecord } from '@/common/values'

export interface Profile {
  id?: number | string
  create_time?: string
  email?: string
  name?: string
  head_img?: string
  sex?: number | string
  birthday?: string
  signature?: string
  [field: string]: unknown
}

/**
 * The profile in an answer's `data`: `user_info` comes as an answer of its own
 * (only a 200 carries a profile); a plain record without a `code` is taken as
 * the profile itself.
 */
export function readProfile(data: unknown): Profile | undefined {
  if (!isRecord(data)) return undefined
  const info = data.user_info
  if (!isRecord(info)) return undefined
  if (!('code' in info)) return info as Profile
  return Number(info.code) === 200 && isRecord(info.data) ? (info.data as Profile) : undefined
}

/** a picture that the service already stores, rather than one just picked on the device */
export function isRemotePicture(path: unknown): path is string {
  return typeof path === 'string' && /^https?:\/\//i.test(path)
}

export const PASSWORD_MIN = 8
export const PASSWORD_MAX = 20

/** the first rule a new password and its confirmation break, or "" when both hold */
export function passwordError(password: string, confirm: string): string {
  if (password.length < PASSWORD_MIN) return `密码长度应该不少于${PASSWORD_MIN}位`
  if (password !== confirm) return '您两次输入的密码应该一致'
  return ''
}
