import { storedCoordinates } from '@/common/device-tools'

/** what the home tab asks its service for: near the stored place, for its home store once it has one */
export function homeRequestFields(storeId?: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = { optype: 1, ...storedCoordinates() }
  if (storeId !== undefined) fields.IndexStoreId = storeId
  return fields
}
