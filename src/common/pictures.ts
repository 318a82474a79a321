// The picture cache: a picture shown once is kept as a saved file and shown
// from it on later starts. Kept apart from the other device tools: the home
// tab's first screen needs it, and nothing else of them.
import { ref } from 'vue'
import { platform, storage } from '@/runtime'
import { IMG_CACHE_PREFIX } from './keys'

/**
 * The cache key keeps its prefix but names the whole URL, so two pictures whose
 * URLs end in the same file name never show each other's copy.
 */
export function picCacheKey(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1)
  let h = 0x811c9dc5
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return `${IMG_CACHE_PREFIX}${(h >>> 0).toString(36)}_${name}`
}

const copying = new Set<string>()
// saved copies being read back on this start, and pictures whose copy could not be shown
const reading = new Set<string>()
const afterReading: Array<() => void> = []
const fromUrl = new Set<string>()
// bumped when a copy has been read: the pictures drawn meanwhile are drawn again
const readBack = ref(0)

/** whether a copy of the picture was saved (on this start or an earlier one) */
export function hasPicCopy(url: string): boolean {
  try {
    const rec = storage.get<{ filePath?: unknown }>(picCacheKey(url))
    return !!rec && typeof rec.filePath === 'string'
  } catch {
    return false
  }
}

/**
 * The picture's cached copy, or its URL while a copy is downloaded. A copy saved
 * on an earlier start is read back first and nothing is drawn for that moment,
 * so a picture with a copy is never downloaded again.
 */
export function NewPic(url: string): string {
  if (typeof url !== 'string' || url === '') return url
  try {
    const p = platform()
    const key = picCacheKey(url)
    const rec = fromUrl.has(url) ? undefined : storage.get<{ filePath?: string }>(key)
    if (rec && typeof rec.filePath === 'string') {
      const local = p.files.urlOf(rec.filePath)
      if (local) return local
      if (p.files.exists(rec.filePath)) {
        void readBack.value
        const path = rec.filePath
        if (!reading.has(path)) {
          reading.add(path)
          void p.files
            .load(path)
            .catch(() => undefined)
            .then((shown) => {
              reading.delete(path)
              if (reading.size === 0) for (const done of afterReading.splice(0)) done()
              if (!shown) {
                // a copy that cannot be shown is no copy: the URL from now on
                fromUrl.add(url)
                storage.remove(key)
              }
              readBack.value++
            })
        }
        return ''
      }
      // the saved copy is gone: forget it and fetch again
      storage.remove(key)
    }
    if (fromUrl.has(url)) return url
    // each render asks again: one copy is fetched at a time per picture
    if (copying.has(url)) return url
    copying.add(url)
    // the copy is fetched once the pictures on screen have loaded, so it never
    // competes with them and comes from the browser's cache
    p.device.whenIdle(() =>
      p.device.afterPictures(
        () =>
          void p.net
            .download(url)
            .then(async (res) => {
              if (res.status !== 200 || !res.tempFilePath) return
              const saved = await p.files.saveFile(res.tempFilePath)
              storage.set(key, { filePath: saved })
              // a file saved but not showable (not a picture) is not asked for again
              if (!p.files.urlOf(saved)) fromUrl.add(url)
            })
            .catch(() => {})
            .finally(() => copying.delete(url)),
      ),
    )
  } catch {
    // any failure leaves the URL shown
  }
  return url
}

/** runs once no saved copy is being read back: until then the pictures drawn from copies are not on screen */
export function afterCopiesRead(task: () => void): void {
  if (reading.size === 0) task()
  else afterReading.push(task)
}
