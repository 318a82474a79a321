// Every page's title and the window settings in which it differs from the
// default window, in the table's order.
import { themeColor } from '@/runtime/theme'
import { HOME_ROUTE, routeDef, withSlash, type RouteDef, type WindowStyle } from './routes'
import * as ROUTES from './route-names'

/**
 * The order here carries over to `ROUTE_TABLE` and `PAGE_LIST`. A page missing from this list is
 * unknown to `findRoute`, so `appRoute` refuses it too. An empty title is a valid entry, as for
 * the login page and the web view.
 */
const TITLES: Array<[string, string]> = [
  [ROUTES.Lauch, '启动页'],
  [ROUTES.Index, 'Ovra健身'],
  [ROUTES.My, '我的'],
  [ROUTES.login, ''],
  [ROUTES.Chat, '消息'],
  [ROUTES.CourseTimeList, '我的课表'],
  [ROUTES.Train, '训记'],
  [ROUTES.webview, ''],
  [ROUTES.ShopDetail, '门店详情'],
  [ROUTES.CardDetail, '会员卡详情'],
  [ROUTES.MemberInformation, '会员动态'],
  [ROUTES.ActivityDetail, '活动详情'],
  [ROUTES.InstrumentList, '门店器械'],
  [ROUTES.SearchStore, '搜索门店'],
  [ROUTES.FastPay, '快捷买单'],
  [ROUTES.NoticeDetail, '通知详情'],
  [ROUTES.ReachShop, '来店指引'],
  [ROUTES.NewActivityList, '最新活动'],
  [ROUTES.ShopCommnet, '会员评价'],
  [ROUTES.ApplyStoreList, '适用门店列表'],
  [ROUTES.InstrumentDetail, '器械详情'],
  [ROUTES.AfterSalesRules, '售后规则'],
  [ROUTES.ShowerRecord, '淋浴使用记录'],
  [ROUTES.ShowerDetail, '淋浴中心'],
  [ROUTES.ShopInfo, '门店信息'],
  [ROUTES.ActivityList, '最新活动'],
  [ROUTES.JoinGym, '加盟开店'],
  [ROUTES.ElectStore, '切换门店'],
  [ROUTES.ShopEnvironment, '门店环境'],
  [ROUTES.PromiseOpen, '许愿开店'],
  [ROUTES.ShopSportSort, '运动排行'],
  [ROUTES.CoachDetail, '教练详情'],
  [ROUTES.CourseDetail, '课程详情'],
  [ROUTES.UserTimetableList, '我的课表'],
  [ROUTES.CoachRreservation, '预约上课'],
  [ROUTES.UserCourseList, '我的课程'],
  [ROUTES.PostDetail, '动态详情'],
  [ROUTES.EditPost, '发布动态'],
  [ROUTES.PostTopic, '动态话题'],
  [ROUTES.FaceInfo, '人脸信息'],
  [ROUTES.CustomerService, '客服中心'],
  [ROUTES.PayDetail, '确认订单'],
  [ROUTES.GroupBuying, '团购兑换'],
  [ROUTES.VipCardList, '我的会员卡'],
  [ROUTES.UserVipCardDetail, '会员卡详情'],
  [ROUTES.OrderDeatil, '订单详情'],
  [ROUTES.OrderList, '我的订单'],
  [ROUTES.Prompt, '通知中心'],
  [ROUTES.OpenGym, '开家健身房'],
  [ROUTES.ResetMoney, '我的储值卡'],
  [ROUTES.IdentityAuthentication, '身份认证'],
  [ROUTES.AuthenticationDetail, '认证详情'],
  [ROUTES.AplyAuthentication, '申请认证'],
  [ROUTES.AuthenticationRecord, '认证记录'],
  [ROUTES.Setting, '设置'],
  [ROUTES.CustomerServiceDeatil, '问题详情'],
  [ROUTES.AccountSecurity, '账号与安全'],
  [ROUTES.ServiceProgress, '服务进度'],
  [ROUTES.GroupBuyingRecord, '卡券兑换记录'],
  [ROUTES.CoachSettled, '成为教练'],
  [ROUTES.OvraSmallProgram, 'Ovra小程序'],
  [ROUTES.FeedBack, '意见反馈'],
  [ROUTES.AccountCredit, '账号信用分'],
  [ROUTES.AccountCancellation, '账号注销'],
  [ROUTES.AccountLog, '账号日志'],
  [ROUTES.AccountInfo, '个人信息'],
  [ROUTES.AccountThirdParty, '第三方账号'],
  [ROUTES.AccountPassword, '登录密码'],
  [ROUTES.AccountBindPhone, '绑定手机号'],
  [ROUTES.ToComment, '订单评价'],
  [ROUTES.MyComment, '我的评价'],
  [ROUTES.CouponList, '我的优惠券'],
  [ROUTES.Wallet, '我的钱包'],
  [ROUTES.CardUseList, '会员卡使用记录'],
  [ROUTES.AfterSales, '订单售后'],
  [ROUTES.AfterSalesList, '售后订单'],
  [ROUTES.AfterSalesDetail, '售后工单详情'],
  [ROUTES.EditUserInfo, '编辑用户信息'],
  [ROUTES.CoachRegister, '注册Ovra教练'],
  [ROUTES.EditFeedBack, '反馈意见'],
  [ROUTES.Integral, '我的积分'],
  [ROUTES.IntegralRecord, '积分兑换记录'],
  [ROUTES.FitnessRecord, '健身记录'],
]

