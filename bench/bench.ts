// `npm run bench`: builds the app and a bare Vue + Vant reference page, serves
// each from a stand-in of its own, and measures in Chromium under a phone
// profile how the home tab starts, logged out and logged in, against the
// reference. Prints a table, writes bench/results.json and exits 1 when a
// figure is over bench/budget.json. A benchmark, not a test: `npm test` skips it.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '../e2e/chromium.mjs'
import { loginAs, reset } from '../e2e/helpers.ts'
import { createStandIn } from '../server/app.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
/** a mid-range phone on a slow mobile network */
const PROFILE = { rttMs: 150, downMbit: 1.6, upMbit: 0.75, cpuSlowdown: 4 }
const HOME = 'pages/Index/Index'

interface Budget {
  homeJsKiB: number
  homeCssKiB: number
  firstPaintRequestKiB: number
  lcpVsReference: number
}
const budget = JSON.parse(readFileSync(new URL('./budget.json', import.meta.url), 'utf8')) as Budget

/** what one start of a page measured */
interface Start {
  fcp: number
  lcp: number
  /** when the home page painted its own first banner (0: none, as in the reference) */
  ownBanner: number
  lcpElement: string
  jsKiB: number
  cssKiB: number
  requests: number
  largestKiB: number
  largest: string
}

/** a tap on the home tab and the page it opens */
interface Tap {
  name: string
  route: string
  target: (page: Page) => ReturnType<Page['locator']>
}

const TAPS: Tap[] = [
  {
    name: 'tap: tab 上课',
    route: 'pages/CourseTimeList/CourseTimeList',
    target: (p) => p.locator('.tab-bar__tab', { hasText: '上课' }),
  },
  { name: 'tap: tab 我的', route: 'pages/My/My', target: (p) => p.locator('.tab-bar__tab', { hasText: '我的' }) },
  { name: 'tap: store card', route: 'packageA/ShopDetail/ShopDetail', target: (p) => p.locator('.shop').first() },
  { name: 'tap: store picker', route: 'packageA/ElectStore/ElectStore', target: (p) => p.locator('.loc-pill') },
]
const built = (route: string) => existsSync(`${root}src/${route}.vue`)

function run(args: string[]): void {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`bench: npx ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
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
  return page
}

/** waits for the first screen's picture, then for the largest paint to settle */
async function settle(page: Page, picture: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const img = document.querySelector<HTMLImageElement>(sel)
      return !!img && img.complete && img.naturalWidth > 0
    },
    picture,
    { timeout: 60000 },
  )
  await page.waitForTimeout(1500)
}

async function measure(page: Page): Promise<Start> {
  const raw = await page.evaluate(async () => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: r.name,
      start: r.startTime,
      end: r.responseEnd,
      bytes: r.encodedBodySize,
    }))
    // the buffered entries, before any tap ends the largest paint's search
    const entries = await new Promise<Array<PerformanceEntry & { element?: Element | null; url?: string }>>(
      (resolve) => {
        new PerformanceObserver((list, obs) => {
          obs.disconnect()
          resolve(list.getEntries())
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      },
    )
    // the page's own banner carries an element timing name
    const marked = await new Promise<Array<PerformanceEntry & { identifier?: string; renderTime?: number }>>(
      (resolve) => {
        const obs = new PerformanceObserver((list) => {
          obs.disconnect()
          resolve(list.getEntries())
        })
        obs.observe({ type: 'element', buffered: true })
        setTimeout(() => {
          obs.disconnect()
          resolve([])
        }, 300)
      },
    )
    const ownBanner = marked.find((e) => e.identifier === 'home-banner')?.renderTime ?? 0
    const last = entries[entries.length - 1]
    const el = last?.element
    // an element the page has since taken away (the early home banner) is named by its picture
    const gone = last?.url ? `a picture since replaced, ${new URL(last.url).pathname}` : ''
    const lcp = {
      at: last?.startTime ?? 0,
      element: el?.isConnected ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}` : gone,
    }
    return {
      fcp,
      lcp,
      ownBanner,
      doc: { name: nav.name, start: 0, end: nav.responseEnd, bytes: nav.encodedBodySize },
      res,
    }
  })
  // what was asked for before the largest paint is what that paint waited on
  const before = [raw.doc, ...raw.res.filter((r) => r.start < raw.lcp.at)]
  const path = (name: string) => new URL(name).pathname
  const sum = (ext: string) => before.filter((r) => path(r.name).endsWith(ext)).reduce((n, r) => n + r.bytes, 0) / 1024
  const largest = before.reduce((a, b) => (b.bytes > a.bytes ? b : a))
  if (process.env.BENCH_DEBUG)
    console.log(
      raw.lcp.at,
      raw.fcp,
      before.map((r) => `${r.start.toFixed(0)}–${r.end.toFixed(0)} ${r.bytes} ${new URL(r.name).pathname}`).join('\n'),
    )
  return {
    fcp: raw.fcp,
    lcp: raw.lcp.at,
    ownBanner: raw.ownBanner,
    lcpElement: raw.lcp.element,
    jsKiB: sum('.js'),
    cssKiB: sum('.css'),
    requests: before.length,
    largestKiB: largest.bytes / 1024,
    largest: path(largest.name),
  }
}

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

