/*
 * Walks through a store's showers, equipment and directions, checking the pages against the
 * requests they send. Two tests enter through `openStore`, one opens the shower centre directly,
 * and one starts from the home tab. The shower tests depend on their order of steps: a stall is
 * chosen, started and then stopped, and the device id in the stop must be that of the chosen
 * stall. One of them also rewrites the service's answer on its way to the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, quiet, reset, shot, still } from './helpers.ts'

// A started shower adds a record, so the total of 18 below holds only from a fresh state.
test.beforeEach(() => reset())

/**
 * Shared by `openStore` and the directions test, which uses it to check that this page was not
 * opened.
 */
const STORE = 'packageA/ShopDetail/ShopDetail'

/** the store page of the home store, as the home store card opens it */
async function openStore(page: Page) {
  await openRoute(page, STORE, { store_id: '101' })
  const store = page.locator(`[data-route="${STORE}"]`)
  // Waits for the store's data to arrive before a caller taps a tile.
  await expect(store.locator('.store__name')).toHaveText('Ovra健身·静安寺店')
  return store
}

test('the shower centre starts a free stall, stops it, and the records list the use', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  const store = await openStore(page)
  await store.locator('[data-tile="淋浴"]').click()
  const centre = page.locator('[data-route="packageA/ShowerDetail/ShowerDetail"]')
  const stalls = centre.locator('.stall')
  await expect(stalls).toHaveCount(5)
  // An array checks number, order and text together. It also fixes the indexes used below: 1 is in
  // use, 2 is free.
  await expect(stalls.locator('.stall__state')).toHaveText(['空闲', '使用中', '空闲', '不可用', '空闲'])
  // Read once, without retries, after the stalls have loaded and before the shower starts. The
  // records page must show a different figure after the stop.
  const before = (await centre.locator('.balance__num').first().textContent())?.trim()

  // a busy stall cannot be chosen; a free one can
  await stalls.nth(1).click()
  // The first stall is chosen from the outset, so a refused tap on the busy one leaves the choice
  // there.
  await expect(stalls.nth(0)).toHaveClass(/stall--chosen/)
  await stalls.nth(2).click()
  await expect(stalls.nth(2)).toHaveClass(/stall--chosen/)
  await expect(centre.locator('.switch__aim')).toHaveText('当前淋浴机位：【女浴1号】')

  await centre.getByRole('button', { name: '启动' }).click()
  await expect(page.locator('.van-toast').getByText('正在启动')).toBeVisible()
  const started = await loggedRequest('/user/GetShowerInfo', (r) => r.op_type === 2)
  // The store id stays the string from the query, while the device id is a number; 503 belongs to
  // the third stall.
  expect(started.fields).toMatchObject({ store_id: '101', device_id: 503, is_at_regular_time: 0, pay_status: 1 })
  await expect(centre.getByRole('button', { name: '关闭' })).toBeVisible()
  await expect(centre.locator('.switch__aim')).toHaveText('当前淋浴机位：【女浴1号】')
  await expect(page.locator('.van-toast').getByText('女浴1号已启动，请打开水龙头')).toBeVisible()
  // the toast stays five seconds; the screenshot shows the running centre without it
  await still(page)
  await shot(page, 'shower-running')

  await centre.getByRole('button', { name: '关闭' }).click()
  const stopped = await loggedRequest('/user/GetShowerInfo', (r) => r.op_type === 3)
  expect(stopped.fields).toMatchObject({ device_id: 503 })
  // The id of the use is not known beforehand, so the check asks only that one was sent.
  expect(stopped.fields.user_shower_use_id).toBeTruthy()

  // a stop answered with 300 opens the records over the centre
  const records = page.locator('[data-route="packageA/ShowerRecord/ShowerRecord"]')
  await expect(records).toBeVisible()
  await expect(records.locator('.kivo-tooltip__bubble')).toHaveText('充50分钟送5分钟')
  // The newest use comes first, so this is the shower just stopped.
  const first = records.locator('.rec').first()
  await expect(first).toContainText('已结束')
  await expect(first.locator('.rec__line').nth(1)).toContainText('女浴1号')
  await expect(first.locator('.rec__line').first()).toContainText('Ovra健身·静安寺店')
  await expect(records.locator('.top__num')).not.toHaveText(before ?? '')
  await still(page)
  await shot(page, 'shower-records')

  // paging: 17 seeded uses and this one
  await records.locator('.rec').nth(14).waitFor()
  // Waiting for index 14 means fifteen records are in place before the scroll; reaching the bottom
  // then has to bring the remaining three, 15 + 3 = 18. Pages opened earlier can still be in the
  // document, so the last scroller is the one on top.
  await page
    .locator('.page-scroll')
    .last()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(records.locator('.rec')).toHaveCount(18)
  expect(errors).toEqual([])
})

