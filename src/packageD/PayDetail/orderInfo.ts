// The checkout hand-over and the money figures checkout draws from it.
import { isRecord } from '@/common/values'
import { amountOf, fenText, toFen } from '@/records/account'
import type { StoreInfo } from '@/records/store'
import { priceNumber, type GoodsInfo as HandedGoods, type OrderInfo as HandedOrder } from '@/records/checkout-handover'

/** 1 card, 2 coach's course package, 3 quick pay */
export type OrderType = HandedOrder['order_type']

/** the goods as a buying page hands them over, with whatever else the record carried */
export interface GoodsInfo extends HandedGoods {
  [field: string]: unknown
}

export interface OrderInfo {
  order_type: OrderType
  store_info?: StoreInfo | null
  card_info?: {
    card_id?: number | string
    head_pic?: string
    name?: string
    price?: number | string
    old_price?: number | string
    [field: string]: unknown
  }
  coach_info?: { id?: number | string; [field: string]: unknown }
  goods_info: GoodsInfo
}

/** the four figures, texts with two decimals; '' where the hand-over has no old price */
export interface PriceFigures {
  old_all_price: string
  all_price: string
  old_coupon_price: string
  pay_price: string
}

/** a decoded hand-over that checkout can charge; undefined for anything else */
export function readOrderInfo(value: unknown): OrderInfo | undefined {
  if (!isRecord(value) || !isRecord(value.goods_info)) return undefined
  const type = Number(value.order_type)
  if (type !== 1 && type !== 2 && type !== 3) return undefined
  const price = amountOf(value.goods_info.price)
  if (price === undefined || price < 0) return undefined
  const store = isRecord(value.store_info) ? (value.store_info as unknown as StoreInfo) : null
  return { ...(value as unknown as OrderInfo), order_type: type, store_info: store }
}

/** money in whole fen, so 0.1 × 3 is 0.30 and not 0.30000000000000004 */
export function priceFigures(goods: GoodsInfo, order_num: number): PriceFigures {
  const all = toFen(amountOf(goods.price) ?? 0) * order_num
  const old = amountOf(goods.old_price)
  const oldAll = old === undefined ? undefined : toFen(old) * order_num
  return {
    old_all_price: oldAll === undefined ? '' : fenText(oldAll),
    all_price: fenText(all),
    old_coupon_price: oldAll === undefined ? '' : fenText(oldAll - all),
    pay_price: fenText(all),
  }
}

/** the goods as the service itself describes them */
export interface ServiceGoods {
  head_pic?: string
  name?: string
  price: number
  old_price?: number
}

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) !== '' &&
  String(a) === String(b)

function serviceGoods(record: Record<string, unknown>): ServiceGoods | undefined {
  const price = priceNumber(record.price)
  if (price === undefined || price < 0) return undefined
  const old_price = priceNumber(record.old_price)
  return {
    head_pic: typeof record.head_pic === 'string' ? record.head_pic : undefined,
    name: typeof record.name === 'string' ? record.name : undefined,
    price,
    ...(old_price === undefined ? {} : { old_price }),
  }
}

/** the card the service answered, when it is the card of the hand-over */
export function cardFromAnswer(goods: GoodsInfo, card: unknown): ServiceGoods | undefined {
  if (!isRecord(card) || !sameId(card.card_id, goods.id)) return undefined
  return serviceGoods(card)
}

/** the hand-over's course among the coach's courses, as the service answered them */
export function courseFromAnswer(goods: GoodsInfo, coach: unknown): ServiceGoods | undefined {
  if (!isRecord(coach)) return undefined
  const courses = [...(Array.isArray(coach.course_list) ? coach.course_list : []), coach.base_course_info]
  const found = courses.find((c): c is Record<string, unknown> => isRecord(c) && sameId(c.id, goods.id))
  return found && serviceGoods(found)
}

/** whether the hand-over named other prices than the service's */
export function pricesDiffer(goods: GoodsInfo, service: ServiceGoods): boolean {
  const fen = (v: unknown) => {
    const n = amountOf(v)
    return n === undefined ? undefined : toFen(n)
  }
  return fen(goods.price) !== fen(service.price) || fen(goods.old_price) !== fen(service.old_price)
}
