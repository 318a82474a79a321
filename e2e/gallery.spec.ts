import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { expect, test, type Locator, type Page } from '@playwright/test'
import * as ROUTES from '../src/common/route-names.ts'
import { ROUTE_TABLE } from '../src/common/route-table.ts'
import { baseURL, cardHandover, loginAs, post, quiet, reset } from './helpers.ts'

// One walk through every page of the route table as the demo member, with real
// records from the stand-in in each query, saving what the phone shows.

test.beforeEach(() => reset())
// the phone stands at the Jing'an store, so distances and nearby stores are real
const HERE = { latitude: 31.2229, longitude: 121.4452 }
test.use({ geolocation: HERE, permissions: ['geolocation'] })

const GALLERY = fileURLToPath(new URL('./screenshots/gallery/', import.meta.url))

/** a paid order through the stand-in's own checkout paths */
async function paidOrder(page: Page, token: string, fields: Record<string, unknown>): Promise<number> {
  const created = await post(page, '/pay/ToCreateOrder', { op_type: 1, order_num: 1, ...fields }, token)
  expect(created.code, created.msg).toBe(200)
  const id = Number(created.data.order_new_id)
  const paid = await post(
    page,
    '/pay/ToPayInfo',
    { order_id: id, pay_type: 1, order_num: 1, user_remark: '', pay_channel_type: 1 },
    token,
  )
  expect(paid.code, paid.msg).toBe(200)
  return id
}

/** the newest of the member's cards */
async function newestCard(page: Page, token: string): Promise<number> {
  const cards = await post(page, '/card/GetUserCardList', { op_type: 1, IndexDatamode: 0, page: 1 }, token)
  return Number(cards.data.data[0].id)
}

const json = (v: unknown): string => JSON.stringify(v)

/** the records the pages show and their queries name (orders, cards, an after-sales request, a review, a redeemed voucher), made through the service itself */
async function records(page: Page, token: string) {
  await paidOrder(page, token, { order_type: 1, goods_about_id: 801, store_id: 101 })
  const refundedCard = await newestCard(page, token)
  const applied = await post(
    page,
    '/user/UserOrderRefund',
    { op_type: 2, order_type: 1, user_card__id: refundedCard, refund_type: 1 },
    token,
  )
  expect(applied.code, applied.msg).toBe(200)
  const cardOrder = await paidOrder(page, token, { order_type: 1, goods_about_id: 801, store_id: 101 })
  const card = await newestCard(page, token)
  // one quick payment reviewed (the member's reviews), one still waiting for its review
  const reviewed = await paidOrder(page, token, {
    order_type: 3,
    goods_about_id: null,
    store_id: 101,
    price: 12,
    fast_pay_mark: '运动饮料',
  })
  const review = await post(
    page,
    '/user/SetOrderCommnet',
    {
      order_id: reviewed,
      score_num: 5,
      comment_type: 1,
      comment_content: '饮料补货很及时，晚上来练也很安心。',
      is_no_anonymous: 1,
    },
    token,
  )
  expect(review.code, review.msg).toBe(200)
  const quickPay = await paidOrder(page, token, {
    order_type: 3,
    goods_about_id: null,
    store_id: 101,
    price: 35.8,
    fast_pay_mark: '私教课尾款',
  })
  const redeemed = await post(
    page,
    '/index/IndexToExchange',
    { op_type: 1, store_id: 101, exchange_type: 3, exchange_code: 'OVRA2027A001', is_exchange: 1 },
    token,
  )
  expect(redeemed.code, redeemed.msg).toBe(200)
  const store = (await post(page, '/store/QuickGetStoreInfo', { store_id: 101 }, token)).data as Record<string, unknown>
  const orderInfo = await cardHandover(page, token)
  const postRecord = (await post(page, '/user/GetPostInfo', { op_type: 1, post_id: 5012 }, token)).data as
    Record<string, unknown> | undefined
  return { cardOrder, card, quickPay, store, orderInfo, postRecord: postRecord ?? { id: 5012 } }
}

type Records = Awaited<ReturnType<typeof records>>

/** the query each page opens with, as its callers open it */
function queries(r: Records): Record<string, Record<string, string>> {
  return {
    [ROUTES.webview]: { id: '9', url: new URL('/client/public/PublicText', baseURL()).href },
    [ROUTES.ShopDetail]: { store_id: '101' },
    [ROUTES.CardDetail]: { id: '7001', store_id: '101' },
    [ROUTES.MemberInformation]: { store_id: '101' },
    [ROUTES.ActivityDetail]: { id: '41' },
    [ROUTES.InstrumentList]: { store_id: '101' },
    [ROUTES.FastPay]: { store_id: '101' },
    [ROUTES.NoticeDetail]: { id: '1' },
    [ROUTES.ReachShop]: { store_id: '101' },
    [ROUTES.ShopCommnet]: { store_id: '101' },
    [ROUTES.ApplyStoreList]: { card_version_uniqid: 'cv_all' },
    [ROUTES.InstrumentDetail]: { id: '1001' },
    [ROUTES.AfterSalesRules]: { order_type: '1' },
    [ROUTES.ShowerDetail]: { store_id: '101' },
    [ROUTES.ShopInfo]: { store_id: '101' },
    [ROUTES.ElectStore]: {},
    [ROUTES.ShopEnvironment]: { store_id: '101' },
    [ROUTES.ShopSportSort]: { store_id: '101' },
    [ROUTES.CoachDetail]: { id: '1', store_id: '101' },
    [ROUTES.CoachRreservation]: { course_user_id: '3001' },
    [ROUTES.PostDetail]: { post_id: '5012' },
    [ROUTES.EditPost]: { id: '5021' },
    [ROUTES.PostTopic]: { id: '1' },
    [ROUTES.PayDetail]: { order_info: json(r.orderInfo) },
    [ROUTES.GroupBuying]: { store_info: json(r.store) },
    [ROUTES.UserVipCardDetail]: { id: String(r.card) },
    [ROUTES.OrderDeatil]: { id: String(r.cardOrder) },
    [ROUTES.AuthenticationDetail]: { id: '1' },
    [ROUTES.AplyAuthentication]: { id: '2' },
    [ROUTES.CustomerServiceDeatil]: { id: '1' },
    [ROUTES.ToComment]: { order_id: String(r.quickPay) },
    [ROUTES.CardUseList]: { id: '50012' },
    [ROUTES.AfterSales]: { info: json({ user_card__id: r.card, type: 1 }) },
    [ROUTES.EditUserInfo]: { type: '1' },
    [ROUTES.EditFeedBack]: { type: '2', report_type: '1', report_item: json(r.postRecord) },
  }
}

