// The checkout hand-over and the money figures checkout draws from it.
import { amountOf, fenText, toFen } from '@/records/account'
import { priceNumber, type GoodsInfo, type OrderInfo } from '@/records/checkout-handover'
import type { CardInfo } from '@/records/card'
import type { CoachCourse } from '@/api/pay'
import { readStoreBrief } from '@/api/cards'
import { num, numOrNull, objOrNull, str } from '@/api/read'

export type { GoodsInfo, OrderInfo }

/** 1 card, 2 coach's course package, 3 quick pay */
export type OrderType = OrderInfo['order_type']

/** the four figures, texts with two decimals; '' where the hand-over has no old price */
export interface PriceFigures {
  old_all_price: string
  all_price: string
  old_coupon_price: string
  pay_price: string
}

/** a decoded hand-over that checkout can charge; undefined for anything else */
export function readOrderInfo(value: unknown): OrderInfo | undefined {
  const o = objOrNull(value)
  const goods = o ? objOrNull(o.goods_info) : null
  if (!o || !goods) return undefined
  const type = num(o.order_type, NaN)
  if (type !== 1 && type !== 2 && type !== 3) return undefined
  const price = amountOf(goods.price)
  if (price === undefined || price < 0) return undefined
  const goods_info: GoodsInfo = {
    id: numOrNull(goods.id) ?? (str(goods.id) || null),
    head_pic: str(goods.head_pic),
    name: str(goods.name),
    price,
  }
  const old = amountOf(goods.old_price)
  if (old !== undefined) goods_info.old_price = old
  if (goods.fast_pay_mark !== undefined) goods_info.fast_pay_mark = str(goods.fast_pay_mark)
  const order: OrderInfo = { order_type: type, store_info: readStoreBrief(o.store_info), goods_info }
  const card = objOrNull(o.card_info)
  if (card)
    order.card_info = {
      id: num(card.id),
      head_pic: str(card.head_pic),
      name: str(card.name),
      price: str(card.price),
      old_price: str(card.old_price),
    }
  const coach = objOrNull(o.coach_info)
  const coachId = coach ? numOrNull(coach.id) : null
  if (coachId !== null) order.coach_info = { id: coachId }
  return order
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

const sameId = (a: number | string | null, b: number | string | null): boolean =>
  a !== null && b !== null && `${a}` !== '' && `${a}` === `${b}`

function serviceGoods(record: {
  head_pic: string
  name: string
  price: string
  old_price: string
}): ServiceGoods | undefined {
  const price = priceNumber(record.price)
  if (price === undefined || price < 0) return undefined
  const old_price = priceNumber(record.old_price)
  return {
    head_pic: record.head_pic === '' ? undefined : record.head_pic,
    name: record.name === '' ? undefined : record.name,
    price,
    ...(old_price === undefined ? {} : { old_price }),
  }
}

/** the card the service answered, when it is the card of the hand-over */
export function cardFromAnswer(goods: GoodsInfo, card: CardInfo): ServiceGoods | undefined {
  return sameId(card.card_id, goods.id) ? serviceGoods(card) : undefined
}

/** the hand-over's course among the coach's courses, as the service answered them */
export function courseFromAnswer(goods: GoodsInfo, courses: CoachCourse[]): ServiceGoods | undefined {
  const found = courses.find((c) => sameId(c.id, goods.id))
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
