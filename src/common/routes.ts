// The app's page table: every page the app can open, its title and the window
// settings in which it differs from the default window. Navigation to anything
// outside it is refused.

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

/** route path and title, in the table's order */
const TABLE: Array<[string, string]> = [
  ['/pages/Lauch/Lauch', '启动页'],
  ['/pages/Index/Index', 'Ovra健身'],
  ['/pages/My/My', '我的'],
  ['/pages/login/login', ''],
  ['/pages/Chat/Chat', '消息'],
  ['/pages/CourseTimeList/CourseTimeList', '我的课表'],
  ['/pages/Train/Train', '训记'],
  ['/packageA/webview/webview', ''],
  ['/packageA/ShopDetail/ShopDetail', '门店详情'],
  ['/packageA/CardDetail/CardDetail', '会员卡详情'],
  ['/packageA/MemberInformation/MemberInformation', '会员动态'],
  ['/packageA/ActivityDetail/ActivityDetail', '活动详情'],
  ['/packageA/InstrumentList/InstrumentList', '门店器械'],
  ['/packageA/SearchStore/SearchStore', '搜索门店'],
  ['/packageA/FastPay/FastPay', '快捷买单'],
  ['/packageA/NoticeDetail/NoticeDetail', '通知详情'],
  ['/packageA/ReachShop/ReachShop', '来店指引'],
  ['/packageA/NewActivityList/NewActivityList', '最新活动'],
  ['/packageA/ShopCommnet/ShopCommnet', '会员评价'],
  ['/packageA/ApplyStoreList/ApplyStoreList', '适用门店列表'],
  ['/packageA/InstrumentDetail/InstrumentDetail', '器械详情'],
  ['/packageA/AfterSalesRules/AfterSalesRules', '售后规则'],
  ['/packageA/ShowerRecord/ShowerRecord', '淋浴使用记录'],
  ['/packageA/ShowerDetail/ShowerDetail', '淋浴中心'],
  ['/packageA/ShopInfo/ShopInfo', '门店信息'],
  ['/packageA/ActivityList/ActivityList', '最新活动'],
  ['/packageA/JoinGym/JoinGym', '加盟开店'],
  ['/packageA/ElectStore/ElectStore', '切换门店'],
  ['/packageA/ShopEnvironment/ShopEnvironment', '门店环境'],
  ['/packageA/PromiseOpen/PromiseOpen', '许愿开店'],
  ['/packageA/ShopSportSort/ShopSportSort', '运动排行'],
  ['/packageB/CoachDetail/CoachDetail', '教练详情'],
  ['/packageB/CourseDetail/CourseDetail', '课程详情'],
  ['/packageB/UserTimetableList/UserTimetableList', '我的课表'],
  ['/packageB/CoachRreservation/CoachRreservation', '预约上课'],
  ['/packageB/UserCourseList/UserCourseList', '我的课程'],
  ['/packageC/PostDetail/PostDetail', '动态详情'],
  ['/packageC/EditPost/EditPost', '发布动态'],
  ['/packageC/PostTopic/PostTopic', '动态话题'],
  ['/packageD/FaceInfo/FaceInfo', '人脸信息'],
  ['/packageD/CustomerService/CustomerService', '客服中心'],
  ['/packageD/PayDetail/PayDetail', '确认订单'],
  ['/packageD/GroupBuying/GroupBuying', '团购兑换'],
  ['/packageD/VipCardList/VipCardList', '我的会员卡'],
  ['/packageD/UserVipCardDetail/UserVipCardDetail', '会员卡详情'],
  ['/packageD/OrderDeatil/OrderDeatil', '订单详情'],
  ['/packageD/OrderList/OrderList', '我的订单'],
  ['/packageD/Prompt/Prompt', '通知中心'],
  ['/packageD/OpenGym/OpenGym', '开家健身房'],
  ['/packageD/ResetMoney/ResetMoney', '我的储值卡'],
  ['/packageD/IdentityAuthentication/IdentityAuthentication', '身份认证'],
  ['/packageD/IdentityAuthentication/AuthenticationDetail', '认证详情'],
  ['/packageD/IdentityAuthentication/AplyAuthentication', '申请认证'],
  ['/packageD/IdentityAuthentication/AuthenticationRecord', '认证记录'],
  ['/packageD/Setting/Setting', '设置'],
  ['/packageD/CustomerService/CustomerServiceDeatil', '问题详情'],
  ['/packageD/AccountSecurity/AccountSecurity', '账号与安全'],
  ['/packageD/CustomerService/ServiceProgress', '服务进度'],
  ['/packageD/GroupBuying/GroupBuyingRecord', '卡券兑换记录'],
  ['/packageD/CoachSettled/CoachSettled', '成为教练'],
  ['/packageD/OvraSmallProgram/OvraSmallProgram', 'Ovra小程序'],
  ['/packageD/FeedBack/FeedBack', '意见反馈'],
  ['/packageD/AccountSecurity/AccountCredit', '账号信用分'],
  ['/packageD/AccountSecurity/AccountCancellation', '账号注销'],
  ['/packageD/AccountSecurity/AccountLog', '账号日志'],
  ['/packageD/AccountSecurity/AccountInfo', '个人信息'],
  ['/packageD/AccountSecurity/AccountThirdParty', '第三方账号'],
  ['/packageD/AccountSecurity/AccountPassword', '登录密码'],
  ['/packageD/AccountSecurity/AccountBindPhone', '绑定手机号'],
  ['/packageD/ToComment/ToComment', '订单评价'],
  ['/packageD/MyComment/MyComment', '我的评价'],
  ['/packageD/CouponList/CouponList', '我的优惠券'],
  ['/packageD/Wallet/Wallet', '我的钱包'],
  ['/packageD/CardUseList/CardUseList', '会员卡使用记录'],
  ['/packageD/AfterSales/AfterSales', '订单售后'],
  ['/packageD/AfterSalesList/AfterSalesList', '售后订单'],
  ['/packageD/AfterSalesDetail/AfterSalesDetail', '售后工单详情'],
  ['/packageD/AccountSecurity/EditUserInfo', '编辑用户信息'],
  ['/packageD/CoachRegister/CoachRegister', '注册Ovra教练'],
  ['/packageD/FeedBack/EditFeedBack', '反馈意见'],
  ['/packageD/Integral/Integral', '我的积分'],
  ['/packageD/Integral/IntegralRecord', '积分兑换记录'],
  ['/packageD/FitnessRecord/FitnessRecord', '健身记录'],
]

