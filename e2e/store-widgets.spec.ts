import { expect, test } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

test('the comments page shows the reviews of a store with stars, words and pictures, and pages on scrolling', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await page.goto('/#/packageA/ShopCommnet/ShopCommnet?store_id=101')

  const reviews = page.locator('.review')
  await expect(reviews).toHaveCount(10)
  const first = reviews.first()
  await expect(first.locator('.review__name')).toHaveText('林晓舟')
  await expect(first.locator('.star--red')).toHaveCount(5)
  await expect(first.locator('.review__word')).toHaveText('非常棒')
  await expect(first.locator('.review__pic')).toHaveCount(4)
  // the drawn pictures of the stand-in load
  await expect
    .poll(() =>
      first
        .locator('.review__pic')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)

  const sent = await loggedRequest('/store/GetShopCommnetList')
  expect(sent.fields).toMatchObject({ op_type: 2, per_page: 10, page: 1, store_id: '101' })
  // The field must be absent altogether, not sent empty.
  expect(sent.fields).not.toHaveProperty('instrument_store_id')

  await shot(page, 'comments')

  // Scrolling the last page container to its full height is what triggers the next page.
  await page
    .locator('.page-scroll')
    .last()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The 10 reviews of page 1 stay and 3 more are appended: 10 + 3 = 13.
  await expect(reviews).toHaveCount(13)
  await loggedRequest('/store/GetShopCommnetList', (r) => r.fields.page === 2)
  expect(errors).toEqual([])
})

test('the home tab shows the running featured vote of the stand-in', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await page.goto('/#/pages/Index/Index')
  const vote = page.locator('.vote')
  await expect(vote.locator('.vote__name')).toHaveText('投票：你最常在哪个时段来健身？')
  await expect(vote.locator('.option')).toHaveCount(4)
  await expect(vote.locator('.option__count')).toHaveCount(0)
  // The time left moves with the clock, so hours are matched as digits and minutes may be missing:
  // both 12天5小时后截止 and 12天5小时30分后截止 pass.
  await expect(vote.locator('.vote__status')).toHaveText(/^200人参与丨12天\d+小时(\d+分)?后截止$/)
  await expect(vote.locator('.vote__share')).toHaveText('分享你的故事')
  await vote.scrollIntoViewIfNeeded()
  await shot(page, 'vote-home')
  expect(errors).toEqual([])
})
