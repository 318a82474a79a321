// A membership card on sale (`card_info`) and what the card page works out from it.
import { haversineGreatCircleDistance, UnifyDistance } from '@/common/distance'
import { priceNumber, type OrderInfo } from '@/records/checkout-handover'
import type { CommentRecord, StoreInfo } from './store'

export interface CardInfo {
  id: number
  card_id: number
  name: string
  head_pic: string
  /** 1 times card, 2 period card */
  card_type: number
  effective_times: number
  effective_date: number
  /** money as the service wrote it; turned into a number only for checkout */
  price: string
  old_price: string
  sell_num: number
  unconditional_day: number
  card_version_uniqid: string
  CardInfoStoreList: StoreInfo[]
  store_info: StoreInfo | null
  tips: string
  pic_list: string[]
  comment_list: CommentRecord[]
  /** list items only: the activity the card takes part in */
  activity: { name: string } | null
}

/** one group of after-sales rules: its heading and its lines */
export interface RuleGroup {
  content: string
  list: Array<{ content: string }>
}

export const CARD_TYPE_NAMES: Record<string, string> = { '1': '次数卡', '2': '期限卡' }

/** non-zero and present: "0", 0, "" and missing all count as none */
export const hasCount = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * The discount as "8.5折": price ÷ old price × 10 with one decimal. No badge
 * when either price is unreadable or the card is not cheaper than before.
 */
export function discountBadge(price: unknown, old_price: unknown): string {
  const p = priceNumber(price)
  const o = priceNumber(old_price)
  if (p === undefined || o === undefined || o <= 0 || p < 0 || p >= o) return ''
  const tenths = ((p / o) * 10).toFixed(1)
  return tenths === '10.0' ? '' : `${tenths}折`
}

/**
 * The card's stores with `distance` from the stored position (km, two
 * decimals, or "未知"), nearest first; stores of unknown distance follow the
 * measured ones in the server's order.
 */
export function withDistances(stores: StoreInfo[] | null | undefined): StoreInfo[] {
  if (!Array.isArray(stores)) return []
  // an unknown distance ("未知") is no number: NaN, which reads back as "未知"
  const measured = stores.map((s) => ({
    ...s,
    distance: Number(haversineGreatCircleDistance(s.latitude, s.longitude, false)),
  }))
  const km = (s: StoreInfo): number => (Number.isFinite(s.distance) ? s.distance : Infinity)
  // Array.prototype.sort is stable: equal keys keep the server's order
  return measured.sort((a, b) => (km(a) === km(b) ? 0 : km(a) - km(b)))
}

/** the "门店" row: the nearest store, or "" when the card names none */
export function nearestStoreText(stores: StoreInfo[] | null | undefined): string {
  const list = Array.isArray(stores) ? stores : []
  const first = list[0]
  if (!first) return ''
  return `最近${UnifyDistance(first.distance ?? '')}·${first.name ?? ''}等${list.length}店通用`
}

/** the checkout hand-over of a card; undefined when a price cannot be read */
export function cardOrderInfo(card: CardInfo): OrderInfo | undefined {
  const price = priceNumber(card.price)
  const old_price = priceNumber(card.old_price)
  if (price === undefined || old_price === undefined) return undefined
  return {
    order_type: 1,
    store_info: card.store_info ?? null,
    card_info: card,
    goods_info: { id: (card.card_id as number) ?? null, head_pic: card.head_pic, name: card.name, price, old_price },
  }
}
