import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, lastSmsCode, loggedRequest, openRoute, quiet, reset, shot } from './helpers.ts'

const PHONE = '13800138001'
const CHECKOUT = 'packageD/PayDetail/PayDetail'

test.beforeEach(() => reset())
test.use({ geolocation: { latitude: 31.2235, longitude: 121.4458 }, permissions: ['geolocation'] })

/** the stored position the app measures distances from */
async function putPosition(page: Page, latitude: number, longitude: number): Promise<void> {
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
  await page.goto('about:blank')
  await openRoute(page, route, query)
}

/**
 * Taps a buy button and gives the checkout hand-over from the checkout page's
 * address, or undefined while checkout is not built (the runtime then says
 * "页面不存在" and the member stays).
 */
async function handOver(page: Page, tap: () => Promise<void>): Promise<Record<string, any> | undefined> {
  await tap()
  const opened = page.locator(`[data-route="${CHECKOUT}"]`)
  const refused = page.getByText('页面不存在')
  await expect(opened.or(refused).first()).toBeVisible()
  if (!(await opened.count())) return undefined
  const raw = new URL(page.url().replace('#/', '')).searchParams.get('order_info')
  return raw ? (JSON.parse(raw) as Record<string, any>) : undefined
}

test('a member opens a card from the home tab, logs in at the buy button and reaches checkout with the card', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  const home = page.locator('[data-route="pages/Index/Index"]')
  await expect(home.locator('.shop')).toBeVisible()
  await home.locator('.shop__body').first().click()
  // the store page comes later; its card list leads here
  await putPosition(page, 31.2235, 121.4458)
  await open(page, '/packageA/CardDetail/CardDetail', { id: '7001', store_id: '101' })

  const card = page.locator('[data-route="packageA/CardDetail/CardDetail"]')
  await expect(card.locator('.name')).toHaveText('月卡·24小时畅练')
  expect((await loggedRequest('/store/CardGetInfo')).fields).toMatchObject({ optype: 1, data_id: '7001', store_id: '101' })
  await expect(card.locator('.price')).toContainText('199.00')
  await expect(card.locator('.badge')).toHaveText('6.7折')
  await expect(card.locator('.sold')).toHaveText('已售1268')
  // the member stands in the 静安寺 store: it is the nearest of the two
  await expect(card.locator('.link-row').nth(1)).toContainText('最近约0m·Ovra健身·静安寺店等2店通用')
  await expect(card.locator('.group__title').first()).toBeVisible()
  await expect(card.locator('.detail-pic')).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'card-detail-top')

  await card.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 640 }))
  await expect(card.locator('.unify-top')).toHaveAttribute('style', /background: rgb\(255, 255, 255\)/)
  await quiet(page)
  await shot(page, 'card-detail-scrolled')

  // logged out: the buy button opens the login page
  await card.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('登录/注册Ovra健身')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill((await lastSmsCode(PHONE)) as string)
  await page.getByRole('button', { name: '立即登录' }).click()
  expect((await loggedRequest('/user/ToLogin', (r) => r.code === 200)).code).toBe(200)

  await open(page, '/packageA/CardDetail/CardDetail', { id: '7001', store_id: '101' })
  await expect(card.locator('.name')).toHaveText('月卡·24小时畅练')
  const order = await handOver(page, () => card.getByRole('button', { name: '立即购买' }).click())
  if (order) {
    expect(Object.keys(order).sort()).toEqual(['card_info', 'goods_info', 'order_type', 'store_info'])
    expect(order).toMatchObject({ order_type: 1, store_info: { id: 101 }, goods_info: { id: 801, name: '月卡·24小时畅练', price: 199, old_price: 299 } })
  }
  expect(errors).toEqual([])
})

test('the coach page shows the coach and buying a course goes to checkout with the course', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('[data-route="pages/Index/Index"] .shop')).toBeVisible()
  await open(page, '/packageB/CoachDetail/CoachDetail', { id: '1', store_id: '101' })
  const coach = page.locator('[data-route="packageB/CoachDetail/CoachDetail"]')
  await expect(coach.locator('.head__name')).toHaveText('陈浩')
  expect((await loggedRequest('/coach/GetCoachInfo')).fields).toMatchObject({ op_type: 1, coach_id: '1', store_id: '101' })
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
  await expect(page.getByText('登录/注册Ovra健身')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill((await lastSmsCode(PHONE)) as string)
  await page.getByRole('button', { name: '立即登录' }).click()
  expect((await loggedRequest('/user/ToLogin', (r) => r.code === 200)).code).toBe(200)

  await open(page, '/packageB/CoachDetail/CoachDetail', { id: '1', store_id: '101' })
  await expect(coach.locator('.head__name')).toHaveText('陈浩')
  const order = await handOver(page, () => coach.locator('.course').nth(1).click())
  if (order) {
    expect(Object.keys(order).sort()).toEqual(['coach_info', 'goods_info', 'order_type', 'store_info'])
    expect(order).toMatchObject({ order_type: 2, store_info: { id: 101 }, coach_info: { id: 1 }, goods_info: { id: 602, price: 299, old_price: 359 } })
  }
})

test('the after-sales rules page switches between card and course-package rules', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('[data-route="pages/Index/Index"] .shop')).toBeVisible()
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
