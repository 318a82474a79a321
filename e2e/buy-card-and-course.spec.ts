/*
 * Follows a new visitor from the first start and its consent button to a card, a coach's course or
 * the after-sales rules. The buying tests log in midway by SMS code, because when the login is
 * asked for, and where it leads afterwards, is part of what they check. From the card or coach
 * page, handOver reads the order out of the checkout address, so that the test can compare it with
 * what the page showed and with what is later sent to the service. Paid orders end on the order
 * page, which must have replaced checkout.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  collectConsoleErrors,
  firstStart,
  lastSmsCode,
  loggedRequest,
  openRoute,
  quiet,
  reset,
  shot,
} from './helpers.ts'

/**
 * The login form and the lookup of the sent code both use this number, so they have to stay the
 * same.
 */
const PHONE = '13800138001'
const CHECKOUT = 'packageD/PayDetail/PayDetail'

test.beforeEach(() => reset())
// Applies to the whole file. The permission is granted beforehand, so no browser prompt interrupts
// a walk, and the coordinates equal those the first test stores.
test.use({ geolocation: { latitude: 31.2235, longitude: 121.4458 }, permissions: ['geolocation'] })

/** the stored position the app measures distances from */
async function putPosition(page: Page, latitude: number, longitude: number): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the two numbers
  // are passed as an argument. The app must be loaded already, since localStorage belongs to the
  // page's origin. Each value is stored as JSON under a v key, for example {"v":31.2235}.
  await page.evaluate(
    ([la, lo]) => {
      localStorage.setItem('ovra:latitude', JSON.stringify({ v: la }))
      localStorage.setItem('ovra:longitude', JSON.stringify({ v: lo }))
    },
    [latitude, longitude] as const,
  )
}

/** opens a page by its route as a fresh start of the app */
async function open(page: Page, route: string, query: Record<string, string>): Promise<void> {
  // Routes sit behind the # of the address, and going to an address that differs only there does
  // not load the document again. Leaving for a blank page first forces a real start, while
  // localStorage survives.
  await page.goto('about:blank')
  await openRoute(page, route, query)
}

const HOME = 'pages/Index/Index'
const STORE = 'packageA/ShopDetail/ShopDetail'
const ORDER = 'packageD/OrderDeatil/OrderDeatil'

/** the home tab's store card opens the store page */
async function toStore(page: Page) {
  const home = page.locator(`[data-route="${HOME}"]`)
  await expect(home.locator('.shop')).toBeVisible()
  await home.locator('.shop__body').first().click()
  const store = page.locator(`[data-route="${STORE}"]`)
  // The name is checked before the locator is handed back, so callers get a store page that has
  // its data.
  await expect(store.locator('.store__name')).toHaveText('Ovra健身·静安寺店')
  return store
}

/** logs in on the login page by SMS code */
async function loginHere(page: Page): Promise<void> {
  // The login page must already be showing; the caller's tap leads there.
  await expect(page.getByRole('heading', { name: '登录/注册Ovra健身' })).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The code can be read only after the service has made one, so the confirmation is awaited
  // before lastSmsCode.
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill((await lastSmsCode(PHONE)) as string)
  await page.getByRole('button', { name: '立即登录' }).click()
  expect((await loggedRequest('/user/ToLogin', (r) => r.code === 200)).code).toBe(200)
}

/** a login the page asked for without remembering a page ends on the my tab */
const onMyTab = (page: Page) => expect(page.locator('[data-route="pages/My/My"] [data-test="user"]')).toBeVisible()

/** back to the home tab through the tab bar */
async function homeTab(page: Page): Promise<void> {
  // Works only from the my tab, which is where onMyTab leaves the test.
  await page.locator('[data-route="pages/My/My"] .tab-bar__tab', { hasText: 'Ovra健身' }).click()
  await expect(page.locator(`[data-route="${HOME}"] .shop`)).toBeVisible()
}

/** taps a buy button and gives the checkout hand-over from the checkout page's address */
async function handOver(page: Page, tap: () => Promise<void>): Promise<Record<string, unknown>> {
  // page.url() is read once and does not wait, so the submit button must be visible first;
  // otherwise the address could still be that of the previous page.
  await tap()
  await expect(page.locator(`[data-route="${CHECKOUT}"] .bar__submit`)).toBeVisible()
  // Everything after # is the fragment to URL, and searchParams would be empty. Dropping "#/"
  // turns /#/packageD/PayDetail/PayDetail?order_info=… into a plain path with a query, and get()
  // undoes the percent encoding.
  const raw = new URL(page.url().replace('#/', '')).searchParams.get('order_info')
  expect(raw).toBeTruthy()
  return JSON.parse(raw as string) as Record<string, unknown>
}

