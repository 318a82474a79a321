import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { baseURL, loginAs, openRoute, quiet, reset } from './helpers.ts'

test.beforeEach(() => reset())
// the app's policy refuses inline scripts; the engine is injected as one
test.use({ bypassCSP: true })

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// Colours the app's design fixes and that must stay as they are, although a
// text drawn in them falls short of the contrast ratio: the brand red, the
// order list's state and type colours. A contrast finding on a text drawn in
// one of them, or on one of them, is not counted.
const FIXED_COLOURS = [
  '#fb3532', // brand red: current tab, prices, buttons, red page backdrops
  '#ff0000', // order state "待使用"
  '#55aa00', // order state "使用中"
  '#00aaff', // order type "课程包"
  '#00aa00', // order type "快捷买单"
]

interface Finding {
  id: string
  impact: string
  help: string
  nodes: Array<{ target: string[]; html: string; colours?: string[] }>
}

/** axe-core over the page as it stands: the serious and critical findings, fixed colours left out */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: any[] }> } }).axe
    const res = await axe.run(document, { resultTypes: ['violations'] })
    return res.violations.map((v) => ({
      id: v.id as string,
      impact: v.impact as string,
      help: v.help as string,
      nodes: (v.nodes as any[]).map((n) => ({
        target: n.target as string[],
        html: String(n.html).slice(0, 160),
        colours: [n.any?.[0]?.data?.fgColor, n.any?.[0]?.data?.bgColor].filter(Boolean) as string[],
      })),
    }))
  })
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) =>
      v.id === 'color-contrast'
        ? { ...v, nodes: v.nodes.filter((n) => !n.colours?.some((c) => FIXED_COLOURS.includes(c.toLowerCase()))) }
        : v,
    )
    .filter((v) => v.nodes.length > 0)
}

/** opens a route and waits until its skeleton is gone and the screen is at rest */
async function visit(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  await openRoute(page, route, query)
  await expect(page.locator('.skeleton')).toHaveCount(0, { timeout: 10000 })
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 7000 })
  await quiet(page)
}

async function post(page: Page, path: string, fields: Record<string, unknown>, token: string) {
  const res = await page.request.post(new URL('/client' + path, baseURL()).href, { data: fields, headers: { token } })
  return (await res.json()) as { code: number; msg: string; data: any }
}

function report(route: string, findings: Finding[]): string[] {
  return findings.flatMap((f) => f.nodes.map((n) => `${route}: ${f.id} (${f.impact}) ${n.target.join(' ')} ${n.colours?.join('/') ?? ''} ${n.html}`))
}

test('the viewport lets the page be zoomed', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\D|$)|user-scalable\s*=\s*(no|0)/)
})

test('a logged-in member meets no serious accessibility fault on the main pages', async ({ page }) => {
  test.setTimeout(120000)
  const { token } = await loginAs(page)
  const store = (await post(page, '/store/QuickGetStoreInfo', { store_id: 101 }, token)).data
  const orderId = (await post(page, '/pay/ToCreateOrder', { op_type: 1, order_num: 1, order_type: 1, goods_about_id: 801, store_id: 101 }, token)).data.order_new_id
  const head_pic = new URL('/client/static/card-month.svg', baseURL()).href
  const handover = {
    order_type: 1,
    store_info: store,
    card_info: { card_id: 801, name: '月卡·24小时畅练', head_pic, price: '199', old_price: '299' },
    goods_info: { id: 801, name: '月卡·24小时畅练', head_pic, price: 199, old_price: 299 },
  }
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
  ]
  const faults: string[] = []
  for (const [route, query] of routes) {
    await visit(page, route, query)
    faults.push(...report(route, await audit(page)))
  }
  expect(faults).toEqual([])
})

test('the login page meets no serious accessibility fault', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true })))
  await visit(page, 'pages/login/login')
  expect(report('pages/login/login', await audit(page))).toEqual([])
})
