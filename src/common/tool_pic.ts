import { platform } from '@/runtime'

/** reads a local picture file as a data URL (media type and Base64 content) */
export function pathToBase64(path: string): Promise<string> {
  return platform().media.readAsDataURL(path)
}

export const tool_pic = { pathToBase64 }
export default tool_pic
