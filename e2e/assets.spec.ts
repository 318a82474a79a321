/*
 * Walks a logged-in member through the wallet, coupons, stored-value and points pages, checking
 * the figures on screen and, for the wallet, coupons and points, the requests the service logged.
 * Data is reset before each test and the tests log in themselves, so they can assert absolute
 * figures such as 268.50 or 1320. Most start at the my tab and tap a figure tile; the stored-value
 * test opens its page directly. The wallet and points tests also spend something, then go back to
 * the page to see the new balance. Console errors are gathered from before the login and must be
 * empty at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, quiet, requests, reset, shot } from './helpers.ts'

// The wallet test spends 199.00 and the points test 500 points, so without a reset the fixed
// figures would depend on which tests ran earlier.
test.beforeEach(() => reset())

const MY = 'pages/My/My'
const CHECKOUT = 'packageD/PayDetail/PayDetail'

/** the my tab, opened as the app's only page, then one of its figure tiles */
async function myTile(page: Page, caption: string): Promise<void> {
  await openRoute(page, MY)
  // Scoped to the my tab's data-route, so an equally named tile on another page can't match.
  await page.locator(`[data-route="${MY}"] [data-test="tile-${caption}"]`).click()
}

/** home tab → store page → the monthly card → 立即购买 → checkout, paid from the wallet; gives the order id */
async function buyCardWithWallet(page: Page): Promise<unknown> {
  // The my tab must already be open, because the walk starts from its tab bar.
  await page.locator(`[data-route="${MY}"] .tab-bar__tab`, { hasText: 'Ovra健身' }).click()
  await page.locator('[data-route="pages/Index/Index"] .shop__body').first().click()
  await page
    .locator('[data-route="packageA/ShopDetail/ShopDetail"] .rows .row')
    .filter({ hasText: '月卡·24小时畅练' })
    .click()
  await page.locator('[data-route="packageA/CardDetail/CardDetail"]').getByRole('button', { name: '立即购买' }).click()
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  // Nothing here picks a payment method. The purchase relies on the wallet being chosen already,
  // and this stops the walk before submitting if it is not.
  await expect(checkout.locator('.method--chosen')).toContainText('Ovra钱包')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200 && r.fields.pay_type === 1)
  // The closing $ makes the whole id match: an order 12 would not be satisfied by an address
  // ending in id=123.
  await expect(page).toHaveURL(new RegExp(`OrderDeatil/OrderDeatil\\?id=${paid.fields.order_id}$`))
  return paid.fields.order_id
}

test('the wallet shows the balance and, in its history, the wallet payment for a card', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await myTile(page, '余额')
  const wallet = page.locator('[data-route="packageD/Wallet/Wallet"]')
  await expect(wallet.locator('.wallet__balance')).toHaveText('268.50')
  await expect(wallet.locator('.wallet__figures')).toContainText('1320')
  // A locator looks its elements up anew at each use, so the same constant serves again after the
  // tab switch, against the reloaded list.
  const payment = wallet.locator('.change', { hasText: '购买会员卡-月卡' })
  await expect(payment.locator('.change__money')).toHaveText('-199.00')
  await expect(payment).toContainText('余额231.00元')
  await expect(wallet.locator('.runtime-bar')).toHaveCSS('background-color', 'rgb(251, 53, 50)')
  // The picture waits for the network to fall silent, so that late answers or images don't change
  // it from run to run.
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'wallet')

  // The eye hides the balance, so the picture with the figure has to be taken before this tap.
  await wallet.locator('.wallet__eye').click()
  await expect(wallet.locator('.wallet__balance')).toHaveText('****')

  await wallet.getByRole('tab', { name: '支出' }).click()
  // IndexDatamode 2 singles out the request behind the 支出 tab from the one that filled the first
  // list. Page 1 shows that switching tabs starts the list from its beginning.
  expect((await loggedRequest('/user/OpUserWallet', (r) => r.fields.IndexDatamode === 2)).fields).toMatchObject({
    op_type: 2,
    page: 1,
    per_page: 15,
  })
  // The count of two comes before the check for no income rows, which an empty list would pass as
  // well.
  await expect(wallet.locator('.change')).toHaveCount(2)
  await expect(wallet.locator('.change__money.is-income')).toHaveCount(0)
  await expect(payment).toBeVisible()

  // the points item leads to the points page
  await wallet.locator('.wallet__figure--link', { hasText: '积分' }).click()
  await expect(page.locator('[data-route="packageD/Integral/Integral"] .integral__num')).toHaveText('1320')

  // a card bought at checkout with the wallet shows at the top of the history
  await openRoute(page, MY)
  await buyCardWithWallet(page)
  await myTile(page, '余额')
  // 268.50 less the card's 199.00 leaves 69.50. The page was opened again through the my tab, so
  // the figure includes the purchase.
  await expect(wallet.locator('.wallet__balance')).toHaveText('69.50')
  const bought = wallet.locator('.change').first()
  await expect(bought).toContainText('月卡·24小时畅练')
  await expect(bought.locator('.change__money')).toHaveText('-199.00')
  await expect(bought).toContainText('余额69.50元')
  await wallet.getByRole('tab', { name: '支出' }).click()
  // The two earlier expenses plus the new card make three, with the newest first.
  await expect(wallet.locator('.change')).toHaveCount(3)
  await expect(wallet.locator('.change').first()).toContainText('月卡·24小时畅练')
  expect(errors).toEqual([])
})

