// Picture uploads: one multipart request per picture, answered with the URL
// the service stored it under.
import { platform } from '@/runtime'
import { settings } from '@/common/settings'
import { storedToken, storedUser } from '@/common/session'
import { UPLOAD_TIMEOUT } from '@/common/timeouts'
import { isEnvelope } from './client'
import * as PATHS from './paths'

export interface UploadOptions {
  op_type: number
  /** add the stored user's id */
  user_id?: boolean
}

/**
 * Sends one picture as multipart form data and yields the URL the server stored
 * it under. Any other outcome rejects; the page decides what the member sees.
 */
export async function uploadPicture(path: string, filePath: string, opts: UploadOptions): Promise<string> {
  const formData: Record<string, string | number> = { op_type: opts.op_type }
  if (opts.user_id) {
    const user = storedUser()
    if (user) formData.user_id = String(user.id)
  }
  const headers: Record<string, string> = {}
  const token = storedToken()
  if (token) headers.token = token
  const res = await platform().net.upload({
    url: settings.api_url + path,
    filePath,
    name: 'file',
    formData,
    headers,
    timeout: UPLOAD_TIMEOUT,
  })
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    throw new Error('upload answer is not an envelope')
  }
  if (!isEnvelope(body) || body.code !== 200 || typeof body.data !== 'string' || body.data === '') {
    throw new Error('upload refused')
  }
  return body.data
}

/** the stored URL, or null when the upload failed (refused, no answer, not sent) */
const settle = (sent: Promise<string>): Promise<string | null> => sent.catch(() => null)

/** a picture of a post being written (`/user/UserSendPost`, op_type 3) */
export const UploadPostPicture = (filePath: string): Promise<string | null> =>
  settle(uploadPicture(PATHS.UserSendPost, filePath, { op_type: 3, user_id: true }))

/** a picture of the feedback form (`/user/SettingFeadbackInfo`, op_type 4) */
export const UploadFeedbackPicture = (filePath: string): Promise<string | null> =>
  settle(uploadPicture(PATHS.SettingFeadbackInfo, filePath, { op_type: 4, user_id: true }))
