// The other forms a store arrives in: a whole answer, a link a post or a course
// names, a record handed on as sent. Apart from the short record, which the
// home tab reads on its first screen.
import type { StoreInfo } from '@/records/store'
import { num, objOrNull, required, str } from './read'
import { storeFields } from './store-record'

/** a store record in the short form; an answer that is no record is no store */
export function readStoreInfo(v: unknown): StoreInfo {
  const o = required(v)
  return storeFields(o)
}

/** a store named by a post or a course package: its id and name; null when none is sent */
export function readStoreLink(v: unknown): { id: number; name: string } | null {
  const o = objOrNull(v)
  return o && { id: num(o.id), name: str(o.name) }
}

/**
 * A store nested in another answer that the app hands on whole (to checkout,
 * a redemption, the picker): the parts as they came, the id as a number; null
 * when the part is missing or is no record.
 */
export function readStoreAsSent(v: unknown): StoreInfo | null {
  const o = objOrNull(v)
  return o ? ({ ...o, id: num(o.id) } as unknown as StoreInfo) : null
}
