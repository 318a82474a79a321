/*
 * Puts a freshly bought membership card through pause, transfer and refund, and also tries a
 * request the server refuses. `buyCard` prepares the card by direct requests, the page under test
 * is then used to apply, and `cardQuery` or the wallet balance confirms the effect on the server.
 * In these requests `refund_type` 1 is a refund, 2 a transfer and 3 a pause. Each test collects
 * console errors from its start and expects none at its end.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, post, quiet, reset, shot, still } from './helpers.ts'

test.beforeEach(() => reset())

const AFTER_SALES = 'packageD/AfterSales/AfterSales'
const LIST = 'packageD/AfterSalesList/AfterSalesList'
const DETAIL = 'packageD/AfterSalesDetail/AfterSalesDetail'

/** buys the monthly card of store 101 from the wallet through the stand-in's checkout paths */
async function buyCard(page: Page, token: string): Promise<number> {
  // Three requests in a fixed order: the payment needs the order id from the first, and the new
  // card is only listed once it is paid.
  const created = await post(
    page,
    '/pay/ToCreateOrder',
    { op_type: 1, order_type: 1, order_num: 1, goods_about_id: 801, store_id: 101 },
    token,
  )
  // Stops here with a clear failure instead of paying for an order that was not created.
  expect(created.code).toBe(200)
  const paid = await post(
    page,
    '/pay/ToPayInfo',
    { order_id: created.data.order_new_id, pay_type: 1, order_num: 1, user_remark: '', pay_channel_type: 1 },
    token,
  )
  expect(paid).toMatchObject({ code: 200, msg: '支付成功' })
  // the member's card list, newest first, names the new card
  const cards = await post<{ data: Array<{ id: number; card_info: { name: string } }> }>(
    page,
    '/card/GetUserCardList',
    { op_type: 1, IndexDatamode: 0, page: 1 },
    token,
  )
  // The outer `data` is the answer's payload, the inner one its rows. The name check that follows
  // guards the assumption that the first row is the new card.
  const newest = cards.data.data[0]
  expect(newest.card_info.name).toBe('月卡·24小时畅练')
  return newest.id
}

/**
 * `op_type` 1 only asks how a request would stand and returns the card's state; the form applies
 * with `op_type` 2. It can therefore be called before and after without changing the card.
 */
const cardQuery = (page: Page, token: string, id: number, refund_type: number) =>
  post(page, '/user/UserOrderRefund', { op_type: 1, order_type: 1, user_card__id: id, refund_type }, token)

async function openRequest(page: Page, id: number, type: number) {
  // The JSON goes into the query of the hash route, so its quotes and braces have to be encoded.
  await page.goto(`/#/${AFTER_SALES}?info=${encodeURIComponent(JSON.stringify({ user_card__id: id, type }))}`)
  // a second visit stacks a new page over the first
  const form = page.locator(`[data-route="${AFTER_SALES}"]`).last()
  await expect(form).toBeVisible()
  return form
}

test('a bought card is paused for three days and the request shows in the after-sales list', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  // The returned id is left aside here, because this test takes the id from the card page it
  // reaches by clicking.
  await buyCard(page, token)

  // my tab → 会员卡 → the new card: its id comes from the card page's address
  await openRoute(page, 'pages/My/My')
  await page.locator('[data-route="pages/My/My"] [data-test="tile-会员卡"]').click()
  const cards = page.locator('[data-route="packageD/VipCardList/VipCardList"] .card')
  await expect(cards.first()).toContainText('月卡·24小时畅练')
  await cards.first().click()
  const mine = page.locator('[data-route="packageD/UserVipCardDetail/UserVipCardDetail"]')
  await expect(mine.locator('[data-test="facts"]')).toContainText('月卡·24小时畅练')
  // The query sits inside the fragment, where `searchParams` does not look. Dropping `#/` turns
  // `/#/page?id=5` into `/page?id=5`, and the id can be read.
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
  // A missing id would come out as `Number(null)`, which is 0, and fail here instead of in a later
  // request.
  expect(id).toBeGreaterThan(0)
  // Before activation the server turns a pause down, and the card page accordingly offers no
  // button for it.
  expect((await cardQuery(page, token, id, 3)).msg).toBe('会员卡未激活，无需停卡')
  await expect(mine.locator('[data-button="pause"]')).toHaveCount(0)

  // activated on the card page, the card offers 我要停卡
  await mine.getByRole('button', { name: '点击激活会员卡' }).click()
  expect((await loggedRequest('/card/GetUserCardList', (r) => r.op_type === 3)).code).toBe(200)
  await mine.locator('[data-button="pause"]').click()
  const form = page.locator(`[data-route="${AFTER_SALES}"]`)
  await expect(form).toBeVisible()
  await expect(page.locator('.runtime-bar__title').last()).toHaveText('会员卡停卡')
  const pause = form.locator('[data-test="pause"]')
  await expect(pause.locator('.pause__max-input')).toHaveValue('30')
  await expect(pause).toContainText('现在(')
  // The stepper begins at 1, so two clicks make the three days the rest of the test counts on.
  await pause.locator('.van-stepper__plus').click()
  await pause.locator('.van-stepper__plus').click()
  await expect(pause.locator('input.van-stepper__input')).toHaveValue('3')
  // Worked out in the browser so that the date follows the page's time zone. Months count from 0,
  // hence the + 1; three days from 30 January in a common year gives 02-02.
  const end = await page.evaluate(() => {
    const d = new Date(Date.now() + 3 * 86400 * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })
  await expect(pause.locator('[data-test="pause-end"]')).toContainText(end)
  await still(page)
  await shot(page, 'after-sales-pause')

  await form.getByRole('button', { name: '确认申请' }).click()
  // The form has also asked with `op_type` 1 on the same path, so the filter picks out the
  // application itself.
  const applied = await loggedRequest('/user/UserOrderRefund', (r) => r.op_type === 2)
  expect(applied.fields).toMatchObject({ order_type: 1, refund_type: 3, aim_stop_time: 3 })
  // the card page hands on the id as its address gave it
  expect(Number(applied.fields.user_card__id)).toBe(id)
  expect(applied.code).toBe(200)
  await expect(form.locator('[data-test="existing"]')).toContainText('会员卡停卡已完成')
  // Once a request exists the form offers no second one.
  await expect(form.locator('[data-test="submit"]')).toHaveCount(0)
  // the card itself is paused now
  expect((await cardQuery(page, token, id, 3)).data.user_card_info).toMatchObject({
    status: 5,
    stop_card_info: { stop_enable_day_num: 3 },
  })
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'after-sales-paused')

  await form.locator('[data-test="work-order"]').click()
  await expect(page.locator(`[data-route="${DETAIL}"]`)).toBeVisible()
  // The first work order since the reset, hence the id 1.
  expect(page.url()).toContain(`${DETAIL}?id=1`)

  await openRoute(page, 'pages/My/My')
  await page.locator('[data-test="order-9"]').click()
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list).toBeVisible()
  const row = list.locator('[data-test="row"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('会员卡')
  await expect(row.locator('.row__tag').nth(1)).toHaveText('停卡')
  await expect(row.locator('.row__state')).toHaveText('已完成')
  await expect(row).toContainText('申请时间')
  await expect(row).toContainText('停卡时间')
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'after-sales-list')

  // The only request is already completed, so the pending tab has to show its empty text.
  await list.getByRole('tab', { name: '待处理' }).click()
  await expect(list.getByText('暂无相关售后订单')).toBeVisible()
  expect(errors).toEqual([])
})

