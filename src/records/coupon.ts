// What a coupon card shows, from one row of the member's coupon list.
import { get_todaytime } from '@/common/format'

export interface CouponInfo {
  name: string
  /** 1 cards, 2 courses, 3 quick pay, 9 anything */
  suit_type: number
  /** 1 no minimum spend, 2 with one */
  coupon_type: number
  /** face value, yuan text */
  coupon_price: string
}

export interface CouponRecord {
  /** 1 usable, 2 in use, 3 used, 4 void */
  status: number
  coupon_info: CouponInfo
  /** minimum spend, yuan text */
  threshold_price: string
  o_name: string
  /** seconds; 0 when the coupon has no start */
  start_time: number
  expire_time: number
  /** seconds; 0 until it is used */
  use_time: number
}

const SCOPES: Record<number, string> = { 1: '限卡项', 2: '限课程', 3: '限便捷买单', 9: '通用' }

/** the scope label, or "" for a scope the app does not name */
export const scopeText = (c: CouponRecord): string => SCOPES[c.coupon_info.suit_type] ?? ''

/** used (3) and void (4) coupons are spent: grey and without a validity line */
export const isSpent = (c: CouponRecord): boolean => c.status === 3 || c.status === 4

/** "期限：" with the start (when there is one), then the expiry, to the minute: the two pieces a line may break between */
export function validityParts(c: CouponRecord): string[] {
  const end = get_todaytime(c.expire_time).all
  return c.start_time > 0 ? ['期限：' + get_todaytime(c.start_time).all + '-', end] : ['期限：' + end]
}

export const useText = (c: CouponRecord): string => (c.use_time > 0 ? '使用：' + get_todaytime(c.use_time).all : '')

/** a void coupon was never used, so it says so */
export function stateLabel(c: CouponRecord): string {
  const s = c.status
  if (s === 1) return '立即使用'
  if (s === 3) return '已使用'
  if (s === 4) return '已失效'
  return ''
}

export const thresholdText = (c: CouponRecord): string =>
  c.coupon_info.coupon_type === 2 ? `满${c.threshold_price}元可用` : ''
