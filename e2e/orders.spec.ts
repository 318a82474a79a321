/*
 * Checks the order list and the order page against orders the tests create beforehand. The helper
 * order makes one through direct requests and can pay it from the wallet, while payCardAtCheckout
 * goes through the app's own checkout and takes the id from the request log. The tests then reach
 * the list from the my tab, compare types, states and buttons with those ids, and go on to a
 * refund, a review or a cancellation. Logging in comes first, because the requests need the token
 * it returns.
 */
import { expect, test, type Page } from '@playwright/test'
import { cardHandover, collectConsoleErrors, loggedRequest, loginAs, post, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

const MY = 'pages/My/My'
const LIST = 'packageD/OrderList/OrderList'
/**
 * Serves both as hash address and as data-route value, so the spelling has to match the app's
 * route letter for letter.
 */
const DETAIL = 'packageD/OrderDeatil/OrderDeatil'
const CHECKOUT = 'packageD/PayDetail/PayDetail'

/** an order through the stand-in's own checkout paths, paid from the wallet when asked */
async function order(page: Page, token: string, fields: Record<string, unknown>, pay: boolean): Promise<number> {
  // The caller's fields are spread last and can therefore replace op_type or order_num.
  const id = (
    await post<{ order_new_id: number }>(page, '/pay/ToCreateOrder', { op_type: 1, order_num: 1, ...fields }, token)
  ).data.order_new_id
  // A payment that is refused fails the test here, not later at some state on the page. Without
  // pay the order stays under 待支付.
  if (pay)
    expect((await post(page, '/pay/ToPayInfo', { order_id: id, pay_type: 1, pay_channel_type: 1 }, token)).code).toBe(
      200,
    )
  return id
}

/** the monthly card of store 101 paid through the app's checkout, which lands on its order page */
async function payCardAtCheckout(page: Page, token: string): Promise<number> {
  const handover = await cardHandover(page, token)
  // The order travels as JSON inside the query. Encoding keeps its quotes, braces and any '&' from
  // cutting the parameter short.
  await page.goto(`/#/${CHECKOUT}?order_info=${encodeURIComponent(JSON.stringify(handover))}`)
  await page.locator(`[data-route="${CHECKOUT}"]`).getByRole('button', { name: '提交订单' }).click()
  // the app's pay step is the one that carries the note
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200 && 'user_remark' in r.fields)
  // Converted so that callers get a number, whichever way the field was logged.
  const id = Number(paid.fields.order_id)
  await expect(page.locator(`[data-route="${DETAIL}"] .line__name`)).toHaveText('月卡·24小时畅练')
  expect(page.url()).toContain(`${DETAIL}?id=${id}`)
  return id
}

/**
 * The pattern is anchored at both ends, so a name that is only part of a longer row name does not
 * match. The result is a locator, looked up afresh at each expectation, and so also works after
 * the page has changed.
 */
const rowValue = (page: Page, name: string) =>
  page
    .locator(`[data-route="${DETAIL}"] .row`, { has: page.locator('.row__name', { hasText: new RegExp(`^${name}$`) }) })
    .locator('.row__value')