test('the coupons by state', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await myTile(page, '优惠券')
  const list = page.locator('[data-route="packageD/CouponList/CouponList"]')
  await expect(list.locator('.coupon')).toHaveCount(6)
  await expect(list.locator('.coupon').first()).toContainText('满199.00元可用')
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'coupons')

  await list.locator('.van-tab', { hasText: '已失效' }).click()
  // This count also makes the next checks sound, since a text or class assertion on a single value
  // fails when its locator matches several elements.
  await expect(list.locator('.coupon')).toHaveCount(1)
  await expect(list.locator('.coupon__label')).toHaveText('已失效')
  await expect(list.locator('.coupon')).toHaveClass(/coupon--grey/)
  // Mode 4 belongs to the 已失效 tab, and its list again starts at page 1, here with 8 to a page.
  expect((await loggedRequest('/user/GetUserCouponList', (r) => r.fields.IndexDatamode === 4)).fields).toMatchObject({
    page: 1,
    per_page: 8,
  })
  await quiet(page)
  await shot(page, 'coupons-void')
  expect(errors).toEqual([])
})

test('the stored-value offers, and a top-up told plainly it is not taken online', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await openRoute(page, 'packageD/ResetMoney/ResetMoney')
  // Within this test the name hides the imported reset function, so the data can't be reset by
  // calling reset() here.
  const reset = page.locator('[data-route="packageD/ResetMoney/ResetMoney"]')
  await expect(reset.locator('.reset__balance')).toHaveText('268.50元')
  // nth counts from zero, so this is the second offer: pay 300.00, get 30.00 on top.
  await expect(reset.locator('.offer').nth(1)).toHaveText('¥300.00赠送¥30.00')
  await reset.locator('.offer').nth(1).click()
  await expect(reset.locator('.offer').nth(1)).toHaveClass(/is-active/)
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'stored-value')
  await reset.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('暂不支持线上充值，请到门店前台办理')).toBeVisible()
  expect(errors).toEqual([])
})

test('points: exchanging a good takes the points once and shows in the record', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await myTile(page, '积分')
  const points = page.locator('[data-route="packageD/Integral/Integral"]')
  await expect(points.locator('.integral__num')).toHaveText('1320')
  await expect(points.locator('.tile')).toHaveCount(5)
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'points')

  // Each good has its own 兑换 button, so the tile is narrowed by its text first.
  await points.locator('.tile', { hasText: '10元买单券' }).getByRole('button', { name: '兑换' }).click()
  const sheet = points.locator('.confirm')
  await expect(sheet).toContainText('所需积分500积分')
  await expect(sheet).toContainText('优惠金额：10.00元')
  await quiet(page)
  await shot(page, 'points-confirm')
  // Two clicks in quick succession stand for an impatient member; the request count further down
  // checks that they take the points once.
  await sheet.getByRole('button', { name: '确认兑换' }).dblclick()

  const record = page.locator('[data-route="packageD/Integral/IntegralRecord"]')
  const first = record.locator('.record').first()
  await expect(first.locator('.record__amount')).toHaveText('-500')
  await expect(first).toContainText('兑换10元买单券')
  // 1320 points less 500 leaves 820, the same figure the points page must show after going back.
  await expect(first).toContainText('820积分')
  await expect(first.locator('.record__goods')).toContainText('无门槛优惠券')
  await expect(page.getByText('兑换成功')).toBeVisible()
  const exchanges = (await loggedRequest('/user/MyOpUserIntegral', (r) => r.op_type === 3)).fields
  expect(exchanges).toMatchObject({ integral_goods_id: 801 })
  // the double tap sent one exchange
  expect((await requests()).filter((r) => r.path === '/user/MyOpUserIntegral' && r.op_type === 3)).toHaveLength(1)
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'points-record')

  // Going back must not leave the old 1320 standing; the assertion retries until the page shows
  // the lowered figure.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(points.locator('.integral__num')).toHaveText('820')
  expect(errors).toEqual([])
})
