// The device for pages: position, the picture cache, scanner, map, calls,
// clipboard, preview, customer-service chat and the two standard notices.
import { platform, storage, ui, Unsupported } from '@/runtime'
import { KEYS } from './keys'
import { settings } from './settings'

export { hasPicCopy, NewPic, picCacheKey } from './pictures'
export { locate, LOCATION_REFUSED_TEXT, storedCoordinates, type PlaceLookup } from './locate'

/** a long toast: kind 1 plain, 2 success, 3 error */
export function showtoast(text: string, kind: 1 | 2 | 3 | number = 1): void {
  const icon = kind === 2 ? 'success' : kind === 3 ? 'error' : 'none'
  ui.showToast({ title: String(text ?? ''), icon, duration: 5000 })
}

export function ToShowModal(text: string): void {
  void ui.showModal({ title: text, showCancel: false, confirmText: '知道了' })
}

/** the avatar's crop, the same wherever a member or a coach picks one */
const AVATAR_CROP = { width: 500, height: 400 }

/** one cropped picture from the camera or the album; undefined when the member cancels */
export async function pickAvatar(): Promise<string | undefined> {
  try {
    const [picked] = await platform().media.chooseImage({
      count: 1,
      sourceType: ['camera', 'album'],
      crop: AVATAR_CROP,
    })
    return picked?.path
  } catch {
    // a cancelled pick keeps the picture shown
    return undefined
  }
}

/** the one-time camera and storage consent; true once the member has agreed */
export async function askPhotoConsent(content: string): Promise<boolean> {
  if (storage.get(KEYS.AgreePhotoShow)) return true
  const r = await ui.showModal({ title: '申请权限', content, confirmText: '确定同意', cancelText: '我再想想' })
  if (!r.confirm) return false
  storage.set(KEYS.AgreePhotoShow, true)
  return true
}

export async function Toscan(): Promise<void> {
  if (!(await askPhotoConsent('该功能需要申请相机/存储权限，用于拍摄/上传图片或扫码二维码'))) return
  try {
    await platform().media.scanCode()
  } catch (e) {
    // a browser without a scanner says so; a cancelled scan says nothing
    if (e instanceof Unsupported) ui.showToast({ title: e.message, icon: 'none' })
  }
}

export function ToMapLocation(
  latitude: number | string,
  longitude: number | string,
  name?: string,
  address?: string,
): void {
  const lat = parseFloat(String(latitude))
  const lng = parseFloat(String(longitude))
  // a place without coordinates cannot be shown; like a failed map, nothing shows
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
  void platform()
    .location.openLocation({ latitude: lat, longitude: lng, name, address })
    .catch(() => {})
}

export function ToCall(phone: string | number): void {
  void platform()
    .comms.makePhoneCall(String(phone))
    .catch(() => {})
}

export function ToCopy(value: unknown): void {
  void platform()
    .comms.setClipboard(String(value))
    .then(() => ui.showToast({ title: '复制成功', icon: 'success' }))
    .catch(() => {})
}

export function ToPreviewPic(urls: string[], current = 0): void {
  try {
    platform().media.previewImage(urls, current)
  } catch {
    // a failed preview shows nothing
  }
}

export async function ToChat(): Promise<void> {
  ui.showToast({ title: '正在连接客服', icon: 'none' })
  let providers
  try {
    providers = await platform().comms.getShareProviders()
  } catch (e) {
    ui.showToast({
      title: '获取服务失败，不支持该操作。请致电客服热线' + settings.hotline + JSON.stringify(describe(e)),
      icon: 'none',
    })
    return
  }
  const wx = providers.find((p) => p.id === 'weixin')
  if (!wx?.openCustomerServiceChat) {
    ui.showToast({ title: '当前环境不支持微信操作，请致电客服热线' + settings.hotline, icon: 'none' })
    return
  }
  void wx.openCustomerServiceChat({ corpid: settings.corp_id, url: settings.chat_url }).catch(() => {})
}

function describe(e: unknown): unknown {
  return e instanceof Error ? { errMsg: e.message } : e
}