/**
 * Window settings shared by several pages. Entries below that need more spread them into a new
 * record, so the shared one is not changed.
 */
const custom: Partial<WindowStyle> = { navigationStyle: 'custom' }
const greyBar: Partial<WindowStyle> = { navigationBarBackgroundColor: themeColor('--ovra-grey-95') }
const redBar: Partial<WindowStyle> = {
  navigationBarBackgroundColor: themeColor('--ovra-red'),
  navigationBarTextStyle: 'white',
}

/**
 * Holds only the differences from the default window. A path without an entry reads as undefined
 * and is passed to `routeDef` like that; an entry whose path is not in `TITLES` has no effect.
 */
const OVERRIDES: Record<string, Partial<WindowStyle>> = {
  [ROUTES.Lauch]: custom,
  [ROUTES.My]: { ...custom, bounce: false },
  [ROUTES.login]: custom,
  [ROUTES.Chat]: custom,
  [ROUTES.CourseTimeList]: { ...custom, enablePullDownRefresh: true },
  [ROUTES.Train]: custom,
  [ROUTES.webview]: { enablePullDownRefresh: false },
  [ROUTES.ShopDetail]: { ...custom, enablePullDownRefresh: true },
  [ROUTES.CardDetail]: custom,
  [ROUTES.ShowerRecord]: greyBar,
  [ROUTES.CoachDetail]: custom,
  [ROUTES.PostDetail]: { adjustResize: true },
  [ROUTES.FaceInfo]: { enablePullDownRefresh: false, disableScroll: true },
  [ROUTES.PayDetail]: redBar,
  [ROUTES.ResetMoney]: redBar,
  [ROUTES.Setting]: { enablePullDownRefresh: false, ...greyBar },
  [ROUTES.AccountSecurity]: greyBar,
  [ROUTES.AccountInfo]: greyBar,
  [ROUTES.EditUserInfo]: greyBar,
}

/**
 * The home tab's row only fixes its place in the order: its record is `HOME_ROUTE` itself, so its
 * title and window settings have to be changed there.
 */
export const ROUTE_TABLE: RouteDef[] = TITLES.map(([path, title]) =>
  path === HOME_ROUTE.path ? HOME_ROUTE : routeDef(path, title, OVERRIDES[path]),
)

/**
 * Keys carry the leading slash. Should a path be listed twice, the later record wins here while
 * `PAGE_LIST` would name it twice.
 */
const BY_PATH = new Map(ROUTE_TABLE.map((r) => [r.path, r]))

/** the route record for a path written with or without its leading slash */
export function findRoute(path: string): RouteDef | undefined {
  // The match is exact once the slash is added: 'pages/My/My' finds '/pages/My/My', but a path
  // with its query still attached finds nothing.
  return BY_PATH.get(withSlash(path))
}

/** the page's path with its leading slash, when it is a page of the app */
export const pagePath = (path: string): string | undefined => findRoute(path)?.path

/**
 * A route named by the server (a quick action, a banner), or undefined when it
 * is not a page of this app: absolute addresses and `javascript:` never open.
 */
export function appRoute(url: unknown): string | undefined {
  // The value comes from server data, so its type is checked before any text method is called on
  // it.
  if (typeof url !== 'string') return undefined
  // Trimmed first because the scheme test is anchored at the start: a leading space would
  // otherwise hide 'https:' from it.
  const text = url.trim()
  // Refuses anything that starts with a scheme, in either letter case, and addresses starting with
  // '//', which name a host. A colon further on does no harm: in '/pages/My/My?u=a:b' the leading
  // slash already ends the match.
  if (text === '' || /^[a-z][a-z\d+\-.]*:/i.test(text) || text.startsWith('//')) return undefined
  const q = text.indexOf('?')
  // Only the part before the first '?' is looked up, since the table knows no queries. For
  // 'pages/My/My?tab=1', `q` is 11 and the lookup gets 'pages/My/My'.
  const path = pagePath(q < 0 ? text : text.slice(0, q))
  // Uses the table's spelling of the path and puts the query back unchanged, so the example
  // becomes '/pages/My/My?tab=1' whether or not the server sent the slash.
  return path ? path + (q < 0 ? '' : text.slice(q)) : undefined
}

/** the page list of the app configuration: the table's paths without the leading slash */
export const PAGE_LIST = ROUTE_TABLE.map((r) => r.path.slice(1))
