/*
 * Checks what surrounds a page's content: the back arrow of a page opened directly by its address,
 * and toasts at the bottom of the phone binding page. The back arrow test is generated once for
 * each entry of FIRST_PAGES, which holds a test name, a route and a function that builds the query
 * and creates an order where one is needed. The binding test goes through a wrong phone number, a
 * wrong code and finally a refusal by the service.
 */
import { expect, test, type Page } from '@playwright/test'
import { cardHandover, collectConsoleErrors, loginAs, post, quiet, reset, shot, still } from './helpers.ts'

test.beforeEach(() => reset())

const HOME = 'pages/Index/Index'
const BIND = 'packageD/AccountSecurity/AccountBindPhone'

/** the address of each page as a link or a reload opens it, first on the stack */
const FIRST_PAGES: Array<[string, string, (page: Page, token: string) => Promise<string>]> = [
  [
    'an order',
    'packageD/OrderDeatil/OrderDeatil',
    async (page, token) => {
      const id = (
        await post(
          page,
          '/pay/ToCreateOrder',
          { op_type: 1, order_num: 1, order_type: 1, goods_about_id: 801, store_id: 101 },
          token,
        )
      ).data.order_new_id
      return `id=${id}`
    },
  ],
  [
    'checkout',
    'packageD/PayDetail/PayDetail',
    async (page, token) => {
      const order = await cardHandover(page, token)
      return `order_info=${encodeURIComponent(JSON.stringify(order))}`
    },
  ],
  ['member posts', 'packageA/MemberInformation/MemberInformation', async () => 'store_id=101'],
]

// The tests are registered while the module loads, but query is called inside the test, since it
// needs the page and the token from the login.
for (const [name, route, query] of FIRST_PAGES) {
  test(`${name} opened first on the stack has a back arrow that leads to the home tab`, async ({ page }) => {
    const errors = collectConsoleErrors(page)
    const { token } = await loginAs(page)
    await page.goto(`/#/${route}?${await query(page, token)}`)
    const opened = page.locator(`[data-route="${route}"]`)
    await expect(opened).toBeVisible()
    const back = opened.locator('.runtime-bar__back')
    await expect(back).toBeVisible()
    if (name === 'an order') {
      await still(page)
      await shot(page, 'order-first-on-stack')
    }
    await back.click()
    await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible()
    // The opened page has to leave the document altogether, not stay hidden beneath the home tab.
    await expect(opened).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
    expect(errors).toEqual([])
  })
}

test('phone binding shows its check messages and a refusal at the bottom of the screen', async ({ page }) => {
  const apple = encodeURIComponent(JSON.stringify({ openId: 'apple-e2e-1', name: '林晓舟' }))
  await page.goto(`/#/${BIND}?apple_user_info=${apple}`)
  const bind = page.locator(`[data-route="${BIND}"]`)
  const toast = page.locator('.van-toast')

  // Seven digits are too few for a mobile number, so the check message appears.
  await bind.locator('[data-test="phone"]').fill('1380013')
  await bind.locator('[data-test="get-code"]').click()
  // Toasts share one class, so each message is picked out by its text.
  await expect(toast.filter({ hasText: '手机号格式不正确' })).toHaveClass(/van-toast--bottom/)
  await quiet(page)
  await shot(page, 'bind-phone-bottom-toast')
  await still(page)

  // Now the number has its full eleven digits, and the three-digit code is what gets rejected.
  await bind.locator('[data-test="phone"]').fill('13800138009')
  await bind.locator('[data-test="code"]').fill('123')
  await bind.locator('[data-test="submit"]').click()
  await expect(toast.filter({ hasText: '请输入正确的验证码' })).toHaveClass(/van-toast--bottom/)
  await still(page)

  // no code was asked for: the service refuses the binding
  await bind.locator('[data-test="code"]').fill('1234')
  await bind.locator('[data-test="submit"]').click()
  await expect(toast.filter({ hasText: '请先获取验证码' })).toHaveClass(/van-toast--bottom/)
  const box = await toast.filter({ hasText: '请先获取验证码' }).boundingBox()
  // A toast that is not visible has no box; the null then fails the comparison. Otherwise its top
  // edge must lie below 406 px.
  expect(box && box.y).toBeGreaterThan(812 / 2)
})