const custom: Partial<WindowStyle> = { navigationStyle: 'custom' }
const greyBar: Partial<WindowStyle> = { navigationBarBackgroundColor: themeColor('--ovra-grey-95') }
const redBar: Partial<WindowStyle> = {
  navigationBarBackgroundColor: themeColor('--ovra-red'),
  navigationBarTextStyle: 'white',
}

const OVERRIDES: Record<string, Partial<WindowStyle>> = {
  '/pages/Lauch/Lauch': custom,
  '/pages/Index/Index': { ...custom, enablePullDownRefresh: true },
  '/pages/My/My': { ...custom, bounce: false },
  '/pages/login/login': custom,
  '/pages/Chat/Chat': custom,
  '/pages/CourseTimeList/CourseTimeList': { ...custom, enablePullDownRefresh: true },
  '/pages/Train/Train': custom,
  '/packageA/webview/webview': { enablePullDownRefresh: false },
  '/packageA/ShopDetail/ShopDetail': { ...custom, enablePullDownRefresh: true },
  '/packageA/CardDetail/CardDetail': custom,
  '/packageA/ShowerRecord/ShowerRecord': greyBar,
  '/packageB/CoachDetail/CoachDetail': custom,
  '/packageC/PostDetail/PostDetail': { adjustResize: true },
  '/packageD/FaceInfo/FaceInfo': { enablePullDownRefresh: false, disableScroll: true },
  '/packageD/PayDetail/PayDetail': redBar,
  '/packageD/ResetMoney/ResetMoney': redBar,
  '/packageD/Setting/Setting': { enablePullDownRefresh: false, ...greyBar },
  '/packageD/AccountSecurity/AccountSecurity': greyBar,
  '/packageD/AccountSecurity/AccountInfo': greyBar,
  '/packageD/AccountSecurity/EditUserInfo': greyBar,
}

export const TAB_PAGES = [
  '/pages/Index/Index',
  '/pages/CourseTimeList/CourseTimeList',
  '/pages/Train/Train',
  '/pages/Chat/Chat',
  '/pages/My/My',
] as const

const QUIT_ON_BACK = new Set<string>(['/pages/Lauch/Lauch', ...TAB_PAGES])

export const ROUTE_TABLE: RouteDef[] = TABLE.map(([path, title]) => ({
  path,
  title,
  window: { ...DEFAULT_WINDOW, navigationBarTitleText: title, ...OVERRIDES[path] },
  quitOnBack: QUIT_ON_BACK.has(path),
  tab: (TAB_PAGES as readonly string[]).includes(path),
}))

const BY_PATH = new Map(ROUTE_TABLE.map((r) => [r.path, r]))

/** the route record for a path written with or without its leading slash */
export function findRoute(path: string): RouteDef | undefined {
  const clean = '/' + path.replace(/^\/+/, '')
  return BY_PATH.get(clean)
}

/**
 * A route named by the server (a quick action, a banner), or undefined when it
 * is not a page of this app: absolute addresses and `javascript:` never open.
 */
export function appRoute(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (text === '' || /^[a-z][a-z\d+\-.]*:/i.test(text) || text.startsWith('//')) return undefined
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const def = findRoute(path)
  return def ? def.path + (q < 0 ? '' : text.slice(q)) : undefined
}

/** the page list of the app configuration: the table's paths without the leading slash */
export const PAGE_LIST = ROUTE_TABLE.map((r) => r.path.slice(1))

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
