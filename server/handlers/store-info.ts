/*
 * Answers two store lookups that take nothing but a `store_id` and need no login. Both go through
 * findStore and build on storeShortForm, so an unknown store is refused in the same way by each,
 * and the first adds further keys to that short record.
 */
import { bySelector, fail, ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { storeGroups, storeWifi } from '../fixtures/store-more.ts'
import { findStore, storeShortForm } from '../stores.ts'

/** op_type 1: the store with its hours, size, capacity, WiFi and member group */
function storeMoreInfo(ctx: Ctx): Envelope {
  const store = findStore(ctx.fields.store_id)
  if (!store) return fail('门店不存在', '该门店不存在或已关闭')
  const record: Record<string, unknown> = {
    ...storeShortForm(ctx, store),
    square_measure: store.square_measure,
    store_max_people: store.store_max_people,
  }
  const wifi = storeWifi[store.id]
  // An entry alone is not enough: the store's flag must be on too, or the key is left out. The
  // clone keeps the shared fixture object out of the answer.
  if (wifi && store.function_list.is_free_wifi) record.WifiInfo = structuredClone(wifi)
  const group = storeGroups[store.id]
  if (group && store.function_list.is_member_group)
    record.GroupInfo = { ...group, code_pic: publicUrl(ctx.origin, group.code_pic) }
  return ok(record)
}

/** op_type 1: the store with its pictures by area */
function environmentInfo(ctx: Ctx): Envelope {
  const store = findStore(ctx.fields.store_id)
  return store ? ok(storeShortForm(ctx, store)) : fail('门店不存在', '该门店不存在或已关闭')
}

export const routes: RouteTable = {
  '/store/GetStoreMoreInfo': bySelector({ 1: storeMoreInfo }),
  '/store/StoreGetEnvironmentInfo': bySelector({ 1: environmentInfo }),
}
