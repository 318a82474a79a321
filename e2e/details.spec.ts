/*
 * Checks small layout and wording details by measuring the rendered page: line breaks, edges,
 * pixels and computed colours. Most tests open a page through visit, which returns only when the
 * screen has settled, since a box measured during loading or animation would be wrong. Text checks
 * pair lineStarts, which finds where the browser broke a label, with wordEnds, which lists where
 * it may. Pages are addressed by their data-route, as several can be in the DOM together.
 */
import { expect, test, type Page } from '@playwright/test'
import { phrases } from '../src/common/phrases.ts'
import { loginAs, openRoute, quiet, reset, shot, still } from './helpers.ts'

test.beforeEach(() => reset())
// Grants the browser permission and fixes the position for these tests; the last group replaces
// the coordinates with its own.
test.use({ geolocation: { latitude: 31.2235, longitude: 121.4458 }, permissions: ['geolocation'] })

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** opens a route and waits for its content and a screen at rest */
async function visit(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  // The order matters: skeletons go first, then pending requests finish, and only then is the
  // screen checked for rest.
  await openRoute(page, route, query)
  await expect(page.locator('.skeleton')).toHaveCount(0, { timeout: 10000 })
  await page.waitForLoadState('networkidle')
  await still(page)
}

/** where the element's text starts a new line: the indexes of the first characters of its later lines */
const lineStarts = (label: ReturnType<Page['locator']>): Promise<number[]> =>
  label.evaluate((el) => {
    // A label may be split over several text nodes. Walking them in order makes the indexes run
    // through the whole text.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const tops: number[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // A range around a single character gives that character's own position, which the element's
      // box cannot tell.
      for (let i = 0; i < (n.textContent ?? '').length; i++) {
        const r = document.createRange()
        r.setStart(n, i)
        r.setEnd(n, i + 1)
        // Rounded so that fractions of a pixel do not pass for a new line.
        tops.push(Math.round(r.getBoundingClientRect().top))
      }
    }
    // A character lower than the one before it starts a line: tops of 10, 10, 10, 30, 30 give [3].
    // A label on one line gives an empty list.
    return tops.flatMap((t, i) => (i > 0 && t > tops[i - 1] ? [i] : []))
  })

