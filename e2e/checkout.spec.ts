/*
 * Pays cards and quick-pay amounts through checkout and compares the member's account at the
 * service before and after. Card orders are built by cardHandover and put straight into the
 * checkout address, which lets tests alter a price or an id on the way; quick-pay orders come from
 * typing on the keypad. Payment goes through the wallet, which must lower the balance, or through
 * the simulated Alipay sheet, which must leave it alone. The service's own figures and request log
 * are the evidence, so a page that merely looks right does not pass.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  cardHandover,
  collectConsoleErrors,
  loggedRequest,
  loginAs,
  openRoute,
  post,
  quiet,
  requests,
  reset,
  shot,
} from './helpers.ts'

test.beforeEach(() => reset())

const CHECKOUT = 'packageD/PayDetail/PayDetail'
const FAST_PAY = 'packageA/FastPay/FastPay'

// the service sends money as two-decimal text
const figures = async (page: Page, token: string) => {
  // Asks the service with the member's token instead of reading the screen, so the result does not
  // depend on what a page happens to show.
  const info = (
    await post<{ user_account_info: { account_money: string; vip_card_num: number } }>(
      page,
      '/user/GetMyInfo',
      {},
      token,
    )
  ).data.user_account_info
  // The spread comes first so that the number replaces the text: '268.50' becomes 268.5 and can be
  // subtracted from.
  return { ...info, account_money: Number(info.account_money) }
}

/**
 * Opens checkout as if a page had handed the order over. The JSON is percent-encoded because
 * characters such as & or # would otherwise cut the query short. It waits for the submit button,
 * so it suits only orders that checkout accepts.
 */
async function openCheckout(page: Page, order: unknown) {
  await page.goto(`/#/${CHECKOUT}?order_info=${encodeURIComponent(JSON.stringify(order))}`)
  await expect(page.locator(`[data-route="${CHECKOUT}"] .bar__submit`)).toBeVisible()
}

/** checkout hands over to the order page of the new order, in place of itself */
async function expectOrderPage(page: Page, orderId: unknown) {
  await expect(page).toHaveURL(new RegExp(`OrderDeatil/OrderDeatil\\?id=${orderId}$`))
  await expect(
    page.locator('[data-route="packageD/OrderDeatil/OrderDeatil"] .row', { hasText: '订单编号' }),
  ).toContainText(String(orderId))
  await expect(page.locator(`[data-route="${CHECKOUT}"]`)).toHaveCount(0)
}

test('a card is paid from the wallet: the service prices it, takes the money and gives the card', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  // Taken before the purchase, so the test compares a difference and does not depend on the
  // starting balance.
  const before = await figures(page, token)
  await openCheckout(page, await cardHandover(page, token))
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.store__name')).toHaveText('Ovra健身·静安寺店')
  await expect(checkout.locator('.bar__pay')).toHaveText('¥199.00')
  // 100.00 saved on a price of 199.00 means the old price is 299.00.
  await expect(checkout.locator('.bar__saved')).toHaveText('已优惠100.00元')
  await expect(checkout.locator('.method--chosen')).toContainText('Ovra钱包')
  await expect(checkout.locator('[data-pay="1"]')).toContainText('(余额：¥268.50)')
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'checkout-card')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  const created = await loggedRequest('/pay/ToCreateOrder')
  // Creating and paying are two requests: this one names the good, the store and the number, the
  // next one the way of paying.
  expect(created.fields).toMatchObject({ op_type: 1, order_type: 1, order_num: 1, goods_about_id: 801, store_id: 101 })
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200)
  expect(paid.fields).toMatchObject({ pay_type: 1, order_num: 1, user_remark: '', pay_channel_type: 1 })
  await expectOrderPage(page, paid.fields.order_id)

  // Read only after the order page is up; asked earlier, the service might not have booked the
  // payment yet.
  const after = await figures(page, token)
  expect(after.account_money).toBeCloseTo(before.account_money - 199, 2)
  expect(after.vip_card_num).toBe(before.vip_card_num + 1)
  expect(errors).toEqual([])
})

test("a hand-over with a forged price shows and pays the service's price", async ({ page }) => {
  const { token } = await loginAs(page)
  const before = await figures(page, token)
  const order = await cardHandover(page, token)
  // The price is forged in both places that carry one, so neither can give the true one away. The
  // ids stay, and the service can still look the card up. The spreads copy, so order itself is
  // unchanged.
  const forged = {
    ...order,
    card_info: { ...order.card_info, price: '0.01', old_price: '0.01' },
    goods_info: { ...order.goods_info, price: '0.01', old_price: '0.01' },
  }
  await openCheckout(page, forged)
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  // The notice is checked first because a toast goes away by itself.
  await expect(page.locator('.van-toast', { hasText: '价格已更新' })).toBeVisible()
  await expect(checkout.locator('.goods__now')).toHaveText('¥199.00')
  await expect(checkout.locator('.bar__pay')).toHaveText('¥199.00')
  // The forged old price was 0.01 as well, so 100.00 saved shows that both prices were replaced.
  await expect(checkout.locator('.bar__saved')).toHaveText('已优惠100.00元')
  await quiet(page)
  await shot(page, 'checkout-price-updated')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200)
  await expectOrderPage(page, paid.fields.order_id)
  await expect(page.locator('[data-route="packageD/OrderDeatil/OrderDeatil"]')).toContainText('199.00')
  expect((await figures(page, token)).account_money).toBeCloseTo(before.account_money - 199, 2)
})

