// Picture uploads: one multipart request per picture, answered with the URL
// the service stored it under.
import { uploadPicture } from './client'
import * as PATHS from './paths'

/** the stored URL, or null when the upload failed (refused, no answer, not sent) */
const settle = (sent: Promise<string>): Promise<string | null> => sent.catch(() => null)

/** a picture of a post being written (`/user/UserSendPost`, op_type 3) */
export const UploadPostPicture = (filePath: string): Promise<string | null> =>
  settle(uploadPicture(PATHS.UserSendPost, filePath, { op_type: 3, user_id: true }))

/** a picture of the feedback form (`/user/SettingFeadbackInfo`, op_type 4) */
export const UploadFeedbackPicture = (filePath: string): Promise<string | null> =>
  settle(uploadPicture(PATHS.SettingFeadbackInfo, filePath, { op_type: 4, user_id: true }))
