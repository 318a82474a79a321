// What GoodsCard draws: an order's lines, or a points-mall goods item.
import { settings } from '@/common/settings'

/** one line of an order (the review records carry the same record) */
export interface OrderLine {
  head_pic?: string
  /** 1 card, 2 course package, 3 quick pay */
  order_type?: number | string
  /** card lines: 1 times card, 2 period card */
  card_type?: number | string | null
  name?: string
  user_remark?: string
  /** unit price, yuan */
  price?: string | number
  order_num?: number | string
  [field: string]: unknown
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
export function linePic(line: OrderLine): string {
  if (typeof line.head_pic === 'string' && line.head_pic !== '') return line.head_pic
  if (Number(line.order_type) !== 3) return ''
  const pic = settings.quick_pay_pic
  return REMOTE.test(pic) ? pic : pic.replace(/^\/?(static\/)?/, '')
}

/** a card line's tag, e.g. "card_type1"; '' for other lines */
export function cardTag(line: OrderLine): string {
  const t = line.card_type
  return t === undefined || t === null || t === '' ? '' : `card_type${t}`
}
