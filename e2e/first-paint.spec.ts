/*
 * Checks in a real browser that the home page's own first screen paints without downloading any
 * script except the entry chunk. An observer installed before navigation notes when each element
 * carrying an `elementtiming` name is painted. The latest of those times becomes the cutoff for
 * the resource timing entries, and the entry chunk's path, read from the built index.html, is the
 * one script allowed before it. The dist folder therefore has to be built first.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { loginAs, quiet, reset, shot } from './helpers.ts'

const INDEX_HTML = fileURLToPath(new URL('../dist/index.html', import.meta.url))
const HOME = 'pages/Index/Index'
/** the element timing names of the home page's own first screen */
const OWN_PAINTS = ['home-banner', 'home-store']

test.beforeEach(() => reset())

/** the entry chunk: the module script the built index.html names */
function entryChunk(): string {
  const html = readFileSync(INDEX_HTML, 'utf8')
  const src = [...html.matchAll(/<script\b([^>]*)>/g)]
    .map((m) => m[1])
    .filter((attrs) => /\btype="module"/.test(attrs))
    .map((attrs) => /\bsrc="([^"]+)"/.exec(attrs)?.[1])
    .find(Boolean)
  if (!src) throw new Error(`${INDEX_HTML} names no module script`)
  // Only the path is kept, so the placeholder host never matters: "./assets/a.js" becomes
  // "/assets/a.js", comparable with the paths of the resource entries.
  return new URL(src, 'http://entry.invalid').pathname
}

/** records each named element's paint from the document's start, and keeps every resource entry */
function recordOwnPaints(page: Page) {
  return page.addInitScript(() => {
    // Init scripts run in child frames too; only the top document's paints count.
    if (window !== window.top) return
    // Browsers keep 250 resource entries by default and drop later ones, which could hide a script
    // from the check.
    performance.setResourceTimingBufferSize(2000)
    const w = window as unknown as { __ownPaints: Record<string, number> }
    w.__ownPaints = {}
    // `??=` keeps an element's first paint when it is reported again, and `startTime` steps in
    // where `renderTime` is 0, as for cross-origin images that don't share their timing.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { identifier: string; renderTime: number }>)
        w.__ownPaints[e.identifier] ??= e.renderTime || e.startTime
    }).observe({ type: 'element', buffered: true })
  })
}

const ownPaints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ownPaints: Record<string, number> }).__ownPaints)

for (const loggedIn of [false, true]) {
  test(`the home tab's own first paint ${loggedIn ? 'logged in' : 'logged out'} needs no JS but the entry chunk`, async ({
    page,
  }) => {
    // consent is given by the journeys' stored state; the login adds the member
    if (loggedIn) await loginAs(page)
    // Must precede `goto`, since an init script only reaches documents loaded after it is added.
    await recordOwnPaints(page)
    await page.goto(`/#/${HOME}`)
    const home = page.locator(`[data-route="${HOME}"]`)
    await expect(home.locator('.banner__pic').first()).toBeVisible()
    await expect(home.locator('.shop .shop__title')).toBeVisible()
    for (const name of OWN_PAINTS)
      await expect.soft(home.locator(`[elementtiming="${name}"]`), `an element timed as "${name}"`).toHaveCount(1)
    const named = await home
      .locator('[elementtiming]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('elementtiming')))
    // The soft check above lets the run continue when a name is missing, so only names really
    // present are waited for; otherwise the poll would time out.
    const expected = OWN_PAINTS.filter((n) => named.includes(n))
    await expect.poll(async () => Object.keys(await ownPaints(page)).sort()).toEqual(expect.arrayContaining(expected))
    const paints = await ownPaints(page)
    // The later paint decides: with the banner at 400 ms and the store at 520 ms, a script
    // requested at 500 ms counts. With no names at all this is -Infinity and the next check fails.
    const at = Math.max(...expected.map((n) => paints[n]))
    expect(at).toBeGreaterThan(0)

    // what was asked for before that paint has its entry once the network is quiet
    await page.waitForLoadState('networkidle')
    await quiet(page)
    await shot(page, `first-paint-${loggedIn ? 'logged-in' : 'logged-out'}`)
    const js = await page.evaluate(
      (until) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.startTime < until && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => ({ path: new URL(r.name).pathname, kib: r.encodedBodySize / 1024 })),
      at,
    )
    // Finding the entry chunk in the list proves the measurement saw scripts, so an empty `extra`
    // can't come from missing entries.
    const entry = entryChunk()
    expect(
      js.map((r) => r.path),
      'the entry chunk is asked for before the paint',
    ).toContain(entry)
    const extra = js.filter((r) => r.path !== entry).map((r) => `${r.path} (${r.kib.toFixed(1)} KiB)`)
    expect(extra, `JS asked for before the home page's own paint at ${at.toFixed(0)} ms besides ${entry}`).toEqual([])
  })
}
