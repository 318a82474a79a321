// The local picture cache: the app's saved files and the `imgCache_` keys that
// point at them.
import { platform, storage } from '@/runtime'
import { IMG_CACHE_PREFIX } from './keys'

/** the size as shown: megabytes with two decimals, "" when it reads 0.00; null when it cannot be read */
export async function cacheSizeText(): Promise<string | null> {
  let bytes: number
  try {
    bytes = await platform().files.size()
  } catch {
    return null
  }
  if (!Number.isFinite(bytes)) return null
  const mb = (bytes / 1024 / 1024).toFixed(2)
  return mb === '0.00' ? '' : `${mb} MB`
}

/** removes every cache key and every saved file; true when every removal succeeded */
export async function clearPicCache(): Promise<boolean> {
  for (const key of storage.keys()) if (key.includes(IMG_CACHE_PREFIX)) storage.remove(key)
  let files
  try {
    files = await platform().files.list()
  } catch {
    return false
  }
  const results = await Promise.allSettled(files.map((f) => platform().files.remove(f.filePath)))
  return results.every((r) => r.status === 'fulfilled')
}
