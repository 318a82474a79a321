import { createStorage, memoryBackend } from './storage'
import { createHistoryService, type SessionHistory } from './history'
import { PackageRefused } from './app-package'
import { heldEarly, holdEarly, takeEarlyAnswer, type EarlyHolder } from './early-request'
import type {
  AppleSignInRecord,
  ChosenImage,
  HttpRequest,
  HttpResponse,
  MiniProgramPackage,
  ModalOptions,
  ModalResult,
  NetworkType,
  PaymentResult,
  Platform,
  Position,
  SavedFile,
  ShareProvider,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from './types'

export type FakeAnswer = HttpResponse | Promise<HttpResponse>

export interface FakeOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  network?: NetworkType
  /** answers each request; throwing is a transport failure */
  server?: (req: HttpRequest) => FakeAnswer
  upload?: (req: UploadRequest) => UploadResponse | Promise<UploadResponse>
  position?: Position | Error
  /** the status each download ends with (200 when left out); an Error is a transport failure */
  download?: (url: string) => number | Error
  shareProviders?: ShareProvider[] | Error
  appleSignIn?: AppleSignInRecord | null | Error
  scanResult?: string | Error
  /** how the provider ends each payment; an Error is a provider that refuses, a function decides when */
  payment?: PaymentResult | Error | ((orderString: string) => Promise<PaymentResult>)
  /** picked pictures handed out by chooseImage, in order */
  pictures?: ChosenImage[]
  initialAddress?: string
  /** the tab's session history; a fresh tab at `initialAddress` when left out */
  session?: FakeSession
  /** network types answered in turn before `network` */
  networks?: NetworkType[]
  /** makes app.install refuse the package */
  installError?: Error
  /** a package waits for the next start */
  pendingRestart?: boolean
  /** mini programs installed at start: id to version */
  miniPrograms?: Record<string, string>
  /** the SHA-256 every downloaded mini-program package really has; an install naming another is refused */
  miniDigest?: string
  /** container operations that fail */
  miniFail?: { install?: boolean; open?: boolean }
  /** saved-file operations that fail */
  filesFail?: { remove?: boolean; size?: boolean }
  /** files saved on an earlier start, by path: shown only once read (`load`) */
  savedEarlier?: string[]
}

