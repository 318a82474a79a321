// `earlyRequest` is inlined into the built page's head as source text (see
// vite.config.ts), so it names no import and no helper: it runs before any
// module has downloaded, and is handed `requestFields` and `answerPicture` as
// source text too. The platform holds its answer for the app's first request.

/**
 * A request a page makes on load, declared by that page so the build can send
 * it from the page's head and the start can send it ahead of the page's code.
 */
export interface EarlyRequest {
  /** route paths whose opening sends the request; '' stands for no page named */
  routes: readonly string[]
  path: string
  /** fixed fields, then fields read from storage (by key, '' when unset) */
  fields: Readonly<Record<string, unknown>>
  stored: Readonly<Record<string, string>>
  /** where a good answer names the picture the first screen shows */
  picture: ReadonlyArray<string | number>
  /** the page's own element that shows that picture, a selector */
  pictureSelector: string
}

export interface EarlyRequestPlan extends EarlyRequest {
  /** the service's base URL as built; '' means this origin's `/client` */
  base: string
  /** ms the answer may take, counted from the moment the head sends it; the app's client keeps the same limit */
  timeout: number
  /** the storage key of the member's consent: nothing is sent, and no device id made, before it is stored as true */
  consent: string
  /** the storage key prefix of saved picture copies: a picture with one is the app's to show, not downloaded here */
  cachePrefix: string
  /**
   * Draws that picture where the page will show it while the code downloads:
   * a layer of this class (the page's CSS places it), dropped once the app's
   * own picture (`pictureSelector`) is shown, at once when the app shows pages
   * (`pages`) and none is the one planned (`page`), or a while after the app
   * (`appRoot`) has shown anything else.
   */
  screen?: { className: string; appRoot: string; pages: string; page: string }
}

/** the request's fields: the fixed ones, then each stored one ('' when unset) */
export function requestFields(
  req: Pick<EarlyRequest, 'fields' | 'stored'>,
  read: (key: string) => unknown,
): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const k in req.fields) data[k] = req.fields[k]
  for (const k in req.stored) {
    const v = read(req.stored[k])
    data[k] = v === undefined || v === null ? '' : v
  }
  return data
}

/** the picture a good (code 200) answer names at `req.picture`, if any */
export function answerPicture(req: Pick<EarlyRequest, 'picture'>, body: unknown): string | undefined {
  let v: unknown = body
  if (!v || typeof v !== 'object' || (v as { code?: unknown }).code !== 200) return undefined
  for (let i = 0; i < req.picture.length; i++)
    v = v && typeof v === 'object' ? (v as Record<string | number, unknown>)[req.picture[i]] : undefined
  return typeof v === 'string' && v ? v : undefined
}

/** a request sent ahead and its answer, held until the app's same request takes it */
export interface EarlySent<A = { status: number; text: string }> {
  url: string
  data: Record<string, unknown>
  headers: Record<string, string>
  at: number
  answer: Promise<A>
}

/** where the requests sent ahead are held: the window for the page's head and the browser platform */
export interface EarlyHolder<A = { status: number; text: string }> {
  __ovraEarly?: EarlySent<A>[]
}

export type EarlyWindow = Window & EarlyHolder

/**
 * Sends the request the opened page makes on load, decorated as the app's
 * client does (device, login), to the service only, while the code downloads.
 */
