import { settings } from '@/common/settings'

/** the storage service's first-frame picture of a video: the video's URL with the poster query added */
export function videoPoster(url: unknown, query = settings.video_poster_query): string {
  if (typeof url !== 'string' || url.trim() === '' || query === '') return ''
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}
