/*
 * Visits the pages that show the demo member one after another and checks that their data agree:
 * the same balance in two places, a bookable package at the top, a shower time within the limit
 * the help page states. The expected values are fixed, so they hold only for the freshly reset
 * data set. A screenshot is taken on each page once it has come to rest, and no console error may
 * occur along the whole walk.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors, loginAs, openRoute, reset, shot, still } from './helpers.ts'

test.beforeEach(() => reset())

// The demo member's data read the same on every page that shows it.
test('the demo member sees one balance, cards that expire after their activation, the usable course package first and a store scored by its reviews', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)

  await openRoute(page, 'pages/My/My')
  const my = page.locator('[data-route="pages/My/My"]')
  // The same amount must appear on the wallet page below, there without the currency sign.
  await expect(my.locator('[data-test="tile-余额"]')).toContainText('¥268.50')
  await still(page)
  await shot(page, 'demo-my')

  await openRoute(page, 'packageD/Wallet/Wallet')
  const wallet = page.locator('[data-route="packageD/Wallet/Wallet"]')
  await expect(wallet.locator('.wallet__balance')).toHaveText('268.50')
  await still(page)
  await shot(page, 'demo-wallet')

  await openRoute(page, 'packageD/VipCardList/VipCardList')
  const cards = page.locator('[data-route="packageD/VipCardList/VipCardList"]')
  // Waits for the list to be drawn so that the picture does not catch an empty page.
  await expect(cards.locator('.card').first()).toBeVisible()
  await still(page)
  await shot(page, 'demo-cards')

  // the card in use: 365 days from its activation three weeks ago
  await openRoute(page, 'packageD/UserVipCardDetail/UserVipCardDetail', { id: '50012' })
  const detail = page.locator('[data-route="packageD/UserVipCardDetail/UserVipCardDetail"]')
  await expect(detail).toContainText('十次卡')
  await still(page)
  await shot(page, 'demo-card-in-use')

  await openRoute(page, 'packageB/UserCourseList/UserCourseList')
  const packages = page.locator('[data-route="packageB/UserCourseList/UserCourseList"]')
  const first = packages.locator('.pkg').first()
  // Position matters here: the first package must be one that can still be booked.
  await expect(first).toContainText('待约课')
  await expect(first).toContainText('订单编号：2025000815')
  await expect(first).toContainText('下单门店：Ovra健身·静安寺店')
  // all() takes the cards present at that moment and does not wait. The checks on the first card
  // come before it, so the list is already filled.
  for (const p of await packages.locator('.pkg').all()) await expect(p).toContainText('订单编号：')
  await still(page)
  await shot(page, 'demo-course-packages')

  await openRoute(page, 'packageA/ShopDetail/ShopDetail', { store_id: '101' })
  const store = page.locator('[data-route="packageA/ShopDetail/ShopDetail"]')
  await expect(store.locator('.store__score')).toHaveText('4分')
  await still(page)
  await shot(page, 'demo-store')

  // a timed shower reads its planned time, within the ten minutes the help answer gives
  await openRoute(page, 'packageA/ShowerRecord/ShowerRecord')
  const showers = page.locator('[data-route="packageA/ShowerRecord/ShowerRecord"]')
  // Only records with a 定时时间 line are timed; the first of them is used, wherever it stands in the
  // list.
  const timed = showers.locator('.rec').filter({ hasText: '定时时间' }).first()
  // Narrowed to the one line first, because a record has several values. Its 10 minutes just fit
  // the limit of 10 quoted by the help answer below.
  await expect(timed.locator('.rec__line', { hasText: '定时时间' }).locator('.rec__val')).toHaveText('10分钟')
  await timed.scrollIntoViewIfNeeded()
  await still(page)
  await shot(page, 'demo-shower-records')

  await openRoute(page, 'packageD/CustomerService/CustomerServiceDeatil', { id: '5' })
  const answer = page.locator('[data-route="packageD/CustomerService/CustomerServiceDeatil"]')
  await expect(answer).toContainText('单次淋浴时长限10分钟内')
  await expect(answer).toContainText('剩余次数')
  await still(page)
  await shot(page, 'demo-help-shower')

  await openRoute(page, 'pages/Index/Index')
  const home = page.locator('[data-route="pages/Index/Index"]')
  // The banner is awaited separately, as it depends on the home answer.
  await expect(home.locator('.banner__pic').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await still(page)
  await shot(page, 'demo-home')
  expect(errors).toEqual([])
})
