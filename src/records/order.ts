// One order as the order list and the order page read it, and the names of its codes.
import type { OrderLine } from './goods'
import type { CardUserInfo } from './card-user'
import type { StoreInfo } from './store'
import { themeColor } from '@/runtime/theme'

export type OrderStatusValue = 0 | 1 | 2 | 3 | 4 | 5 | 7

export interface OrderDeatilInfo {
  order_id: number | string
  /** 1 card, 2 course package, 3 quick pay */
  order_type?: number | string
  status?: number | string
  store_info?: Partial<StoreInfo> | '' | null
  base_info?: OrderLine[] | null
  /** yuan text */
  pay_price?: string | number
  coupon_price?: string | number
  all_price?: string | number
  /** seconds */
  create_time?: number | string
  /** seconds; empty while unpaid */
  pay_time?: number | string | null
  pay_type?: number | string | null
  pay_channel_type?: number | string | null
  refund_moeny_time?: number | string | null
  card_user_info?: CardUserInfo | '' | null
  card_user_id?: number | string | null
}

export interface OrderStatusLabel {
  text: string
  /** '' keeps the default colour */
  color: string
}

export const OrderStatus: Record<OrderStatusValue, OrderStatusLabel> = {
  0: { text: '待支付', color: '' },
  1: { text: '待使用', color: themeColor('--ovra-state-red') },
  2: { text: '使用中', color: themeColor('--ovra-state-olive') },
  3: { text: '待评价', color: '' },
  4: { text: '已取消', color: '' },
  5: { text: '已完成', color: '' },
  7: { text: '已退款', color: '' },
}

/** the state's text and colour; none for a value outside the table */
export function statusLabel(status: unknown): OrderStatusLabel | undefined {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof n === 'number' && Object.hasOwn(OrderStatus, n) ? OrderStatus[n as OrderStatusValue] : undefined
}

export const statusOf = (o: OrderDeatilInfo | undefined): number | undefined => {
  const n = Number(o?.status)
  return o && o.status !== '' && o.status !== null && Number.isInteger(n) ? n : undefined
}

export interface OrderTypeLabel {
  text: string
  color: string
}

const ORDER_TYPES: Record<number, OrderTypeLabel> = {
  1: { text: '会员卡', color: themeColor('--ovra-red') },
  2: { text: '课程包', color: themeColor('--ovra-sky') },
  3: { text: '快捷买单', color: themeColor('--ovra-state-green') },
}

export const orderTypeLabel = (type: unknown): OrderTypeLabel | undefined => ORDER_TYPES[Number(type)]

const PAY_CHANNELS: Record<number, string> = { 1: 'Ovra健身App', 2: 'Ovra健身微信小程序' }

export const payChannelName = (channel: unknown): string => PAY_CHANNELS[Number(channel)] ?? ''

/** a moment the server left empty ('' / 0 / null) */

/** the lines of an order as a list, whatever the answer carried */
export const orderLines = (o: OrderDeatilInfo | undefined): OrderLine[] =>
  Array.isArray(o?.base_info) ? o.base_info : []

/** an answer's order record, or undefined when it is not one */
export function readOrder(data: unknown): OrderDeatilInfo | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const o = data as OrderDeatilInfo
  return o.order_id === undefined || o.order_id === null || o.order_id === '' ? undefined : o
}

/** the card the order produced, when the answer has one */
export function orderCard(o: OrderDeatilInfo | undefined): CardUserInfo | undefined {
  const c = o?.card_user_info
  return c && typeof c === 'object' && c.id !== undefined && c.id !== null && c.id !== '' ? c : undefined
}
