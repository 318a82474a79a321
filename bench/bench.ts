// `npm run bench`: builds the app and a bare Vue + Vant reference page, serves
// each from a stand-in of its own, and measures in Chromium under a phone
// profile when the home tab paints its own banner and store name, logged out and
// logged in, against the reference's largest paint; the code asked for before
// that paint; the taps from the home tab; and the store picker and the topic page
// under many rows. Prints one table, writes bench/results.json and exits 1 when a
// figure is over bench/budget.json. A benchmark, not a test: `npm test` skips it.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '../e2e/chromium.mjs'
import { baseURL, loginAs, reset } from '../e2e/helpers.ts'
import { createStandIn } from '../server/app.ts'
import { measureLists, type ListCost } from './lists.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const LIST_RUNS = Math.min(RUNS, Math.max(1, Number(process.env.BENCH_LIST_RUNS) || 1))
const DEBUG = !!process.env.BENCH_DEBUG
/** a mid-range phone on a slow mobile network */
const PROFILE = { rttMs: 150, downMbit: 1.6, upMbit: 0.75, cpuSlowdown: 4 }
const HOME = 'pages/Index/Index'
/** the element timing names of the home page's own first screen */
const BANNER = 'home-banner'
const STORE = 'home-store'
/** what the stand-in is made to hold for the lists */
const BULK = { stores: 2000, posts: 500 }

interface Budget {
  /** the home page's own banner and store name, each against the reference's largest paint */
  ownPaintVsReference: number
  /** compressed JS asked for before the later of the two own paints */
  jsBeforeOwnPaintKiB: number
  /** compressed CSS asked for before the own paint */
  homeCssKiB: number
  /** the largest single request before the own paint */
  firstPaintRequestKiB: number
  /** a tap → the next page's first paint, median per tap */
  tapFirstPaintMs: number
  listLongestTaskMs: number
  /** heap after the whole scroll / after the first screen */
  listHeapGrowth: number
  /** DOM nodes after the whole scroll / after the first screen */
  listNodesGrowth: number
}
const budget = JSON.parse(readFileSync(new URL('./budget.json', import.meta.url), 'utf8')) as Budget

interface Request {
  path: string
  start: number
  end: number
  bytes: number
}

/** what one start of a page measured; NaN where a paint was not seen */
interface Start {
  fcp: number
  lcp: number
  lcpElement: string
  /** when the home page painted its own first banner and its store's name */
  ownBanner: number
  ownStore: number
  /** the end of the window the request figures cover: the later own paint (the reference: its largest paint) */
  until: number
  jsKiB: number
  cssKiB: number
  requests: number
  largestKiB: number
  largest: string
  js: Request[]
}

/** a tap on the home tab and the page it opens */
interface Tap {
  name: string
  route: string
  target: (page: Page) => ReturnType<Page['locator']>
}

/** a tab of the home tab's own bar: each tab page set up has a bar of its own */
const homeTab = (p: Page, name: string) => p.locator(`[data-route="${HOME}"] .tab-bar__tab`, { hasText: name })

const TAPS: Tap[] = [
  {
    name: 'tap: tab 上课',
    route: 'pages/CourseTimeList/CourseTimeList',
    target: (p) => homeTab(p, '上课'),
  },
  { name: 'tap: tab 我的', route: 'pages/My/My', target: (p) => homeTab(p, '我的') },
  { name: 'tap: store card', route: 'packageA/ShopDetail/ShopDetail', target: (p) => p.locator('.shop').first() },
  { name: 'tap: store picker', route: 'packageA/ElectStore/ElectStore', target: (p) => p.locator('.loc-pill') },
]
const built = (route: string) => existsSync(`${root}src/${route}.vue`)
/** a page is built as assets/<group>/<Name>-<hash>.js */
const chunkOf = (route: string) => {
  const parts = route.split('/')
  return `/assets/${parts[0]}/${parts[parts.length - 1]}-`
}