test('the my tab leads to the orders, and the card paid at checkout opens with its payment facts', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  // The order of creation matters: the list puts the newest first, so the card paid last is at 0,
  // the quick payment at 1 and this unpaid order at 2.
  const unpaid = await order(page, token, { order_type: 1, goods_about_id: 801, store_id: 101 }, false)
  const quick = await order(
    page,
    token,
    { order_type: 3, goods_about_id: null, store_id: 101, price: 35.8, fast_pay_mark: '私教课尾款' },
    true,
  )
  const card = await payCardAtCheckout(page, token)

  await page.goto(`/#/${MY}`)
  const my = page.locator(`[data-route="${MY}"]`)
  await my.locator('[data-test="all-orders"]').click()
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list.locator('.order')).toHaveCount(3)
  expect((await loggedRequest('/user/GetOrderList', (r) => r.op_type === 1)).fields).toMatchObject({
    page: 1,
    per_page: 8,
  })
  await expect(list.locator('.tabs__item--on')).toHaveText('全部')
  const cards = list.locator('.order')
  await expect(cards.nth(0)).toHaveAttribute('data-order', String(card))
  await expect(cards.nth(0).locator('.order__type')).toHaveText('会员卡')
  await expect(cards.nth(0).locator('.order__state')).toHaveText('待使用')
  await expect(cards.nth(0).locator('.order__button')).toHaveText('立即激活')
  await expect(cards.nth(1)).toHaveAttribute('data-order', String(quick))
  await expect(cards.nth(1).locator('.order__type')).toHaveText('快捷买单')
  await expect(cards.nth(1).locator('.order__state')).toHaveText('待评价')
  await expect(cards.nth(1).locator('.line__remark')).toHaveText('私教课尾款')
  await expect(cards.nth(2)).toHaveAttribute('data-order', String(unpaid))
  await expect(cards.nth(2).locator('.order__state')).toHaveText('待支付')
  // Waits up to 7 s, longer than Playwright's usual 5, for a toast to go, since it would otherwise
  // cover part of the picture.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 7000 })
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'order-list')

  // Clicks the store line, which opens the order. The card's button reads 立即激活 and stands for a
  // different action.
  await cards.nth(0).locator('.order__store').click()
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await expect(rowValue(page, '实付金额')).toHaveText('¥199.00')
  await expect(rowValue(page, '订单编号')).toHaveText(String(card))
  await expect(rowValue(page, '支付方式')).toHaveText('Ovra钱包')
  await expect(rowValue(page, '支付客户端')).toHaveText('Ovra健身App')
  await expect(detail.getByText('优惠金额')).toHaveCount(0)
  // Given an array, the check wants exactly these buttons in this order, so an extra one fails
  // too.
  await expect(detail.locator('.bar__button')).toHaveText(['申请退款', '查看会员卡详情'])
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 7000 })
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'order-detail')

  // "申请退款" hands the card to the after-sales form
  await detail.getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(/AfterSales\/AfterSales\?info=/)
  // The app's query stands behind the '#', where URL sees only a fragment. Taking out '#/' turns
  // /#/a?info=x into /a?info=x, and searchParams can then find and decode the value.
  const info = new URL(page.url().replace('#/', '')).searchParams.get('info')
  // The card's id is not known beforehand, so any number will do, but an additional key would fail
  // the comparison.
  expect(JSON.parse(info as string)).toEqual({ user_card__id: expect.any(Number), type: 1 })
  await page.goBack()
  // Waits until the order page is back before the next step back is taken.
  await expect(rowValue(page, '订单编号')).toHaveText(String(card))

  // back on the list, "评价订单" of the quick payment opens the review form, not the order
  await page.goBack()
  await list.locator(`.order[data-order="${quick}"] .order__button`, { hasText: '评价订单' }).click()
  // The closing $ keeps an id such as 12 from matching 123.
  await expect(page).toHaveURL(new RegExp(`ToComment/ToComment\\?order_id=${quick}$`))
  expect(errors).toEqual([])
})

test('an unpaid order is found under "待支付" from the my tab and cancelled from its page', async ({ page }) => {
  const { token } = await loginAs(page)
  const unpaid = await order(page, token, { order_type: 1, goods_about_id: 801, store_id: 101 }, false)
  // A second, paid order gives the filter something to leave out. Without it, a list that ignored
  // the tab would also show one order.
  await order(page, token, { order_type: 3, goods_about_id: null, store_id: 101, price: 12, fast_pay_mark: '' }, true)

  await page.goto(`/#/${MY}`)
  await page.locator(`[data-route="${MY}"] [data-test="order-0"]`).click()
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list.locator('.tabs__item--on')).toHaveText('待支付')
  await expect(list.locator('.order')).toHaveCount(1)
  // Shows that the tab asks the service for status 0 and does not merely hide rows on the page.
  expect((await loggedRequest('/user/GetOrderList', (r) => r.op_type === 1)).fields).toMatchObject({ status: 0 })
  await list.locator('.order__button', { hasText: '立即支付' }).click()

  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await expect(rowValue(page, '订单编号')).toHaveText(String(unpaid))
  // The complete list of row names, which proves that the payment method and client are not shown
  // before payment.
  await expect(detail.locator('.row__name')).toHaveText(['实付金额', '订单金额', '订单编号', '下单时间'])
  await expect(detail.locator('.bar__button')).toHaveText(['取消订单'])
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'order-detail-unpaid')

  await detail.getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-toast', { hasText: '订单已取消' })).toBeVisible()
  // The order id was logged as text, and toMatchObject does not convert, hence the String.
  expect((await loggedRequest('/user/GetPayInfo')).fields).toMatchObject({ pay_type: 10, order_id: String(unpaid) })
  await expect(detail.locator('.bar__button')).toHaveCount(0)
  // Asks the service itself, so the cancellation is known to be stored and not just drawn. A
  // cancelled order has status 4.
  expect((await post(page, '/user/GetOrderList', { op_type: 2, order_id: unpaid }, token)).data.status).toBe(4)
})
