// The app's pages: their routes, the tab pages and the window every page starts
// from. Navigation to anything outside them is refused. Each page's title and
// the window settings in which it differs are in the route table
// (route-table.ts), fetched with the first page other than the home tab.

import { themeColor } from '@/runtime/theme'
import * as ROUTES from './route-names'

export interface WindowStyle {
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  backgroundColorTop: string
  onReachBottomDistance: number
  enablePullDownRefresh: boolean
  /** colour of the pull-down indicator's circle */
  backgroundTextStyle: string
  bounce: boolean
  /** the page draws its own top bar */
  navigationStyle: 'default' | 'custom'
  /** the page is resized, not covered, when the soft keyboard opens */
  adjustResize: boolean
  disableScroll: boolean
}

export interface RouteDef {
  /** with the leading slash */
  path: string
  title: string
  window: WindowStyle
  quitOnBack: boolean
  tab: boolean
}

export const APP_NAME = 'Ovra健身'
export const ENTRY_PAGE = 'pages/Lauch/Lauch'

export const DEFAULT_WINDOW: WindowStyle = {
  navigationBarTitleText: APP_NAME,
  navigationBarBackgroundColor: themeColor('--ovra-white'),
  navigationBarTextStyle: 'black',
  backgroundColor: themeColor('--ovra-grey-95'),
  backgroundColorTop: themeColor('--ovra-white'),
  onReachBottomDistance: 300,
  enablePullDownRefresh: false,
  backgroundTextStyle: themeColor('--ovra-white'),
  bounce: false,
  navigationStyle: 'default',
  adjustResize: false,
  disableScroll: false,
}

export { TAB_PAGES } from './route-names'

/** the path with one leading slash, as the route records spell it */
export const withSlash = (path: string): string => '/' + path.replace(/^\/+/, '')

export const isTabPage = (path: string): boolean => (ROUTES.TAB_PAGES as readonly string[]).includes(withSlash(path))

/** a route record: the default window with the page's own settings */
export function routeDef(path: string, title: string, own: Partial<WindowStyle> = {}): RouteDef {
  return {
    path,
    title,
    window: { ...DEFAULT_WINDOW, navigationBarTitleText: title, ...own },
    quitOnBack: path === ROUTES.Lauch || isTabPage(path),
    tab: isTabPage(path),
  }
}

/** the home tab's record, which its first screen needs before the table is fetched */
export const HOME_ROUTE = routeDef(ROUTES.Index, APP_NAME, { navigationStyle: 'custom', enablePullDownRefresh: true })
