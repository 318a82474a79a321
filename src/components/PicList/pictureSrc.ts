import { pickedUrl, platform } from '@/runtime'
import { tool } from '@/common/tool'

const REMOTE = /^https?:\/\//i

/** the URL that shows a picture: remote ones through the picture cache, local paths from the picker or saved files */
export function pictureSrc(p: string | undefined | null): string {
  if (typeof p !== 'string' || p === '') return ''
  if (REMOTE.test(p)) return tool.NewPic(p)
  return localUrl(p) ?? p
}

/** the URL a preview opens: remote pictures as they are, local ones made viewable */
export function previewSrc(p: string): string {
  if (REMOTE.test(p)) return p
  return localUrl(p) ?? p
}

function localUrl(p: string): string | undefined {
  try {
    return pickedUrl(p) ?? platform().files.urlOf(p)
  } catch {
    return undefined
  }
}
