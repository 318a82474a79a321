/*
 * Drives the home tab in a browser: a first visit with consent, choosing another store in the
 * picker, the turning banner, and the fonts in use. The home page is found by its data-route
 * attribute. The store test checks both what is drawn and which requests were logged, while the
 * other two look only at the page. Console errors gathered from the start of the first two tests
 * must still be an empty list at their end. The font test writes the consent flag into
 * localStorage before the app loads, so it has no consent button to press.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors, firstStart, loggedRequest, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())
// Granting the permission up front keeps the browser's own prompt out of the way. The picker test
// later looks for a request with exactly this latitude.
test.use({ geolocation: { latitude: 31.2235, longitude: 121.4458 }, permissions: ['geolocation'] })

test('first start, consent, the home tab with its store, and choosing another store in the picker', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()

  // the home tab: banner, home store and vote
  const home = page.locator('[data-route="pages/Index/Index"]')
  await expect(home).toBeVisible()
  await expect(home.locator('.banner__pic').first()).toBeVisible()
  const card = home.locator('.shop')
  await expect(card).toBeVisible()
  // Kept so that the picker step below can choose a store with a different name.
  const firstStore = (await card.locator('.shop__title').textContent())?.trim()
  expect(firstStore).toBeTruthy()
  await expect(home.locator('.vote')).toBeVisible()
  // The pill still says location is off although the browser already grants it: the app locates
  // only once its own button in the picker is pressed.
  await expect(home.locator('.loc-pill')).toContainText('未开启定位')
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'home-top')

  // The page scrolls inside .page-scroll and not in the window, so the scroll is set on that
  // element. It goes back to the top after the picture.
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 420 }))
  await expect(home.locator('.top-row')).toHaveClass(/is-scrolled/)
  await quiet(page)
  await shot(page, 'home-scrolled')
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))

  // the picker: never located, so it lists without coordinates and offers to locate
  await home.locator('.loc-pill').click()
  const picker = page.locator('[data-route="packageA/ElectStore/ElectStore"]')
  await expect(picker.getByText('正在获取定位权限')).toBeVisible()
  await picker.getByRole('button', { name: '同意并开始获取' }).click()
  await expect(picker.getByText(/当前选择：上海市/)).toBeVisible()
  // The latitude filter picks the request sent after locating and passes over an earlier listing
  // without coordinates.
  const located = await loggedRequest('/index/GetIndexStoreList', (r) => r.fields.latitude === 31.2235)
  expect(located.fields).toMatchObject({ optype: 2, page: 1, status: 1 })
  await expect(picker.getByText('选择该门店').first()).toBeVisible()
  await expect(picker.locator('.van-popup')).toBeHidden()
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'picker')

  // choose a store other than the current home store
  const rows = picker.locator('.mini .row')
  const count = await rows.count()
  let chosen = ''
  // Skips rows without a name and the current home store, then stops at the first other one,
  // because the click leaves the picker. With rows A, B, C and A as home store, B is chosen. If no
  // row differs, chosen stays empty and the check after the loop fails.
  for (let i = 0; i < count; i++) {
    const name = (await rows.nth(i).locator('.row__name').textContent())?.trim() ?? ''
    if (name && name !== firstStore) {
      chosen = name
      await rows.nth(i).getByText('选择该门店').click()
      break
    }
  }
  expect(chosen).not.toBe('')
  await expect(home).toBeVisible()
  await expect(home.locator('.shop .shop__title')).toHaveText(chosen)
  // Only a request that names a store counts here, which tells the load after the choice from one
  // that carried no IndexStoreId.
  const again = await loggedRequest('/index/GetIndexInfo', (r) => r.fields.IndexStoreId !== undefined)
  expect(again.fields.optype).toBe(1)
  expect(errors).toEqual([])
})

test('the home banner turns by a finger and by itself, looping, its dots following the picture shown', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  const home = page.locator('[data-route="pages/Index/Index"]')
  const pics = home.locator('.banner__pic')
  await expect(pics.first()).toBeVisible()
  const count = await pics.count()
  // With two pictures the next and the previous are the same one, so a turn in the wrong direction
  // would go unnoticed. Three or more make the order visible.
  expect(count).toBeGreaterThan(2)
  await expect(home.locator('.banner__dots .dot')).toHaveCount(count)
  // Gives -1 when no dot is lit, which cannot be mistaken for the first dot.
  const onDot = () =>
    home.locator('.banner__dots .dot').evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('dot--on')))
  // the picture wholly in the banner's width
  const inView = () =>
    pics.evaluateAll((imgs) =>
      imgs.findIndex((img) => {
        // The left edge may be off by less than 1 px, which allows for fractional positions, and
        // the width rules out a collapsed picture. Halfway through a turn no picture fits and the
        // result is -1, hence the polling by the callers.
        const r = img.getBoundingClientRect()
        return Math.abs(r.left) < 1 && r.width > 300
      }),
    )
  // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const swipeLeft = async (): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 150 }] })
    // Nine moves, 290 down to 50 in steps of 30, carry the finger 270 px to the left of where it
    // touched down, with only 2 px of vertical drift.
    for (let x = 290; x >= 50; x -= 30)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 152 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await quiet(page)
  }

  expect(await onDot()).toBe(0)
  // One swipe more than there are steps to the last picture: with four pictures the dots go 1, 2,
  // 3, 0.
  for (let i = 1; i <= count; i++) {
    await swipeLeft()
    // past the last it comes round to the first
    expect(await onDot()).toBe(i % count)
    await expect.poll(inView).toBe(i % count)
    if (i === 1) await shot(page, 'home-banner-second')
  }
  await quiet(page)
  await shot(page, 'home-banner-looped')
  // untouched, it turns on by itself 5 s later
  await expect.poll(onDot, { timeout: 7000, intervals: [500] }).toBe(1)
  await expect.poll(inView).toBe(1)
  expect(errors).toEqual([])
})

test('the home tab sets its text in the app’s own faces, not the kit’s', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true })))
  await page.goto('/#/pages/Index/Index')
  const home = page.locator('[data-route="pages/Index/Index"]')
  // Waits for the store's name to arrive, so that the fonts are read from a filled page.
  await expect(home.locator('.shop .shop__title')).not.toHaveText('')
  const faces = await page.evaluate(() => {
    const own = getComputedStyle(document.documentElement).getPropertyValue('--ovra-font-family').trim()
    // Keeps elements that hold non-blank text directly. A wrapper whose text sits in its children
    // is left out, since its own font draws nothing.
    const texts = [...document.querySelectorAll('#app *')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    )
    // The comparison is by exact text, so the custom property has to be written the way the
    // browser reports a computed font-family. The Set lists each foreign face once.
    return { own, other: [...new Set(texts.map((el) => getComputedStyle(el).fontFamily))].filter((f) => f !== own) }
  })
  expect(faces.own).toContain('PingFang SC')
  expect(faces.other).toEqual([])
})