/** the order page of the paid order stands in place of checkout */
async function expectOrderPage(page: Page, orderId: unknown): Promise<void> {
  // Anchored at the end, so a longer id that merely begins with this one does not pass.
  await expect(page).toHaveURL(new RegExp(`OrderDeatil/OrderDeatil\\?id=${orderId}$`))
  await expect(page.locator(`[data-route="${ORDER}"] .row`, { hasText: '订单编号' })).toContainText(String(orderId))
  // Checkout must be gone from the document and not just covered by the order page.
  await expect(page.locator(`[data-route="${CHECKOUT}"]`)).toHaveCount(0)
}

test('a member opens a card from the home tab through the store page, logs in at the card and pays it from the wallet', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  // Set once the app's origin is loaded and before the store page opens, so that the card page
  // measures from here. It is what makes the later "约0m" predictable.
  await putPosition(page, 31.2235, 121.4458)
  const store = await toStore(page)
  // logged out, the card row is the login gate; the login then opens the card
  await store.locator('.rows .row').filter({ hasText: '月卡·24小时畅练' }).click()
  await loginHere(page)

  const card = page.locator('[data-route="packageA/CardDetail/CardDetail"]')
  await expect(card.locator('.name')).toHaveText('月卡·24小时畅练')
  // The ids are text here, and toMatchObject tells '101' from 101. The order sent from checkout
  // carries the store as a number.
  expect((await loggedRequest('/store/CardGetInfo')).fields).toMatchObject({
    optype: 1,
    data_id: '7001',
    store_id: '101',
  })
  await expect(card.locator('.price')).toContainText('199.00')
  // 199 of 299 is about 0.666, which in tenths rounds to 6.7折.
  await expect(card.locator('.badge')).toHaveText('6.7折')
  await expect(card.locator('.sold')).toHaveText('已售1268')
  // the member stands in the 静安寺 store: it is the nearest of the two
  await expect(card.locator('.link-row').nth(1)).toContainText('最近约0m·Ovra健身·静安寺店等2店通用')
  await expect(card.locator('.group__title').first()).toBeVisible()
  await expect(card.locator('.detail-pic')).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  // the login's "登录成功" toast has gone before the picture
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 7000 })
  await quiet(page)
  await shot(page, 'card-detail-top')

  // The page scrolls inside its own element, so scrolling the window would move nothing. Further
  // down the top bar must have turned solid white.
  await card.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 640 }))
  await expect(card.locator('.unify-top')).toHaveAttribute('style', /background: rgb\(255, 255, 255\)/)
  await quiet(page)
  await shot(page, 'card-detail-scrolled')

  const order = await handOver(page, () => card.getByRole('button', { name: '立即购买' }).click())
  // The sorted keys are compared exactly, because toMatchObject below would let an additional key
  // through.
  expect(Object.keys(order).sort()).toEqual(['card_info', 'goods_info', 'order_type', 'store_info'])
  expect(order).toMatchObject({
    order_type: 1,
    store_info: { id: 101 },
    goods_info: { id: 801, name: '月卡·24小时畅练', price: 199, old_price: 299 },
  })

  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.method--chosen')).toContainText('Ovra钱包')
  await expect(checkout.locator('.bar__pay')).toHaveText('¥199.00')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The order names the good by 801, the goods_info id of the hand-over, and not by 7001, the card
  // id in the page's address.
  expect((await loggedRequest('/pay/ToCreateOrder')).fields).toMatchObject({
    order_type: 1,
    goods_about_id: 801,
    store_id: 101,
  })
  // Only a payment the service accepted counts, and its order id is the one the order page must
  // show.
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200)
  expect(paid.fields).toMatchObject({ pay_type: 1 })
  await expectOrderPage(page, paid.fields.order_id)
  expect(errors).toEqual([])
})