/** an in-memory platform that records what the app asked of it */
export function createFakePlatform(opts: FakeOptions = {}) {
  const seed: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.storage ?? {})) seed['ovra:' + k] = JSON.stringify({ v })
  const backend = memoryBackend(seed)
  const record = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    /** answers for the next dialogs, in order; a dialog without one is confirmed */
    modalAnswers: [] as Array<'confirm' | 'cancel'>,
    loading: { visible: false, shown: 0, title: '' },
    /** tasks handed to whenIdle */
    idleTasks: 0,
    requests: [] as HttpRequest[],
    uploads: [] as UploadRequest[],
    addresses: [] as string[],
    left: 0,
    quits: 0,
    restarts: 0,
    calls: [] as string[],
    clipboard: [] as string[],
    previews: [] as Array<{ urls: string[]; current: number }>,
    maps: [] as Array<{ latitude: number; longitude: number; name?: string; address?: string }>,
    scans: 0,
    /** times the position was asked for */
    locates: 0,
    statusBar: [] as string[],
    preloaded: [] as string[],
    chats: [] as Array<{ corpid: string; url: string }>,
    installs: [] as Array<{ path: string; version: string }>,
    downloads: [] as string[],
    payments: [] as string[],
    savedFiles: new Map<string, SavedFile>(
      (opts.savedEarlier ?? []).map((p) => [p, { filePath: p, size: 1024, createTime: 0 }]),
    ),
    /** saved files read one by one */
    fileLoads: [] as string[],
    mini: {
      installed: new Map<string, string>(Object.entries(opts.miniPrograms ?? {})),
      installs: [] as Array<{ appid: string; path: string } & MiniProgramPackage>,
      opens: [] as Array<{ appid: string; path?: string }>,
      events: [] as Array<{ appid: string; event: string; data: unknown }>,
    },
    backHandler: null as null | (() => boolean),
    keyboardListeners: new Set<(height: number) => void>(),
  }
  // requests sent ahead, until the first request to their address
  const early: EarlyHolder<HttpResponse> = {}
  const send = async (req: HttpRequest): Promise<HttpResponse> => {
    record.requests.push(req)
    if (!opts.server) throw new Error('no server')
    return await opts.server(req)
  }
  const system: SystemInfo = {
    deviceId: 'fake-device-0001',
    deviceModel: 'TestPhone',
    system: 'Android 14',
    platform: 'android',
    statusBarHeight: 24,
    safeAreaInsetBottom: 0,
    windowWidth: 375,
    windowHeight: 812,
    appId: '__OVRA_APP__',
    appWgtVersion: '1.0.0',
    ...opts.system,
  }
  let tempSeq = 0
  const unread = new Set(opts.savedEarlier ?? [])
  const networks = [...(opts.networks ?? [])]
  const fail = (e: unknown): never => {
    throw e instanceof Error ? e : new Error(String(e))
  }

  const session = opts.session ?? createFakeSession({ address: opts.initialAddress })
  // the real history service, on a model of the tab's history
  const history = createHistoryService(session)

  const platform: Platform = {
    name: 'fake',
    storage: createStorage(backend),
    ui: {
      showToast: (t) => void record.toasts.push({ icon: 'none', duration: 1500, ...t }),
      hideToast: () => {},
      showModal: async (m): Promise<ModalResult> => {
        record.modals.push(m)
        const a = record.modalAnswers.shift() ?? 'confirm'
        return { confirm: a === 'confirm', cancel: a === 'cancel' }
      },
      showLoading: (title) => {
        record.loading.visible = true
        record.loading.shown++
        record.loading.title = title ?? ''
      },
      hideLoading: () => {
        record.loading.visible = false
      },
    },
    device: {
      getSystemInfo: () => ({ ...system }),
      getNetworkType: async () => networks.shift() ?? opts.network ?? 'wifi',
      setStatusBarStyle: (s) => void record.statusBar.push(s),
      whenIdle: (task) => {
        record.idleTasks++
        void Promise.resolve().then(task)
      },
      afterPictures: (task) => void Promise.resolve().then(task),
      preloadPicture: (url) => void record.preloaded.push(url),
    },
    net: {
      async request(req) {
        // a request sent ahead answers the first same request, as in the browser
        return await (takeEarlyAnswer(early, req, req.timeout) ?? send(req))
      },
      async ahead(req) {
        const held = heldEarly(early, req)
        if (held) return await held.answer
        const answer = send(req)
        const data = req.data && typeof req.data === 'object' ? (req.data as Record<string, unknown>) : {}
        holdEarly(early, { url: req.url, data, headers: req.headers, at: Date.now(), answer })
        return await answer
      },
      async upload(req) {
        record.uploads.push(req)
        if (!opts.upload) throw new Error('no upload server')
        return await opts.upload(req)
      },
      async download(url) {
        record.downloads.push(url)
        const status = opts.download ? opts.download(url) : 200
        if (status instanceof Error) return fail(status)
        return { status, tempFilePath: status === 200 ? `_doc/tmp/${++tempSeq}` : '' }
      },
    },
    files: {
      async saveFile(temp) {
        const path = `_doc/saved/${temp.split('/').pop()}`
        record.savedFiles.set(path, { filePath: path, size: 1024, createTime: Date.now() })
        return path
      },
      list: async () => [...record.savedFiles.values()],
      remove: async (p) => {
        if (opts.filesFail?.remove) throw new Error('remove failed')
        record.savedFiles.delete(p)
      },
      size: async () => {
        if (opts.filesFail?.size) throw new Error('size unreadable')
        return [...record.savedFiles.values()].reduce((n, f) => n + f.size, 0)
      },
      urlOf: (p) => (record.savedFiles.has(p) && !unread.has(p) ? `blob:saved/${p}` : undefined),
      async load(p) {
        record.fileLoads.push(p)
        // read back a moment later, as from a device's storage
        await Promise.resolve()
        unread.delete(p)
        return record.savedFiles.has(p) ? `blob:saved/${p}` : undefined
      },
      exists: (p) => record.savedFiles.has(p),
    },
    media: {
      async chooseImage({ count }) {
        return (opts.pictures ?? []).slice(0, count)
      },
      previewImage: (urls, current) => void record.previews.push({ urls, current }),
      readAsDataURL: async (path) => `data:image/png;base64,${btoa(path)}`,
      async scanCode() {
        record.scans++
        const r = opts.scanResult ?? ''
        return r instanceof Error ? fail(r) : r
      },
    },
    location: {
      async getLocation() {
        record.locates++
        const p = opts.position ?? new Error('location refused')
        return p instanceof Error ? fail(p) : p
      },
      openLocation: async (o) => void record.maps.push(o),
    },
    comms: {
      makePhoneCall: async (p) => void record.calls.push(p),
      setClipboard: async (t) => void record.clipboard.push(t),
      async getShareProviders() {
        const s = opts.shareProviders ?? []
        if (s instanceof Error) return fail(s)
        return s.map((p) => ({
          ...p,
          openCustomerServiceChat: async (o: { corpid: string; url: string }) => void record.chats.push(o),
        }))
      },
    },
    payment: {
      async requestPayment(order) {
        record.payments.push(order)
        const p = opts.payment ?? 'success'
        if (p instanceof Error) return fail(p)
        return typeof p === 'function' ? await p(order) : p
      },
    },
    auth: {
      async appleSignIn() {
        const r = opts.appleSignIn === undefined ? null : opts.appleSignIn
        return r instanceof Error ? fail(r) : r
      },
    },
    app: {
      install: async (path, meta) => {
        if (opts.installError) throw opts.installError
        record.installs.push({ path, version: meta.version })
      },
      restart: () => void record.restarts++,
      quit: () => void record.quits++,
      pendingRestart: () => opts.pendingRestart ?? false,
    },
    mini: {
      installed: async (appid) => {
        const v = record.mini.installed.get(appid)
        return v === undefined ? null : { version: v }
      },
      install: async (appid, path, pkg) => {
        if (opts.miniFail?.install) throw new Error('install failed')
        if (opts.miniDigest !== undefined && pkg.sha256 !== opts.miniDigest) throw new PackageRefused('digest mismatch')
        record.mini.installs.push({ appid, path, ...pkg })
        record.mini.installed.set(appid, pkg.version)
      },
      open: async (appid, o) => {
        if (opts.miniFail?.open || !record.mini.installed.has(appid)) throw new Error('open failed')
        record.mini.opens.push({ appid, path: o.path })
      },
      sendEvent: (appid, event, data) => {
        if (record.mini.installed.has(appid)) record.mini.events.push({ appid, event, data })
      },
    },
    history: {
      show: (a) => {
        record.addresses.push(a)
        history.show(a)
      },
      initial: () => history.initial(),
      onBack: (fn) => {
        record.backHandler = fn
        history.onBack(fn)
      },
      onAddress: (fn) => history.onAddress(fn),
      leave: () => {
        record.left++
        history.leave()
      },
    },
    keyboard: {
      onHeightChange(fn) {
        record.keyboardListeners.add(fn)
        return () => void record.keyboardListeners.delete(fn)
      },
    },
  }
  /** the soft keyboard opens to `height` px (0 closes it) */
  const keyboard = (height: number): void => {
    for (const fn of [...record.keyboardListeners]) fn(height)
  }
  return { platform, record, system, session, options: opts, keyboard }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