/** one tap as measured: ms to the next page's first paint, and whether its chunk came ahead of the tap */
interface TapRun {
  ms: number
  ahead: boolean
  /** the chunk's requests before / after the tap */
  before: number
  after: number
}
type State = 'out' | 'in'

function run(args: string[]): void {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`bench: npx ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

// Collects the paints from the document's start: the element timings by name and
// the largest paints, each described when it is seen (the early layer's picture
// is gone by the time the figures are read).
const PAINTS = `
  performance.setResourceTimingBufferSize(2000);
  window.__paints = { element: [], lcp: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__paints.element.push({ id: e.identifier, at: e.renderTime || e.loadTime });
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const name = el ? el.tagName.toLowerCase() + '.' + String(el.className).split(' ')[0] : '';
      window.__paints.lcp.push({ at: e.startTime, element: name || (e.url ? new URL(e.url).pathname : '') });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`
interface Paints {
  element: Array<{ id: string; at: number }>
  lcp: Array<{ at: number; element: string }>
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.rttMs,
    downloadThroughput: (PROFILE.downMbit * 1e6) / 8,
    uploadThroughput: (PROFILE.upMbit * 1e6) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  // tsx names the functions it compiles through a helper the page lacks
  await page.addInitScript('globalThis.__name = (f) => f')
  await page.addInitScript(PAINTS)
  return page
}

/** waits for the reference's picture, then for the largest paint to settle */
async function settleReference(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('.banner img')
      return !!img && img.complete && img.naturalWidth > 0
    },
    undefined,
    { timeout: 60000 },
  )
  await page.waitForTimeout(1500)
}

/**
 * Waits for the home page's own banner and store name to paint. A store name
 * without its timing name is not waited for (its figure shows as not measured).
 */
async function settleHome(page: Page): Promise<void> {
  const named = (id: string) => () =>
    page.waitForFunction(
      (i) => (window as unknown as { __paints: Paints }).__paints.element.some((e) => e.id === i),
      id,
      {
        timeout: 60000,
      },
    )
  await named(BANNER)()
  await page.locator('.shop__title').first().waitFor({ timeout: 60000 })
  if ((await page.locator(`[elementtiming="${STORE}"]`).count()) > 0) await named(STORE)()
  // the largest paint, reported beside, settles after
  await page.waitForTimeout(1500)
}

async function measure(page: Page, own: boolean): Promise<Start> {
  const raw = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      path: new URL(r.name).pathname,
      start: r.startTime,
      end: r.responseEnd,
      bytes: r.encodedBodySize,
    }))
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      paints: (window as unknown as { __paints: Paints }).__paints,
      doc: { path: new URL(nav.name).pathname, start: 0, end: nav.responseEnd, bytes: nav.encodedBodySize },
      res,
    }
  })
  const lcp = raw.paints.lcp[raw.paints.lcp.length - 1] ?? { at: NaN, element: '' }
  const at = (id: string) => raw.paints.element.find((e) => e.id === id)?.at ?? NaN
  const ownBanner = own ? at(BANNER) : NaN
  const ownStore = own ? at(STORE) : NaN
  // what was asked for before the paint that counts is what that paint could wait on
  const until = own ? Math.max(...[ownBanner, ownStore].filter((n) => !Number.isNaN(n))) : lcp.at
  const before = [raw.doc, ...raw.res.filter((r) => r.start < until)]
  const ext = (e: string) => before.filter((r) => r.path.endsWith(e))
  const kib = (rs: Request[]) => rs.reduce((n, r) => n + r.bytes, 0) / 1024
  const largest = before.reduce((a, b) => (b.bytes > a.bytes ? b : a))
  if (DEBUG)
    console.log(
      `${own ? 'home' : 'reference'}: fcp ${raw.fcp.toFixed(0)}, lcp ${lcp.at.toFixed(0)} ${lcp.element}, banner ${ownBanner.toFixed(0)}, store ${ownStore.toFixed(0)}\n` +
        before.map((r) => `  ${r.start.toFixed(0)}–${r.end.toFixed(0)} ${r.bytes} ${r.path}`).join('\n'),
    )
  return {
    fcp: raw.fcp,
    lcp: lcp.at,
    lcpElement: lcp.element,
    ownBanner,
    ownStore,
    until,
    jsKiB: kib(ext('.js')),
    cssKiB: kib(ext('.css')),
    requests: before.length,
    largestKiB: largest.bytes / 1024,
    largest: largest.path,
    js: ext('.js'),
  }
}

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

const consent = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true })))

async function startReference(browser: Browser, base: string): Promise<Start> {
  const context = await browser.newContext(CONTEXT)
  try {
    const page = await throttled(context)
    await page.goto(base + '/', { waitUntil: 'load' })
    await settleReference(page)
    return await measure(page, false)
  } finally {
    await context.close()
  }
}

/** times one tap to the next page's first paint and reads when that page's chunk was asked for */
async function tapOnce(page: Page, tap: Tap): Promise<TapRun> {
  await page.evaluate((route) => {
    const w = window as unknown as { __tap: Promise<{ ms: number; at: number }> }
    w.__tap = new Promise((resolve) => {
      // the finger's first touch: a chunk asked for from here on came with the tap
      let down = Infinity
      document.addEventListener('pointerdown', (ev) => (down = Math.min(down, ev.timeStamp)), {
        capture: true,
        once: true,
      })
      document.addEventListener(
        'click',
        (ev) => {
          const t0 = ev.timeStamp
          const at = Math.min(down, t0)
          // a page set up ahead is there already, hidden: it counts once it is shown
          const found = () => {
            const frame = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
            return !!frame && frame.style.display !== 'none'
          }
          // the frame callback runs before the paint, the timer right after it
          const painted = () =>
            requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0, at }), 0))
          if (found()) return painted()
          const watch = new MutationObserver(() => {
            if (!found()) return
            watch.disconnect()
            painted()
          })
          watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
        },
        { capture: true, once: true },
      )
    })
  }, tap.route)
  await tap.target(page).tap()
  const once = await page.evaluate(async (chunk) => {
    const { ms, at } = await (window as unknown as { __tap: Promise<{ ms: number; at: number }> }).__tap
    const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).pathname.startsWith(chunk) && r.name.endsWith('.js'))
      .map((r) => r.startTime)
    const before = asked.filter((t) => t < at).length
    const after = asked.length - before
    return { ms, before, after, ahead: before > 0 && after === 0 }
  }, chunkOf(tap.route))
  if (DEBUG)
    console.log(`${tap.name}: ${once.ms.toFixed(0)} ms, chunk asked ${once.before}× before, ${once.after}× after`)
  return once
}

/** the home tab from a cold start; then, on the same tab, each tap that leads to a built page */
async function startApp(
  browser: Browser,
  base: string,
  state: State,
  taps: Record<string, Record<State, TapRun[]>>,
): Promise<Start> {
  const context = await browser.newContext(CONTEXT)
  try {
    const page = await throttled(context)
    if (state === 'in') {
      await reset()
      await loginAs(page)
    } else {
      await consent(page)
    }
    const home = `${base}/#/${HOME}`
    await page.goto(home, { waitUntil: 'load' })
    await settleHome(page)
    const start = await measure(page, true)
    for (const [i, tap] of TAPS.filter((t) => built(t.route)).entries()) {
      if (i > 0) {
        // a fresh load of the home tab, its files now in the cache
        await page.goto('about:blank')
        await page.goto(home, { waitUntil: 'load' })
        await settleHome(page)
      }
      // the prefetch has had its idle moments
      await page.waitForTimeout(3000)
      const once = await tapOnce(page, tap)
      ;((taps[tap.name] ??= { out: [], in: [] })[state] ??= []).push(once)
    }
    return start
  } finally {
    await context.close()
  }
}