export function earlyRequest(
  hash: string,
  plan: EarlyRequestPlan,
  win: EarlyWindow,
  os: (ua: string) => { system: string; model: string },
  fieldsOf: typeof requestFields,
  pictureOf: typeof answerPicture,
): void {
  try {
    const route = hash.replace(/^#?\/*/, '').split('?')[0]
    if (plan.routes.indexOf(route) < 0) return
    const ls = win.localStorage
    const read = (key: string): unknown => {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        const box = JSON.parse(raw)
        return box && typeof box === 'object' && 'v' in box ? box.v : undefined
      } catch {
        return undefined
      }
    }
    if (read('ovra:' + plan.consent) !== true) return
    let deviceId = read('ovra-private:device_id')
    if (typeof deviceId !== 'string' || !deviceId) {
      deviceId = win.crypto.randomUUID().replace(/-/g, '')
      ls.setItem('ovra-private:device_id', JSON.stringify({ v: deviceId }))
    }
    const data = fieldsOf(plan, (key) => read('ovra:' + key))
    const sys = os(win.navigator.userAgent)
    data.device_info = JSON.stringify({ deviceId, deviceModel: sys.model, system: sys.system, device_type: 1 })
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    const token = read('ovra:user_token')
    if (typeof token === 'string' && token) headers.token = token
    const user = read('ovra:user_info') as { id?: unknown } | undefined
    if (user && typeof user === 'object') {
      data.user_id = user.id
      data.p_type = 5
    }
    const base = (plan.base || win.location.origin + '/client').replace(/\/+$/, '')
    const url = base + '/' + plan.path.replace(/^\/+/, '')
    // a request that gets no answer in time is given up, never sent again
    const ctrl = new AbortController()
    const limit = setTimeout(() => ctrl.abort(), plan.timeout)
    const answer = win
      .fetch(url, { method: 'POST', headers, body: JSON.stringify(data), credentials: 'omit', signal: ctrl.signal })
      .then((res) => res.text().then((text) => ({ status: res.status, text })))
    answer.then(
      () => clearTimeout(limit),
      () => clearTimeout(limit),
    )
    ;(win.__ovraEarly = win.__ovraEarly || []).push({ url, data, headers, at: Date.now(), answer })
    answer
      .then(
        (a) => {
          const v = pictureOf(plan, JSON.parse(a.text))
          if (!v) return
          // a saved copy of it (the key ends in its file name) is shown by the app without a download
          const name = '_' + v.slice(v.lastIndexOf('/') + 1)
          for (let i = 0; i < ls.length; i++) {
            const k = ls.key(i)
            if (k && k.indexOf('ovra:' + plan.cachePrefix) === 0 && k.slice(-name.length) === name) return
          }
          const doc = win.document
          const screen = plan.screen
          if (!screen) {
            const link = doc.createElement('link')
            link.rel = 'preload'
            link.setAttribute('as', 'image')
            link.href = v
            link.setAttribute('fetchpriority', 'high')
            doc.head.appendChild(link)
            return
          }
          const layer = doc.createElement('div')
          layer.className = screen.className
          layer.setAttribute('aria-hidden', 'true')
          const img = doc.createElement('img')
          img.className = screen.className + '__pic'
          img.alt = ''
          img.setAttribute('fetchpriority', 'high')
          img.src = v
          layer.appendChild(img)
          let cap: ReturnType<typeof setTimeout> | undefined
          const drop = (): void => {
            watch.disconnect()
            clearTimeout(cap)
            layer.remove()
          }
          const check = (): void => {
            const app = doc.querySelector(screen.appRoot)
            if (!app || app.childElementCount === 0) return
            // whatever the app shows, the layer is gone a while after it showed anything
            if (cap === undefined) cap = setTimeout(drop, 3000)
            const own = app.querySelector(plan.pictureSelector) as HTMLImageElement | null
            if (own) {
              if (own.complete) return drop()
              // the page's own picture is there: its loading ends the layer
              watch.disconnect()
              own.addEventListener('load', drop, { once: true })
              own.addEventListener('error', drop, { once: true })
              return
            }
            // another page opened instead (the address led elsewhere)
            if (app.querySelector(screen.pages) && !app.querySelector(screen.page)) drop()
          }
          const watch = new MutationObserver(check)
          const place = (): void => {
            doc.body.appendChild(layer)
            watch.observe(doc.body, { childList: true, subtree: true })
            check()
          }
          if (doc.body) place()
          else doc.addEventListener('DOMContentLoaded', place, { once: true })
        },
        () => {},
      )
      .catch(() => {})
  } catch {
    // the app sends the request itself
  }
}

const canonical = (o: Record<string, unknown>): string =>
  JSON.stringify(
    Object.keys(o)
      .sort()
      .map((k) => [k, o[k]]),
  )

type AskedRequest = { url: string; method: string; headers: Record<string, string>; data?: unknown }

const isSame = <A>(e: EarlySent<A>, req: AskedRequest, data: object): boolean =>
  canonical(e.data) === canonical(data as Record<string, unknown>) && canonical(e.headers) === canonical(req.headers)

const postedData = (req: AskedRequest): object | undefined => {
  const data = req.data ?? {}
  return req.method === 'POST' && typeof data === 'object' && data !== null ? data : undefined
}

/** the request already sent ahead that is this very request (fields and headers), left where it is held */
export function heldEarly<A>(holder: EarlyHolder<A>, req: AskedRequest): EarlySent<A> | undefined {
  const data = postedData(req)
  return data && holder.__ovraEarly?.find((e) => e.url === req.url && isSame(e, req, data))
}

/** holds a request sent ahead until the first request to its address */
export function holdEarly<A>(holder: EarlyHolder<A>, sent: EarlySent<A>): void {
  ;(holder.__ovraEarly = holder.__ovraEarly || []).push(sent)
}

/**
 * The early request to this address, when it is this very request (fields and
 * headers): its answer, bounded by the same time limit counted from when it
 * was sent. The first request to the address settles every early one, so
 * none lingers for a later request; a failed or late early request is this
 * request's failure, never a reason to send it again. Otherwise undefined.
 */
export function takeEarlyAnswer<A>(holder: EarlyHolder<A>, req: AskedRequest, timeout: number): Promise<A> | undefined {
  const list = holder.__ovraEarly
  const data = postedData(req)
  if (!list || !data) return undefined
  const same = list.filter((e) => e.url === req.url)
  if (same.length === 0) return undefined
  holder.__ovraEarly = list.filter((e) => e.url !== req.url)
  const found = same.find((e) => isSame(e, req, data))
  if (!found) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), Math.max(0, found.at + timeout - Date.now()))
  })
  return Promise.race([found.answer, late]).finally(() => clearTimeout(timer))
}
