// What the my tab's header shows of the member.
import { isRecord } from '@/common/values'
export interface HeaderRecord {
  id: number | string
  name?: string
  head_img?: string
  [field: string]: unknown
}

const hasId = (v: Record<string, unknown>): boolean =>
  typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '')

/**
 * The header record in `/user/GetMyInfo`'s `user_info`, which comes either as
 * an answer envelope (`code` 200 with the record as `data`) or as the record
 * itself; undefined when it is neither.
 */
export function headerRecord(user_info: unknown): HeaderRecord | undefined {
  if (!isRecord(user_info)) return undefined
  if ('code' in user_info) {
    const data = user_info.data
    return user_info.code === 200 && isRecord(data) && hasId(data) ? (data as HeaderRecord) : undefined
  }
  return hasId(user_info) ? (user_info as HeaderRecord) : undefined
}
