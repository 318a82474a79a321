/*
 * Exercises the my tab in a mounted app, logged out and logged in: its header, figures, links and
 * scrolling bar. Each test opens the page through `open`, which decides by storage whether a
 * member is logged in and by the server map what /user/GetMyInfo answers. The tests then click or
 * scroll and read the page, the stack and the storage. Links are proved by the route that ends up
 * on top, or by the aimurl that a logged-out tap leaves for the login page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

/**
 * The name differs from the one in the server's answer (林晓舟 against 林晓舟·新), so a test can tell
 * whether the header came from the login or from the answer.
 */
const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '', password: false }
const figures = { account_money: '12.50', integral_num: 1320, vip_card_num: 2, coupon_num: 3 }
/**
 * The inner user_info is a parameter because the server sends it in more than one shape, while the
 * outer envelope and the figures stay the same.
 */
const myInfo = (user_info: unknown = { code: 200, data: { id: 10001, name: '林晓舟·新', head_img: '' } }) => ({
  code: 200,
  data: { user_account_info: figures, user_info },
})

// every page the tab opens, as a bare stand-in, so navigation can be read back
const targets = [
  ROUTES.login,
  ROUTES.Setting,
  ROUTES.AccountInfo,
  ROUTES.VipCardList,
  ROUTES.CouponList,
  ROUTES.Wallet,
  ROUTES.Integral,
  ROUTES.OrderList,
  ROUTES.AfterSalesList,
  ROUTES.FaceInfo,
  ROUTES.FitnessRecord,
  ROUTES.IdentityAuthentication,
  ROUTES.AccountCredit,
  ROUTES.GroupBuying,
  ROUTES.MyComment,
  ROUTES.CoachSettled,
  ROUTES.PromiseOpen,
  ROUTES.PostTopic,
  ROUTES.OvraSmallProgram,
  ROUTES.FeedBack,
  ROUTES.JoinGym,
  ROUTES.CustomerService,
]
/**
 * Keyed by route, and each page prints its own route. A target missing from the list above has no
 * page here to open.
 */
const pages = Object.fromEntries(targets.map((r) => [r, defineComponent({ render: () => h('div', r) })]))

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The login goes into storage under two keys, the record and the token. Extra storage is spread
 * after them, so a test can add to the login or override it.
 */
async function open(
  loggedIn: boolean,
  server: Record<string, unknown> = { '/user/GetMyInfo': myInfo() },
  storage: Record<string, unknown> = {},
) {
  app = await mountApp({
    route: ROUTES.My,
    pages,
    storage: { ...(loggedIn ? { user_info: login, user_token: 't0k' } : {}), ...storage },
    server: server as never,
  })
  return app
}

const tileTexts = () =>
  app
    .page()
    .findAll('.tile__figure')
    .map((w) => w.text())

describe('my tab, logged out', () => {
  it("invites to log in, asks the server nothing and ignores an earlier member's copy", async () => {
    // A header record of member 7 is left in storage without a login, and it must not bring that
    // member's name back on screen.
    await open(false, {}, { ovrauserinfo: { id: 7, name: '旧会员', head_img: '' } })
    expect(app.page().find('[data-test="guest"]').text()).toContain('登录/注册Ovra健身')
    expect(app.page().text()).not.toContain('旧会员')
    expect(app.requests('/user/GetMyInfo')).toHaveLength(0)
    // A logged-in member would appear in the bar at this depth; a guest has nothing to show there.
    await app.scroll(200)
    expect(app.page().find('[data-test="bar-user"]').exists()).toBe(false)
  })

  it('opens the login page, remembering it, from the header', async () => {
    await open(false)
    await app.page().find('[data-test="guest"]').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    // The remembered route is the login page itself, which the login page treats as no target, so
    // that a login started here ends on the my tab.
    expect(app.storage.get('aimurl')).toBe(ROUTES.login)
  })

  it.each([
    ['设置', '[data-test="more-设置"]'],
    ['the bar button', '[data-test="bar-setting"]'],
  ])('opens the settings page without a login from %s', async (_, selector) => {
    await open(false)
    await app.page().find(selector).trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.Setting)
    expect(app.storage.get('aimurl')).toBeUndefined()
  })

  // Each row gives the entry and the address kept for after the login. The query has to survive in
  // it, or 安全健身 would come back without its id.
  it.each([
    ['安全健身', `${ROUTES.PostTopic}?id=1`],
    ['人脸信息', ROUTES.FaceInfo],
    ['意见反馈', ROUTES.FeedBack],
  ])('sends %s through the login gate, remembering %s', async (name, url) => {
    await open(false)
    await app.page().find(`[data-test="more-${name}"]`).trigger('click')
    await app.settle()
    expect(app.storage.get('aimurl')).toBe(url)
    expect(app.stack().at(-1)).toBe(ROUTES.login)
  })
})

