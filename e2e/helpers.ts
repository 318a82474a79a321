import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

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