interface FakeEntry {
  /** the fragment with its "#", or "" */
  url: string
  state: unknown
  /** the document the entry belongs to; another number is another site */
  doc: number
}

/** what a browser does to a fragment it puts in the address bar */
const encodeFragment = (url: string): string => url.replace(/[^\x21-\x7e]|["<>`]/gu, (c) => encodeURIComponent(c))

export interface FakeSessionOptions {
  /** the address the app is opened at, without its "#" */
  address?: string
  /** entries of the tab before the app, oldest first: an address of this document, or null for another site's page */
  before?: Array<string | null>
}

/**
 * A tab's session history: the app's own pushes and replaces, and what the
 * member does with the browser (typing an address, following a link, back,
 * forward, reload). Going to another site's entry counts as leaving.
 */
export function createFakeSession(opts: FakeSessionOptions = {}) {
  const APP = 1
  const fragment = (a: string | undefined): string => (a ? encodeFragment('#' + a.replace(/^#/, '')) : '')
  const entries: FakeEntry[] = (opts.before ?? []).map((a, i) =>
    a === null ? { url: '', state: null, doc: 100 + i } : { url: fragment(a), state: null, doc: APP },
  )
  entries.push({ url: fragment(opts.address), state: null, doc: APP })
  let index = entries.length - 1
  let listeners: Array<() => void> = []
  let left = 0
  const pop = (): void => {
    for (const fn of [...listeners]) fn()
  }
  const urlOf = (address: string): string => (address === '' ? '' : encodeFragment(address))

  function traverse(delta: number): void {
    const target = index + delta
    if (delta === 0 || target < 0 || target >= entries.length) return
    index = target
    if (entries[index].doc !== APP) left++
    else pop()
  }

  const session = {
    state: () => entries[index].state,
    hash: () => entries[index].url,
    push(state: unknown, address: string) {
      entries.splice(index + 1, entries.length, { url: urlOf(address), state: structuredClone(state), doc: APP })
      index++
    },
    replace(state: unknown, address: string) {
      entries[index] = { ...entries[index], url: urlOf(address), state: structuredClone(state) }
    },
    go(delta: number) {
      // like a browser: the traversal lands after the current task
      void Promise.resolve().then(() => traverse(delta))
    },
    onPop(fn: () => void) {
      listeners.push(fn)
    },
    /** the member types an address in this tab, or follows an in-page link */
    type(address: string) {
      entries.splice(index + 1, entries.length, { url: fragment(address), state: null, doc: APP })
      index++
      pop()
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** the document goes away; the entries stay, and a new start reads them */
    reload() {
      listeners = []
    },
    /** the address bar's fragment, without its "#" */
    address: () => entries[index].url.replace(/^#/, ''),
    /** how far the member can go back */
    position: () => index,
    length: () => entries.length,
    /** traversals that left the app for another site */
    left: () => left,
  } satisfies SessionHistory & Record<string, unknown>
  return session
}

export type FakeSession = ReturnType<typeof createFakeSession>
