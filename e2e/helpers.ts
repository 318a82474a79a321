import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from '@playwright/test'
import type { Envelope, Loose } from '../server/testing.ts'

/** One entry of the stand-in's request log (secrets already redacted). */
export interface LoggedRequest {
  at: number
  path: string
  op_type: number | null
  headers: { token?: string }
  fields: Record<string, unknown>
  code?: number
}

export interface SentSms {
  phone: string
  code: string
  purpose: string
  at: number
}

export function baseURL(): string {
  const base = process.env.E2E_BASE_URL
  if (!base) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.ts')
  return base
}

async function hook<T>(path: string, method = 'GET'): Promise<T> {
  const res = await fetch(new URL(path, baseURL()), { method })
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`)
  return (await res.json()) as T
}

/** The request log, oldest first; with a page, read through that page's request context. */
export async function requests(page?: Page): Promise<LoggedRequest[]> {
  if (!page) return hook('/__standin/requests')
  const res = await page.request.get(new URL('/__standin/requests', baseURL()).href)
  return (await res.json()) as LoggedRequest[]
}

/** SMS codes the stand-in sent, newest last. */
export function outbox(): Promise<SentSms[]> {
  return hook('/__standin/outbox')
}

export async function lastSmsCode(phone: string): Promise<string | undefined> {
  return (await outbox()).filter((m) => m.phone === phone).pop()?.code
}

/** Empties the log and the outbox and ends every login. */
export async function reset(): Promise<void> {
  await hook('/__standin/reset', 'POST')
}

/** Waits until a logged request to `path` matches, and gives it. */
export async function loggedRequest(
  path: string,
  match: (r: LoggedRequest) => boolean = () => true,
  timeoutMs = 5000,
): Promise<LoggedRequest> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const hit = (await requests()).find((r) => r.path === path && match(r))
    if (hit) return hit
    if (Date.now() > until) throw new Error(`no logged request to ${path} within ${timeoutMs} ms`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

/** Saves what the phone screen shows as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`screenshot name "${name}": letters, digits, "-", "_" and "." only`)
  await mkdir(SCREENSHOTS, { recursive: true })
  const path = `${SCREENSHOTS}${name}.png`
  await page.screenshot({ path, fullPage: false })
  return path
}

// Vant's icon CSS lists a remote woff fallback after its inlined woff2. The
// inlined font loads; the policy blocks the fallback and Chrome reports the
// block even so. Remove this once the build strips that fallback.
/** Console errors and uncaught page errors from now on; the array fills as they come. */
export function collectConsoleErrors(page: Page, ignore: RegExp[] = []): string[] {
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !ignore.some((re) => re.test(msg.text()))) errors.push(msg.text())
  })
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
  return errors
}

/** waits until running transitions and animations (endless ones aside) have finished, so a screenshot shows the screen at rest */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/**
 * Logs the member in through the service's own SMS login (the outbox stands in
 * for the phone) and stores the login the way the login page does, so the next
 * page load is logged in. Consent is given too, so the launch page goes on.
 * Call it before the first `page.goto`; given a context, every page opened in it
 * afterwards is logged in.
 */
export async function loginAs(
  page: Page | BrowserContext,
  phone = '13800138001',
): Promise<{ user: Record<string, unknown>; token: string }> {
  const post = async (fields: Record<string, unknown>) => {
    const res = await page.request.post(new URL('/client/user/ToLogin', baseURL()).href, {
      data: {
        op_type: 3,
        mobile: phone,
        device_info: JSON.stringify({ deviceId: 'e2e-device', deviceModel: 'e2e', system: 'e2e', device_type: 1 }),
        ...fields,
      },
    })
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
  }
  const sent = await post({ code: '' })
  if (sent.code !== 200) throw new Error(`login code refused: ${sent.msg}`)
  const code = await lastSmsCode(phone)
  const done = await post({ code })
  if (done.code !== 200 && done.code !== 300) throw new Error(`login refused: ${done.msg}`)
  const user = done.data
  const token = String(user.token)
  await page.addInitScript(
    ([u, t]) => {
      // the app's own document only: a sandboxed article frame has no storage
      if (window !== window.top) return
      // once per tab, so a logout or a reload later in the test is not undone
      if (sessionStorage.getItem('e2e-login')) return
      sessionStorage.setItem('e2e-login', '1')
      const put = (k: string, v: unknown) => localStorage.setItem('ovra:' + k, JSON.stringify({ v }))
      put('AgreePrivacyShow', true)
      put('user_info', u)
      put('user_token', t)
    },
    [user, token] as const,
  )
  return { user, token }
}

/**
 * Makes the next start of this tab a first start: no consent stored, as on a
 * fresh install (the journeys otherwise start consented). Later loads of the
 * tab keep what the member chose. Call it before the first `page.goto`.
 */
export async function firstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-first-start')) return
    sessionStorage.setItem('e2e-first-start', '1')
    localStorage.removeItem('ovra:AgreePrivacyShow')
  })
}

/** Opens a page of the app by its route (with an optional query) as the only page. */
export async function openRoute(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  const q = new URLSearchParams(query).toString()
  await page.goto('/#/' + route.replace(/^\/+/, '') + (q ? '?' + q : ''))
  await page
    .locator(`[data-route="${route.replace(/^\/+/, '')}"]`)
    .first()
    .waitFor()
}

/** waits until no toast is up (they stay up to five seconds) and the screen is at rest, for a screenshot */
export async function still(page: Page): Promise<void> {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 15000 })
  await quiet(page)
}

/**
 * A call to the stand-in's API as a member makes it, with the member's token;
 * `T` names the answer's data where a journey reads it as more than `Loose`.
 */
export async function post<T = Loose>(
  page: Page,
  path: string,
  fields: Record<string, unknown>,
  token: string,
): Promise<Envelope<T>> {
  const res = await page.request.post(new URL('/client' + path, baseURL()).href, { data: fields, headers: { token } })
  return (await res.json()) as Envelope<T>
}

/** The card page's hand-over for the stand-in's monthly card of store 101, as the card page writes it. */
export async function cardHandover(page: Page, token: string) {
  const card = (await post(page, '/store/CardGetInfo', { optype: 1, data_id: 7001, store_id: 101 }, token)).data
  return {
    order_type: 1,
    store_info: card.store_info,
    card_info: card,
    goods_info: {
      id: card.card_id,
      name: card.name,
      head_pic: card.head_pic,
      price: Number(card.price),
      old_price: Number(card.old_price),
    },
  }
}