/** the hook that makes the stand-in hold many stores and posts; a missing hook fails the lists */
async function bulk(): Promise<void> {
  const res = await fetch(new URL('/__standin/bulk', baseURL()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(BULK),
  })
  if (res.status === 404) throw new Error('bulk hook missing')
  if (!res.ok) throw new Error(`bulk hook: HTTP ${res.status}`)
}

type Lists = { picker: ListCost; community: ListCost }

/** the store picker and the topic page with many rows, logged in, on a throttled phone */
async function lists(browser: Browser, base: string): Promise<Lists> {
  const context = await browser.newContext(CONTEXT)
  try {
    await reset()
    await bulk()
    const page = await throttled(context)
    await loginAs(page)
    return await measureLists(page, base)
  } finally {
    await context.close()
    await reset()
  }
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const stat = (xs: number[]) => {
  const seen = xs.filter((x) => !Number.isNaN(x))
  return {
    median: median(xs),
    min: seen.length ? Math.min(...seen) : NaN,
    max: seen.length ? Math.max(...seen) : NaN,
    runs: xs,
  }
}
type Stat = ReturnType<typeof stat>

async function main(): Promise<void> {
  const found = findChromium()
  if (!found.path) {
    console.error(`bench: ${found.reason} (apt-get install chromium, or set CHROMIUM_PATH)`)
    process.exit(1)
  }
  if (!process.argv.includes('--no-build')) {
    run(['vite', 'build', '--logLevel', 'warn'])
    run(['vite', 'build', '--config', 'bench/reference/vite.config.ts'])
  }
  // the runs log in, make many rows and reset through the test hooks
  const app = createStandIn({ distDir: `${root}dist`, quiet: true, testHooks: true })
  const ref = createStandIn({ distDir: `${root}test-results/bench-reference`, quiet: true })
  const appBase = await app.listen(0)
  const refBase = await ref.listen(0)
  process.env.E2E_BASE_URL = appBase
  const browser = await chromium.launch({
    executablePath: found.path,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const starts: Record<'reference' | State, Start[]> = { reference: [], out: [], in: [] }
  const taps: Record<string, Record<State, TapRun[]>> = {}
  const listRuns: Lists[] = []
  const listErrors: string[] = []
  try {
    // one unrecorded round, so the services have compressed their files once
    await startReference(browser, refBase)
    await startApp(browser, appBase, 'out', {})
    for (let i = 0; i < RUNS; i++) {
      starts.reference.push(await startReference(browser, refBase))
      starts.out.push(await startApp(browser, appBase, 'out', taps))
      starts.in.push(await startApp(browser, appBase, 'in', taps))
      // a scroll through 2,000 stores takes minutes: the lists are measured in the first runs only
      if (i < LIST_RUNS)
        try {
          listRuns.push(await lists(browser, appBase))
        } catch (err) {
          listErrors.push(err instanceof Error ? err.message : String(err))
        }
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await app.close()
    await ref.close()
  }

  const figure = (k: keyof Omit<Start, 'lcpElement' | 'largest' | 'js'>) => ({
    reference: stat(starts.reference.map((s) => s[k])),
    out: stat(starts.out.map((s) => s[k])),
    in: stat(starts.in.map((s) => s[k])),
  })
  const figures = {
    fcpMs: figure('fcp'),
    lcpMs: figure('lcp'),
    ownBannerMs: figure('ownBanner'),
    ownStoreMs: figure('ownStore'),
    jsKiB: figure('jsKiB'),
    cssKiB: figure('cssKiB'),
    requests: figure('requests'),
    largestRequestKiB: figure('largestKiB'),
  }
  const refLcp = figures.lcpMs.reference.median
  const vsReference = {
    banner: { out: figures.ownBannerMs.out.median / refLcp, in: figures.ownBannerMs.in.median / refLcp },
    store: { out: figures.ownStoreMs.out.median / refLcp, in: figures.ownStoreMs.in.median / refLcp },
  }
  const tapFigures = Object.fromEntries(
    Object.entries(taps).map(([name, by]) => [
      name,
      Object.fromEntries(
        (['out', 'in'] as const).map((s) => [
          s,
          { ms: stat(by[s].map((t) => t.ms)), ahead: by[s].filter((t) => t.ahead).length, runs: by[s] },
        ]),
      ) as Record<State, { ms: Stat; ahead: number; runs: TapRun[] }>,
    ]),
  )
  const listKinds = ['picker', 'community'] as const
  const listFigure = (k: (typeof listKinds)[number]) => {
    const xs = listRuns.map((r) => r[k])
    return {
      longestTaskMs: stat(xs.map((x) => x.longestTaskMs)),
      heapGrowth: stat(xs.map((x) => x.heapMiB.last / x.heapMiB.first)),
      nodesGrowth: stat(xs.map((x) => x.nodes.last / x.nodes.first)),
      heapLastMiB: stat(xs.map((x) => x.heapMiB.last)),
      nodesLast: stat(xs.map((x) => x.nodes.last)),
      rows: stat(xs.map((x) => x.rows)),
    }
  }
  const listFigures = { picker: listFigure('picker'), community: listFigure('community') }

  // one table: the figures, their budget and the check
  const fmt = (n: number, digits = 0) => (Number.isNaN(n) ? '—' : n.toFixed(digits))
  const cell = (s: Stat | undefined, digits = 0) =>
    !s || Number.isNaN(s.median) ? '—' : `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`
  const failures: string[] = []
  /** the check of one row: every given value within the limit (NaN: not measured, over) */
  const check = (what: string, values: Partial<Record<State | 'lists', number>>, limit: number, why = '') => {
    const over = Object.entries(values)
      .filter(([, v]) => !(v! <= limit))
      // the lists have one column: their rows name no state
      .map(
        ([s, v]) => [s === 'lists' ? '' : s, Number.isNaN(v) ? 'not measured' : ''].filter(Boolean).join(' ') || 'over',
      )
    if (over.length) failures.push(`${what.trim()}: ${over.join(', ')}${why ? ` (${why})` : ''}`)
    return over.length ? `OVER ${over.join(', ')}` : 'ok'
  }
  const rows: string[][] = [
    ['figure (median, min–max)', 'reference', 'home, logged out', 'home, logged in', 'budget', 'check'],
  ]
  const row = (name: string, ref: string, out: string, inn: string, limit = '', ok = '') =>
    rows.push([name, ref, out, inn, limit, ok])
  const info = (name: string, f: Record<'reference' | State, Stat>, digits = 0) =>
    row(name, cell(f.reference, digits), cell(f.out, digits), cell(f.in, digits))
  const limited = (name: string, f: Record<'reference' | State, Stat>, limit: number, digits = 1) =>
    row(
      name,
      cell(f.reference, digits),
      cell(f.out, digits),
      cell(f.in, digits),
      `≤ ${limit}`,
      check(name, { out: f.out.median, in: f.in.median }, limit),
    )

  info('first contentful paint ms', figures.fcpMs)
  info('largest contentful paint ms (early layer counts)', figures.lcpMs)
  info("home page's own banner painted ms", figures.ownBannerMs)
  const ratio = (name: string, r: Record<State, number>) =>
    row(
      name,
      '1',
      fmt(r.out, 2),
      fmt(r.in, 2),
      `≤ ${budget.ownPaintVsReference}`,
      check(`${name.trim()} (×)`, r, budget.ownPaintVsReference),
    )
  ratio('  own banner ÷ reference largest paint', vsReference.banner)
  info("home page's own store name painted ms", figures.ownStoreMs)
  ratio('  own store name ÷ reference largest paint', vsReference.store)
  limited('JS KiB before own paint', figures.jsKiB, budget.jsBeforeOwnPaintKiB)
  limited('CSS KiB before own paint', figures.cssKiB, budget.homeCssKiB)
  info('requests before own paint', figures.requests)
  limited('largest such request KiB', figures.largestRequestKiB, budget.firstPaintRequestKiB)
  for (const [name, by] of Object.entries(tapFigures)) {
    row(
      `${name} → first paint ms`,
      '',
      cell(by.out.ms),
      cell(by.in.ms),
      `≤ ${budget.tapFirstPaintMs}`,
      check(name, { out: by.out.ms.median, in: by.in.ms.median }, budget.tapFirstPaintMs),
    )
    const ahead = (s: State) => `${by[s].ahead}/${by[s].runs.length} runs`
    row(
      '  its chunk fetched before the tap',
      '',
      ahead('out'),
      ahead('in'),
      'every run',
      check(
        `${name}: chunk fetched before the tap`,
        { out: by.out.runs.length - by.out.ahead, in: by.in.runs.length - by.in.ahead },
        0,
        'fetched on the tap or not at all',
      ),
    )
  }
  const listWhy = listErrors.length ? [...new Set(listErrors)].join('; ') : ''
  const names = { picker: `store picker, ${BULK.stores} stores`, community: `topic page, ${BULK.posts} posts` }
  for (const k of listKinds) {
    const f = listFigures[k]
    const listRow = (name: string, s: Stat, digits: number, limit: number, extra = '') =>
      row(
        `${names[k]}: ${name}`,
        '',
        '',
        `${cell(s, digits)}${extra}`,
        `≤ ${limit}`,
        check(`${names[k]}: ${name}`, { lists: s.median }, limit, listWhy),
      )
    listRow('longest task while scrolling ms', f.longestTaskMs, 0, budget.listLongestTaskMs)
    listRow(
      'heap growth × (last ÷ first)',
      f.heapGrowth,
      2,
      budget.listHeapGrowth,
      ` → ${fmt(f.heapLastMiB.median, 1)} MiB`,
    )
    listRow(
      'DOM nodes growth × (last ÷ first)',
      f.nodesGrowth,
      2,
      budget.listNodesGrowth,
      ` → ${fmt(f.nodesLast.median)}`,
    )
    row(`${names[k]}: rows scrolled past`, '', '', cell(f.rows))
  }

  // a CJK character takes two columns of a terminal
  const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/g
  const width = (c: string) => c.length + (c.match(wide)?.length ?? 0)
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => width(r[i]))))
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join(' │ ')
  console.log(
    `\nphone profile: ${PROFILE.rttMs} ms round trip, ${PROFILE.downMbit} Mbit/s down, ${PROFILE.cpuSlowdown}× slower CPU; ${RUNS} runs\n`,
  )
  console.log(line(rows[0]))
  console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'))
  for (const r of rows.slice(1)) console.log(line(r))

  console.log(
    `\nlargest paint element: ${starts.out[0]?.lcpElement} (logged out), ${starts.in[0]?.lcpElement} (logged in), ${starts.reference[0]?.lcpElement} (reference)`,
  )
  if (starts.out.some((s) => Number.isNaN(s.ownStore)))
    console.log(`no "${STORE}" paint: the request figures end at the banner's paint`)
  for (const s of ['out', 'in'] as const) {
    const first = starts[s][0]
    if (!first) continue
    const list = first.js.map((r) => `${r.path.replace(/^\/assets\//, '')} ${(r.bytes / 1024).toFixed(1)}`).join(', ')
    console.log(`JS before own paint, logged ${s}, run 1 (KiB): ${list || 'none'}`)
  }
  if (listWhy) console.log(`lists not measured: ${listWhy}`)
  const skipped = TAPS.filter((t) => !built(t.route)).map((t) => `${t.name}: ${t.route} not built`)
  if (skipped.length) console.log(`not measured: ${skipped.join('; ')}`)

  writeFileSync(
    new URL('./results.json', import.meta.url),
    JSON.stringify(
      {
        at: new Date().toISOString(),
        profile: PROFILE,
        runs: RUNS,
        budget,
        figures,
        vsReference,
        jsBeforeOwnPaint: { out: starts.out.map((s) => s.js), in: starts.in.map((s) => s.js) },
        taps: tapFigures,
        lists: { figures: listFigures, runs: listRuns, errors: listErrors },
        skipped,
        failures,
      },
      (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? null : v),
      2,
    ) + '\n',
  )
  if (failures.length) {
    console.error(`\nbench: over budget:\n  ${failures.join('\n  ')}`)
    process.exit(1)
  }
}

await main()
