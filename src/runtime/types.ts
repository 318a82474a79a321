// The mobile app runtime as the app sees it: one typed surface, so pages never
// reach for browser globals and tests can swap in a fake.

export type Query = Record<string, string>

export type ToastIcon = 'none' | 'success' | 'error'

/** where on the screen a toast shows; 'middle', the runtime's usual place, when left out */
export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds; 1500 when left out */
  duration?: number
  position?: ToastPosition
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
}

export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  /** completion runs once the key is gone */
  remove(key: string, complete?: () => void): void
  /** app keys only; platform-private keys stay out */
  keys(): string[]
  clear(): void
}

export type OsName = 'ios' | 'android' | 'web'

export interface SystemInfo {
  deviceId: string
  deviceModel: string
  /** operating system name and version, e.g. "iOS 17.4" */
  system: string
  platform: OsName
  statusBarHeight: number
  /** bottom safe-area inset in px */
  safeAreaInsetBottom: number
  windowWidth: number
  windowHeight: number
  appId: string
  /** installed package version name */
  appWgtVersion: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface DeviceService {
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  setStatusBarStyle(style: 'light' | 'dark'): void
  /** runs work that may wait: after the screen has painted, once the device is idle */
  whenIdle(task: () => void): void
  /** runs once the pictures now in the page have loaded or failed, or after a few seconds at most */
  afterPictures(task: () => void): void
  /** fetches a picture the first screen is about to show, ahead of what else it loads */
  preloadPicture(url: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** JSON-encoded when sent */
  data?: unknown
  timeout: number
}

export interface HttpResponse {
  status: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  body: unknown
}

export interface UploadRequest {
  url: string
  /** a path given out by the picture picker, or a saved file */
  filePath: string
  name: string
  formData: Record<string, string | number>
  headers: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  status: number
  text: string
}

export interface NetService {
  /** rejects on a transport failure or time-out */
  request(req: HttpRequest): Promise<HttpResponse>
  /**
   * Sends a page's first request while its code is still loading, and holds
   * its answer: the first request to the same address takes it when it is this
   * very request (within the time limit counted from this send), and it is
   * never sent twice, nor again when the page's head has already sent it.
   */
  ahead(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  /** downloads into a temporary file; resolves with its path */
  download(url: string): Promise<{ status: number; tempFilePath: string }>
}

export interface SavedFile {
  filePath: string
  size: number
  createTime: number
}

export interface FileService {
  saveFile(tempFilePath: string): Promise<string>
  list(): Promise<SavedFile[]>
  remove(filePath: string): Promise<void>
  /** total size in bytes of the saved files */
  size(): Promise<number>
  /** synchronous: a URL that shows the file now, or undefined when it is gone or not read yet */
  urlOf(filePath: string): string | undefined
  /**
   * reads this one file now, ahead of the start's reading of them all: the URL
   * that shows it (as `urlOf` then gives), or undefined when it is gone or is
   * no picture
   */
  load(filePath: string): Promise<string | undefined>
  exists(filePath: string): boolean
}

export interface ChosenImage {
  path: string
  size: number
}

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'camera' | 'album'>
  crop?: { width: number; height: number }
}

export interface MediaService {
  chooseImage(opts: ChooseImageOptions): Promise<ChosenImage[]>
  previewImage(urls: string[], current: number): void
  /** the picture at a picker or saved-file path as a data URL */
  readAsDataURL(path: string): Promise<string>
  scanCode(): Promise<string>
}

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationService {
  getLocation(): Promise<Position>
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

export interface ShareProvider {
  id: string
  /** opens the enterprise customer-service chat */
  openCustomerServiceChat?(opts: { corpid: string; url: string }): Promise<void>
}

export interface CommsService {
  makePhoneCall(phone: string): Promise<void>
  setClipboard(text: string): Promise<void>
  /** the runtime's share services (WeChat and others) */
  getShareProviders(): Promise<ShareProvider[]>
}

export type PaymentResult = 'success' | 'fail' | 'cancel'

export interface PaymentService {
  /** pays an Alipay order string */
  requestPayment(orderInfo: string): Promise<PaymentResult>
}

export interface AppleSignInRecord {
  openId: string
  fullName?: { familyName?: string; givenName?: string }
  email?: string
  identityToken?: string
  authorizationCode?: string
}

export interface AuthService {
  /** resolves null when the member cancels; rejects where no provider exists */
  appleSignIn(): Promise<AppleSignInRecord | null>
}

export interface AppPackageService {
  /** installs a downloaded package after checking it */
  install(tempFilePath: string, meta: { version: string; url: string }): Promise<void>
  restart(): void
  quit(): void
  /** a package installed while the app ran, waiting for the next start */
  pendingRestart(): boolean
}

/** what the service says of a mini program's package */
export interface MiniProgramPackage {
  /** where it was downloaded from */
  url: string
  version: string
  /** SHA-256 of the package, hex */
  sha256: string
  name?: string
}

/** the container that installs, versions and opens mini programs inside the app */
export interface MiniProgramService {
  /** null when none is installed under that id */
  installed(appid: string): Promise<{ version: string } | null>
  /** checks the downloaded package against `pkg` and installs it; rejects (PackageRefused when a check fails) otherwise */
  install(appid: string, wgtPath: string, pkg: MiniProgramPackage): Promise<void>
  /** rejects when it is not installed or cannot open */
  open(appid: string, opts: { path?: string }): Promise<void>
  /** to an installed mini program only */
  sendEvent(appid: string, event: string, data: unknown): void
}

/** how pages leave the browser history in step with the stack */
export interface HistoryService {
  /** show the top page's address */
  show(address: string): void
  /** the address the app was opened at, without the leading "#" */
  initial(): string
  /** the device back key; the handler answers whether it was used */
  onBack(handler: () => boolean): void
  /** an address the app did not make (typed, a link, an earlier entry), without its "#" */
  onAddress(handler: (address: string) => void): void
  /** leave the app from a quit-on-back page */
  leave(): void
}

export interface KeyboardService {
  /** calls `fn` with the soft keyboard's height in px (0 once it closes); the answer stops listening */
  onHeightChange(fn: (height: number) => void): () => void
}

export interface Clock {
  now(): number
}

export interface Platform {
  name: 'browser' | 'fake'
  storage: StorageService
  ui: UiService
  device: DeviceService
  net: NetService
  files: FileService
  media: MediaService
  location: LocationService
  comms: CommsService
  payment: PaymentService
  auth: AuthService
  app: AppPackageService
  mini: MiniProgramService
  history: HistoryService
  keyboard: KeyboardService
}