async function startReference(browser: Browser, base: string): Promise<Start> {
  const context = await browser.newContext(CONTEXT)
  try {
    const page = await throttled(context)
    await page.goto(base + '/', { waitUntil: 'load' })
    await settle(page, '.banner img')
    return await measure(page)
  } finally {
    await context.close()
  }
}

/** the home tab from a cold start; then, on the same tab, each tap that leads to a built page */
async function startApp(
  browser: Browser,
  base: string,
  loggedIn: boolean,
  taps: Record<string, number[]>,
): Promise<Start> {
  const context = await browser.newContext(CONTEXT)
  try {
    const page = await throttled(context)
    if (loggedIn) {
      await reset()
      await loginAs(page)
    } else {
      await page.addInitScript(() => localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true })))
    }
    const home = `${base}/#/${HOME}`
    await page.goto(home, { waitUntil: 'load' })
    await settle(page, '.banner__pic')
    const start = await measure(page)
    for (const [i, tap] of TAPS.filter((t) => built(t.route)).entries()) {
      if (i > 0) {
        // a fresh load of the home tab, its files now in the cache
        await page.goto('about:blank')
        await page.goto(home, { waitUntil: 'load' })
        await settle(page, '.banner__pic')
      }
      // the prefetch has had its idle moments
      await page.waitForTimeout(3000)
      await page.evaluate((route) => {
        const w = window as unknown as { __tap: Promise<number> }
        w.__tap = new Promise<number>((resolve) => {
          document.addEventListener(
            'click',
            (ev) => {
              const t0 = ev.timeStamp
              const found = () => document.querySelector(`[data-route="${route}"]`)
              // the frame callback runs before the paint, the timer right after it
              const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
              if (found()) return painted()
              const watch = new MutationObserver(() => {
                if (!found()) return
                watch.disconnect()
                painted()
              })
              watch.observe(document.body, { childList: true, subtree: true })
            },
            { capture: true, once: true },
          )
        })
      }, tap.route)
      await tap.target(page).tap()
      const ms = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap)
      ;(taps[`${tap.name} (${loggedIn ? 'in' : 'out'})`] ??= []).push(ms)
    }
    return start
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const spread = (xs: number[]) => ({ min: Math.min(...xs), max: Math.max(...xs) })
const stat = (xs: number[]) => ({ median: median(xs), ...spread(xs), runs: xs })

