// Moving between pages, the login gate and the login itself.
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/runtime'
import * as ROUTES from './route-names'
import { GetDeviceInfo, LogOffLogin, storedUser } from './session'
import { loggedIn, topages } from './open-page'

export { GetDeviceInfo, LogOffLogin, topages }

export function needlogin(): boolean {
  if (loggedIn()) return true
  void navigateTo(ROUTES.login)
  return false
}

/** resolves true when logged in; otherwise opens the login page and rejects with false */
export function CheckLoginStatus(): Promise<true> {
  if (loggedIn()) return Promise.resolve(true)
  void navigateTo(ROUTES.login)
  return Promise.reject(false)
}

export function ToIndex(): void {
  void switchTab(ROUTES.Index)
}

export function ToStore(store_id: string | number): void {
  topages(`${ROUTES.ShopDetail}?store_id=${store_id}`, false)
}

export function ToArticlePage(query: string): void {
  topages(ROUTES.webview + query, false)
}

export function CommentOrder(order_id: string | number): void {
  topages(`${ROUTES.ToComment}?order_id=${order_id}`, false)
}

/** back one page, stamping `update_info` on it so it reloads; the home tab when there is none */
export async function ToBack(): Promise<true> {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below) {
    below.setData({ update_info: Date.now() })
    if (await navigateBack(1)) return true
  }
  await switchTab(ROUTES.Index)
  return true
}

export function IsMyself(id: unknown): boolean {
  const user = storedUser()
  if (!user || id === undefined || id === null || id === '') return false
  if (user.id === undefined || user.id === null || user.id === '') return false
  return String(id) === String(user.id)
}
