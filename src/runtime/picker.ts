// The picture picker of a browser: a file input for the album or the camera.
// Picked files are kept in `pickedFiles`, so uploads and the picture reader
// reach them by the path handed out here.
import { pickedFiles } from './picked'
import type { ChooseImageOptions, ChosenImage } from './types'

/** how long focus may be back without a change before the pick counts as cancelled */
export const FOCUS_CANCEL_DELAY = 1000

/** the part of a w×h picture that fills an outW×outH box, centred */
export function centreCrop(w: number, h: number, outW: number, outH: number) {
  const ratio = outW / outH
  if (w / h > ratio) {
    const sw = h * ratio
    return { sx: (w - sw) / 2, sy: 0, sw, sh: h }
  }
  const sh = w / ratio
  return { sx: 0, sy: (h - sh) / 2, sw: w, sh }
}

async function cropTo(file: Blob, crop: { width: number; height: number }): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = crop.width
    canvas.height = crop.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    const { sx, sy, sw, sh } = centreCrop(bitmap.width, bitmap.height, crop.width, crop.height)
    ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, crop.width, crop.height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 0.92),
    )
  } finally {
    bitmap.close()
  }
}

const validCrop = (c: ChooseImageOptions['crop']): c is { width: number; height: number } =>
  !!c && c.width > 0 && c.height > 0 && Number.isFinite(c.width) && Number.isFinite(c.height)

/** resolves with the picked pictures (at most `count`), or [] when the member cancels */
export function chooseImage({ count, sourceType, crop }: ChooseImageOptions): Promise<ChosenImage[]> {
  const max = Math.max(1, Math.floor(count) || 1)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  if (max > 1) input.multiple = true
  if (sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')) {
    input.setAttribute('capture', 'environment')
  }
  input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'

  return new Promise<ChosenImage[]>((resolve, reject) => {
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      fn()
    }
    // older browsers fire no `cancel`: focus coming back with nothing picked means the same
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(() => resolve([]))
      }, FOCUS_CANCEL_DELAY)
    }
    input.addEventListener('cancel', () => finish(() => resolve([])))
    input.addEventListener('change', () => {
      // "all files" on a desktop lets anything through: keep pictures only
      const files = Array.from(input.files ?? [])
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, max)
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      Promise.all(files.map((f) => (validCrop(crop) ? cropTo(f, crop) : Promise.resolve<Blob>(f))))
        .then((blobs) => finish(() => resolve(blobs.map((b) => ({ path: pickedFiles.add(b), size: b.size })))))
        .catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error('pick failed'))))
    })
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

const urls = new Map<string, { blob: Blob; url: string }>()

/** a URL that shows a picked picture, or undefined when the path names none */
export function pickedUrl(path: string): string | undefined {
  const blob = pickedFiles.get(path)
  const known = urls.get(path)
  if (known && known.blob === blob) return known.url
  if (known) {
    URL.revokeObjectURL(known.url)
    urls.delete(path)
  }
  if (!blob) return undefined
  const url = URL.createObjectURL(blob)
  urls.set(path, { blob, url })
  return url
}