async function main(): Promise<void> {
  const found = findChromium()
  if (!found.path) {
    console.error(`bench: ${found.reason} (apt-get install chromium, or set CHROMIUM_PATH)`)
    process.exit(1)
  }
  if (!process.argv.includes('--no-build')) {
    run(['vite', 'build'])
    run(['vite', 'build', '--config', 'bench/reference/vite.config.ts'])
  }
  // the runs log in and reset through the test hooks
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
  const starts: Record<'reference' | 'out' | 'in', Start[]> = { reference: [], out: [], in: [] }
  const taps: Record<string, number[]> = {}
  try {
    // one unrecorded round, so the services have compressed their files once
    await startReference(browser, refBase)
    await startApp(browser, appBase, false, {})
    for (let i = 0; i < RUNS; i++) {
      starts.reference.push(await startReference(browser, refBase))
      starts.out.push(await startApp(browser, appBase, false, taps))
      starts.in.push(await startApp(browser, appBase, true, taps))
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await app.close()
    await ref.close()
  }

  const figure = (k: keyof Omit<Start, 'lcpElement' | 'largest'>) => ({
    reference: stat(starts.reference.map((s) => s[k])),
    out: stat(starts.out.map((s) => s[k])),
    in: stat(starts.in.map((s) => s[k])),
  })
  const figures = {
    fcpMs: figure('fcp'),
    lcpMs: figure('lcp'),
    ownBannerMs: figure('ownBanner'),
    jsKiB: figure('jsKiB'),
    cssKiB: figure('cssKiB'),
    requests: figure('requests'),
    largestRequestKiB: figure('largestKiB'),
  }
  const lcpRatio = {
    out: figures.lcpMs.out.median / figures.lcpMs.reference.median,
    in: figures.lcpMs.in.median / figures.lcpMs.reference.median,
  }
  const largest = [...starts.out, ...starts.in].reduce((a, b) => (b.largestKiB > a.largestKiB ? b : a))
  const checks = [
    ...(['out', 'in'] as const).flatMap((s) => [
      { what: `home JS KiB (${s})`, value: figures.jsKiB[s].median, limit: budget.homeJsKiB },
      { what: `home CSS KiB (${s})`, value: figures.cssKiB[s].median, limit: budget.homeCssKiB },
      {
        what: `largest first-paint request KiB (${s})`,
        value: figures.largestRequestKiB[s].max,
        limit: budget.firstPaintRequestKiB,
      },
      { what: `LCP vs reference (${s})`, value: lcpRatio[s], limit: budget.lcpVsReference },
    ]),
  ].map((c) => ({ ...c, ok: c.value <= c.limit }))

  const f1 = (n: number) => n.toFixed(1)
  const cell = (s: { median: number; min: number; max: number }, digits = 0) =>
    `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`
  const rows: string[][] = [['figure (median, min–max)', 'reference', 'home, logged out', 'home, logged in']]
  rows.push([
    'first contentful paint ms',
    cell(figures.fcpMs.reference),
    cell(figures.fcpMs.out),
    cell(figures.fcpMs.in),
  ])
  rows.push([
    'largest contentful paint ms',
    cell(figures.lcpMs.reference),
    cell(figures.lcpMs.out),
    cell(figures.lcpMs.in),
  ])
  rows.push(["home page's own banner painted ms", '', cell(figures.ownBannerMs.out), cell(figures.ownBannerMs.in)])
  rows.push([
    'JS KiB before largest paint',
    cell(figures.jsKiB.reference, 1),
    cell(figures.jsKiB.out, 1),
    cell(figures.jsKiB.in, 1),
  ])
  rows.push([
    'CSS KiB before largest paint',
    cell(figures.cssKiB.reference, 1),
    cell(figures.cssKiB.out, 1),
    cell(figures.cssKiB.in, 1),
  ])
  rows.push([
    'requests before largest paint',
    cell(figures.requests.reference),
    cell(figures.requests.out),
    cell(figures.requests.in),
  ])
  rows.push([
    'largest such request KiB',
    cell(figures.largestRequestKiB.reference, 1),
    cell(figures.largestRequestKiB.out, 1),
    cell(figures.largestRequestKiB.in, 1),
  ])
  for (const [name, xs] of Object.entries(taps)) rows.push([`${name} → first paint ms`, '', cell(stat(xs)), ''])
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' │ ')
  console.log(
    `\nphone profile: ${PROFILE.rttMs} ms round trip, ${PROFILE.downMbit} Mbit/s down, ${PROFILE.cpuSlowdown}× slower CPU; ${RUNS} runs\n`,
  )
  console.log(line(rows[0]))
  console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'))
  for (const r of rows.slice(1)) console.log(line(r))
  console.log(
    `\nlargest paint element: ${starts.out[0]?.lcpElement} (app), ${starts.reference[0]?.lcpElement} (reference)`,
  )
  console.log(`largest first-paint request: ${largest.largest} ${f1(largest.largestKiB)} KiB\n`)
  for (const c of checks) console.log(`${c.ok ? 'ok  ' : 'OVER'} ${c.what}: ${c.value.toFixed(2)} (budget ${c.limit})`)

  const skipped = TAPS.filter((t) => !built(t.route)).map((t) => `${t.name}: ${t.route} not built`)
  if (skipped.length) console.log(`\nnot measured: ${skipped.join('; ')}`)
  writeFileSync(
    new URL('./results.json', import.meta.url),
    JSON.stringify(
      {
        at: new Date().toISOString(),
        profile: PROFILE,
        runs: RUNS,
        budget,
        figures,
        lcpRatio,
        taps: Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, stat(v)])),
        skipped,
        checks,
      },
      null,
      2,
    ) + '\n',
  )
  if (checks.some((c) => !c.ok)) {
    console.error('\nbench: over budget')
    process.exit(1)
  }
}

await main()
