import { tool } from '@/common/tool'

// every file under src/static, keyed by its source path, valued by its built URL
const built = import.meta.glob<string>('/src/static/**/*', { eager: true, query: '?url', import: 'default' })

const PICTURE_EXT = /\.(png|jpe?g|gif|bmp)$/i
const REMOTE = /^https?:\/\//

/** "/static/…" to the URL the build gave that file; an unknown file keeps its path */
export function staticAsset(path: string): string {
  const key = '/src' + path.replace(/\/{2,}/g, '/')
  return built[key] ?? path
}

/** the picture an `Icon` shows for `Pic`: remote pictures through the cache, names from the static folder */
export function iconSource(pic: string): string {
  if (REMOTE.test(pic)) return tool.NewPic(pic)
  return staticAsset('/static/' + pic + (PICTURE_EXT.test(pic) ? '' : '.png'))
}

/** any static file by name (its own extension kept), or a remote one through the cache */
export function fileSource(name: string): string {
  if (REMOTE.test(name)) return tool.NewPic(name)
  return staticAsset('/static/' + name.replace(/^\/?(static\/)?/, ''))
}
