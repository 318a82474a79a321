/*
 * Starts from a store page and follows its tiles and links to the store's information, its
 * pictures by area and its member posts. The first three tests share a helper that opens the page
 * and waits for the store name, then check the address, the request and the section reached. The
 * last test opens the environment page directly and counts requests, to show that choosing areas
 * works on pictures already received.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, quiet, requests, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

const STORE = 'packageA/ShopDetail/ShopDetail'
const INFO = 'packageA/ShopInfo/ShopInfo'
const MEMBERS = 'packageA/MemberInformation/MemberInformation'

/** the store page of the home store, as the home store card opens it */
async function openStore(page: Page) {
  await openRoute(page, STORE, { store_id: '101' })
  const store = page.locator(`[data-route="${STORE}"]`)
  // The name appears once the store's data is on screen, so callers can tap tiles straight away.
  await expect(store.locator('.store__name')).toHaveText('Ovra健身·静安寺店')
  return store
}

test('store information opens on its WiFi section and leads to the environment by area', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  const store = await openStore(page)
  await store.locator('[data-tile="免费WIFI"]').click()
  const info = page.locator(`[data-route="${INFO}"]`)
  expect((await loggedRequest('/store/GetStoreMoreInfo')).fields).toMatchObject({ op_type: 1, store_id: '101' })
  // info_type in the address selects the section to open on; the link from the store name leaves
  // it out and starts at the top.
  await expect(page).toHaveURL(/ShopInfo\/ShopInfo\?info_type=2&store_id=101$/)
  const wifi = info.locator('[data-test="wifi"]')
  await expect(wifi).toContainText('Ovra-Member')
  // the WiFi section is brought near the top of the page
  await expect.poll(async () => (await wifi.boundingBox())?.y ?? 999).toBeLessThan(120)
  await quiet(page)
  await shot(page, 'store-info-wifi')
  await info.locator('[data-test="copy-wifi"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()

  // The page was opened scrolled down to the WiFi section, so it is first moved back to its top.
  await info.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await info.locator('[data-test="environment"]').click()
  const env = page.locator('[data-route="packageA/ShopEnvironment/ShopEnvironment"]')
  await expect(env.locator('.edit-tags__chip').first()).toHaveText('全部')
  // count() does not wait, so the first tag is awaited above before the pictures are counted.
  const all = await env.locator('[data-test="picture"]').count()
  // There must be more than 2 pictures here, or the 2 expected under 力量区 would not prove that the
  // tag narrows the list.
  expect(all).toBeGreaterThan(2)
  await env.locator('.edit-tags__chip', { hasText: '力量区' }).click()
  await expect(env.locator('[data-test="picture"]')).toHaveCount(2)
  // Holds the screenshot until no toast, such as the copy notice, covers the page.
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'store-environment')

  // a picture of the area opens in the preview, on that picture
  await env.locator('[data-test="picture"]').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // nth(1) counts from 0, so the second picture was tapped. A total of 2 shows that the preview
  // holds the pictures of the chosen area, not all of them.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await expect
    .poll(() =>
      preview
        .locator('.van-swipe-item')
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
  expect(errors).toEqual([])
})

test('the member-group tile opens store information on the group section; the store name opens it at the top', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  const store = await openStore(page)
  await store.locator('[data-tile="会员群"]').click()
  const info = page.locator(`[data-route="${INFO}"]`)
  const group = info.locator('[data-test="group"]')
  await expect(group).toContainText('入群可领取门店专属福利')
  // The position is relative to the visible area and falls as the page scrolls. A section without
  // a box counts as 999, so polling goes on instead of failing.
  await expect.poll(async () => (await group.boundingBox())?.y ?? 999).toBeLessThan(120)
  await expect
    .poll(() => group.locator('.group__code').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  await quiet(page)
  await shot(page, 'store-info-group')

  // back on the store page, the store name opens the information from its top
  await page.goBack()
  // The old information page must be gone first, since the same locator is used for the one opened
  // next and could match either.
  await expect(info).toHaveCount(0)
  await store.locator('[data-link="info"]').click()
  await expect(page).toHaveURL(/ShopInfo\/ShopInfo\?store_id=101$/)
  await expect(info.getByText('门店概况')).toBeVisible()
  await expect(info.locator('[data-test="wifi"]')).toContainText('Ovra-Member')
  // The WiFi section is awaited before this, so the content a jump would aim for is already there
  // when the position is read.
  await expect.poll(() => info.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  expect(errors).toEqual([])
})

test('the store page leads to its member posts with the counts and the first page, and 发布动态 writes for the store', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  const store = await openStore(page)
  await store.locator('[data-tile="会员动态"]').click()
  const members = page.locator(`[data-route="${MEMBERS}"]`)
  await expect(members.locator('[data-test="post-num"]')).toHaveText('2')
  await expect(members.locator('[data-test="reply-num"]')).toHaveText('2')
  const posts = members.locator('.members__posts .post')
  await expect(posts).toHaveCount(2)
  await expect(posts.first().locator('.post__title')).toHaveText('大家一般几点来练？')
  await expect(posts.nth(1).locator('.post__title')).toHaveText('打卡第30天')
  // Member posts come from the same path as the store details and differ by op_type 3, starting at
  // page 1.
  expect((await loggedRequest('/store/GetStoreInfo', (r) => r.op_type === 3)).fields).toMatchObject({
    page: 1,
    store_id: '101',
  })
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'member-posts')

  await members.locator('[data-test="write"]').click()
  const edit = page.locator('[data-route="packageC/EditPost/EditPost"]')
  await expect(edit.locator('[data-test="store-link"]')).toContainText('Ovra健身·静安寺店')
  // Nothing has been submitted yet: this request comes with opening the editor, and it already
  // names the store.
  expect((await loggedRequest('/user/UserSendPost', (r) => r.op_type === 1)).fields).toMatchObject({ store_id: '101' })
  expect(errors).toEqual([])
})

test('a tap on the chosen environment tag keeps its pictures and asks the service for nothing', async ({ page }) => {
  await loginAs(page)
  await openRoute(page, 'packageA/ShopEnvironment/ShopEnvironment', { store_id: '101' })
  const env = page.locator('[data-route="packageA/ShopEnvironment/ShopEnvironment"]')
  const pictures = env.locator('[data-test="picture"]')
  const all = env.locator('.edit-tags__chip', { hasText: '全部' })
  await expect(all).toHaveClass(/is-chosen/)
  const count = await pictures.count()
  // With more than 2 pictures, the full list cannot be mistaken for the 2 of 力量区 further down.
  expect(count).toBeGreaterThan(2)
  await all.click()
  await expect(all).toHaveClass(/is-chosen/)
  await expect(pictures).toHaveCount(count)
  const area = env.locator('.edit-tags__chip', { hasText: '力量区' })
  await area.click()
  await expect(pictures).toHaveCount(2)
  // The second tap on the same tag must neither clear the choice nor bring back the full list.
  await area.click()
  await expect(area).toHaveClass(/is-chosen/)
  await expect(pictures).toHaveCount(2)
  // The one request is the load on opening. Neither the repeated taps nor the change of area adds
  // another, so the area is picked out of the first answer.
  expect((await requests()).filter((r) => r.path === '/store/StoreGetEnvironmentInfo')).toHaveLength(1)
})