test('a shower started on another stall than the first is stopped on that stall after a reload', async ({ page }) => {
  // the service's running-use record names no stall; the stand-in's extra field is taken away
  await page.route('**/client/user/GetShowerInfo', async (route) => {
    // Lets the request reach the service and changes only its answer.
    const res = await route.fetch()
    const body = await res.json()
    // Answers without a running use pass through with their body unchanged.
    if (body?.data?.user_shower_use_info) delete body.data.user_shower_use_info.device_id
    // Keeps the fetched status and headers and replaces only the body.
    await route.fulfill({ response: res, json: body })
  })
  await loginAs(page)
  await openRoute(page, 'packageA/ShowerDetail/ShowerDetail', { store_id: '101' })
  const centre = page.locator('[data-route="packageA/ShowerDetail/ShowerDetail"]')
  const stalls = centre.locator('.stall')
  // Deliberately not the first stall: that one is chosen by default, so a lost choice would go
  // unnoticed there.
  await stalls.nth(2).click()
  await centre.getByRole('button', { name: '启动' }).click()
  await expect(centre.getByRole('button', { name: '关闭' })).toBeVisible()

  // The reload drops what the page held in memory, and the answer names no stall, so the choice
  // must come from something that outlives a reload.
  await page.reload()
  await expect(centre.getByRole('button', { name: '关闭' })).toBeVisible()
  await expect(centre.locator('.switch__aim')).toHaveText('当前淋浴机位：【女浴1号】')
  await expect(stalls.nth(2)).toHaveClass(/stall--chosen/)
  await centre.getByRole('button', { name: '关闭' }).click()
  const stopped = await loggedRequest('/user/GetShowerInfo', (r) => r.op_type === 3)
  expect(stopped.fields).toMatchObject({ device_id: 503 })
  expect(stopped.code).toBe(300)
  await expect(page.locator('[data-route="packageA/ShowerRecord/ShowerRecord"]')).toBeVisible()
})

test('the equipment page lists the kinds, an item shows its article, video and reviews, and leads to all reviews', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  const store = await openStore(page)
  await store.locator('[data-tile="46件器械"]').click()
  const list = page.locator('[data-route="packageA/InstrumentList/InstrumentList"]')
  await expect(list.locator('.head__title')).toHaveText('Ovra健身·静安寺店')
  await expect(list.locator('.figure__num').nth(1)).toHaveText('46')
  // The groups add up to the head's figure: 18 + 6 + 22 = 46.
  await expect(list.locator('.group__title')).toHaveText([
    '有氧器械(3种丨18件)',
    '力量器械(3种丨6件)',
    '自由重量(2种丨22件)',
  ])
  const treadmill = list.locator('.item').first()
  await expect(treadmill.locator('.tag')).toHaveText(['4条评价', '图文', '视频', '教练演示'])
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that it was decoded.
  await expect
    .poll(() => treadmill.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  await quiet(page)
  await shot(page, 'equipment')

  await treadmill.click()
  const detail = page.locator('[data-route="packageA/InstrumentDetail/InstrumentDetail"]')
  await expect(detail.locator('.head__name')).toHaveText('智能跑步机')
  await expect(detail.locator('.brand__name')).toHaveText('Stride 斯崔德')
  await expect(detail.locator('.rich-text')).toContainText('使用步骤')
  const video = detail.locator('video')
  await expect(video).toHaveAttribute('poster', /video-treadmill\.webm\?x-oss-process=video\/snapshot,t_0,f_jpg$/)
  // the video and its first-frame picture both load from the stand-in
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1)).toBe(true)
  // A video element does not report whether its poster loaded, so the poster is fetched
  // separately. The content type shows that a picture came back, not the video.
  const poster = await page.request.get((await video.getAttribute('poster')) ?? '')
  expect(poster.headers()['content-type']).toBe('image/svg+xml')
  await quiet(page)
  await shot(page, 'equipment-detail')

  await expect(detail.locator('.title__count')).toHaveText('(4条评价)')
  // The detail shows three of the four reviews; the link below leads to the full four.
  await expect(detail.locator('.review')).toHaveCount(3)
  await detail.getByText('查看全部评价').click()
  const all = page.locator('[data-route="packageA/ShopCommnet/ShopCommnet"]')
  await expect(all.locator('.review')).toHaveCount(4)
  // The id in the request shows that the reviews were asked for this instrument, not just for the
  // store.
  const sent = await loggedRequest('/store/GetShopCommnetList')
  expect(sent.fields).toMatchObject({ instrument_store_id: '1001' })
  expect(errors).toEqual([])
})

test('the home store card leads to the directions, whose guides show an article or a video', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await openRoute(page, 'pages/Index/Index')
  const home = page.locator('[data-route="pages/Index/Index"]')
  const card = home.locator('.shop').first()
  await expect(card.locator('.shop__title')).toHaveText('Ovra健身·静安寺店')
  await card.getByRole('button', { name: '导航到店' }).click()

  const reach = page.locator('[data-route="packageA/ReachShop/ReachShop"]')
  // the button opens the directions, not the store page the card leads to
  await expect(page.locator(`[data-route="${STORE}"]`)).toHaveCount(0)
  await expect(reach.locator('.head__title')).toHaveText('Ovra健身·静安寺店')
  const guides = reach.locator('.guide')
  // The bracketed mark tells an article from a video, so index 2 is the guide that must bring up
  // the player.
  await expect(guides).toHaveText(['地铁出行【图文】', '驾车停车【图文】', '进店视频【视频】'])
  await expect(guides.first()).toHaveClass(/guide--on/)
  await expect(reach.locator('.rich-text')).toContainText('静安寺站')
  await expect
    .poll(() =>
      reach.locator('.rich-text img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
  await quiet(page)
  await shot(page, 'directions')

  await guides.nth(2).click()
  await expect(guides.nth(2)).toHaveClass(/guide--on/)
  // The article has to leave the document, not merely be hidden, when the video takes its place.
  await expect(reach.locator('.rich-text')).toHaveCount(0)
  await expect(reach.locator('video')).toHaveAttribute('src', /video-entry\.webm$/)
  await quiet(page)
  await shot(page, 'directions-video')
  expect(errors).toEqual([])
})
