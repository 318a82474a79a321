/*
 * Scans pages of the app in a real browser with axe-core and fails on serious or critical
 * findings. A test brings a page to rest, mostly through `visit`, then `audit` runs the engine
 * inside the page and `report` turns the result into one line per faulty element, so a failed
 * comparison with the empty list prints where each fault is. The table of fixed colours travels
 * into the browser with the scan and touches contrast findings only.
 */
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { cardHandover, firstStart, loginAs, openRoute, post, quiet, reset } from './helpers.ts'

test.beforeEach(() => reset())
// the app's policy refuses inline scripts; the engine is injected as one
test.use({ bypassCSP: true })

/**
 * A file path, because `addScriptTag` reads the engine from disk. ES modules have no
 * `require.resolve` of their own, hence `createRequire`.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// Colours the app's design fixes and that stay as they are, although a text
// drawn in them falls short of the contrast ratio. A contrast finding is left
// out when the element matches `where` and its text or its background is
// `colour`.
interface FixedColour {
  why: string
  /**
   * A CSS selector for `matches`. `*` is checked before the element is looked at, so such an entry
   * also applies when the element cannot be found again.
   */
  where: string
  /**
   * Any CSS notation will do, since both sides are compared in computed form: `#f50` becomes
   * `rgb(255, 85, 0)`, just as `#ff5500` does.
   */
  colour: string
}
/**
 * Handed to the browser as an argument, so entries must stay plain data. An entry with `*` waives
 * the contrast check wherever its colour appears as text or background; a narrower selector hides
 * less.
 */
const FIXED_COLOURS: FixedColour[] = [
  { why: 'the brand red: current tab, prices, buttons, red page heads', where: '*', colour: '#fb3532' },
  { why: 'order state "待使用"', where: '*', colour: '#ff0000' },
  { why: 'order state "使用中"', where: '*', colour: '#55aa00' },
  { why: 'order type "课程包"', where: '*', colour: '#00aaff' },
  { why: 'order type "快捷买单"', where: '*', colour: '#00aa00' },
  { why: 'member card states "已过期" and "已废除" in grey', where: '.card__state', colour: '#808080' },
  { why: 'member card state "已暂停" in orange', where: '.card__state', colour: '#ffaa00' },
  {
    why: 'the green status chip (store open, booked lesson) with white text',
    where: '.tag--chip-green',
    colour: 'rgba(0, 170, 0, 0.65)',
  },
  { why: 'the red half "次数卡" of the card-type tag', where: '.tag--card-times', colour: 'rgba(255, 0, 80, 0.95)' },
  { why: 'the compact store card\'s orange corner label "门店信息"', where: '.mini-card__tips', colour: '#f50' },
  { why: 'the compact coach card\'s blue corner label "教练信息"', where: '.mini-card__tips', colour: '#2773fd' },
  {
    why: "the class tab's white title over its red head (drawn behind, out of the engine's sight)",
    where: '.bar-title',
    colour: '#fff',
  },
]

interface Finding {
  id: string
  impact: string
  nodes: Array<{ target: string; html: string; colours: string }>
}

/** what the tests read of an axe-core finding */
interface AxeNode {
  /**
   * One selector for an ordinary element, several when it sits inside frames. `audit` looks the
   * element up by the first and prints them all.
   */
  target: string[]
  html: string
  any?: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>
}
interface AxeViolation {
  id: string
  impact?: string | null
  nodes: AxeNode[]
}

/** axe-core over the page as it stands: the serious and critical findings, fixed colours left out */
async function audit(page: Page): Promise<Finding[]> {
  await quiet(page)
  // Added on each call, so the scan works whether or not the document was loaded anew since the
  // last one.
  await page.addScriptTag({ path: AXE })
  // This function runs in the page and sees nothing of the module around it; whatever it needs has
  // to come in through `fixed`.
  return page.evaluate(async (fixed) => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }
    ).axe
    // Computed colours are read from an element that is part of the document, so the probe is
    // attached and stays until the filter below has made its last `norm` call.
    const probe = document.createElement('span')
    document.body.appendChild(probe)
    const norm = (c: string): string => {
      // A value the browser cannot parse is ignored on assignment. Without clearing first, the
      // colour of the previous call would be returned for it.
      probe.style.color = ''
      probe.style.color = c
      return getComputedStyle(probe).color
    }
    const allowed = fixed.map((f) => ({ where: f.where, colour: norm(f.colour) }))
    const res = await axe.run(document, { resultTypes: ['violations'] })
    const out = res.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id as string,
        impact: v.impact as string,
        nodes: v.nodes
          .filter((n) => {
            if (v.id !== 'color-contrast') return true
            // May be null. Then only the engine's own colours and the `*` entries can excuse the
            // finding.
            const el = document.querySelector(n.target[0] as string)
            const data = n.any?.[0]?.data ?? {}
            const seen = [data.fgColor, data.bgColor].filter((c): c is string => Boolean(c)).map((c: string) => norm(c))
            // The engine may report a see-through colour already blended with what lies behind it.
            // The computed style keeps the alpha, which entries such as `rgba(0, 170, 0, 0.65)`
            // need to match.
            if (el) seen.push(getComputedStyle(el).color, getComputedStyle(el).backgroundColor)
            return !allowed.some((a) => (a.where === '*' || (el && el.matches(a.where))) && seen.includes(a.colour))
          })
          .map((n) => ({
            target: (n.target as string[]).join(' '),
            html: String(n.html).slice(0, 120),
            colours: [n.any?.[0]?.data?.fgColor, n.any?.[0]?.data?.bgColor].filter(Boolean).join('/'),
          })),
      }))
      .filter((v) => v.nodes.length > 0)
    probe.remove()
    return out
  }, FIXED_COLOURS)
}

