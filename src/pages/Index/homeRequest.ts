import { storedCoordinates } from '@/common/device-tools'

/** the first banner picture a home answer puts on screen, if any */
export function firstBannerPicture(body: unknown): string | undefined {
  const answer = body as { code?: unknown; data?: { swiper_list?: unknown } } | null | undefined
  if (!answer || answer.code !== 200 || !answer.data || !Array.isArray(answer.data.swiper_list)) return undefined
  const pic = (answer.data.swiper_list[0] as { pic?: unknown } | undefined)?.pic
  return typeof pic === 'string' && pic ? pic : undefined
}

/** what the home tab asks its service for: near the stored place, for its home store once it has one */
export function homeRequestFields(storeId?: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = { optype: 1, ...storedCoordinates() }
  if (storeId !== undefined) fields.IndexStoreId = storeId
  return fields
}
