// The browser form of the mini-program container. A browser has nowhere safe
// to run a downloaded mini program, so an install checks the package (its
// address and its SHA-256) and records its version, and "open" shows a screen
// of ours naming it. Downloaded bytes are never run.
import { PackageRefused, sha256Hex, trustedPackageUrl } from './app-package'
import type { MiniProgramService, StorageService } from './types'

export const MINI_PROGRAMS_KEY = 'mini_programs'
export const MINI_SCREEN_ID = 'ovra-mini-program'

interface InstalledMini {
  version: string
  name: string
}

export interface MiniScreenInfo {
  appid: string
  name: string
  version: string
  path: string
}

export interface MiniContainerOptions {
  /** platform-private storage, where the installed mini programs are kept */
  privateStore: StorageService
  /** origins packages may come from: the service's and the image host's */
  trustedOrigins: () => string[]
  /** the downloaded file at a temporary path */
  fileAt: (path: string) => Blob | undefined
  dropFile: (path: string) => void
  /** shows the opened mini program */
  show: (info: MiniScreenInfo) => void
}

const HEX_DIGEST = /^[0-9a-f]{64}$/

export function createMiniPrograms(o: MiniContainerOptions): MiniProgramService {
  const all = (): Record<string, InstalledMini> => {
    const v = o.privateStore.get<Record<string, InstalledMini>>(MINI_PROGRAMS_KEY)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  }
  const one = (appid: string): InstalledMini | undefined => {
    const m = Object.hasOwn(all(), appid) ? all()[appid] : undefined
    return m && typeof m.version === 'string' && m.version !== '' ? m : undefined
  }

  return {
    async installed(appid) {
      const m = one(appid)
      return m ? { version: m.version } : null
    },
    async install(appid, wgtPath, pkg) {
      const file = o.fileAt(wgtPath)
      try {
        if (typeof appid !== 'string' || appid === '') throw new PackageRefused('no mini program id')
        if (!trustedPackageUrl(pkg.url, o.trustedOrigins()))
          throw new PackageRefused('package from an untrusted address')
        const version = typeof pkg.version === 'string' ? pkg.version.trim() : ''
        if (version === '') throw new PackageRefused('package without a version')
        if (!file || file.size === 0) throw new PackageRefused('package file is missing or empty')
        const want = typeof pkg.sha256 === 'string' ? pkg.sha256.trim().toLowerCase() : ''
        if (!HEX_DIGEST.test(want)) throw new PackageRefused('package without a digest')
        // a package that cannot be summed cannot be trusted either
        const got = await sha256Hex(file).catch(() => '')
        if (got !== want) throw new PackageRefused('package digest does not match')
        const name = typeof pkg.name === 'string' && pkg.name.trim() !== '' ? pkg.name.trim() : appid
        o.privateStore.set(MINI_PROGRAMS_KEY, { ...all(), [appid]: { version, name } })
      } finally {
        o.dropFile(wgtPath)
      }
    },
    async open(appid, opts) {
      const m = one(appid)
      if (!m) throw new Error('mini program not installed')
      o.show({ appid, name: m.name, version: m.version, path: opts.path ?? '' })
    },
    // nothing runs in a browser to hear an event; only installed (checked) ones could
    sendEvent() {},
  }
}

/** the full-screen layer standing in for an opened mini program; its close button returns to the app */
export function showMiniProgramScreen(doc: Document, info: MiniScreenInfo): void {
  doc.getElementById(MINI_SCREEN_ID)?.remove()
  const el = (tag: string, css: string, text?: string): HTMLElement => {
    const e = doc.createElement(tag)
    e.style.cssText = css
    if (text !== undefined) e.textContent = text
    return e
  }
  const layer = el(
    'div',
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:var(--ovra-page-bg);' +
      'font-family:inherit;color:var(--ovra-text-strong);max-width:480px;margin:0 auto',
  )
  layer.id = MINI_SCREEN_ID
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', info.name)

  const bar = el(
    'div',
    'display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 12px 0 16px;background:var(--ovra-card-bg)',
  )
  bar.append(el('span', 'font-size:16px;font-weight:600', info.name))
  const close = el(
    'button',
    'height:30px;padding:0 14px;border:1px solid var(--ovra-grey-90);border-radius:15px;background:var(--ovra-card-bg);color:var(--ovra-text-body);font-size:13px',
    '关闭',
  )
  close.setAttribute('type', 'button')
  close.setAttribute('data-test', 'mini-close')
  close.addEventListener('click', () => layer.remove())
  bar.append(close)

  const body = el(
    'div',
    'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:24px',
  )
  const badge = el(
    'div',
    'width:72px;height:72px;border-radius:50%;display:flex;align-items:center;justify-content:center;' +
      'background:var(--ovra-red);color:var(--ovra-text-inverse);font-size:30px;font-weight:700;box-shadow:0 6px 18px var(--ovra-red-a25)',
    Array.from(info.name)[0] ?? '',
  )
  body.append(badge, el('p', 'margin:6px 0 0;font-size:18px;font-weight:600', info.name))
  body.append(el('p', 'margin:0;font-size:13px;color:var(--ovra-grey-50)', `版本 ${info.version}`))
  if (info.path) body.append(el('p', 'margin:0;font-size:12px;color:var(--ovra-text-muted)', info.path))
  body.append(
    el('p', 'margin:14px 0 0;font-size:13px;color:var(--ovra-grey-50);text-align:center', '小程序已在Ovra健身中打开'),
  )
  layer.append(bar, body)
  doc.body.appendChild(layer)
}
