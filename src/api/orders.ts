// Orders, coupons and after-sales requests on a member card.
import type { Answer } from '@/common/answer'
import type { OrderLine } from '@/records/goods'
import type { OrderDeatilInfo } from '@/records/order'
import type { FoundMember, RefundQuery, RefundRow } from '@/records/after-sales'
import type { CouponRecord } from '@/records/coupon'
import { readCardUserOrNull, readStoreBrief } from './cards'
import { api, type Fields } from './client'
import * as PATHS from './paths'
import { list, num, numOrNull, obj, objOrNull, page, required, str, Malformed, type Page } from './read'

/** one order line; the review records carry the same record */
export function readOrderLine(v: unknown): OrderLine {
  const o = obj(v)
  const card_type = numOrNull(o.card_type)
  return {
    head_pic: str(o.head_pic),
    order_type: num(o.order_type),
    card_type,
    name: str(o.name),
    user_remark: str(o.user_remark),
    price: str(o.price),
    order_num: num(o.order_num),
  }
}

/** one order, a list row or the detail answer; an answer without an order id holds none */
export function readOrder(v: unknown): OrderDeatilInfo {
  const o = required(v)
  const order_id = str(o.order_id)
  if (order_id === '') throw new Malformed('no order id')
  return {
    order_id,
    order_type: num(o.order_type),
    status: numOrNull(o.status),
    store_info: readStoreBrief(o.store_info),
    base_info: list(o.base_info, readOrderLine),
    pay_price: str(o.pay_price),
    coupon_price: str(o.coupon_price, '0.00'),
    all_price: str(o.all_price),
    create_time: num(o.create_time),
    pay_time: num(o.pay_time),
    pay_type: num(o.pay_type),
    pay_channel_type: num(o.pay_channel_type),
    refund_moeny_time: num(o.refund_moeny_time),
    card_user_info: readCardUserOrNull(o.card_user_info),
    card_user_id: numOrNull(o.card_user_id),
  }
}

const orderRow = (v: unknown): OrderDeatilInfo | null => {
  try {
    return readOrder(v)
  } catch (e) {
    // a row without an order id cannot be opened: it is left out
    if (e instanceof Malformed) return null
    throw e
  }
}

const ignore = (): null => null

/** one page of the member's orders (op_type 1); `status` narrows it to one state */
export function GetOrderList(n: number, status?: number): Promise<Answer<Page<OrderDeatilInfo>>> {
  const fields: Fields = { op_type: 1, page: n, per_page: 8 }
  if (status !== undefined) fields.status = status
  return api.call(PATHS.GetOrderList, fields, (d) => {
    const p = page(d, orderRow)
    return { ...p, data: p.data.filter((o): o is OrderDeatilInfo => o !== null) }
  })
}

/** one order with the card it produced (op_type 2) */
export const GetOrderDetail = (order_id: string): Promise<Answer<OrderDeatilInfo>> =>
  api.call(PATHS.GetOrderList, { op_type: 2, order_id }, readOrder)

/** cancels an unpaid order: the pay path with `pay_type` 10 */
export const CancelOrder = (order_id: string): Promise<Answer<null>> =>
  api.call(PATHS.GetPayInfo, { pay_type: 10, order_id }, ignore)

/** the fields of an after-sales query answer that it carries (an empty text or a zero is not carried) */
export function readRefundQuery(v: unknown): RefundQuery {
  const o = obj(v)
  const out: RefundQuery = {}
  const card = readCardUserOrNull(o.user_card_info)
  if (card) out.user_card_info = card
  const money = str(o.can_refund_money)
  if (money !== '' && num(money, NaN) !== 0) out.can_refund_money = money
  const tips = str(o.can_refund_tips)
  if (tips !== '' && tips !== '0') out.can_refund_tips = tips
  const order = objOrNull(o.order_info)
  if (order)
    out.order_info = { pay_price: str(order.pay_price), all_price: str(order.all_price), pay_type: num(order.pay_type) }
  const request = objOrNull(o.order_refund_info)
  if (request)
    out.order_refund_info = { id: num(request.id), status: num(request.status), refund_time: num(request.refund_time) }
  const max = num(o.stop_max_time)
  if (Number.isInteger(max) && max > 0) out.stop_max_time = max
  return out
}

/** what the after-sales query said: 200 the form, 300 an existing request, 404 refused; `lost` when nothing came */
export interface RefundQueryResult {
  lost: boolean
  code: number
  msg: string
  query: RefundQuery
}

export interface RefundFields {
  order_type: 1
  user_card__id: number | string
  refund_type: number
  aim_stop_time?: number
  aim_user_id?: number
}

/** the after-sales query (op_type 1); its answer is read whatever the code */
export async function QueryOrderRefund(f: RefundFields): Promise<RefundQueryResult> {
  const res = await api.call(PATHS.UserOrderRefund, { op_type: 1, ...f }, readRefundQuery)
  if (res.ok) return { lost: false, code: 200, msg: res.msg, query: res.data }
  if (res.kind !== 'refused') return { lost: true, code: res.code, msg: res.msg, query: {} }
  return { lost: false, code: res.code, msg: res.msg, query: readRefundQuery(res.data) }
}

/** applies for the after-sales request (op_type 2) */
export const ApplyOrderRefund = (f: RefundFields): Promise<Answer<null>> =>
  api.call(PATHS.UserOrderRefund, { op_type: 2, ...f }, ignore)

export function readRefundRow(v: unknown): RefundRow {
  const o = obj(v)
  return {
    id: num(o.id),
    order_type: num(o.order_type),
    card_refund_type: num(o.card_refund_type),
    status: num(o.status),
    user_aply_time: num(o.user_aply_time),
    refund_time: num(o.refund_time),
    stop_op_time: num(o.stop_op_time),
    transfer_op_time: num(o.transfer_op_time),
  }
}

/** one page of the member's after-sales requests: 0 all, 1 pending */
export const GetUserRefundList = (n: number, IndexDatamode: number): Promise<Answer<Page<RefundRow>>> =>
  api.call(PATHS.GetUserRefundList, { op_type: 1, page: n, per_page: 10, IndexDatamode }, (d) => page(d, readRefundRow))

/** the member found; an answer without an id names nobody (id 0), which no typed ID matches */
export function readFoundMember(v: unknown): FoundMember {
  const o = obj(v)
  return { id: num(o.id), name: str(o.name), head_img: str(o.head_img) }
}

/** finds the member who is to receive a transferred card */
export const CheckUserOvraID = (to_user_id: string): Promise<Answer<FoundMember>> =>
  api.call(PATHS.CheckUserOvraID, { to_user_id }, readFoundMember)

/** one of the member's coupons */
export function readCoupon(v: unknown): CouponRecord {
  const o = obj(v)
  const info = obj(o.coupon_info)
  return {
    status: num(o.status),
    coupon_info: {
      name: str(info.name),
      suit_type: num(info.suit_type),
      coupon_type: num(info.coupon_type),
      coupon_price: str(info.coupon_price),
    },
    threshold_price: str(o.threshold_price),
    o_name: str(o.o_name),
    start_time: num(o.start_time),
    expire_time: num(o.expire_time),
    use_time: num(o.use_time),
  }
}

/** one page of the member's coupons: 0 all, 1 usable, 2 in use, 3 used, 4 void */
export const GetUserCouponList = (n: number, IndexDatamode: number): Promise<Answer<Page<CouponRecord>>> =>
  api.call(PATHS.GetUserCouponList, { per_page: 8, page: n, IndexDatamode }, (d) => page(d, readCoupon))