test('a hand-over naming a card the service does not know is refused before anything is sent', async ({ page }) => {
  const { token } = await loginAs(page)
  const order = await cardHandover(page, token)
  // openCheckout can't be used here: it waits for a submit button that this screen must not have.
  // Only the card's id is changed, and the rest of the hand-over stays valid.
  await page.goto(
    `/#/${CHECKOUT}?order_info=${encodeURIComponent(JSON.stringify({ ...order, card_info: { ...order.card_info, id: 99999 } }))}`,
  )
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.getByText('订单信息有误，请返回重新下单')).toBeVisible()
  await expect(checkout.getByRole('button', { name: '返回上页' })).toBeVisible()
  await expect(checkout.locator('.bar__submit')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'checkout-unknown-card')
  // Checked after the network has fallen silent, so a request sent late would already be in the
  // log.
  expect((await requests()).some((r) => r.path === '/pay/ToCreateOrder')).toBe(false)
})

/**
 * Stops with the sheet still open and hands it back, so that each test decides whether to confirm,
 * cancel or let the payment fail.
 */
async function payByAlipay(page: Page, order: unknown) {
  await openCheckout(page, order)
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  // The wallet would otherwise be used, so Alipay is picked explicitly and the choice confirmed
  // before submitting.
  await checkout.locator('[data-pay="3"]').click()
  await expect(checkout.locator('.method--chosen')).toContainText('支付宝')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText('¥199.00')
  // no second submission while the sheet is open
  await expect(checkout.locator('.bar__submit')).toHaveClass(/bar__submit--busy/)
  return sheet
}

test('a card is paid through the simulated Alipay sheet; the service learns of it and gives the card', async ({
  page,
}) => {
  const { token } = await loginAs(page)
  const before = await figures(page, token)
  const sheet = await payByAlipay(page, await cardHandover(page, token))
  await quiet(page)
  await shot(page, 'checkout-alipay-sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toBeHidden()
  expect((await loggedRequest('/sandbox/AlipayNotify')).code).toBe(200)
  const paid = await loggedRequest('/pay/ToPayInfo')
  expect(paid.fields).toMatchObject({ pay_type: 3, pay_channel_type: 1 })
  await expectOrderPage(page, paid.fields.order_id)
  const after = await figures(page, token)
  // An exact comparison is right here: no money leaves the wallet, so both readings come from the
  // same text.
  expect(after.account_money).toBe(before.account_money)
  expect(after.vip_card_num).toBe(before.vip_card_num + 1)
})

// Registers one test for each button. The choice is part of the title because test titles within a
// file must differ.
for (const choice of ['取消支付', '模拟支付失败']) {
  test(`"${choice}" in the Alipay sheet still leads to the order page and pays nothing`, async ({ page }) => {
    const { token } = await loginAs(page)
    const before = await figures(page, token)
    const sheet = await payByAlipay(page, await cardHandover(page, token))
    await sheet.getByRole('button', { name: choice }).click()
    await expect(sheet).toBeHidden()
    // The order exists even though it is unpaid, so its id is in the payment request and its page
    // still opens.
    await expectOrderPage(page, (await loggedRequest('/pay/ToPayInfo')).fields.order_id)
    // Without this notice the service never hears of a payment, which is why the number of cards
    // stays the same below.
    expect((await requests()).some((r) => r.path === '/sandbox/AlipayNotify')).toBe(false)
    expect((await figures(page, token)).vip_card_num).toBe(before.vip_card_num)
  })
}

async function typeAmount(page: Page, keys: string[]) {
  const fast = page.locator(`[data-route="${FAST_PAY}"]`)
  // Each click is awaited before the next, since the order of the keys makes the amount.
  for (const k of keys) await fast.locator(`[data-key="${k}"]`).click()
}

test('quick pay: the keypad, the note and checkout, paid with the wallet and with Alipay', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  const before = await figures(page, token)
  await openRoute(page, FAST_PAY, { store_id: '101' })
  const fast = page.locator(`[data-route="${FAST_PAY}"]`)
  await expect(fast.locator('.head__title')).toHaveText('Ovra健身·静安寺店')
  await expect(fast.locator('.amount__value')).toHaveText('请输入金额')
  // Role names match on part of the text by default, so exact keeps other buttons whose names
  // contain 支付 out.
  await fast.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入正确的金额' })).toBeVisible()

  // Two keys leave at most two characters, so the third back lands on an empty amount and must do
  // no harm. Then 3, 5, ., 8, 0 give 35.80, and the last 1 is ignored because two decimals are
  // already there.
  await typeAmount(page, ['0', '5', 'back', 'back', 'back', '3', '5', '.', '8', '0', '1'])
  await expect(fast.locator('.amount__value')).toHaveText('35.80')
  await fast.getByPlaceholder('请输入付款说明(选填)').fill('私教课尾款')
  await page.waitForLoadState('networkidle')
  // The toast from the empty attempt must be gone, or it would be in the picture.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 7000 })
  await quiet(page)
  await shot(page, 'fastpay')

  await fast.getByRole('button', { name: '支付', exact: true }).click()
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.bar__pay')).toHaveText('¥35.80')
  // A typed amount has no old price, so neither a struck price nor a saving may appear.
  await expect(checkout.locator('.bar__old')).toHaveCount(0)
  await expect(checkout.locator('.bar__saved')).toHaveCount(0)
  await quiet(page)
  await shot(page, 'checkout-quickpay')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const created = await loggedRequest('/pay/ToCreateOrder')
  // There is no good behind a quick payment, so goods_about_id is null and the order carries the
  // amount as the number 35.8, together with the note.
  expect(created.fields).toMatchObject({
    order_type: 3,
    goods_about_id: null,
    store_id: 101,
    price: 35.8,
    fast_pay_mark: '私教课尾款',
  })
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200)
  await expectOrderPage(page, paid.fields.order_id)
  // Decimals such as 35.8 have no exact binary form, so the balances are compared to two places
  // and not for equality.
  expect((await figures(page, token)).account_money).toBeCloseTo(before.account_money - 35.8, 2)

  // a second payment at the same store, through Alipay
  await page.goto(`/#/${FAST_PAY}?store_id=101`)
  // The goto changes only the part after #, which does not load the document again; the reload
  // gives a keypad without the first amount.
  await page.reload()
  await typeAmount(page, ['1', '2'])
  await fast.getByRole('button', { name: '支付', exact: true }).click()
  await checkout.locator('[data-pay="3"]').click()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText('¥12.00')
  await expect(sheet).toContainText('快捷买单·Ovra健身·静安寺店')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  expect((await loggedRequest('/sandbox/AlipayNotify')).code).toBe(200)
  // The log still holds the first payment, made with the wallet, so the pay type picks out the
  // second one.
  const second = await loggedRequest('/pay/ToPayInfo', (r) => r.fields.pay_type === 3)
  await expectOrderPage(page, second.fields.order_id)
  // Still only 35.80 less than at the start: the 12.00 went through Alipay and must not touch the
  // wallet.
  expect((await figures(page, token)).account_money).toBeCloseTo(before.account_money - 35.8, 2)
  expect(errors).toEqual([])
})

