/*
 * Checks how the built app is split and loaded: which page chunks the browser requests and when,
 * how the icon font is shipped, and how an early banner gives way to the page's own. The tests
 * drive a browser and also read dist/assets directly, so a build has to exist first. Listeners,
 * init scripts and route handlers are set up before the page is opened, because they miss whatever
 * happened earlier. The service is reset before each test, which keeps its request log free of
 * earlier traffic.
 */
import { expect, test, type Page } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { baseURL, loginAs, openRoute, requests, reset } from './helpers.ts'

/**
 * The trailing slash matters: file names are appended to this path by plain concatenation.
 */
const DIST = fileURLToPath(new URL('../dist/assets/', import.meta.url))
/**
 * For example, /assets/packageA/SearchStore-Ab12_x-9.js yields "packageA" and "SearchStore". The
 * entry script sits directly under /assets/ and does not match.
 */
const PAGE_CHUNK = /\/assets\/(pages|package[A-Z])\/([A-Za-z_]+)-[\w-]{8}\.js$/

test.beforeEach(() => reset())

/** the page chunks the tab asks for, in order, as "group/Name" */
function pageChunks(page: Page): string[] {
  // The listener keeps pushing after the function returns, so callers hold a live list: poll it to
  // wait for chunks, copy it to freeze a moment.
  const seen: string[] = []
  page.on('request', (r) => {
    const m = PAGE_CHUNK.exec(new URL(r.url()).pathname)
    if (m) seen.push(`${m[1]}/${m[2]}`)
  })
  return seen
}

const FIGURES = '/coach/GetMyCourseIngList'
const MY_INFO = '/user/GetMyInfo'

/**
 * An init script runs before the page's own scripts, so the app finds the privacy answer already
 * stored. Call it before the first navigation.
 */
const consent = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true })))

test("a page's address loads that page's chunk and no other page's", async ({ page }) => {
  const chunks = pageChunks(page)
  await consent(page)
  await openRoute(page, 'packageA/SearchStore/SearchStore')
  await page.waitForLoadState('networkidle')
  // The extra second gives late idle fetches time to show up; without it an unwanted chunk could
  // arrive after the exact comparison.
  await page.waitForTimeout(1000)
  expect(chunks).toEqual(['packageA/SearchStore'])
})

test('the home tab comes with the entry, then the tabs and the pages a tap away are fetched while idle', async ({
  page,
}) => {
  const chunks = pageChunks(page)
  await consent(page)
  let atPaint: string[] = []
  await openRoute(page, 'pages/Index/Index')
  // Copied because the live list goes on growing once the idle fetches start.
  atPaint = [...chunks]
  expect(atPaint).toEqual([])
  // the picker and the search page are one tap away and built; the launch page is not
  await expect
    .poll(() => chunks, { timeout: 10000 })
    .toEqual(expect.arrayContaining(['packageA/ElectStore', 'packageA/SearchStore', 'pages/login']))
  // These absences are checked after the poll, when idle fetching has demonstrably happened.
  expect(chunks).not.toContain('pages/Lauch')
  expect(chunks).not.toContain('pages/Index')
})

test('the tab pages are set up while the home tab is idle, and ask the service for nothing until a tap shows one', async ({
  page,
}) => {
  await loginAs(page)
  await openRoute(page, 'pages/Index/Index')
  const classTab = page.locator('[data-route="pages/CourseTimeList/CourseTimeList"]')
  const myTab = page.locator('[data-route="pages/My/My"]')
  // drawn and hidden: its own bar names its tab
  await expect(classTab.locator('.tab-bar__tab.is-current')).toHaveText('上课', { timeout: 15000 })
  await expect(myTab.locator('.tab-bar__tab.is-current')).toHaveText('我的', { timeout: 15000 })
  await expect(classTab).toBeHidden()
  await expect(myTab).toBeHidden()
  // Reads the log afresh on every call, which lets expect.poll use it below.
  const asked = async () => (await requests()).map((r) => r.path)
  // Both hidden tabs have drawn their bars by now, so a request made during their setup would
  // already be due.
  expect(await asked()).not.toContain(FIGURES)
  expect(await asked()).not.toContain(MY_INFO)

  await page.locator('[data-route="pages/Index/Index"] .tab-bar__tab', { hasText: '上课' }).click()
  await expect(classTab).toBeVisible()
  // A dash stands in the figure until the answer arrives.
  await expect(classTab.locator('[data-test="fig-days"]')).not.toHaveText('-')
  await expect.poll(asked).toContain(FIGURES)
  expect(await asked()).not.toContain(MY_INFO)
  await expect(page).toHaveURL(/#\/pages\/CourseTimeList\/CourseTimeList$/)
})

test('the icon font is a file of its own, in no style sheet, long cached and shown with swap', async ({ request }) => {
  const files = readdirSync(DIST)
  const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(DIST + f, 'utf8'))
  for (const text of css) expect(text).not.toMatch(/data:font|data:application\/(font|x-font)|base64,d09GMg/)
  const font = files.find((f) => /^vant-icon-[\da-f]+\.woff2$/.test(f))
  expect(font).toBeTruthy()
  // [^}]* keeps the match inside one rule. With no such rule the empty string makes the next check
  // fail instead of throwing here.
  const face = css.join('\n').match(/@font-face\{[^}]*vant-icon[^}]*\}/)?.[0] ?? ''
  expect(face).toContain(`url(/assets/${font})`)
  expect(face).toContain('font-display:swap')
  const res = await request.get(new URL(`/assets/${font}`, baseURL()).href)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toBe('font/woff2')
  expect(res.headers()['cache-control']).toContain('immutable')
})

test('the home banner shows from the home answer before the code has run, then the page’s own takes its place', async ({
  page,
}) => {
  await consent(page)
  // the entry script is held back until the early banner has been looked at
  let release = () => {}
  // The promise executor runs at once, so release is the real resolver long before it is called.
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Waiting only for the commit is essential: the load event may wait for the held entry script,
  // which is released further down.
  await page.goto(`${baseURL()}/#/pages/Index/Index`, { waitUntil: 'commit' })
  const early = page.locator('.early-screen__pic')
  await expect(early).toBeVisible()
  // A broken image also counts as complete, so a natural width above zero is needed to prove it
  // loaded.
  await expect.poll(() => early.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const before = await early.boundingBox()
  const picture = await early.getAttribute('src')
  await expect(page.locator('.banner__pic')).toHaveCount(0)
  release()

  const own = page.locator('.banner__pic').first()
  await expect(own).toBeVisible()
  await expect(page.locator('.early-screen')).toHaveCount(0)
  expect(picture).toBeTruthy()
  expect(await own.getAttribute('src')).toBe(picture)
  // Position and size must match exactly, so the swap causes no visible jump.
  expect(await own.boundingBox()).toEqual(before)
})
