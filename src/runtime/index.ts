/*
 * Gathers the runtime's exports and forwards app calls to two places: device features to the
 * current platform, page moves to the navigator handed to setNavigator. Both are looked up at each
 * call, so importing this module needs neither to be ready. The bar colour and pull-down refresh
 * functions work on the page on top of the stack at the moment they are called.
 */
import type { Navigator, PageEntry } from './nav'
import { platform } from './platform'
import type { StorageService, UiService } from './types'
import { resolveColor, themeColor } from './theme'

export * from './types'
export { platform, setPlatform, resetPlatform } from './platform'
export { PageEntry, createNavigator, REFUSED_TEXT, type Navigator, type RouteInfo } from './nav'
export * from './hooks'
export { parseUrl, queryText, encodeRecord } from './query'
export { pickedFiles } from './picked'
export { pickedUrl } from './picker'
export { Unsupported, prefetchUiKit, createBrowserPlatform, type BrowserSettings } from './browser'
export { PackageRefused, trustedPackageUrl } from './app-package'

/** the device's key-value store */
export const storage: StorageService = {
  get: (k) => platform().storage.get(k),
  set: (k, v) => platform().storage.set(k, v),
  remove: (k, done) => platform().storage.remove(k, done),
  keys: () => platform().storage.keys(),
  clear: () => platform().storage.clear(),
}

export const ui: UiService = {
  showToast: (o) => platform().ui.showToast(o),
  hideToast: () => platform().ui.hideToast(),
  showModal: (o) => platform().ui.showModal(o),
  showLoading: (t) => platform().ui.showLoading(t),
  hideLoading: () => platform().ui.hideLoading(),
}

let nav: Navigator | undefined

export function setNavigator(n: Navigator): void {
  nav = n
}

/**
 * Throws at once, so a move made before setNavigator fails in the caller and not as a rejected
 * promise.
 */
function currentNav(): Navigator {
  if (!nav) throw new Error('the navigator has not been started')
  return nav
}

export const navigateTo = (url: string): Promise<boolean> => currentNav().navigateTo(url)
export const redirectTo = (url: string): Promise<boolean> => currentNav().redirectTo(url)
export const switchTab = (url: string): Promise<boolean> => currentNav().switchTab(url)
export const reLaunch = (url: string): Promise<boolean> => currentNav().reLaunch(url)
export const navigateBack = (delta = 1): Promise<boolean> => currentNav().navigateBack(delta)
/**
 * Unlike the moves, this gives an empty list before the navigator is set, which leaves topPage()
 * undefined and lets its callers skip the page part.
 */
export const getCurrentPages = (): PageEntry[] => (nav ? nav.getCurrentPages() : [])

/** the page on top of the stack */
function topPage(): PageEntry | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** the bar's colours; with `animation` the change is eased in over its duration (ms) */
export function setNavigationBarColor(opts: {
  frontColor: string
  backgroundColor: string
  animation?: { duration: number }
}): void {
  const t = topPage()
  // the platform takes real colours, not the theme's names
  const frontColor = resolveColor(opts.frontColor)
  const backgroundColor = resolveColor(opts.backgroundColor)
  // Without `animation` the duration is undefined. With no page open the bar is skipped, but the
  // status bar below is still set.
  if (t) t.barColor.value = { frontColor, backgroundColor, duration: opts.animation?.duration }
  // on a phone this also sets the status-bar text colour
  platform().device.setStatusBarStyle(frontColor.toLowerCase() === themeColor('--ovra-white') ? 'light' : 'dark')
}

export function stopPullDownRefresh(): void {
  const t = topPage()
  if (t) t.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const t = topPage()
  // A page already refreshing is left alone, so a second call does not run its hooks again until
  // the flag has been cleared.
  if (t && t.def.window.enablePullDownRefresh && !t.refreshing.value) {
    // Set before the hooks run, so one that ends the refresh straight away does not have its false
    // overwritten.
    t.refreshing.value = true
    t.fire('pullDownRefresh')
  }
}