/** the places between two words of a text */
const wordEnds = (text: string): number[] => {
  const out: number[] = []
  let at = 0
  // Adds up word lengths: words of 2, 1 and 3 characters give [2, 3]. The last word is left out
  // because its end is the end of the text, not a place to break.
  for (const w of phrases(text).slice(0, -1)) out.push((at += w.length))
  return out
}

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('立即购买 stays on one line and labels break between words, on the card, store, coach and post pages', async ({
    page,
  }) => {
    await loginAs(page)
    // Counts the distinct heights at which the text is laid out; a wrapped label has more than
    // one. Where the button has no inner .van-button__text, the element itself is measured.
    const oneLine = async (button: ReturnType<Page['locator']>) => {
      const lines = await button.evaluate((el) => {
        const text = (el.querySelector('.van-button__text') ?? el) as HTMLElement
        const range = document.createRange()
        range.selectNodeContents(text)
        return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size
      })
      expect(lines).toBe(1)
    }

    await visit(page, 'packageA/CardDetail/CardDetail', { id: '7001', store_id: '101' })
    const card = at(page, 'packageA/CardDetail/CardDetail')
    await oneLine(card.getByRole('button', { name: '立即购买' }))
    // "扫脸进健身房" breaks between words and keeps more than one character on its last line
    const step = card.locator('.step__name', { hasText: '扫脸进健身房' })
    // An empty list means the label fitted on one line, and both checks below then hold as well.
    const stepBreaks = await lineStarts(step)
    for (const b of stepBreaks) expect(wordEnds('扫脸进健身房')).toContain(b)
    // The label has 6 characters: a break at 4 leaves two on the last line and passes, one at 5
    // leaves a single character and fails.
    expect(stepBreaks.every((b) => '扫脸进健身房'.length - b > 1)).toBe(true)
    await card.locator('.steps').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await quiet(page)
    await shot(page, 'details-card-320')

    await visit(page, 'packageA/ShopDetail/ShopDetail', { store_id: '101' })
    const store = at(page, 'packageA/ShopDetail/ShopDetail')
    const listBuy = store.locator('.row__buy').first()
    await listBuy.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await oneLine(listBuy)
    // and the row fits the screen: nothing pushes the page sideways
    const row = listBuy.locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " row ")][1]')
    const rowBox = (await row.boundingBox())!
    // 320 is the viewport width set for this group, so the row's right edge must not go beyond the
    // screen.
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(320)
    expect((await listBuy.boundingBox())!.x + (await listBuy.boundingBox())!.width).toBeLessThanOrEqual(
      rowBox.x + rowBox.width,
    )
    await quiet(page)
    await shot(page, 'details-store-cards-320')

    await visit(page, 'packageB/CoachDetail/CoachDetail', { id: '1', store_id: '101' })
    const coach = at(page, 'packageB/CoachDetail/CoachDetail')
    await oneLine(coach.getByRole('button', { name: '立即购买' }))
    // a coach without reviews says so in words
    await expect(coach.locator('.no-data__tips', { hasText: '暂无会员评价' })).toBeVisible()
    await coach
      .locator('.no-data__tips', { hasText: '暂无会员评价' })
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await quiet(page)
    await shot(page, 'details-coach-320')

    // a vote option's name breaks between words, never "早上上/班前"
    await visit(page, 'packageC/PostDetail/PostDetail', { post_id: '5012' })
    const option = at(page, 'packageC/PostDetail/PostDetail').locator('.option__name', { hasText: '早上上班前' })
    await option.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    // The break may fall between any two words, so the result is tested against all allowed places
    // rather than one fixed index.
    for (const b of await lineStarts(option)) expect(wordEnds('早上上班前')).toContain(b)
    await quiet(page)
    await shot(page, 'details-vote-320')
  })
})

test('the store page shows its picture dots above the store panel', async ({ page }) => {
  await loginAs(page)
  await visit(page, 'packageA/ShopDetail/ShopDetail', { store_id: '101' })
  const store = at(page, 'packageA/ShopDetail/ShopDetail')
  const dots = store.locator('.hero .van-swipe__indicators')
  await expect(dots).toBeVisible()
  // The boxes share the viewport's coordinates and y grows downwards, so "above" means that the
  // bottom edge is at or before the other's top edge.
  const dotsBox = (await dots.boundingBox())!
  const panelBox = (await store.locator('.panel--store').boundingBox())!
  expect(dotsBox.y + dotsBox.height).toBeLessThanOrEqual(panelBox.y)
  // and clear of the links over the picture
  const chipsBox = (await store.locator('.hero__links').boundingBox())!
  // Together with the check before it, this places the dots in the strip between the links and the
  // panel.
  expect(dotsBox.y).toBeGreaterThanOrEqual(chipsBox.y + chipsBox.height)
  await shot(page, 'details-store-dots')
})

test('a refused order fills the screen with its empty state and "返回上页" goes back', async ({ page }) => {
  await loginAs(page)
  // Opened first so that there is a page to return to; the last check expects to land on it.
  await visit(page, 'pages/My/My')
  await page.goto('/#/packageD/OrderDeatil/OrderDeatil?id=99999999')
  const detail = at(page, 'packageD/OrderDeatil/OrderDeatil')
  const empty = detail.locator('.no-data')
  await expect(empty).toBeVisible()
  await expect(empty.getByRole('button', { name: '返回上页' })).toBeVisible()
  // edge to edge: nothing of the order's red backdrop shows around it
  const box = (await empty.boundingBox())!
  const vw = page.viewportSize()!.width
  expect(box.x).toBe(0)
  // Starting at 0 with the full viewport width leaves no margin on either side.
  expect(box.width).toBe(vw)
  await still(page)
  await shot(page, 'details-order-refused')
  await empty.getByRole('button', { name: '返回上页' }).click()
  await expect(at(page, 'pages/My/My')).toBeVisible()
})

