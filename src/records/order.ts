// One order as the order list and the order page read it, and the names of its codes.
import type { OrderLine } from './goods'
import type { CardUserInfo } from './card-user'
import type { StoreInfo } from './store'
import { themeColor } from '@/runtime/theme'

export type OrderStatusValue = 0 | 1 | 2 | 3 | 4 | 5 | 7

export interface OrderDeatilInfo {
  order_id: string
  /** 1 card, 2 course package, 3 quick pay */
  order_type: number
  /** null when the answer names no state */
  status: number | null
  store_info: StoreInfo | null
  base_info: OrderLine[]
  /** yuan text */
  pay_price: string
  coupon_price: string
  all_price: string
  /** seconds */
  create_time: number
  /** seconds; 0 while unpaid */
  pay_time: number
  pay_type: number
  pay_channel_type: number
  /** seconds; 0 when never refunded */
  refund_moeny_time: number
  /** detail only, card orders: the member card the order produced */
  card_user_info: CardUserInfo | null
  card_user_id: number | null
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

export const statusOf = (o: OrderDeatilInfo | undefined): number | undefined => o?.status ?? undefined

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
