// The home tab's own request, declared once: the build sends it from the
// page's head while the code downloads (vite.config.ts), the start sends it
// ahead when the head did not (app.ts), and the page asks for it on load.
// Relative imports named in full: the build reads this file before any alias exists.
import * as PATHS from '../../api/paths.ts'
import { KEYS } from '../../common/keys.ts'
import { answerPicture, requestFields, type EarlyRequest } from '../../runtime/early-request.ts'

export const HOME_REQUEST: EarlyRequest = {
  routes: ['pages/Index/Index'],
  path: PATHS.GetIndexInfo,
  fields: { optype: 1 },
  // near the stored place ('' when never located)
  stored: { latitude: KEYS.latitude, longitude: KEYS.longitude },
  // the banner's first picture is the largest paint
  picture: ['data', 'swiper_list', 0, 'pic'],
  pictureSelector: '.banner__pic',
}

/** the first banner picture a home answer puts on screen, if any */
export const firstBannerPicture = (body: unknown): string | undefined => answerPicture(HOME_REQUEST, body)

/** what the home tab asks its service for: near the stored place, for its home store once it has one */
export function homeRequestFields(read: (key: string) => unknown, storeId?: unknown): Record<string, unknown> {
  const fields = requestFields(HOME_REQUEST, read)
  if (storeId !== undefined) fields.IndexStoreId = storeId
  return fields
}
