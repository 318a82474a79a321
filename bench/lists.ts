// What the long lists cost as a member scrolls them: the store picker through
// every store the stand-in holds and the topic page through its posts. Called
// by bench.ts on a logged-in, throttled page once the bulk rows are in place.
import type { CDPSession, Page } from '@playwright/test'

export interface ListCost {
  /** the longest task seen while scrolling, ms (Long Tasks API / PerformanceObserver 'longtask') */
  longestTaskMs: number
  /** JS heap after a forced GC (CDP HeapProfiler.collectGarbage + Performance.getMetrics), MiB */
  heapMiB: { first: number; last: number }
  /** DOM nodes (Performance.getMetrics 'Nodes') after the first screen and after the whole scroll */
  nodes: { first: number; last: number }
  /** how many rows were scrolled past */
  rows: number
}

interface ListRoute {
  /** the hash route, query included */
  url: string
  /** the frame's `data-route` */
  route: string
  /** a row of the list */
  row: string
  /** the server path that answers the list's pages */
  path: string
}

const PICKER: ListRoute = {
  url: 'packageA/ElectStore/ElectStore',
  route: 'packageA/ElectStore/ElectStore',
  row: '.mini .row',
  path: '/client/index/GetIndexStoreList',
}
const COMMUNITY: ListRoute = {
  url: 'packageC/PostTopic/PostTopic?id=1',
  route: 'packageC/PostTopic/PostTopic',
  row: '.post--card',
  path: '/client/user/PostTopicGetInfo',
}

/** a scroll step: most of a phone screen, as a flick moves it */
const STEP_PX = 600
/** how long the end of the list may stay put (no next page coming) before the scroll counts as done */
const END_QUIET_MS = 4000
/** a whole scroll never runs longer than this */
const SCROLL_LIMIT_MS = 15 * 60_000

async function memory(cdp: CDPSession): Promise<{ heapMiB: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heapMiB: value('JSHeapUsedSize') / (1024 * 1024), nodes: value('Nodes') }
}

/** the rows the list's answers carried, counted off the wire whatever the page keeps on screen */
function countRows(page: Page, path: string): { rows: () => number; stop: () => void } {
  let rows = 0
  const seen = async (res: import('@playwright/test').Response) => {
    if (new URL(res.url()).pathname !== path) return
    try {
      const body = (await res.json()) as { code?: number; data?: { data?: unknown[] } }
      if (body.code === 200 && Array.isArray(body.data?.data)) rows += body.data.data.length
    } catch {
      // a lost or cut answer carries no rows
      return
    }
  }
  const listener = (res: import('@playwright/test').Response) => void seen(res)
  page.on('response', listener)
  return { rows: () => rows, stop: () => page.off('response', listener) }
}

async function measureList(page: Page, cdp: CDPSession, base: string, list: ListRoute): Promise<ListCost> {
  const counted = countRows(page, list.path)
  try {
    // a fresh start of the app on the list, nothing of an earlier page kept
    await page.goto('about:blank')
    await page.goto(`${base}/#/${list.url}`, { waitUntil: 'load' })
    const frame = page.locator(`.page-frame[data-route="${list.route}"]`)
    await frame.locator(list.row).first().waitFor({ state: 'visible', timeout: 60_000 })
    // the picker asks for the location on a device never located: the member declines
    const decline = frame.getByRole('button', { name: '不同意' })
    if (await decline.isVisible()) await decline.click()
    await page.waitForTimeout(1500)
    const first = await memory(cdp)

    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __since: number; __watch: PerformanceObserver }
      w.__longest = 0
      w.__since = performance.now()
      w.__watch = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries())
          if (e.startTime >= w.__since && e.duration > w.__longest) w.__longest = e.duration
      })
      w.__watch.observe({ type: 'longtask', buffered: true })
    })

    const started = Date.now()
    let quietSince = Date.now()
    let lastHeight = 0
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      const at = await page.evaluate(
        ({ route, step }) => {
          const el = document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"] .page-scroll`)
          if (!el) return { height: 0, end: true }
          el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight)
          return { height: el.scrollHeight, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 }
        },
        { route: list.route, step: STEP_PX },
      )
      if (at.height !== lastHeight) {
        lastHeight = at.height
        quietSince = Date.now()
      }
      if (at.end && Date.now() - quietSince > END_QUIET_MS) break
      await page.waitForTimeout(at.end ? 250 : 60)
    }
    await page.waitForTimeout(1500)
    const longestTaskMs = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __watch: PerformanceObserver }
      for (const e of w.__watch.takeRecords()) if (e.duration > w.__longest) w.__longest = e.duration
      w.__watch.disconnect()
      return w.__longest
    })
    const last = await memory(cdp)
    return {
      longestTaskMs,
      heapMiB: { first: first.heapMiB, last: last.heapMiB },
      nodes: { first: first.nodes, last: last.nodes },
      rows: counted.rows(),
    }
  } finally {
    counted.stop()
  }
}

/** the store picker scrolled through all its stores, then the topic page through all its posts */
export async function measureLists(page: Page, base: string): Promise<{ picker: ListCost; community: ListCost }> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Performance.enable')
    const picker = await measureList(page, cdp, base, PICKER)
    const community = await measureList(page, cdp, base, COMMUNITY)
    return { picker, community }
  } finally {
    await cdp.detach()
  }
}
