// What a buying page hands to checkout in the query key `order_info`.
import { encodeRecord } from '@/runtime'
import * as ROUTES from '@/common/route-names'
import type { StoreInfo } from '@/records/store'

export interface GoodsInfo {
  id: number | string | null
  head_pic?: string
  name?: string
  price: number
  old_price?: number
  /** quick pay: the payer's note */
  fast_pay_mark?: string
}

export interface OrderInfo {
  /** 1 membership card, 2 course package, 3 quick pay */
  order_type: 1 | 2 | 3
  store_info: StoreInfo | null
  /** order type 1: the card on sale as the card page held it */
  card_info?: { id: number; head_pic: string; name: string; price: string; old_price: string }
  /** order type 2: the coach who sells the course package */
  coach_info?: { id: number | string; [field: string]: unknown }
  goods_info: GoodsInfo
}

/**
 * A money value from the server as a number: a number, or text that is a
 * decimal number as a whole ("99.00"). Anything else gives undefined, so a
 * price that cannot be read never reaches checkout.
 */
export function priceNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return undefined
  return Number(value)
}

/** the checkout route with the hand-over percent-encoded */
export const checkoutUrl = (order_info: OrderInfo): string =>
  `${ROUTES.PayDetail}?order_info=${encodeRecord(order_info)}`
