import { createSavedFiles, indexedDbStore } from './saved-files'
import { createStorage, memoryBackend, PRIVATE_PREFIX, type KeyValueBackend } from './storage'
import { pickedFiles } from './picked'
import { detectOs } from './os'
import { heldEarly, holdEarly, takeEarlyAnswer, type EarlyWindow } from './early-request'
import { createHistoryService, type SessionHistory } from './history'
import type { HttpRequest, HttpResponse, Platform, SystemInfo, UiService } from './types'
import type { LaterService, Services } from './browser-services'
import { onFirstUse } from './first-use'
import { themeColor } from './theme'
import { fetchWithTimeout } from './web-fetch'
import { Unsupported, unsupported } from './unsupported'

export { Unsupported }

type Call = (...args: unknown[]) => unknown

function webStorage(): KeyValueBackend {
  try {
    const ls = window.localStorage
    const probe = PRIVATE_PREFIX + 'probe'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    // private modes may refuse storage: keep the app usable for this visit
    return memoryBackend()
  }
}

function safeAreaBottom(): number {
  try {
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;bottom:0;height:env(safe-area-inset-bottom);visibility:hidden;pointer-events:none'
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return Math.round(h)
  } catch {
    return 0
  }
}

/** the toast and dialog code, fetched once */
const kit = onFirstUse(() => import('./kit'))

/** fetches the toast and dialog code ahead of its first use */
export function prefetchUiKit(): void {
  void kit().catch(() => {})
}

/** runs after the screen has painted, when the device has nothing else to do */
function whenIdle(task: () => void): void {
  const idle = (): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 3000 })
    else setTimeout(task, 200)
  }
  // the frame callback runs before a paint; the timer after it
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(() => setTimeout(idle, 0))
  else setTimeout(idle, 0)
}

/** the pictures of the page that are still loading and not left to load lazily */
const PICTURES_WAIT_MS = 5000
function afterPictures(task: () => void): void {
  const pending = [...document.images].filter((img) => !img.complete && img.loading !== 'lazy')
  let left = pending.length
  let done = false
  const finish = (): void => {
    if (done) return
    done = true
    clearTimeout(cap)
    task()
  }
  const cap = setTimeout(finish, PICTURES_WAIT_MS)
  if (left === 0) return finish()
  for (const img of pending) {
    const one = (): void => {
      if (--left === 0) finish()
    }
    // a loaded picture is drawn once it is decoded, which may take a frame of its own
    const drawn = (): void =>
      void Promise.resolve(typeof img.decode === 'function' ? img.decode() : undefined).then(one, one)
    img.addEventListener('load', drawn, { once: true })
    img.addEventListener('error', one, { once: true })
  }
}

/** the toasts and dialogs: the kit's code is fetched on the first one, each call runs in the order made */
function browserUi(): UiService {
  const kitUi = (): Promise<UiService> => kit().then((k) => k.kitUi())
  const later = (fn: (u: UiService) => void): void => void kitUi().then(fn, () => {})
  let loadingAsked = false
  return {
    showToast: (o) => later((u) => u.showToast(o)),
    hideToast: () => later((u) => u.hideToast()),
    showModal: (o) =>
      kitUi().then(
        (u) => u.showModal(o),
        () => ({ confirm: false, cancel: true }),
      ),
    showLoading(title) {
      loadingAsked = true
      later((u) => u.showLoading(title))
    },
    hideLoading() {
      // every answer hides the indicator: with none asked for, the kit need not load
      if (!loadingAsked) return
      loadingAsked = false
      later((u) => u.hideLoading())
    },
  }
}

/** the tab's session history, for the history service */
function windowSession(): SessionHistory {
  const h = window.history
  return {
    state: () => h.state as unknown,
    hash: () => window.location.hash,
    push: (state, address) => h.pushState(state, '', address || window.location.pathname + window.location.search),
    replace: (state, address) =>
      h.replaceState(state, '', address || window.location.pathname + window.location.search),
    go: (delta) => h.go(delta),
    // browsers report a fragment navigation (a typed address, a link) as a popstate too
    onPop: (fn) => window.addEventListener('popstate', () => fn()),
  }
}

/** what the app hands the browser platform when it sets it up */
export interface BrowserSettings {
  /** the service's base URL: with the image host, the only origin packages and mini programs come from */
  apiUrl: string
  imageHost: string
  /** this app's id and the shipped package's version name */
  appId: string
  appVersion: string
  /** where the demo service settles a sandbox payment */
  sandboxPayUrl: string
}

/** the request as it goes out: a POST names its JSON body */
function posted({ url, method, headers, data }: HttpRequest) {
  const sent = method === 'POST' ? { 'content-type': 'application/json', ...headers } : headers
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { url, method, headers: sent ?? {}, data: fields }
}

async function send(req: HttpRequest): Promise<{ status: number; text: string }> {
  const { url, method, headers } = posted(req)
  const res = await fetchWithTimeout(
    url,
    { method, headers, body: method === 'POST' ? JSON.stringify(req.data ?? {}) : undefined, credentials: 'omit' },
    req.timeout,
  )
  return { status: res.status, text: await res.text() }
}

function readAnswer({ status, text }: { status: number; text: string }): HttpResponse {
  let body: unknown = text
  try {
    body = text === '' ? '' : JSON.parse(text)
  } catch {
    // not JSON: the caller decides what a non-envelope means
  }
  return { status, body }
}