/** what a member does first on a page that shows nothing of its own until asked */
const FIRST_STEP: Record<string, (frame: Locator) => Promise<void>> = {
  [ROUTES.SearchStore]: async (frame) => {
    await frame.getByPlaceholder('请输入门店名称').fill('Ovra')
    await frame.getByText('搜索', { exact: true }).click()
  },
}

// the launch page relaunches into the home tab after its countdown: it goes last
const ORDER = [...ROUTE_TABLE.map((d) => d.path).filter((p) => p !== ROUTES.Lauch), ROUTES.Lauch]

const inFlight = new Set<unknown>()

/** waits until the page has drawn itself: skeleton gone, requests answered, pictures in, toasts and motion over */
async function settle(page: Page, route: string): Promise<void> {
  const frame = page.locator(`[data-route="${route.slice(1)}"]`).last()
  await expect(frame).toBeVisible()
  await expect(frame.locator('.skeleton')).toHaveCount(0, { timeout: 12000 })
  await expect.poll(() => inFlight.size, { timeout: 12000 }).toBe(0)
  // pictures on screen have had their chance to load or fail
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter(
          (img) => img.checkVisibility() && img.getBoundingClientRect().top < innerHeight && img.getAttribute('src'),
        )
        .every((img) => img.complete),
    undefined,
    { timeout: 10000 },
  )
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 15000 })
  await quiet(page)
}

test('every page of the route table opens with content, whole pictures and no page error', async ({ page }) => {
  test.setTimeout(8 * 60_000)
  const pageErrors: string[] = []
  page.on('pageerror', (err) => pageErrors.push(err.message))
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))

  const { token } = await loginAs(page)
  // the member located the phone once before, as the store picker does it
  const { latitude, longitude } = HERE
  const located = await post(page, '/index/GetLocationInfo', { latitude, longitude }, token)
  expect(located.code, located.msg).toBe(200)
  await page.addInitScript(
    ([loc, lat, lng]) => {
      if (window !== window.top || localStorage.getItem('ovra:NowLocation')) return
      const put = (k: string, v: unknown) => localStorage.setItem('ovra:' + k, JSON.stringify({ v }))
      put('NowLocation', loc)
      put('latitude', lat)
      put('longitude', lng)
    },
    [located.data, latitude, longitude] as const,
  )
  const r = await records(page, token)
  const query = queries(r)
  expect(new Set(ORDER).size).toBe(83)
  await mkdir(GALLERY, { recursive: true })

  const failures: string[] = []
  for (const [n, route] of ORDER.entries()) {
    const q = new URLSearchParams(query[route] ?? {}).toString()
    const before = pageErrors.length
    await page.goto('/#' + route + (q ? '?' + q : ''))
    await settle(page, route)
    const frame = page.locator(`[data-route="${route.slice(1)}"]`).last()
    const step = FIRST_STEP[route]
    if (step) {
      await step(frame)
      await settle(page, route)
    }

    const broken = await frame.evaluate((el) =>
      [...el.querySelectorAll('img')]
        .filter(
          (img) => img.checkVisibility() && img.getBoundingClientRect().top < innerHeight && img.getAttribute('src'),
        )
        .filter((img) => !(img.complete && img.naturalWidth > 0))
        .map((img) => img.getAttribute('src') ?? ''),
    )
    // the page's own body, not the runtime's title bar; an article's frame counts as its text
    let text = (await frame.locator('.page-scroll').innerText()).trim()
    for (const child of page.frames().slice(1))
      text += (
        await child
          .locator('body')
          .innerText()
          .catch(() => '')
      ).trim()

    const name = String(n + 1).padStart(2, '0') + '-' + route.split('/').slice(-2).join('-')
    await page.screenshot({ path: `${GALLERY}${name}.png`, fullPage: false })

    if (pageErrors.length > before) failures.push(`${route}: page error ${pageErrors.slice(before).join('; ')}`)
    if (broken.length) failures.push(`${route}: broken pictures ${broken.join(', ')}`)
    if (text === '') failures.push(`${route}: no text`)
  }
  expect(failures).toEqual([])
})
