// What GoodsCard draws: an order's lines, or a points-mall goods item.
import { settings } from '@/common/settings'

/** one line of an order (the review records carry the same record) */
export interface OrderLine {
  /** '' when the line has no picture */
  head_pic: string
  /** 1 card, 2 course package, 3 quick pay */
  order_type: number
  /** card lines: 1 times card, 2 period card; null on other lines */
  card_type: number | null
  name: string
  user_remark: string
  /** unit price, yuan text */
  price: string
  order_num: number
}

/** a points-mall goods item */
export interface PointsGoodsInfo {
  id?: number | string
  head_pic?: string
  goods_name?: string
  /** 3 is a coupon */
  goods_type?: number | string
  goods_version_info?: {
    name?: string
    coupon_type?: number | string
    coupon_price?: string | number
    threshold_price?: string | number
    expiration_date_days?: string | number
  }
  limit_exchange_num?: number | string
  integral_num?: number | string
  [field: string]: unknown
}

const REMOTE = /^https?:\/\//

/** the picture a line shows, as an `Icon` name or URL; '' for an empty picture place */
export function linePic(line: Pick<OrderLine, 'head_pic' | 'order_type'>): string {
  if (line.head_pic !== '') return line.head_pic
  if (line.order_type !== 3) return ''
  const pic = settings.quick_pay_pic
  return REMOTE.test(pic) ? pic : pic.replace(/^\/?(static\/)?/, '')
}

/** a card line's tag, e.g. "card_type1"; '' for other lines */
export function cardTag(line: Pick<OrderLine, 'card_type'>): string {
  // no type (null, or 0 from an empty answer field) is no tag
  return line.card_type ? `card_type${line.card_type}` : ''
}