/** opens a route and waits until its skeleton is gone and the screen is at rest */
async function visit(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  // Order matters: the skeleton goes first, then the requests end, then a toast raised by them
  // fades. Scanning earlier would judge a passing state.
  await openRoute(page, route, query)
  await expect(page.locator('.skeleton')).toHaveCount(0, { timeout: 10000 })
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 7000 })
  await quiet(page)
}

function report(route: string, findings: Finding[]): string[] {
  return findings.flatMap((f) =>
    f.nodes.map((n) => `${route}: ${f.id} (${f.impact}) ${n.target} ${n.colours} ${n.html}`),
  )
}

test('the viewport lets the page be zoomed', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // Refuses `maximum-scale=1` and `1.0`, because a non-digit or the end follows the 1, but lets
  // `maximum-scale=10` pass.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\D|$)|user-scalable\s*=\s*(no|0)/)
})

test('a logged-in member meets no serious accessibility fault on the main pages', async ({ page }) => {
  // Sixteen routes are opened and scanned in this one test, more than the default half minute is
  // meant for.
  test.setTimeout(120000)
  const { token } = await loginAs(page)
  // Created but not paid, so the order page below has a real record to show.
  const orderId = (
    await post(
      page,
      '/pay/ToCreateOrder',
      { op_type: 1, order_num: 1, order_type: 1, goods_about_id: 801, store_id: 101 },
      token,
    )
  ).data.order_new_id
  const handover = await cardHandover(page, token)
  const routes: Array<[string, Record<string, string>]> = [
    ['pages/Index/Index', {}],
    ['pages/CourseTimeList/CourseTimeList', {}],
    ['pages/Train/Train', {}],
    ['pages/Chat/Chat', {}],
    ['pages/My/My', {}],
    ['packageA/ShopDetail/ShopDetail', { store_id: '101' }],
    ['packageA/CardDetail/CardDetail', { id: '7001', store_id: '101' }],
    ['packageD/PayDetail/PayDetail', { order_info: JSON.stringify(handover) }],
    ['packageD/OrderDeatil/OrderDeatil', { id: String(orderId) }],
    ['packageD/Wallet/Wallet', {}],
    ['packageD/Setting/Setting', {}],
    ['packageC/PostDetail/PostDetail', { post_id: '5012' }],
    ['packageB/CoachDetail/CoachDetail', { id: '1', store_id: '101' }],
    ['packageD/OrderList/OrderList', {}],
    ['packageD/VipCardList/VipCardList', {}],
    ['packageD/Prompt/Prompt', { type: '1' }],
  ]
  // Collected over all routes and compared once at the end, so one run lists the faults of every
  // page instead of stopping at the first.
  const faults: string[] = []
  for (const [route, query] of routes) {
    await visit(page, route, query)
    faults.push(...report(route, await audit(page)))
  }
  expect(faults).toEqual([])
})

test('the login page meets no serious accessibility fault', async ({ page }) => {
  // An init script runs before the page's own scripts, so the value is already there when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true })))
  await visit(page, 'pages/login/login')
  expect(report('pages/login/login', await audit(page))).toEqual([])
})

test('the consent dialog at first start is named by its title', async ({ page }) => {
  await firstStart(page)
  await page.goto('/')
  const consent = page.locator('[data-test="consent"]')
  await expect(consent).toBeVisible()
  await expect(consent).toHaveAccessibleName('服务协议与隐私政策')
  // Scanned while the dialog is still open; the click below closes it and lets the home tab
  // appear.
  expect(report('consent', await audit(page))).toEqual([])
  await consent.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('[data-route="pages/Index/Index"]')).toBeVisible()
})

test('the settings sheets are named by their titles', async ({ page }) => {
  await loginAs(page)
  // pictures seen on the store page fill the local cache, so its sheet opens
  await visit(page, 'packageA/ShopDetail/ShopDetail', { store_id: '101' })
  await visit(page, 'packageD/Setting/Setting')
  // Waits until a size is shown, so the cache sheet is not tried before the size is known.
  await expect(page.locator('[data-test="cache-size"]')).toHaveText(/MB$/)
  const setting = page.locator('[data-route="packageD/Setting/Setting"]')
  await setting.getByRole('button', { name: '退出登录' }).click()
  // The role query matches the accessible name, so finding the dialog at all proves that its title
  // names it.
  await expect(page.getByRole('dialog', { name: '退出登录' })).toBeVisible()
  expect(report('logout sheet', await audit(page))).toEqual([])
  // Leaves by the button that keeps the member logged in; the cache sheet is opened from the same
  // settings page next.
  await page.getByRole('button', { name: '我再想想' }).click()
  await expect(page.getByRole('dialog', { name: '退出登录' })).toBeHidden()

  await setting.locator('[data-test="cache"]').click()
  const sheet = page.getByRole('dialog', { name: '清除本地缓存' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible()
  await quiet(page)
  expect(report('cache sheet', await audit(page))).toEqual([])
})