describe('my tab, logged in', () => {
  it('shows "-" until the figures arrive, then the figures', async () => {
    // Starts as an empty function so it can be called at once by type; the handler puts the real
    // one in when the page asks. Until release runs, the tab stands in its waiting state.
    let release: () => void = () => {}
    await open(true, { '/user/GetMyInfo': () => new Promise((r) => (release = () => r(myInfo()))) })
    // The points tile keeps its unit while it waits, so it reads "-分可用" where the others show a
    // bare dash.
    expect(tileTexts()).toEqual(['-', '-', '-', '-分可用'])
    release()
    await app.settle()
    expect(tileTexts()).toEqual(['2张卡可用', '3张券可用', '¥12.50', '1320分可用'])
  })

  // The last column says whether the header record is also written to ovrauserinfo. For the
  // refused envelope headerRecord gives undefined, so the name of the login stays and nothing is
  // stored.
  it.each([
    [
      'an envelope with code 200',
      { code: 200, data: { id: 10001, name: '林晓舟·新', head_img: '' } },
      '林晓舟·新',
      true,
    ],
    ['the record itself', { id: 10001, name: '林晓舟·新', head_img: '' }, '林晓舟·新', true],
    ['a refused envelope', { code: 404, data: '', msg: 'x' }, '林晓舟', false],
  ])('takes the header from %s', async (_, user_info, name, stored) => {
    await open(true, { '/user/GetMyInfo': myInfo(user_info) })
    expect(app.page().find('.user__name').text()).toBe(name)
    expect(app.storage.get('ovrauserinfo') !== undefined).toBe(stored)
  })

  it('turns the tiles to "-" on an answer without figures, and changes nothing on a transport failure', async () => {
    await open(true, { '/user/GetMyInfo': { code: 404, msg: '', data: '' } })
    expect(tileTexts()).toEqual(['-', '-', '-', '-分可用'])
    // The first app goes before the second is mounted, as `app` holds one at a time and afterEach
    // would unmount just the later one.
    app.unmount()
    await open(true, { '/user/GetMyInfo': 'transport-failure' })
    expect(app.page().find('.user__name').text()).toBe('林晓舟')
    expect(tileTexts()).toEqual(['-', '-', '-', '-分可用'])
  })

  it('copies the OvraID and does nothing else', async () => {
    await open(true)
    await app.page().find('[data-test="ovra-id"]').trigger('click')
    await app.settle()
    // The id is a number in the login but reaches the clipboard as text.
    expect(app.record.clipboard).toEqual(['10001'])
    expect(app.stack()).toEqual([ROUTES.My])
  })

  // The order entries pass their number on as the id, except order-9, which leads to the
  // after-sales list and carries no query.
  it.each([
    ['order-0', `${ROUTES.OrderList}?id=0`],
    ['order-3', `${ROUTES.OrderList}?id=3`],
    ['order-9', ROUTES.AfterSalesList],
    ['all-orders', ROUTES.OrderList],
    ['tile-优惠券', ROUTES.CouponList],
    ['more-团购兑换', ROUTES.GroupBuying],
    ['more-安全健身', `${ROUTES.PostTopic}?id=1`],
    ['join', ROUTES.JoinGym],
    ['service', ROUTES.CustomerService],
    ['user', ROUTES.AccountInfo],
  ])('%s opens %s', async (test, url) => {
    await open(true)
    await app.page().find(`[data-test="${test}"]`).trigger('click')
    await app.settle()
    const top = app.top()
    // Path and query are put back into one string to compare with the table: a query of id '0'
    // gives "?id=0", and an empty query adds no question mark.
    const query = new URLSearchParams(top.query as Record<string, string>).toString()
    expect(top.path + (query ? `?${query}` : '')).toBe(url)
  })
})

describe('my tab top bar', () => {
  // The rows fit an opacity of y / 70, capped at 1 and written with two decimals: 7 gives 0.10, 35
  // gives 0.50, and 140 would give 2 but stays at 1.00. The status-bar text is dark as soon as the
  // page has left the top.
  it.each([
    [7, 'rgba(255, 255, 255, 0.10)', 'dark'],
    [35, 'rgba(255, 255, 255, 0.50)', 'dark'],
    [140, 'rgba(255, 255, 255, 1.00)', 'dark'],
    [0, 'rgba(255, 255, 255, 0.00)', 'light'],
  ])('at %i px the bar is %s with %s status-bar text', async (y, colour, style) => {
    await open(true)
    await app.scroll(y)
    expect(app.page().findComponent({ name: 'UnifyTop' }).props('backgroundColorData')).toBe(colour)
    expect(app.record.statusBar.at(-1)).toBe(style)
    expect(app.page().find('[data-test="bar-user"]').exists()).toBe(y > 0)
  })

  // The two rows sit on either side of the limit: 10 px still counts as the top, 11 px does not.
  it.each([
    [10, false],
    [11, true],
  ])('at %i px the settings button is light: %s', async (y, light) => {
    await open(true)
    await app.scroll(y)
    expect(app.page().find('[data-test="bar-setting"]').classes('bar__setting--light')).toBe(light)
  })
})