test('the messages tab shows its bell without an unread dot', async ({ page }) => {
  await loginAs(page)
  await visit(page, 'pages/Chat/Chat')
  const bell = at(page, 'pages/Chat/Chat').locator('.notice__pic img')
  await expect(bell).toBeVisible()
  // the bell picture carries no unread dot: no orange in it (the bell itself is red and white)
  const orange = await bell.evaluate(async (img: HTMLImageElement) => {
    // Drawing before the picture is decoded could leave the canvas blank, and a blank canvas would
    // pass the test.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data } = g.getImageData(0, 0, c.width, c.height)
    let n = 0
    // Pixel data comes as four bytes each: red, green, blue, alpha. An opaque (255, 165, 0) counts
    // as orange; plain red fails on green, white fails on blue, and mostly transparent pixels are
    // skipped.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 128 && data[i] > 200 && data[i + 1] > 140 && data[i + 2] < 100) n++
    return n
  })
  expect(orange).toBe(0)
  await shot(page, 'details-chat')
})

test('the logout sheet offers its action in the app red', async ({ page }) => {
  await loginAs(page)
  await visit(page, 'packageD/Setting/Setting')
  await at(page, 'packageD/Setting/Setting').getByRole('button', { name: '退出登录' }).click()
  const action = page.locator('.van-action-sheet__name', { hasText: '确定退出' })
  await expect(action).toBeVisible()
  // A custom property cannot be compared with a computed colour directly. The probe lets the
  // browser resolve it to the same rgb form that toHaveCSS sees, and is removed afterwards.
  const red = await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--ovra-red)'
    document.body.appendChild(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  })
  await expect(action).toHaveCSS('color', red)
  await quiet(page)
  await shot(page, 'details-logout-sheet')
})

test("the coach's timetable insets its date strip by the page's padding", async ({ page }) => {
  await loginAs(page)
  await visit(page, 'packageB/CoachRreservation/CoachRreservation', { coach_id: '1' })
  const timetable = at(page, 'packageB/CoachRreservation/CoachRreservation')
  const days = timetable.locator('.day')
  // The strip has to be complete before its first and last day are measured.
  await expect(days).toHaveCount(7)
  const first = (await days.first().boundingBox())!
  const last = (await days.last().boundingBox())!
  // the same inset as the legend under it
  const legend = (await timetable.locator('.legend__item').first().boundingBox())!
  const vw = page.viewportSize()!.width
  // (each day keeps a 1 px gap to its neighbours)
  expect(Math.abs(first.x - legend.x)).toBeLessThanOrEqual(1.5)
  // The right-hand gap is compared with the legend's left inset. On a screen 390 px wide with the
  // legend at 16, a last day ending at 373 leaves 17: a difference of 1, within the tolerance.
  expect(Math.abs(vw - (last.x + last.width) - legend.x)).toBeLessThanOrEqual(1.5)
  await shot(page, 'details-coach-timetable')
})

test.describe('a member a little away from the store', () => {
  // 人民广场, about 2.8 km from the home store
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 } })

  test('the home store card measures its distance again once the position is granted', async ({ page }) => {
    await loginAs(page)
    await visit(page, 'pages/Index/Index')
    const home = at(page, 'pages/Index/Index')
    const where = home.locator('.shop__where-text')
    // The distance is unknown at first even though the browser permission is granted, because the
    // app waits for its own consent in the picker.
    await expect(where).toContainText('距离您未知')
    await home.locator('.loc-pill').click()
    const picker = at(page, 'packageA/ElectStore/ElectStore')
    await picker.getByRole('button', { name: '同意并开始获取' }).click()
    await expect(picker.getByText(/当前选择：上海市/)).toBeVisible()
    // Going back shows the home page again, which must then update the distance without being
    // reopened.
    await picker.getByRole('button', { name: '返回' }).first().click()
    await expect(home).toBeVisible()
    await expect(where).not.toContainText('未知')
    // Requires a figure with two decimals, such as 距离您2.80km丨, without fixing the exact distance.
    await expect(where).toContainText(/距离您\d+\.\d{2}km丨/)
    await still(page)
    await shot(page, 'details-home-distance')
  })
})
