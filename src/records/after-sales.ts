// After-sales requests on a member card: the hand-over that opens the request
// page, the query answer, the list rows and their labels.
import { isRecord, isSet } from '@/common/values'
import type { CardUserInfo } from './card-user'
import { get_todaytime } from '@/common/format'
import { themeColor } from '@/runtime/theme'

/** 1 refund, 2 transfer, 3 pause */
export type RefundType = 1 | 2 | 3

export interface RefundTypeLabel {
  /** also the request page's title */
  title: string
  tag: string
  color: string
}

export const REFUND_TYPES: Record<RefundType, RefundTypeLabel> = {
  1: { title: '会员卡退卡', tag: '退卡', color: themeColor('--ovra-black') },
  2: { title: '会员卡转卡', tag: '转卡', color: themeColor('--ovra-state-dark-red') },
  3: { title: '会员卡停卡', tag: '停卡', color: themeColor('--ovra-state-dark-green') },
}

export interface RequestStateLabel {
  name: string
  /** '' for the text colour */
  color: string
}

export const REQUEST_STATES: Record<number, RequestStateLabel> = {
  1: { name: '申请中', color: themeColor('--ovra-state-blue') },
  2: { name: '已完成', color: '' },
  3: { name: '已拒绝', color: themeColor('--ovra-state-red') },
  4: { name: '平台处理中', color: themeColor('--ovra-state-olive') },
}

/** what the order page and the member card page hand over as `info` */
export interface AfterSalesHandOver {
  user_card__id: number | string
  type: RefundType | number | string
}

export interface OrderRefundInfo {
  id: number
  status: number
  /** seconds; 0 while not refunded */
  refund_time: number
}

export interface RefundOrderInfo {
  pay_price: string
  all_price: string
  pay_type: number
}

/** the query answer, each field only when the answer carried it */
export interface RefundQuery {
  user_card_info?: CardUserInfo
  can_refund_money?: string
  can_refund_tips?: string
  order_info?: RefundOrderInfo
  order_refund_info?: OrderRefundInfo
  stop_max_time?: number
}

export interface RefundRow {
  id: number
  order_type: number
  card_refund_type: number
  status: number
  user_aply_time: number
  /** the last three are seconds, 0 when not set */
  refund_time: number
  stop_op_time: number
  transfer_op_time: number
}

/** the member found by ID for a transfer */
export interface FoundMember {
  id: number
  name: string
  head_img: string
}

const DAY = 86400

function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** an empty text, a zero, null or nothing counts as not carried */

/** the refund type, or undefined outside 1 to 3 */
export function refundTypeOf(value: unknown): RefundType | undefined {
  const n = whole(value)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** the hand-over's card and type, or undefined when it names no card or no known type */
export function readHandOver(value: unknown): { user_card__id: number | string; refund_type: RefundType } | undefined {
  if (!isRecord(value)) return undefined
  const id = value.user_card__id
  const refund_type = refundTypeOf(value.type)
  if (!isSet(id) || (typeof id !== 'number' && typeof id !== 'string') || refund_type === undefined) return undefined
  return { user_card__id: id, refund_type }
}

/** the end of a pause of whole days from a moment (ms), in seconds */
export function pauseEnd(nowMs: number, days: number): number {
  return Math.floor(nowMs / 1000) + DAY * days
}

/** a moment (seconds) as date and time to the minute; '' when it is not set */
export function minuteText(value: unknown): string {
  if (!isSet(value)) return ''
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? get_todaytime(n).all : ''
}

export const requestState = (status: unknown): RequestStateLabel | undefined => {
  const n = whole(status)
  return n === undefined ? undefined : REQUEST_STATES[n]
}
