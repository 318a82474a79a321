import { createStorage, memoryBackend } from './storage'
import type {
  AppleSignInRecord,
  ChosenImage,
  HttpRequest,
  HttpResponse,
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
  payment?: PaymentResult
  /** picked pictures handed out by chooseImage, in order */
  pictures?: ChosenImage[]
  initialAddress?: string
  /** network types answered in turn before `network` */
  networks?: NetworkType[]
  /** makes app.install refuse the package */
  installError?: Error
  /** a package waits for the next start */
  pendingRestart?: boolean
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
    loading: { visible: false, shown: 0 },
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
    chats: [] as Array<{ corpid: string; url: string }>,
    installs: [] as Array<{ path: string; version: string }>,
    downloads: [] as string[],
    payments: [] as string[],
    savedFiles: new Map<string, SavedFile>(),
    backHandler: null as null | (() => boolean),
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
  const networks = [...(opts.networks ?? [])]
  const fail = (e: unknown): never => {
    throw e instanceof Error ? e : new Error(String(e))
  }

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
      showLoading: () => {
        record.loading.visible = true
        record.loading.shown++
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
    },
    net: {
      async request(req) {
        record.requests.push(req)
        if (!opts.server) throw new Error('no server')
        return await opts.server(req)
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
      remove: async (p) => void record.savedFiles.delete(p),
      size: async () => [...record.savedFiles.values()].reduce((n, f) => n + f.size, 0),
      urlOf: (p) => (record.savedFiles.has(p) ? `blob:saved/${p}` : undefined),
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
        return opts.payment ?? 'success'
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
      installed: async () => null,
      install: async () => {},
      open: async () => {},
      sendEvent: () => {},
    },
    history: {
      show: (a) => void record.addresses.push(a),
      initial: () => opts.initialAddress ?? '',
      onBack: (fn) => {
        record.backHandler = fn
      },
      leave: () => void record.left++,
    },
  }
  return { platform, record, system, options: opts }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
