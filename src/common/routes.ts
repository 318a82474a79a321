// The app's pages: their routes, the tab pages and the window every page starts
// from. Navigation to anything outside them is refused. Each page's title and
// the window settings in which it differs are in the route table
// (route-table.ts), fetched with the first page other than the home tab.

import { themeColor } from '@/runtime/theme'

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

/** route constants, spelled as the table spells them */
export const ROUTES = {
  Lauch: '/pages/Lauch/Lauch',
  Index: '/pages/Index/Index',
  My: '/pages/My/My',
  login: '/pages/login/login',
  Chat: '/pages/Chat/Chat',
  CourseTimeList: '/pages/CourseTimeList/CourseTimeList',
  Train: '/pages/Train/Train',
  webview: '/packageA/webview/webview',
  ShopDetail: '/packageA/ShopDetail/ShopDetail',
  CardDetail: '/packageA/CardDetail/CardDetail',
  MemberInformation: '/packageA/MemberInformation/MemberInformation',
  ActivityDetail: '/packageA/ActivityDetail/ActivityDetail',
  InstrumentList: '/packageA/InstrumentList/InstrumentList',
  SearchStore: '/packageA/SearchStore/SearchStore',
  FastPay: '/packageA/FastPay/FastPay',
  NoticeDetail: '/packageA/NoticeDetail/NoticeDetail',
  ReachShop: '/packageA/ReachShop/ReachShop',
  NewActivityList: '/packageA/NewActivityList/NewActivityList',
  ShopCommnet: '/packageA/ShopCommnet/ShopCommnet',
  ApplyStoreList: '/packageA/ApplyStoreList/ApplyStoreList',
  InstrumentDetail: '/packageA/InstrumentDetail/InstrumentDetail',
  AfterSalesRules: '/packageA/AfterSalesRules/AfterSalesRules',
  ShowerRecord: '/packageA/ShowerRecord/ShowerRecord',
  ShowerDetail: '/packageA/ShowerDetail/ShowerDetail',
  ShopInfo: '/packageA/ShopInfo/ShopInfo',
  ActivityList: '/packageA/ActivityList/ActivityList',
  JoinGym: '/packageA/JoinGym/JoinGym',
  ElectStore: '/packageA/ElectStore/ElectStore',
  ShopEnvironment: '/packageA/ShopEnvironment/ShopEnvironment',
  PromiseOpen: '/packageA/PromiseOpen/PromiseOpen',
  ShopSportSort: '/packageA/ShopSportSort/ShopSportSort',
  CoachDetail: '/packageB/CoachDetail/CoachDetail',
  CourseDetail: '/packageB/CourseDetail/CourseDetail',
  UserTimetableList: '/packageB/UserTimetableList/UserTimetableList',
  CoachRreservation: '/packageB/CoachRreservation/CoachRreservation',
  UserCourseList: '/packageB/UserCourseList/UserCourseList',
  PostDetail: '/packageC/PostDetail/PostDetail',
  EditPost: '/packageC/EditPost/EditPost',
  PostTopic: '/packageC/PostTopic/PostTopic',
  FaceInfo: '/packageD/FaceInfo/FaceInfo',
  CustomerService: '/packageD/CustomerService/CustomerService',
  PayDetail: '/packageD/PayDetail/PayDetail',
  GroupBuying: '/packageD/GroupBuying/GroupBuying',
  VipCardList: '/packageD/VipCardList/VipCardList',
  UserVipCardDetail: '/packageD/UserVipCardDetail/UserVipCardDetail',
  OrderDeatil: '/packageD/OrderDeatil/OrderDeatil',
  OrderList: '/packageD/OrderList/OrderList',
  Prompt: '/packageD/Prompt/Prompt',
  OpenGym: '/packageD/OpenGym/OpenGym',
  ResetMoney: '/packageD/ResetMoney/ResetMoney',
  IdentityAuthentication: '/packageD/IdentityAuthentication/IdentityAuthentication',
  AuthenticationDetail: '/packageD/IdentityAuthentication/AuthenticationDetail',
  AplyAuthentication: '/packageD/IdentityAuthentication/AplyAuthentication',
  AuthenticationRecord: '/packageD/IdentityAuthentication/AuthenticationRecord',
  Setting: '/packageD/Setting/Setting',
  CustomerServiceDeatil: '/packageD/CustomerService/CustomerServiceDeatil',
  AccountSecurity: '/packageD/AccountSecurity/AccountSecurity',
  ServiceProgress: '/packageD/CustomerService/ServiceProgress',
  GroupBuyingRecord: '/packageD/GroupBuying/GroupBuyingRecord',
  CoachSettled: '/packageD/CoachSettled/CoachSettled',
  OvraSmallProgram: '/packageD/OvraSmallProgram/OvraSmallProgram',
  FeedBack: '/packageD/FeedBack/FeedBack',
  AccountCredit: '/packageD/AccountSecurity/AccountCredit',
  AccountCancellation: '/packageD/AccountSecurity/AccountCancellation',
  AccountLog: '/packageD/AccountSecurity/AccountLog',
  AccountInfo: '/packageD/AccountSecurity/AccountInfo',
  AccountThirdParty: '/packageD/AccountSecurity/AccountThirdParty',
  AccountPassword: '/packageD/AccountSecurity/AccountPassword',
  AccountBindPhone: '/packageD/AccountSecurity/AccountBindPhone',
  ToComment: '/packageD/ToComment/ToComment',
  MyComment: '/packageD/MyComment/MyComment',
  CouponList: '/packageD/CouponList/CouponList',
  Wallet: '/packageD/Wallet/Wallet',
  CardUseList: '/packageD/CardUseList/CardUseList',
  AfterSales: '/packageD/AfterSales/AfterSales',
  AfterSalesList: '/packageD/AfterSalesList/AfterSalesList',
  AfterSalesDetail: '/packageD/AfterSalesDetail/AfterSalesDetail',
  EditUserInfo: '/packageD/AccountSecurity/EditUserInfo',
  CoachRegister: '/packageD/CoachRegister/CoachRegister',
  EditFeedBack: '/packageD/FeedBack/EditFeedBack',
  Integral: '/packageD/Integral/Integral',
  IntegralRecord: '/packageD/Integral/IntegralRecord',
  FitnessRecord: '/packageD/FitnessRecord/FitnessRecord',
} as const

export const TAB_PAGES = [
  '/pages/Index/Index',
  '/pages/CourseTimeList/CourseTimeList',
  '/pages/Train/Train',
  '/pages/Chat/Chat',
  '/pages/My/My',
] as const

const PAGES = new Set<string>(Object.values(ROUTES))

/** the page's path with its leading slash, when it is a page of the app */
export function pagePath(path: string): string | undefined {
  const clean = '/' + path.replace(/^\/+/, '')
  return PAGES.has(clean) ? clean : undefined
}

export const isTabPage = (path: string): boolean => (TAB_PAGES as readonly string[]).includes(pagePath(path) ?? '')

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

/**
 * A route named by the server (a quick action, a banner), or undefined when it
 * is not a page of this app: absolute addresses and `javascript:` never open.
 */
export function appRoute(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (text === '' || /^[a-z][a-z\d+\-.]*:/i.test(text) || text.startsWith('//')) return undefined
  const q = text.indexOf('?')
  const path = pagePath(q < 0 ? text : text.slice(0, q))
  return path ? path + (q < 0 ? '' : text.slice(q)) : undefined
}
