import { tool } from '@/common/tool'
import { assetKey, filePath, iconPath, REMOTE } from './asset-path'

// every file under src/static, keyed by its source path, valued by its built URL
export const builtAssets = import.meta.glob<string>('/src/static/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** "/static/…" to the URL the build gave that file; an unknown file keeps its path */
export function staticAsset(path: string): string {
  return builtAssets[assetKey(path)] ?? path
}

/** the picture an `Icon` shows for `Pic`: remote pictures through the cache, names from the static folder */
export function iconSource(pic: string): string {
  if (REMOTE.test(pic)) return tool.NewPic(pic)
  return staticAsset(iconPath(pic))
}

/** any static file by name (its own extension kept), or a remote one through the cache */
export function fileSource(name: string): string {
  if (REMOTE.test(name)) return tool.NewPic(name)
  return staticAsset(filePath(name))
}