test("the store page's 快捷买单 leads to quick pay, checkout with the wallet and the order page", async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  const before = await figures(page, token)
  await openRoute(page, 'packageA/ShopDetail/ShopDetail', { store_id: '101' })
  const store = page.locator('[data-route="packageA/ShopDetail/ShopDetail"]')
  await store.locator('[data-tile="快捷买单"]').click()
  const fast = page.locator(`[data-route="${FAST_PAY}"]`)
  await expect(fast.locator('.head__title')).toHaveText('Ovra健身·静安寺店')
  await typeAmount(page, ['8', '8', '.', '5'])
  // The keypad shows the amount as typed, checkout pads it to 88.50, and the order sends the
  // number 88.5.
  await expect(fast.locator('.amount__value')).toHaveText('88.5')
  await fast.getByRole('button', { name: '支付', exact: true }).click()

  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.store__name')).toHaveText('Ovra健身·静安寺店')
  await expect(checkout.locator('.bar__pay')).toHaveText('¥88.50')
  await expect(checkout.locator('.method--chosen')).toContainText('Ovra钱包')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const created = await loggedRequest('/pay/ToCreateOrder')
  expect(created.fields).toMatchObject({ order_type: 3, goods_about_id: null, store_id: 101, price: 88.5 })
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200)
  expect(paid.fields).toMatchObject({ pay_type: 1 })
  await expectOrderPage(page, paid.fields.order_id)
  // From the 268.50 that checkout shows for this member in the card test, 88.50 leaves 180.00.
  expect((await figures(page, token)).account_money).toBeCloseTo(before.account_money - 88.5, 2)
  expect(errors).toEqual([])
})

test('quick pay at a store that has switched it off shows the refusal screen', async ({ page }) => {
  await loginAs(page)
  // Store 101 takes quick payments in the tests above, while 102 has them switched off, so the
  // store id alone makes the difference.
  await openRoute(page, FAST_PAY, { store_id: '102' })
  const fast = page.locator(`[data-route="${FAST_PAY}"]`)
  await expect(fast.getByText('该门店已关闭快捷买单功能')).toBeVisible()
  await expect(fast.getByRole('button', { name: '返回上页' })).toBeVisible()
  await quiet(page)
  await shot(page, 'fastpay-refused')
})
