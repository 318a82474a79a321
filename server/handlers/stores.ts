/*
 * Serves the short store record and the review list. The first answers without an op_type, the
 * second only for op_type 2, and both are open to guests.
 */
import { bySelector, fail, intField, ok, paged, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { reviewsOf } from '../store-figures.ts'
import { commentRecord, findStore, storeShortForm } from '../stores.ts'

export function quicklyStoreInfo(ctx: Ctx): Envelope {
  const store = findStore(ctx.fields.store_id)
  return store ? ok(storeShortForm(ctx, store)) : fail('门店不存在')
}

/** op_type 2: the reviews of one piece of equipment at a store, or else of a store, newest first */
export function shopCommentList(ctx: Ctx): Envelope {
  const instrument = intField(ctx.fields.instrument_store_id)
  const store = intField(ctx.fields.store_id)
  // Compares with undefined, so an id of 0 would still count as given.
  if (instrument === undefined && store === undefined) return fail('缺少门店信息')
  // When both ids are sent the equipment id wins and the store id is ignored.
  const rows = reviewsOf(
    ctx.state,
    instrument !== undefined ? { instrument_store_id: instrument } : { store_id: store as number },
  ).map((c) => commentRecord(ctx, c))
  return ok(paged(rows, ctx.fields, 10))
}

export const routes: RouteTable = {
  '/index/GetQuicklyStoreInfo': quicklyStoreInfo,
  '/store/GetShopCommnetList': bySelector({ 2: shopCommentList }),
}
