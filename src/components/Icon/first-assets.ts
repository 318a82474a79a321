// The static files the home tab's first screen draws, by themselves: the table
// of every file is a few KiB of script and comes once the screen is idle, or at
// once when a picture outside this set is asked for.
import { shallowRef } from 'vue'
import { platform } from '@/runtime'
import { NewPic } from '@/common/pictures'
import { assetKey, filePath, iconPath, REMOTE } from './asset-path'

const first = import.meta.glob<string>(
  [
    '/src/static/Index/*',
    '/src/static/tabbar/*',
    '/src/static/logo.png',
    '/src/static/more.png',
    '/src/static/back.png',
    '/src/static/loading.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
)

const all = shallowRef<Record<string, string>>()
let asked: Promise<void> | undefined

/** fetches the table of every static file, once */
export function loadAllAssets(): Promise<void> {
  return (asked ??= import('./assets').then(
    (m) => {
      all.value = m.builtAssets
    },
    () => {
      // a lost fetch is asked again by the next picture that needs it
      asked = undefined
    },
  ))
}

let scheduled = false
/** the table comes once the screen's pictures are in and the device is idle, so that other pages find it there */
export function loadAllAssetsWhenIdle(): void {
  if (scheduled || asked) return
  scheduled = true
  const { device } = platform()
  device.afterPictures(() => device.whenIdle(() => void loadAllAssets()))
}

/**
 * "/static/…" to its built URL; undefined while the whole table is still on
 * its way (read in a computed, the value follows once it has come); an unknown
 * file keeps its path.
 */
export function lightAsset(path: string): string | undefined {
  const key = assetKey(path)
  const hit = first[key]
  if (hit !== undefined) return hit
  const table = all.value
  if (!table) {
    void loadAllAssets()
    return undefined
  }
  return table[key] ?? path
}

/** the picture an `Icon` shows for `Pic`, as `iconSource` of the whole table */
export function lightIconSource(pic: string): string | undefined {
  if (REMOTE.test(pic)) return NewPic(pic)
  return lightAsset(iconPath(pic))
}

/** a static file by name, as `fileSource` of the whole table */
export function lightFileSource(name: string): string | undefined {
  if (REMOTE.test(name)) return NewPic(name)
  return lightAsset(filePath(name))
}

/** the size and rounding of a picture drawn as the picture widget draws it (class `icon-picture`) */
export const pictureBox = (
  size: string,
  radius?: string,
): { width: string; height: string; borderRadius?: string } => ({
  width: size,
  height: size,
  borderRadius: radius,
})
