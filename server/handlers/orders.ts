// The member's orders as the order pages read them, and the cancel of an unpaid one.
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { findMemberOrder, listMemberOrders, orderLines, type OrderRecord } from '../orders.ts'
import { findMemberCard } from '../member-cards.ts'
import { publicUrl } from '../public-files.ts'
import { findStore } from '../stores.ts'

/** `pay_type` of the pay path that cancels instead of paying */
const CANCEL = 10
/** the states a list tab narrows to: to pay, to use, in use, to review */
const TAB_STATES = new Set([0, 1, 2, 3])

const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
/** unset moments and methods travel as '' */
const orEmpty = (v: number | null) => (v === null ? '' : v)

function storeOf(ctx: MemberCtx, id: number | null): Record<string, unknown> | '' {
  const s = id === null ? undefined : findStore(id)
  return s ? { id: s.id, name: s.name, head_pic: publicUrl(ctx.origin, s.head_pic), address: s.address } : ''
}

function orderInfo(ctx: MemberCtx, o: OrderRecord): Record<string, unknown> {
  return {
    order_id: o.id,
    order_type: o.order_type,
    status: o.status,
    store_info: storeOf(ctx, o.store_id),
    base_info: orderLines(ctx.origin, o),
    pay_price: fenText(o.pay_fen),
    coupon_price: fenText(o.coupon_fen),
    all_price: fenText(o.all_fen),
    create_time: o.create_time,
    pay_time: orEmpty(o.pay_time),
    pay_type: orEmpty(o.pay_type),
    pay_channel_type: orEmpty(o.pay_channel_type),
    refund_moeny_time: orEmpty(o.refund_moeny_time),
  }
}

/** op_type 1: the member's orders, newest first, eight a page; `status` narrows to one tab's state */
function orderList(ctx: MemberCtx): Envelope {
  const status = intField(ctx.fields.status)
  const rows = listMemberOrders(ctx.state, ctx.member.id).filter(
    (o) => status === undefined || !TAB_STATES.has(status) || o.status === status,
  )
  const page = paged(rows, ctx.fields, 8)
  return ok({ data: page.data.map((o) => orderInfo(ctx, o)), has_more: page.has_more })
}

/** op_type 2: one order of the member's, with the card it gave */
function orderDetail(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.order_id)
  const order = id === undefined ? undefined : findMemberOrder(ctx.state, ctx.member.id, id)
  if (!order) return fail('订单不存在')
  const info = orderInfo(ctx, order)
  const card = order.card_user_id === null ? undefined : findMemberCard(ctx.state, ctx.member.id, order.card_user_id)
  if (card) {
    const { member_id: _owner, ...shown } = card
    info.card_user_info = structuredClone(shown)
    info.card_user_id = card.id
  }
  return ok(info)
}

/** only an unpaid order of the member's own is cancelled */
function cancelOrder(ctx: MemberCtx): Envelope {
  if (intField(ctx.fields.pay_type) !== CANCEL) return fail('暂不支持该操作')
  const id = intField(ctx.fields.order_id)
  const order = id === undefined ? undefined : findMemberOrder(ctx.state, ctx.member.id, id)
  if (!order) return fail('订单不存在')
  if (order.status !== 0) return fail(order.status === 4 ? '订单已取消' : '该订单已支付，无法取消')
  order.status = 4
  return ok('', '订单已取消')
}

export const routes: RouteTable = {
  '/user/GetOrderList': bySelector({ 1: needMember(orderList), 2: needMember(orderDetail) }),
  '/user/GetPayInfo': needMember(cancelOrder),
}