test('a card is transferred to a member found by ID', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  const id = await buyCard(page, token)
  const form = await openRequest(page, id, 2)
  await expect(form).toContainText('注意：您仅可转卡1次')

  // Sent without a member chosen, so the form answers with a prompt and the test can go on in the
  // same form.
  await form.getByRole('button', { name: '确认申请' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入会员ID' })).toBeVisible()

  // An id no member has: the search reports it and leaves the field open for another try.
  await form.getByPlaceholder('点击输入会员ID').fill('99999')
  await form.getByRole('button', { name: '查找' }).click()
  await expect(page.locator('.van-toast', { hasText: '未找到该会员，请核对会员ID' })).toBeVisible()

  await form.getByPlaceholder('点击输入会员ID').fill('10002')
  await form.getByRole('button', { name: '查找' }).click()
  await expect(form.locator('[data-test="found"]')).toContainText('周可欣(会员ID:10002)')
  await expect(form.getByText('该用户存在，您可转让')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'after-sales-transfer')

  await form.getByRole('button', { name: '确认申请' }).click()
  const applied = await loggedRequest('/user/UserOrderRefund', (r) => r.op_type === 2 && r.code === 200)
  // The id was typed as text but must be sent as a number; `toMatchObject` would not accept
  // "10002".
  expect(applied.fields).toMatchObject({ refund_type: 2, aim_user_id: 10002 })
  await expect(form.locator('[data-test="existing"]')).toContainText('会员卡转卡已完成')
  expect((await cardQuery(page, token, id, 2)).data.user_card_info).toMatchObject({ status: 4, expire_status: 3 })
  expect(errors).toEqual([])
})

test('a card never activated is refunded to the wallet, and a refused request says why', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  const id = await buyCard(page, token)
  // A function, since the balance has to be fetched anew after the refund. `Number` lets the sum
  // work even if the amount arrives as text.
  const balance = async () =>
    Number((await post(page, '/user/GetMyInfo', {}, token)).data.user_account_info.account_money)
  const before = await balance()

  const form = await openRequest(page, id, 1)
  const money = form.locator('[data-test="money"]')
  await expect(money).toContainText('¥199.00')
  await expect(money).toContainText('计算方式：未激活且在购卡7天内，全额退款')
  await expect(money).toContainText('Ovra钱包')
  await quiet(page)
  await shot(page, 'after-sales-refund')

  await form.getByRole('button', { name: '确认申请' }).click()
  // Waits for the completed refund before the balance is read again; reading sooner could still
  // give the old amount.
  await expect(form.locator('[data-test="existing"]')).toContainText('会员卡退卡已完成')
  await expect(form.locator('[data-test="existing"]')).toContainText('退款时间：')
  // Compared to within half a cent, because adding decimal amounts in floating point need not be
  // exact.
  expect(await balance()).toBeCloseTo(before + 199, 2)
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'after-sales-refunded')

  // the seeded times card has no pauses left
  const refused = await openRequest(page, 50012, 3)
  // The reason is shown on opening the page, without anything having been submitted for this card.
  await expect(refused.locator('[data-test="refused"]')).toContainText('会员卡停卡失败')
  await expect(refused.locator('[data-test="refused"]')).toContainText('原因：该会员卡没有可用的停卡次数')
  await expect(refused.getByRole('button', { name: '联系客服' })).toBeVisible()
  await quiet(page)
  await shot(page, 'after-sales-refused')
  expect(errors).toEqual([])
})