export function createBrowserPlatform(settings: BrowserSettings): Platform {
  const backend = webStorage()
  const storage = createStorage(backend)
  const privateStore = createStorage(backend, PRIVATE_PREFIX)
  const installedVersion = (): string => privateStore.get<string>('installed_version') ?? settings.appVersion
  // the version this start runs, whenever the package code is first fetched
  const startedWith = installedVersion()
  const pendingRestart = (): boolean => installedVersion() !== startedWith
  // made and stored when a request first carries it, not before: a start without
  // the member's consent sends nothing and so leaves no id behind
  let deviceId = privateStore.get<string>('device_id')
  const readDeviceId = (): string => {
    if (!deviceId) {
      deviceId = crypto.randomUUID().replace(/-/g, '')
      privateStore.set('device_id', deviceId)
    }
    return deviceId
  }
  const os = detectOs(navigator.userAgent)
  let bottomInset: number | null = null
  const ui = browserUi()
  const files = createSavedFiles({
    // the picture cache and the saved-files index are read once the first screen is up: a frame
    // later, since the idle moment right after the first screen's frame can come before it shows
    defer: (task) => whenIdle(() => whenIdle(task)),
    blobs: indexedDbStore(),
    index: privateStore,
    takeTemp: (p) => pickedFiles.get(p),
    releaseTemp: (p) => pickedFiles.remove(p),
    objectUrl: (b) => URL.createObjectURL(b),
    revokeUrl: (u) => URL.revokeObjectURL(u),
    // only a vector picture is read so, once the first screen is up
    dataUrl: async (b) => (await services()).dataUrl(b),
    now: () => Date.now(),
  })

  // Reading the window's size makes the browser lay the page out first; requests
  // ask for the system info while a page is being built, so the size is read
  // now, while the page is empty, and again only when the window changes.
  const size = { width: 0, height: 0 }
  const readSize = (): void => {
    size.width = Math.min(window.innerWidth, 480)
    size.height = window.innerHeight
  }
  readSize()
  window.addEventListener('resize', readSize, { passive: true })
  const systemInfo = (): SystemInfo => {
    if (bottomInset === null) bottomInset = safeAreaBottom()
    return {
      get deviceId() {
        return readDeviceId()
      },
      deviceModel: os.model,
      system: os.system,
      platform: os.platform,
      statusBarHeight: 0,
      safeAreaInsetBottom: bottomInset,
      windowWidth: size.width,
      windowHeight: size.height,
      appId: settings.appId,
      appWgtVersion: installedVersion(),
    }
  }

  // calls, the clipboard, the position, the map, payment, pictures, packages, mini programs,
  // the connection and the keyboard: none is on the home tab's first screen
  const services = onFirstUse(async () =>
    (await import('./browser-services')).createServices({
      sandboxPayUrl: settings.sandboxPayUrl,
      ui,
      privateStore,
      appVersion: settings.appVersion,
      startedWith,
      pendingRestart,
      trustedOrigins: () => [settings.apiUrl, settings.imageHost],
    }),
  )
  /** a service whose calls wait for its code, then are the real one's; `now` answers at once */
  const later = <K extends LaterService>(name: K, now: Partial<Services[K]> = {}): Services[K] =>
    new Proxy(now as Services[K], {
      get(target, method) {
        if (method in target) return target[method as keyof Services[K]]
        if (typeof method !== 'string' || method === 'then') return undefined
        return (...args: unknown[]) => {
          const run = services().then((s) => (s[name] as unknown as Record<string, Call>)[method](...args))
          // a call made for its effect alone leaves no unhandled failure behind
          run.catch(() => {})
          return run
        }
      },
    })

  return {
    name: 'browser',
    storage,
    ui,
    device: {
      getSystemInfo: systemInfo,
      getNetworkType: async () => (await services()).networkType(),
      setStatusBarStyle(style) {
        const meta = document.querySelector('meta[name="theme-color"]')
        meta?.setAttribute('content', style === 'light' ? themeColor('--ovra-black') : themeColor('--ovra-white'))
      },
      whenIdle,
      afterPictures,
      preloadPicture(url) {
        const link = document.createElement('link')
        link.rel = 'preload'
        link.as = 'image'
        link.href = url
        link.setAttribute('fetchpriority', 'high')
        document.head.appendChild(link)
      },
    },
    net: {
      async request(req) {
        // the head of the page, or the start, may have sent this very request
        // already: its answer (or its failure) is this request's, within the same time limit
        const early = takeEarlyAnswer(window as EarlyWindow, posted(req), req.timeout)
        return readAnswer(await (early ?? send(req)))
      },
      async ahead(req) {
        const asked = posted(req)
        const held = heldEarly(window as EarlyWindow, asked)
        if (held) return readAnswer(await held.answer)
        const answer = send(req)
        holdEarly(window as EarlyWindow, {
          url: req.url,
          data: asked.data,
          headers: asked.headers,
          at: Date.now(),
          answer,
        })
        return readAnswer(await answer)
      },
      upload: async (req) => (await services()).upload(req),
      // the pictures' copies are downloaded once the first screen is up
      download: async (url) => (await services()).download(url),
    },
    files,
    media: later('media'),
    location: later('location'),
    comms: later('comms'),
    payment: later('payment'),
    auth: { appleSignIn: async () => unsupported('当前环境不支持Apple登录') },
    app: later('app', { pendingRestart }),
    mini: later('mini'),
    history: createHistoryService(windowSession()),
    keyboard: {
      onHeightChange(fn) {
        // the keyboard's watch is set up once its code is in; a stop asked for before then still holds
        let stop: (() => void) | undefined
        let stopped = false
        void services().then(
          (s) => {
            if (!stopped) stop = s.keyboardHeight(fn)
          },
          () => {},
        )
        return () => {
          stopped = true
          stop?.()
        }
      },
    },
  }
}
