/*
 * Follows a purchase from end to end: home, store page, card, wallet checkout, order, the list of
 * owned cards and finally the entry QR code. The steps form one chain on one page, so each depends
 * on the state left by the one before, and the card bought midway is the one opened at the end.
 * Requests in the log are checked beside the screen to show that a tap reached the service with
 * the right fields. A second test reads the pixels of a small arrow picture.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())
test.use({ geolocation: { latitude: 31.2235, longitude: 121.4458 }, permissions: ['geolocation'] })

const STORE = 'packageA/ShopDetail/ShopDetail'
const CARD = 'packageA/CardDetail/CardDetail'
const CHECKOUT = 'packageD/PayDetail/PayDetail'
const ORDER = 'packageD/OrderDeatil/OrderDeatil'
const LIST = 'packageD/VipCardList/VipCardList'
const MY_CARD = 'packageD/UserVipCardDetail/UserVipCardDetail'

test('home, the store page, a card bought with the wallet, my cards, the card and its entry QR code', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await page.goto('/')
  const home = page.locator('[data-route="pages/Index/Index"]')
  await home.locator('.shop .shop__title').click()

  // the store page
  const store = page.locator(`[data-route="${STORE}"]`)
  await expect(store.locator('.store__name')).toHaveText('Ovra健身·静安寺店')
  // The same path serves several queries told apart by op_type, so the predicate picks the one for
  // the store details.
  const asked = await loggedRequest('/store/GetStoreInfo', (r) => r.op_type === 1)
  expect(asked.fields).toMatchObject({ op_type: 1, store_id: '101' })
  await expect(store.locator('.store__score')).toHaveText('4分')
  await expect(store.locator('[data-tile]')).toHaveText([
    '团购兑换',
    '46件器械',
    '淋浴',
    '快捷买单',
    '会员群',
    '免费WIFI',
    '会员动态',
  ])
  await expect(store.locator('[data-test="member-line"]')).toContainText('等级：征服·R3级会员丨会员卡：2张丨课程：1套')
  await expect(store.locator('.notice')).toContainText('淋浴间热水系统检修')
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'store-top')

  // The page scrolls inside .page-scroll, not the window, so that element is moved. At 640 the top
  // bar must have turned white.
  await store.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 640 }))
  await expect(store.locator('.unify-top')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await quiet(page)
  await shot(page, 'store-scrolled')
  await store.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 1500 }))
  await quiet(page)
  await shot(page, 'store-bottom')

  // a card on sale, bought with the wallet
  await store.locator('.rows .row').filter({ hasText: '月卡·24小时畅练' }).click()
  const card = page.locator(`[data-route="${CARD}"]`)
  await card.getByRole('button', { name: '立即购买' }).click()
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.method--chosen')).toContainText('Ovra钱包')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // Matches both the answer and the choice: a refused payment fails on the code, another way of
  // paying on pay_type.
  await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200 && r.fields.pay_type === 1)
  // checkout hands over to the order page, in place of itself
  await expect(page).toHaveURL(/OrderDeatil\/OrderDeatil\?id=\d+$/)
  const order = page.locator(`[data-route="${ORDER}"]`)
  await expect(order.locator('.row', { hasText: '订单编号' })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()

  // back through the card and the store page to the home tab, then the my tab
  await order.getByRole('button', { name: '返回' }).click()
  // One step back from the order lands on the card, because checkout was replaced and is no longer
  // in the history.
  await card.getByRole('button', { name: '返回' }).click()
  await store.getByRole('button', { name: '返回' }).click()
  // Going back removes the store page from the document rather than hiding it.
  await expect(store).toHaveCount(0)
  await home.locator('.tab-bar__tab', { hasText: '我的' }).click()

  // my cards: the new card waits to be activated
  await page.locator('[data-route="pages/My/My"] [data-test="tile-会员卡"]').click()
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list.locator('.card').first()).toContainText('月卡·24小时畅练')
  await expect(list.locator('.card').first()).toContainText('待激活')
  await expect(list.locator('.card').first()).toContainText('使用后开始计算时间')
  await quiet(page)
  await shot(page, 'vip-card-list')
  await list.getByRole('tab', { name: '已暂停' }).click()
  // The tab is filtered by the service: its request carries IndexDatamode 6, and a single card is
  // left in the list.
  await loggedRequest('/card/GetUserCardList', (r) => r.op_type === 1 && r.fields.IndexDatamode === 6)
  await expect(list.locator('.card')).toHaveCount(1)
  // Returns to the full list, where the first card is again the one just bought; under 已暂停 it
  // would be a different card.
  await list.getByRole('tab', { name: '全部' }).click()
  await list.locator('.card').first().click()

  // the card and its entry code
  const mine = page.locator(`[data-route="${MY_CARD}"]`)
  await expect(mine.locator('[data-test="entry"]')).toContainText('立即激活会员卡')
  await expect(mine.locator('[data-test="facts"]')).toContainText('月卡·24小时畅练')
  await expect(mine.locator('[data-test="qrcode-mask"]')).toContainText('获取后30秒内有效')
  await quiet(page)
  await shot(page, 'card-panel')
  await mine.getByRole('button', { name: '获取二维码' }).click()
  const code = await loggedRequest('/card/GetUserCardList', (r) => r.op_type === 4 && r.code === 200)
  expect(code.fields).toMatchObject({ op_type: 4 })
  // The mask must be gone from the document, not merely hidden, once the code has been answered.
  await expect(mine.locator('[data-test="qrcode-mask"]')).toHaveCount(0)
  // The content is read from the attribute, since the picture is not decoded here. It must end in
  // ?qrcode= and at least 20 letters, digits, underscores or hyphens.
  await expect(mine.locator('.qrcode')).toHaveAttribute('data-content', /\?qrcode=[\w-]{20,}$/)
  await expect(mine.locator('.qrcode__code')).toBeVisible()
  await mine.locator('.qrcode').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await quiet(page)
  await shot(page, 'card-qrcode')
  expect(errors).toEqual([])
})

test("links beside headings end in a small right arrow, not a menu's three dots", async ({ page }) => {
  await loginAs(page)
  await openRoute(page, STORE, { store_id: '101' })
  const link = page.locator(`[data-route="${STORE}"] [data-link="help"]`)
  await expect(link).toContainText('购买会员卡成为会员 进入健身房')
  const arrow = link.locator('img')
  // Accepts the plain file name and one with a suffix, such as /more.svg or /more-ab12.svg.
  await expect(arrow).toHaveAttribute('src', /\/more[-.]/)
  // The canvas below takes its size from the picture, so the picture must be decoded first; a size
  // of 0 would leave no pixels to read.
  await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // where the picture has ink: the arrow's upper arm and its tip, and nothing in the middle where a dot would sit
  const ink = await arrow.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Takes a position as fractions of width and height, so the test holds at any picture size. At
    // 24 px, 9.6 / 24 and 6.2 / 24 round to pixel (10, 6); at 48 px, to (19, 12). Element 3 of the
    // pixel data is its opacity, and more than half counts as ink.
    const at = (x: number, y: number) =>
      ctx.getImageData(Math.round(x * c.width), Math.round(y * c.height), 1, 1).data[3] > 128
    // At 24 px the tip is pixel (15, 12) and the middle (12, 12), on the same row. Three dots
    // would put ink in the middle, an arrow leaves it empty.
    return { arm: at(9.6 / 24, 6.2 / 24), tip: at(15.3 / 24, 0.5), middle: at(0.5, 0.5) }
  })
  expect(ink).toEqual({ arm: true, tip: true, middle: false })
  await link.scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'store-more-arrow')
})
