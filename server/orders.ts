// The members' orders, kept by the service so the order pages show what
// checkout created and paid. Money is whole fen; the order pages turn it into yuan.
import { nowSeconds } from './envelope.ts'
import type { State } from './state.ts'
import { publicUrl } from './public-files.ts'
import { yuanText } from './wallet.ts'

/** 0 to pay, 1 to use, 2 in use, 3 to review, 4 cancelled, 5 done, 7 refunded */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 7

export interface OrderRecord {
  /** also the order number the member sees */
  id: number
  member_id: number
  /** 1 card, 2 course package, 3 quick pay */
  order_type: 1 | 2 | 3
  status: OrderStatus
  store_id: number | null
  coach_id: number | null
  /** the card or course bought; null for quick pay */
  goods_about_id: number | null
  /** the order line */
  name: string
  /** file name under server/public, '' for none */
  head_pic: string
  /** card lines: 1 times card, 2 period card */
  card_type: 1 | 2 | null
  /** the line's note: the payer's quick-pay note */
  user_remark: string
  unit_fen: number
  order_num: number
  all_fen: number
  coupon_fen: number
  pay_fen: number
  /** seconds */
  create_time: number
  pay_time: number | null
  /** 1 wallet, 3 Alipay; null until paid */
  pay_type: number | null
  /** 1 this app, 2 the mini program */
  pay_channel_type: number | null
  /** the note sent with the pay step */
  pay_remark: string
  refund_moeny_time: number | null
  /** card orders: the member card the payment gave */
  card_user_id: number | null
}

export type NewOrder = Omit<
  OrderRecord,
  | 'id'
  | 'status'
  | 'create_time'
  | 'pay_time'
  | 'pay_type'
  | 'pay_channel_type'
  | 'pay_remark'
  | 'refund_moeny_time'
  | 'card_user_id'
>

const FIRST_ID = 2026000001

const orders = (state: State) => state.table<OrderRecord[]>('orders', () => [])

export function createOrder(state: State, order: NewOrder): OrderRecord {
  const rows = orders(state)
  const id = rows.reduce((max, o) => Math.max(max, o.id), FIRST_ID - 1) + 1
  const row: OrderRecord = {
    ...order,
    id,
    status: 0,
    create_time: nowSeconds(),
    pay_time: null,
    pay_type: null,
    pay_channel_type: null,
    pay_remark: '',
    refund_moeny_time: null,
    card_user_id: null,
  }
  rows.push(row)
  return row
}

/** the member's own order with that id; undefined for a missing or someone else's order */
export function findMemberOrder(state: State, memberId: number, id: number): OrderRecord | undefined {
  return orders(state).find((o) => o.id === id && o.member_id === memberId)
}

/** any member's order: for the payment provider's confirmation, which carries no login */
export function findOrder(state: State, id: number): OrderRecord | undefined {
  return orders(state).find((o) => o.id === id)
}

/** the member's orders, newest first */
export function listMemberOrders(state: State, memberId: number): OrderRecord[] {
  return orders(state)
    .filter((o) => o.member_id === memberId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** a paid card or course waits to be used; a paid quick payment waits for its review */
export function markPaid(
  order: OrderRecord,
  pay: { pay_type: number; pay_channel_type: number; remark?: string; card_user_id?: number },
): void {
  order.status = order.order_type === 3 ? 3 : 1
  order.pay_time = nowSeconds()
  order.pay_type = pay.pay_type
  order.pay_channel_type = pay.pay_channel_type
  order.pay_remark = pay.remark ?? ''
  if (pay.card_user_id !== undefined) order.card_user_id = pay.card_user_id
}

/** the order's lines as the order pages show them */
export function orderLines(origin: string, o: OrderRecord): Array<Record<string, unknown>> {
  return [
    {
      head_pic: o.head_pic ? publicUrl(origin, o.head_pic) : '',
      order_type: o.order_type,
      card_type: o.card_type ?? '',
      name: o.name,
      user_remark: o.user_remark,
      price: yuanText(o.unit_fen),
      order_num: o.order_num,
    },
  ]
}
