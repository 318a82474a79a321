import { platform, ui } from '@/runtime'
import { appSettings } from '@/common/app-settings'
import { GetDeviceInfo, LogOffLogin, storedToken, storedUser } from '@/common/session'
import { lostAnswer, type Answer } from '@/common/answer'
import { Malformed } from './read'

export { LOAD_FAILED_TEXT, loadFailedText, refusalText } from '@/common/answer'

export interface ApiAnswer<T = unknown> {
  code: number
  msg: string
  data: T
}

export type Fields = Record<string, unknown>

import { REQUEST_TIMEOUT, UPLOAD_TIMEOUT } from '@/common/timeouts'
export { REQUEST_TIMEOUT, UPLOAD_TIMEOUT }
export const TIMEOUT_TEXT = '请求超时'
const FORCED_LOGOUT = new Set([9500, 9404])

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** the base URL without trailing slashes, one "/", the path without leading slashes */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path
  const b = base.replace(/\/+$/, '')
  const p = path.replace(/^\/+/, '')
  return path === '' ? base : `${b}/${p}`
}

export function isEnvelope(body: unknown): body is ApiAnswer {
  return typeof body === 'object' && body !== null && Number.isInteger((body as { code?: unknown }).code)
}

function originOf(url: string): string | null {
  try {
    return new URL(url, appSettings.api_url).origin
  } catch {
    return null
  }
}

export class TransportError extends Error {}

export function createApi(baseUrl: string) {
  const base = baseUrl
  const baseOrigin = originOf(base)

  function fail(): never {
    ui.showToast({ title: TIMEOUT_TEXT, icon: 'none' })
    ui.hideLoading()
    throw new TransportError(TIMEOUT_TEXT)
  }

  function prepare(path: string, fields?: Fields | null) {
    const url = joinUrl(base, path ?? '')
    // the login and the device description go to our own service only
    if (originOf(url) !== baseOrigin) throw new TransportError('refused: not the service origin')
    const data: Fields = { ...(fields ?? {}) }
    data.device_info = JSON.stringify(GetDeviceInfo())
    const headers: Record<string, string> = {}
    const token = storedToken()
    if (token) headers.token = token
    const user = storedUser()
    if (user) {
      data.user_id = user.id
      data.p_type = 5
    }
    return { request: { url, method: 'POST' as const, headers, data, timeout: REQUEST_TIMEOUT } }
  }

  let inFlight = 0
  const waiting: Array<() => void> = []
  /** resolves once no request is waiting for its answer */
  const settled = (): Promise<void> => (inFlight === 0 ? Promise.resolve() : new Promise((wake) => waiting.push(wake)))

  /**
   * Sends a page's first request while its code is still loading. The same
   * request made later takes this answer, once, with the time limit counted
   * from this send: it is never sent a second time. The platform holds it.
   */
  function ahead(path: string, fields?: Fields | null): Promise<unknown> {
    const { request } = prepare(path, fields)
    return platform()
      .net.ahead(request)
      .then(
        (res) => res.body,
        () => undefined,
      )
  }

  type Sent = { body: ApiAnswer<unknown> } | { loggedOut: number }

  async function send(path: string, fields?: Fields | null): Promise<Sent> {
    const { request } = prepare(path, fields)
    let body: unknown
    inFlight++
    try {
      const res = await platform().net.request(request)
      body = res.body
    } catch {
      return fail()
    } finally {
      if (--inFlight === 0) for (const wake of waiting.splice(0)) wake()
    }
    // an HTML error page or an empty body is no answer at all
    if (!isEnvelope(body)) return fail()
    ui.hideLoading()
    if (FORCED_LOGOUT.has(body.code)) {
      LogOffLogin()
      return { loggedOut: body.code }
    }
    return { body }
  }

  /**
   * One server operation: the answer's `data` is read once, here, into the
   * record the page uses. It always settles; a reader that finds no usable
   * record (it throws `Malformed`) makes the answer a lost one.
   */
  async function call<T>(path: string, fields: Fields | null, read: (data: unknown) => T): Promise<Answer<T>> {
    let sent: Sent
    try {
      sent = await send(path, fields)
    } catch {
      return lostAnswer()
    }
    if ('loggedOut' in sent) return { ok: false, kind: 'logged_out', code: sent.loggedOut, msg: '', data: null }
    const { code, data } = sent.body
    const msg = typeof sent.body.msg === 'string' ? sent.body.msg : ''
    if (code !== 200) return { ok: false, kind: 'refused', code, msg, data }
    try {
      return { ok: true, code: 200, msg, data: read(data) }
    } catch (e) {
      if (e instanceof Malformed) return lostAnswer()
      throw e
    }
  }

  return { call, ahead, settled }
}

export type Api = ReturnType<typeof createApi>

export const api: Api = createApi(appSettings.api_url)
export default api
