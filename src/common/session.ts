import { getCurrentPages, platform, redirectTo, storage } from '@/runtime'
import { KEYS } from './keys'
import * as ROUTES from './route-names'

export interface UserInfo {
  id: number | string
  token: string
  phone: string
  name?: string
  head_img?: string
  /** whether a login password is set; the password itself is never kept */
  password: boolean
  appleid?: string
  app_id1?: string
  [field: string]: unknown
}

export interface DeviceInfo {
  deviceId: string
  deviceModel: string
  system: string
  device_type: 1
}

export function GetDeviceInfo(): DeviceInfo {
  const s = platform().device.getSystemInfo()
  return { deviceId: s.deviceId, deviceModel: s.deviceModel, system: s.system, device_type: 1 }
}

export function storedUser(): UserInfo | undefined {
  const u = storage.get<UserInfo>(KEYS.user_info)
  return u && typeof u === 'object' ? u : undefined
}

export function storedToken(): string {
  const t = storage.get<unknown>(KEYS.user_token)
  return typeof t === 'string' ? t : ''
}

/**
 * ends the login on this device: the user record, its token, the my tab's
 * profile copy and a remembered route, which must not carry over to whoever
 * logs in next
 */
export function clearLogin(): void {
  storage.remove(KEYS.user_info)
  storage.remove(KEYS.user_token)
  storage.remove(KEYS.ovrauserinfo)
  storage.remove(KEYS.aimurl)
}

function loginOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.path === ROUTES.login
}

// a replacement by the login page that has been asked for and not yet made
let toLogin: Promise<unknown> | null = null

/** forced logout: the login is gone before the login page replaces the current page */
export function LogOffLogin(): void {
  clearLogin()
  // several lapsed answers arriving together end on one login page
  if (toLogin || loginOnTop()) return
  const done = (): void => {
    toLogin = null
  }
  toLogin = redirectTo(ROUTES.login).then(done, done)
}
