// Opening a mini program inside the app: ask where its current package lies,
// install or update it in the container when needed, then open it.
import { navigateTo, PackageRefused, platform, trustedPackageUrl, ui } from '@/runtime'
import type { Answer } from './answer'
import * as ROUTES from './route-names'
import { settings } from './settings'
import { storedUser } from './session'
import { showtoast } from './device-tools'

export const OPENING_TEXT = '正在打开小程序'
export const NOT_PUBLISHED_TEXT = '版本未上传'
export const DOWNLOAD_FAILED_TEXT = '小程序下载失败'
export const CHECK_FAILED_TEXT = '小程序校验失败'
export const INSTALL_FAILED_TEXT = '小程序安装失败'
export const OPEN_FAILED_TEXT = '小程序打开失败'

/** where a mini program's current package lies; `links` is '' while none was published */
export interface PackageInfo {
  links: string
  versionname: string
  sha256: string
  name: string
}

/** asks the service for a mini program's current package */
export type PackageLookup = (appid: string) => Promise<Answer<PackageInfo>>

/** ends an attempt that did not open: the indicator goes and the member is told why */
function giveUp(message: string): false {
  ui.hideLoading()
  ui.showToast({ title: message, icon: 'none' })
  return false
}

let opening = false

/**
 * Resolves true once the mini program has opened, false on every other way
 * out (each one says why). A call while another is under way is ignored.
 */
export async function ToOvraMp(lookup: PackageLookup, appid: string, path?: string): Promise<boolean> {
  if (opening) return false
  opening = true
  try {
    return await openMiniProgram(lookup, appid, path)
  } finally {
    opening = false
  }
}

async function openMiniProgram(lookup: PackageLookup, appid: string, path?: string): Promise<boolean> {
  ui.showLoading(OPENING_TEXT)
  const user = storedUser()
  if (!user) {
    ui.hideLoading()
    void navigateTo(ROUTES.login)
    return false
  }
  const res = await lookup(appid)
  // a lost answer: the client has said "请求超时"
  if (!res.ok) {
    if (res.kind === 'refused') {
      ui.hideLoading()
      showtoast(res.msg)
    }
    return false
  }
  const pkg = res.data
  if (!pkg.links) return giveUp(NOT_PUBLISHED_TEXT)

  const mini = platform().mini
  const have = await mini.installed(appid).catch(() => null)
  if (have && have.version === pkg.versionname) {
    try {
      await mini.open(appid, { path })
    } catch {
      return giveUp(OPEN_FAILED_TEXT)
    }
    mini.sendEvent(appid, 'ovraid', user.id)
    return true
  }

  // packages come over https from our own hosts only
  if (!trustedPackageUrl(pkg.links, [settings.api_url, settings.image_host])) return giveUp(CHECK_FAILED_TEXT)
  ui.showLoading(OPENING_TEXT)
  let file: { status: number; tempFilePath: string }
  try {
    file = await platform().net.download(pkg.links)
  } catch {
    return giveUp(DOWNLOAD_FAILED_TEXT)
  }
  if (file.status !== 200 || !file.tempFilePath) return giveUp(DOWNLOAD_FAILED_TEXT)
  try {
    await mini.install(appid, file.tempFilePath, {
      url: pkg.links,
      version: pkg.versionname,
      sha256: pkg.sha256,
      name: pkg.name,
    })
  } catch (e) {
    return giveUp(e instanceof PackageRefused ? CHECK_FAILED_TEXT : INSTALL_FAILED_TEXT)
  }
  await mini.installed(appid).catch(() => null)
  try {
    await mini.open(appid, { path })
  } catch {
    return giveUp(OPEN_FAILED_TEXT)
  }
  return true
}
