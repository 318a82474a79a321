/*
 * Answers the voucher exchange page and takes voucher codes, on two paths whose selector number
 * picks the handler. The page data joins the banner and type fixtures with the nearest store that
 * is not closed and one account switch. A code is looked up in the voucher fixtures and compared
 * with the redemptions table in the request's state, the one thing the handlers here write to. A
 * redemption adds a row there and may hand out cards; the member's list later joins those rows
 * back to vouchers and stores.
 */
import {
  bySelector,
  fail,
  intField,
  needMember,
  numField,
  ok,
  paged,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { LIMITS, limited } from '../limits.ts'
import { publicUrl } from '../public-files.ts'
import { stores } from '../fixtures/stores.ts'
import { exchangeBanners, exchangeTypes, vouchers, type VoucherFixture } from '../fixtures/exchange.ts'
import { distanceKm, findStore, storeShortForm } from '../stores.ts'
import { giveCard } from '../member-cards.ts'
import type { Goods } from '../goods.ts'

/**
 * One row per spent code. The voucher and store are kept by key and looked up again when listed;
 * exchange_time is in Unix seconds.
 */
interface Redemption {
  id: number
  member_id: number
  code: string
  store_id: number
  exchange_time: number
}

/**
 * toExchange pushes straight into the array this returns, so it relies on getting the stored array
 * and not a copy.
 */
const redemptions = (ctx: Ctx) => ctx.state.table<Redemption[]>('redemptions', () => [])

/**
 * Cloning keeps the answer from sharing nested objects with the voucher fixtures. goods_info is
 * split off first because its picture name must become an absolute address for this request's
 * origin.
 */
function goodsRecord(ctx: Ctx, v: VoucherFixture) {
  const { goods_info, ...rest } = v.goods
  return {
    ...structuredClone(rest),
    goods_info: { ...structuredClone(goods_info), head_pic: publicUrl(ctx.origin, goods_info.head_pic) },
  }
}

function exchangeInfo(ctx: Ctx): Envelope {
  const lat = numField(ctx.fields.latitude)
  const lng = numField(ctx.fields.longitude)
  // Matches the test in toExchange, which also turns away just online 0, so a store suggested here
  // is one it accepts.
  const open = stores.filter((s) => s.online !== 0)
  // Both coordinates are needed. Without them, or with no store left after the filter, nearest is
  // undefined and the answer carries ''.
  const nearest =
    lat !== undefined && lng !== undefined
      ? [...open].sort(
          (a, b) => distanceKm(lat, lng, a.latitude, a.longitude) - distanceKm(lat, lng, b.latitude, b.longitude),
        )[0]
      : undefined
  const account = ctx.member ? ctx.state.data.accounts[ctx.member.id] : undefined
  return ok({
    exchange_activity_list: exchangeBanners.map((b) => ({ ...b, pic_url: publicUrl(ctx.origin, b.pic_url) })),
    exchange_type_list: exchangeTypes.map((t) => ({
      ...t,
      pic: publicUrl(ctx.origin, t.pic),
      tips_pic: publicUrl(ctx.origin, t.tips_pic),
    })),
    findNearestStore: nearest ? storeShortForm(ctx, nearest) : '',
    user_account_data: { switch_personal_recommendation: account?.switch_personal_recommendation ?? 0 },
  })
}

/** the member card a card voucher buys, valid at the store it was redeemed at */
function voucherCard(v: VoucherFixture): Goods {
  const g = v.goods.goods_info
  // Any card_type other than 1 counts as 2, and that choice also sets stop_card_times: type 1
  // gives 0, a missing type gives 2 and so 1.
  const card_type = g.card_type === 1 ? 1 : 2
  return {
    id: g.id,
    name: g.name,
    price_fen: 0,
    head_pic: g.head_pic,
    card_type,
    use_type: 1,
    effective_times: g.effective_times ?? 0,
    effective_date: g.effective_date ?? 0,
    unconditional_day: g.unconditional_day ?? 0,
    stop_card_times: card_type === 2 ? 1 : 0,
    transfer_times: 1,
  }
}

/** op_type 1: checks a code (is_exchange 0) or redeems it (is_exchange 1) at a store */
function toExchange(ctx: MemberCtx): Envelope {
  // The store is checked before the code, so even a plain check with is_exchange 0 needs an open
  // store.
  const store = findStore(ctx.fields.store_id)
  if (!store) return fail('请选择一家门店')
  if (store.online === 0) return fail('该门店暂未开业，请选择其他门店')
  const code = typeof ctx.fields.exchange_code === 'string' ? ctx.fields.exchange_code.trim() : ''
  const voucher = vouchers.find((v) => v.code === code)
  if (!voucher) return fail('兑换码无效，请核对后重试')
  // The search covers the whole table, not just this member's rows: a code spent by one member is
  // spent for everyone.
  if (redemptions(ctx).some((r) => r.code === voucher.code)) return fail('该兑换码已被使用')
  const is_exchange = intField(ctx.fields.is_exchange)
  if (is_exchange === 0) return ok(goodsRecord(ctx, voucher))
  if (is_exchange !== 1) return fail('参数错误')
  const list = redemptions(ctx)
  // Ids count from 1 and stay unique as long as rows are appended and not removed.
  const id = list.length + 1
  // Nothing is awaited between the used-code test and this push, so two requests with the same
  // code cannot both pass.
  list.push({
    id,
    member_id: ctx.member.id,
    code: voucher.code,
    store_id: store.id,
    exchange_time: Math.floor(Date.now() / 1000),
  })
  // Other goods types are recorded without a card. With exchange_num 3, giveCard runs three times,
  // each with a newly built card.
  if (voucher.goods.goods_type === 1) {
    for (let i = 0; i < voucher.goods.exchange_num; i++)
      giveCard(ctx.state, ctx.member.id, voucherCard(voucher), { store: { id: store.id, name: store.name } })
  }
  return ok(id, '兑换成功')
}

/** op_type 2: the member's redemptions, newest first */
function exchangeRecords(ctx: MemberCtx): Envelope {
  const rows = redemptions(ctx)
    .filter((r) => r.member_id === ctx.member.id)
    .sort((a, b) => b.id - a.id)
    .map((r) => {
      // The cast holds because toExchange stores codes copied from a matched voucher. A redeemed
      // voucher must therefore stay in the fixtures.
      const voucher = vouchers.find((v) => v.code === r.code) as VoucherFixture
      const store = findStore(r.store_id)
      return {
        ...goodsRecord(ctx, voucher),
        store_info: store ? storeShortForm(ctx, store) : '',
        exchange_time: r.exchange_time,
        exchange_chancel: voucher.channel,
      }
    })
  return ok(paged(rows, ctx.fields, 10))
}

/**
 * Checking and redeeming are one handler under one limit, so a check counts like a redemption.
 */
export const routes: RouteTable = {
  '/index/GetExchangeInfo': bySelector({ 1: exchangeInfo }),
  '/index/IndexToExchange': bySelector({
    1: needMember(limited(toExchange, LIMITS.voucherChecks)),
    2: needMember(exchangeRecords),
  }),
}
