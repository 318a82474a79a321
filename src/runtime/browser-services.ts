// The browser services the home tab's first screen never uses, fetched on first use.
import type {
  AppPackageService,
  CommsService,
  LocationService,
  MediaService,
  MiniProgramService,
  NetService,
  NetworkType,
  PaymentResult,
  PaymentService,
  ShareProvider,
  StorageService,
  UiService,
} from './types'
import { onFirstUse } from './first-use'
import { pickedFiles } from './picked'
import { fetchWithTimeout } from './web-fetch'
import { unsupported } from './unsupported'

/**
 * The soft keyboard as the visual viewport shows it: the part of the window it
 * covers. Desktop browsers never change it, so they report nothing.
 */
function keyboardHeight(fn: (height: number) => void): () => void {
  const vv = window.visualViewport
  if (!vv) return () => {}
  let last = 0
  const check = (): void => {
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    // small changes are the address bar, not a keyboard
    const height = h > 80 ? h : 0
    if (height === last) return
    last = height
    fn(height)
  }
  vv.addEventListener('resize', check)
  vv.addEventListener('scroll', check)
  return () => {
    vv.removeEventListener('resize', check)
    vv.removeEventListener('scroll', check)
  }
}

/** the connection the device reports */
async function networkType(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (conn?.type === 'wifi') return 'wifi'
  if (conn?.type === 'ethernet') return 'ethernet'
  const eff = conn?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  return 'unknown'
}

/** the demo service's sandbox orders open the simulated sheet; nothing else can be paid in a browser */
async function requestPayment(orderString: string, notifyUrl: string): Promise<PaymentResult> {
  // the sheet's code is fetched when a payment starts, not with the app
  const { readSandboxOrder, showPaySheet } = await import('./sim-pay')
  const trade = readSandboxOrder(orderString)
  if (!trade) unsupported('当前环境不支持支付宝支付')
  return showPaySheet(document, trade, async () => {
    const res = await fetchWithTimeout(
      notifyUrl,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_string: orderString }),
        credentials: 'omit',
      },
      10000,
    )
    const body = (await res.json().catch(() => null)) as { code?: unknown } | null
    return body?.code === 200
  })
}

/** what the browser platform hands its later services */
export interface ServiceSettings {
  sandboxPayUrl: string
  ui: UiService
  privateStore: StorageService
  /** the shipped package's version name, and the one this start runs */
  appVersion: string
  startedWith: string
  /** a package installed while the app ran waits for the next start */
  pendingRestart(): boolean
  /** the only origins packages and mini programs come from */
  trustedOrigins(): string[]
}

export interface Services {
  location: LocationService
  comms: CommsService
  payment: PaymentService
  media: MediaService
  app: AppPackageService
  mini: MiniProgramService
  upload: NetService['upload']
  download: NetService['download']
  dataUrl(blob: Blob): Promise<string>
  networkType(): Promise<NetworkType>
  keyboardHeight(fn: (height: number) => void): () => void
}

/** the services the platform forwards every call to */
export type LaterService = 'location' | 'comms' | 'payment' | 'media' | 'app' | 'mini'

export function createServices(settings: ServiceSettings): Services {
  const { sandboxPayUrl, ui, privateStore, trustedOrigins } = settings
  const location: LocationService = {
    getLocation: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no geolocation'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
          { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
        )
      }),
    openLocation: async (point) =>
      (await import('./map')).openMap(point, {
        openTab(url) {
          const w = window.open(url, '_blank')
          if (!w) return false
          // the map site gets no handle on the app
          w.opener = null
          return true
        },
        showModal: (o) => ui.showModal(o),
      }),
  }
  const comms: CommsService = {
    async makePhoneCall(phone) {
      // dialling characters only, so the value cannot turn into another address
      const number = phone.replace(/[^\d+*#,;]/g, '')
      if (!number) throw new Error('no phone number')
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURIComponent(number)
      a.click()
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // plain http and older web views have no async clipboard
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
      document.body.appendChild(area)
      area.select()
      const done = document.execCommand('copy')
      area.remove()
      if (!done) throw new Error('copy refused')
    },
    async getShareProviders(): Promise<ShareProvider[]> {
      return []
    },
  }
  const packages = onFirstUse(async () => {
    const { createAppPackage, showClosedScreen } = await import('./app-package')
    return createAppPackage({
      privateStore,
      shippedVersion: settings.appVersion,
      startedWith: settings.startedWith,
      trustedOrigins,
      fileAt: (path) => pickedFiles.get(path),
      dropFile: (path) => pickedFiles.remove(path),
      // a fresh start opens the entry page, not the page the address names
      reload: () => window.location.replace(window.location.pathname + window.location.search),
      close: () => showClosedScreen(document),
    })
  })
  const app: AppPackageService = {
    install: async (path, meta) => (await packages()).install(path, meta),
    restart: () => void packages().then((a) => a.restart()),
    quit: () => void packages().then((a) => a.quit()),
    pendingRestart: settings.pendingRestart,
  }
  const minis = onFirstUse(async () => {
    const { createMiniPrograms, showMiniProgramScreen } = await import('./mini-program')
    return createMiniPrograms({
      privateStore,
      trustedOrigins,
      fileAt: (path) => pickedFiles.get(path),
      dropFile: (path) => pickedFiles.remove(path),
      show: (info) => showMiniProgramScreen(document, info),
    })
  })
  const mini: MiniProgramService = {
    installed: async (appid) => (await minis()).installed(appid),
    install: async (appid, path, pkg) => (await minis()).install(appid, path, pkg),
    open: async (appid, opts) => (await minis()).open(appid, opts),
    sendEvent: (appid, event, data) => void minis().then((m) => m.sendEvent(appid, event, data)),
  }
  const media: MediaService = {
    chooseImage: async (opts) => (await import('./picker')).chooseImage(opts),
    previewImage(urls, current) {
      if (!urls.length) return
      void import('./kit-preview').then(
        ({ showImagePreview }) =>
          showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)) }),
        () => {},
      )
    },
    readAsDataURL: files.readAsDataURL,
    scanCode: async () => unsupported('当前环境不支持扫码'),
  }
  return {
    location,
    comms,
    payment: { requestPayment: (orderString) => requestPayment(orderString, sandboxPayUrl) },
    media,
    app,
    mini,
    upload: files.upload,
    download: files.download,
    dataUrl,
    networkType,
    keyboardHeight,
  }
}

/** a file's content as a data: URL */
function dataUrl(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** uploads, downloads and reading a picked file */
const files: Pick<NetService, 'upload' | 'download'> & { readAsDataURL(path: string): Promise<string> } = {
  async upload({ url, filePath, name, formData, headers, timeout }) {
    const file = pickedFiles.get(filePath)
    if (!file) throw new Error('file not found')
    const form = new FormData()
    for (const [k, v] of Object.entries(formData)) form.append(k, String(v))
    form.append(name, file, file instanceof File ? file.name : 'picture')
    const res = await fetchWithTimeout(url, { method: 'POST', headers, body: form, credentials: 'omit' }, timeout)
    return { status: res.status, text: await res.text() }
  },
  async download(url) {
    // only web addresses: no blob:, data: or file: reads through this door
    if (!/^https?:\/\//i.test(new URL(url, window.location.href).href)) throw new Error('not a web address')
    const res = await fetchWithTimeout(url, { credentials: 'omit' }, 60000)
    if (!res.ok) return { status: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { status: res.status, tempFilePath: pickedFiles.add(blob) }
  },
  async readAsDataURL(path) {
    const file = pickedFiles.get(path)
    if (!file) throw new Error('file not found')
    return dataUrl(file)
  },
}
