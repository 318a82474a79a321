// The ways in the login page offers, and what a login answer means for the device.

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

export function oneTapType(headImg: string): LoginType {
  return {
    id: 5,
    name: '一键登录',
    pic: /^https?:\/\//.test(headImg) ? headImg : DEFAULT_AVATAR,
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