test('a card page opened logged out (a shared link) asks for the login at 立即购买', async ({ page }) => {
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  // The home page has to be up before open() leaves the document, or the start could be cut off
  // halfway.
  await expect(page.locator(`[data-route="${HOME}"] .shop`)).toBeVisible()
  await open(page, '/packageA/CardDetail/CardDetail', { id: '7001', store_id: '101' })
  const card = page.locator('[data-route="packageA/CardDetail/CardDetail"]')
  await expect(card.locator('.name')).toHaveText('月卡·24小时畅练')
  await card.getByRole('button', { name: '立即购买' }).click()
  await loginHere(page)
  // Unlike the card row on the store page, whose login leads on to the card, this login ends on
  // the my tab. The next check makes sure that checkout did not open by itself; the buyer has to
  // tap again.
  await onMyTab(page)
  await expect(page.locator(`[data-route="${CHECKOUT}"]`)).toHaveCount(0)
})

test('the coach page shows the coach and buying a course goes to checkout with the course', async ({ page }) => {
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  // toStore gives a promise of a locator, hence the inner await before the coach is looked up in
  // it.
  await (await toStore(page)).locator('.coach', { hasText: '陈浩' }).click()
  const coach = page.locator('[data-route="packageB/CoachDetail/CoachDetail"]')
  await expect(coach.locator('.head__name')).toHaveText('陈浩')
  expect((await loggedRequest('/coach/GetCoachInfo')).fields).toMatchObject({
    op_type: 1,
    coach_id: '1',
    store_id: '101',
  })
  // A list of texts must match in number and order, so an extra or swapped figure fails too.
  await expect(coach.locator('.figure__value')).toHaveText(['1286', '532', '6', '2150'])
  await expect(coach.locator('.course__name')).toHaveText(['私教体验课', '增肌力量训练', '体态矫正'])
  await expect(coach.locator('.unify-top__title')).toHaveText('陈浩')
  await expect(coach.locator('.photos__pic').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'coach-detail-top')
  await coach.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 560 }))
  await quiet(page)
  await shot(page, 'coach-detail-courses')

  // logged out, a course leads to the login page and not to checkout
  await coach.locator('.course').nth(1).click()
  await loginHere(page)
  await onMyTab(page)

  // logged in, the member goes back to the coach the same way and buys the course
  await homeTab(page)
  await (await toStore(page)).locator('.coach', { hasText: '陈浩' }).click()
  await expect(coach.locator('.head__name')).toHaveText('陈浩')
  const order = await handOver(page, () => coach.locator('.course').nth(1).click())
  // A course carries coach_info where a card carries card_info, and its order_type is 2 instead of
  // 1.
  expect(Object.keys(order).sort()).toEqual(['coach_info', 'goods_info', 'order_type', 'store_info'])
  expect(order).toMatchObject({
    order_type: 2,
    store_info: { id: 101 },
    coach_info: { id: 1 },
    goods_info: { id: 602, price: 299, old_price: 359 },
  })

  // the wallet's ¥268.50 does not cover ¥299: paid through the simulated Alipay sheet
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.bar__pay')).toHaveText('¥299.00')
  await checkout.locator('[data-pay="3"]').click()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  expect((await loggedRequest('/pay/ToCreateOrder')).fields).toMatchObject({
    order_type: 2,
    goods_about_id: 602,
    store_id: 101,
  })
  // Looked up from the page and not inside checkout, so it does not matter where the sheet is
  // attached.
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText('¥299.00')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  // The simulated payment reaches the service through this notice, so it must have been accepted
  // before the order counts as paid.
  expect((await loggedRequest('/sandbox/AlipayNotify')).code).toBe(200)
  const paid = await loggedRequest('/pay/ToPayInfo')
  expect(paid.fields).toMatchObject({ pay_type: 3 })
  await expectOrderPage(page, paid.fields.order_id)
})

test('the after-sales rules page switches between card and course-package rules', async ({ page }) => {
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('[data-route="pages/Index/Index"] .shop')).toBeVisible()
  // order_type 2 in the address selects the course packages from the start, so the test begins on
  // that side and switches to the cards.
  await open(page, '/packageA/AfterSalesRules/AfterSalesRules', { order_type: '2' })
  const rules = page.locator('[data-route="packageA/AfterSalesRules/AfterSalesRules"]')
  await expect(rules.locator('.seg__item--on')).toHaveText('课程包')
  await expect(rules.locator('.group__title').first()).toHaveText('未上课的课程包')
  await expect(page.getByText('课程包售后规则')).toBeVisible()
  await quiet(page)
  await shot(page, 'after-sales-rules')
  await rules.getByRole('tab', { name: '会员卡' }).click()
  await expect(rules.locator('.group__title').first()).toHaveText('自动退款')
  await expect(page.getByText('会员卡售后规则')).toBeVisible()
})
