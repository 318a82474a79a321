/*
 * Walks a member through redeeming a voucher code, from picking a store to the confirmation popup
 * and the list of redeemed records. Redemption takes two steps, a check that fills the popup and
 * then a confirm, and the journeys cover both success and refusal of a used code. The course case
 * replaces the answer to the check inside the browser, while the others rely on the service's
 * answers. Each test logs in before its first navigation, because the login is stored by an init
 * script.
 */
import { expect, test } from '@playwright/test'
import { baseURL, loggedRequest, loginAs, quiet, reset, shot } from './helpers.ts'

// Resetting ends every login, so `loginAs` has to come after it, inside each test.
test.beforeEach(() => reset())

test('a member redeems a physical card code at a chosen store and finds it in the records', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/My/My')
  await page.locator('[data-test="more-团购兑换"]').click()
  const gb = page.locator('[data-route="packageD/GroupBuying/GroupBuying"]')
  await expect(gb.getByText('点击选择门店')).toBeVisible()
  // Polls the service's log and throws after 5 seconds without a match. Log paths leave out the
  // `/client` prefix that the `page.route` pattern below needs.
  await loggedRequest('/index/GetExchangeInfo')

  // the store comes from the picker
  await gb.locator('[data-test="store-line"]').click()
  const picker = page.locator('[data-route="packageA/ElectStore/ElectStore"]')
  // The picker's prompt is declined first; a store can still be chosen from the list afterwards.
  await picker.getByRole('button', { name: '不同意' }).click()
  const first = picker.locator('.mini .row').first()
  // Read before the click, which leaves the picker; the name is then compared with the store line
  // on the redemption page.
  const name = ((await first.locator('.row__name').textContent()) ?? '').trim()
  await first.getByText('选择该门店').click()
  await expect(gb).toBeVisible()
  await expect(gb.locator('[data-test="store-line"]')).toContainText(name)

  // Eleven characters, one short of the required twelve, so the length hint must appear; the next
  // fill replaces the value with a full code.
  await gb.locator('[data-test="code"]').fill('OVRA2027A00')
  await expect(gb.getByText('兑换码应为12位字符')).toBeVisible()
  await gb.locator('[data-test="code"]').fill('OVRA2027A001')
  await quiet(page)
  await shot(page, 'groupbuying')
  await gb.locator('[data-test="exchange"]').click()
  await expect(page.getByText('请确认您兑换的商品')).toBeVisible()
  await expect(page.locator('.van-popup').getByText('30天畅练月卡')).toBeVisible()
  await quiet(page)
  await shot(page, 'groupbuying-confirm')
  await page.locator('[data-test="confirm"]').click()

  const records = page.locator('[data-route="packageD/GroupBuying/GroupBuyingRecord"]')
  await expect(records.locator('[data-test="record"]')).toHaveCount(1)
  await expect(records.locator('[data-test="channel"]')).toHaveText('Ovra实体卡')
  // Passes at once when no toast exists, and otherwise waits so that none covers the screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'groupbuying-records')
})

test('the home quick action opens redemption at the home store, and a used code is refused with its text', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto('/#/pages/Index/Index')
  const home = page.locator('[data-route="pages/Index/Index"]')
  await home.locator('.action', { hasText: '团购兑换' }).click()
  const gb = page.locator('[data-route="packageD/GroupBuying/GroupBuying"]')
  // the home tab stored its store, so redemption starts there
  await expect(gb.locator('[data-test="store-line"]')).not.toContainText('点击选择门店')
  await gb.locator('[data-test="code"]').fill('OVRA2027A002')
  await gb.locator('[data-test="exchange"]').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(page.locator('[data-route="packageD/GroupBuying/GroupBuyingRecord"] [data-test="record"]')).toHaveCount(
    1,
  )
  // Going back from the records returns to the redemption page, where the same code is entered a
  // second time.
  await page.goBack()
  await expect(gb).toBeVisible()
  await gb.locator('[data-test="code"]').fill('OVRA2027A002')
  await gb.locator('[data-test="exchange"]').click()
  // The refusal comes from the first step, so `confirm` is not clicked this time.
  await expect(page.getByText('该兑换码已被使用')).toBeVisible()
})

test('a code that redeems a course shows the course by its picture and name in the confirmation', async ({ page }) => {
  // the stand-in's codes all redeem cards; this check is answered as the service answers a course code
  const pic = new URL('/client/static/course-strength.svg', baseURL()).href
  // Registered before the page loads so that the check can't slip past it.
  await page.route('**/client/index/IndexToExchange', async (route) => {
    const fields = route.request().postDataJSON() as Record<string, unknown>
    // Only the check, sent with the number 0, gets the made-up answer; any other value goes on to
    // the service.
    if (fields.is_exchange !== 0) return route.continue()
    await route.fulfill({
      json: {
        code: 200,
        msg: '',
        data: { goods_type: 2, goods_info: { id: 601, name: '私教体验课', head_pic: pic }, exchange_num: 2 },
      },
    })
  })
  await loginAs(page)
  await page.goto('/#/pages/Index/Index')
  await page.locator('[data-route="pages/Index/Index"] .action', { hasText: '团购兑换' }).click()
  const gb = page.locator('[data-route="packageD/GroupBuying/GroupBuying"]')
  await expect(gb.locator('[data-test="store-line"]')).not.toContainText('点击选择门店')
  // The made-up answer doesn't look at the code, and the test stops at the popup without
  // confirming, so nothing is redeemed.
  await gb.locator('[data-test="code"]').fill('OVRA2027C001')
  await gb.locator('[data-test="exchange"]').click()
  const sheet = page.locator('.van-popup', { hasText: '请确认您兑换的商品' })
  await expect(sheet).toBeVisible()
  const goods = sheet.locator('.mini-goods')
  await expect(goods.locator('.mini-name')).toHaveText('私教体验课')
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows it
  // was really decoded.
  await expect
    .poll(() => goods.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  // The quantity comes from `exchange_num: 2` in the answer above.
  await expect(sheet).toContainText('2件')
  await quiet(page)
  await shot(page, 'groupbuying-confirm-course')
})
