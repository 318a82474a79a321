// The member's profile as `/user/GetMyInfo` answers it under `user_info`.

export interface Profile {
  /** the Ovra ID; '' when the answer named none */
  id: string
  create_time: string
  email: string
  name: string
  head_img: string
  /** 0 unknown, 1 male, 2 female */
  sex: number
  birthday: string
  signature: string
}

/** what the my tab's header shows of the member, kept on the device as `ovrauserinfo` */
export type HeaderRecord = Pick<Profile, 'id' | 'name' | 'head_img'>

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
