// The browser form of the app package update. A browser cannot swap the code
// it runs, so an install only checks the package and records its version; the
// next start (a reload) is the restart. Downloaded bytes are never run.
import type { AppPackageService, StorageService } from './types'

export const INSTALLED_VERSION_KEY = 'installed_version'
export const CLOSED_TEXT = '已退出Ovra健身'

export interface AppPackageOptions {
  /** platform-private storage, where the installed version is kept */
  privateStore: StorageService
  /** the version the build ships with */
  shippedVersion: string
  /** the version this start runs, when it was read before the service was made */
  startedWith?: string
  /** origins packages may come from: the service's and the image host's */
  trustedOrigins: () => string[]
  /** the downloaded file at a temporary path */
  fileAt: (path: string) => Blob | undefined
  dropFile: (path: string) => void
  /** starts the app afresh at its entry page */
  reload: () => void
  /** covers the app with the closing screen */
  close: () => void
}

function hostOf(url: string): string | null {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.host : null
  } catch {
    return null
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** thrown when a downloaded package is refused by its checks */
export class PackageRefused extends Error {}

/**
 * The address of a package we take: https on one of the trusted hosts (the
 * service's and the image host's), or the service's own origin exactly, which
 * the app already trusts for everything it shows; null for any other.
 */
export function trustedPackageUrl(address: string, trusted: string[]): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const hosts = trusted.map(hostOf).filter((x): x is string => !!x)
  if (url.protocol === 'https:' && hosts.includes(url.host)) return url
  return url.origin === originOf(trusted[0] ?? '') ? url : null
}

/** the SHA-256 of the bytes, lowercase hex */
export async function sha256Hex(blob: Blob): Promise<string> {
  const bytes =
    typeof blob.arrayBuffer === 'function'
      ? await blob.arrayBuffer()
      : await new Promise<ArrayBuffer>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () => resolve(reader.result as ArrayBuffer)
          reader.onerror = () => reject(reader.error ?? new Error('read failed'))
          reader.readAsArrayBuffer(blob)
        })
  const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', new Uint8Array(bytes)))
  return Array.from(sum, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createAppPackage(o: AppPackageOptions): AppPackageService {
  const installed = (): string => o.privateStore.get<string>(INSTALLED_VERSION_KEY) ?? o.shippedVersion
  const startedWith = o.startedWith ?? installed()

  return {
    async install(tempFilePath, meta) {
      const file = o.fileAt(tempFilePath)
      try {
        if (!trustedPackageUrl(meta.url, o.trustedOrigins()))
          throw new PackageRefused('package from an untrusted address')
        const version = typeof meta.version === 'string' ? meta.version.trim() : ''
        if (version === '' || version === installed()) throw new Error('package version is not new')
        if (!file || file.size === 0) throw new Error('package file is missing or empty')
        o.privateStore.set(INSTALLED_VERSION_KEY, version)
      } finally {
        o.dropFile(tempFilePath)
      }
    },
    restart: () => o.reload(),
    quit: () => o.close(),
    pendingRestart: () => installed() !== startedWith,
  }
}

/** the full-screen layer a browser shows in place of closing its tab */
export function showClosedScreen(doc: Document): void {
  if (doc.getElementById('ovra-closed')) return
  const layer = doc.createElement('div')
  layer.id = 'ovra-closed'
  layer.setAttribute('role', 'status')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;background:var(--ovra-ink);color:var(--ovra-text-inverse);font-size:17px;font-weight:600;letter-spacing:1px'
  const text = doc.createElement('p')
  text.style.margin = '0'
  text.textContent = CLOSED_TEXT
  const hint = doc.createElement('p')
  hint.style.cssText = 'margin:0;font-size:13px;font-weight:400;color:var(--ovra-white-a60)'
  hint.textContent = '您可以关闭此页面'
  layer.append(text, hint)
  doc.body.appendChild(layer)
}
