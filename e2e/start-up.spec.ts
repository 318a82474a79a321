/*
 * Checks what the app sends and shows right after loading: a home request left unanswered, a deep
 * link opened before consent was given, and a second visit with a banner already saved. Each test
 * attaches its request listener before the navigation it wants to watch, then compares what was
 * recorded with what the page shows. The link test is generated once per table row, and
 * localStorage carries the state that outlives a page load.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { collectConsoleErrors, firstStart, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

const HOME = 'pages/Index/Index'
const LAUCH = 'pages/Lauch/Lauch'

/** the requests to the service this page sends from now on */
function serviceRequests(page: Page): Request[] {
  // The array is handed back at once and filled later by the listener, so call this before
  // navigating and read the array afterwards.
  const sent: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/client/')) sent.push(r)
  })
  return sent
}

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A missing entry gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a home request that gets no answer shows 请求超时 once, 10 s after it left, and is never sent again', async ({
  page,
}) => {
  // The test stays until 24 s after the request left, close to Playwright's default limit of 30 s,
  // so it gets more time.
  test.setTimeout(60_000)
  const sent: number[] = []
  page.on('request', (r) => {
    if (r.url().includes('/index/GetIndexInfo')) sent.push(Date.now())
  })
  // the service takes the request and never answers
  await page.route('**/client/index/GetIndexInfo', () => {})
  const timeout = page.locator('.van-toast', { hasText: '请求超时' })
  await page.goto(`/#/${HOME}`)
  await expect.poll(() => sent.length).toBe(1)
  await timeout.waitFor({ state: 'visible', timeout: 15_000 })
  // Measured from the moment the request left, not from the page load, so a slow start does not
  // count towards the 10 s.
  const shownAfter = Date.now() - sent[0]
  expect(shownAfter).toBeGreaterThan(9_000)
  expect(shownAfter).toBeLessThan(12_000)
  await shot(page, 'home-request-timeout')
  await timeout.waitFor({ state: 'hidden' })
  // where the old fallback sent it again and spoke at about 20 s, nothing more comes
  await page.waitForTimeout(Math.max(0, sent[0] + 24_000 - Date.now()))
  await expect(timeout).toBeHidden()
  expect(sent).toHaveLength(1)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})

for (const [name, route, query, shows] of [
  ['a store page', 'packageA/ShopDetail/ShopDetail', 'store_id=101', 'Ovra健身·静安寺店'],
  ['a card', 'packageA/CardDetail/CardDetail', 'id=7001&store_id=101', '月卡·24小时畅练'],
] as const) {
  test(`a link to ${name} on a first start shows the consent first, sends nothing before 同意并继续, then opens ${name}`, async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page)
    await firstStart(page)
    const sent = serviceRequests(page)
    await page.goto(`/#/${route}?${query}`)
    const consent = page.locator('[data-test="consent"]')
    await expect(consent).toContainText('服务协议与隐私政策')
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
    // a while on the consent: no request, no device id
    await page.waitForTimeout(1500)
    expect(sent.map((r) => r.url())).toEqual([])
    expect(await stored(page, 'ovra-private:device_id')).toBeNull()
    if (name === 'a store page') await shot(page, 'consent-before-linked-store')

    await page.getByRole('button', { name: '同意并继续' }).click()
    const opened = page.locator(`[data-route="${route}"]`)
    await expect(opened).toBeVisible()
    // The query becomes part of a pattern, so ? and & are escaped first: id=7001&store_id=101
    // turns into id=7001\&store_id=101. The closing $ rejects extra parameters.
    await expect(page).toHaveURL(new RegExp(`#/${route}\\?${query.replace(/[?&]/g, '\\$&')}$`))
    await expect(page.locator(`[data-route="${LAUCH}"]`)).toHaveCount(0)
    await expect(opened).toContainText(shows)
    await expect.poll(() => sent.length).toBeGreaterThan(0)
    // A missing entry is read as the text 'null', so ?.v gives undefined and the next check fails.
    const deviceId = JSON.parse((await stored(page, 'ovra-private:device_id')) ?? 'null')?.v
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/)
    // device_info is a JSON string inside the JSON body, hence the second parse below.
    const first = sent[0].postDataJSON() as { device_info: string }
    expect(JSON.parse(first.device_info).deviceId).toBe(deviceId)
    expect(errors).toEqual([])
  })
}

test('a banner saved on an earlier start is shown from its copy on the next, with no new download', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await page.goto(`/#/${HOME}`)
  const banner = page.locator(`[data-route="${HOME}"] .banner__pic`).first()
  await expect(banner).toBeVisible()
  const url = await banner.getAttribute('src')
  expect(url).toMatch(/\/banner-1\.svg$/)
  // the copy is saved once the first screen is up
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Object.keys(localStorage).filter((k) => k.startsWith('ovra:imgCache_') && k.endsWith('_banner-1.svg')).length,
      ),
    )
    .toBe(1)

  // Recording starts only now, so the download of the first visit is not counted.
  const downloads: string[] = []
  page.on('request', (r) => {
    if (/\/banner-\d\.svg$/.test(new URL(r.url()).pathname)) downloads.push(r.url())
  })
  // Going to the same address with a # part would not reload the document. Leaving for about:blank
  // forces a real start, while localStorage survives.
  await page.goto('about:blank')
  await page.goto(`/#/${HOME}`)
  await expect(banner).toBeVisible()
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // was decoded.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await banner.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
  await page.waitForTimeout(1500)
  expect(downloads).toEqual([])
  await shot(page, 'home-banner-from-copy')
  expect(errors).toEqual([])
})
