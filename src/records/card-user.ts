// A card the member owns and its states, shared by the card list and page,
// the card panel, the order page and after-sales requests.
import { themeColor } from '@/runtime/theme'

/** 1 to be activated, 2 in use, 3 expired, 4 void, 5 paused, 6 frozen */
export type UserCardStatusValue = 1 | 2 | 3 | 4 | 5 | 6

export interface UserCardStatusLabel {
  text: string
  color: string
}

/** the shared tag colour */
export const TAG_RED = themeColor('--ovra-red')

export const UserCardStatus: Record<UserCardStatusValue, UserCardStatusLabel> = {
  1: { text: '待激活', color: themeColor('--ovra-state-green') },
  2: { text: '使用中', color: TAG_RED },
  3: { text: '已过期', color: themeColor('--ovra-grey-50') },
  4: { text: '已废除', color: themeColor('--ovra-grey-50') },
  5: { text: '已暂停', color: themeColor('--ovra-state-amber') },
  6: { text: '已冻结', color: themeColor('--ovra-black') },
}

export interface StopCardInfo {
  /** paused at, seconds */
  stop_op_time: number
  stop_enable_day_num: number
  /** back in use at, seconds */
  stop_enable_time: number
}

export interface CardUserInfo {
  id: number
  status: number
  /** 1 times card, 2 period card */
  card_type: number
  /** 1 a store, 2 the brand centre, 3 a transfer from another member */
  card_source: number
  store_info: { id: number; name: string } | null
  brand_info: { name: string } | null
  card_info: {
    name: string
    card_type: number
    use_type: number
    /** a ready entry code; '' when the record carries none */
    user_qrcode_info: string
  }
  /** 1 one store, 2 some stores, 3 all stores */
  use_type: number
  card_version_uniqid: string
  effective_times: number
  effective_times_now: number
  effective_date: number
  /** expiry moment, seconds; 0 means no expiry is shown */
  effective_date_now: number
  unconditional_day: number
  /** 0 not activated, 1 on arrival, 2 by the member, 3 by the store, 4 by the brand */
  activation_type: number
  /** when the card was activated, seconds; 0 while it is not */
  activation_time: number
  /** last use, seconds; 0 when never used */
  recently_used_time: number
  stop_card_times: number
  transfer_times: number
  /** 1 "未使用自动退", 2 "已退卡", 3 "已转卡" */
  expire_status: number
  expire_time: number
  transfer_op_time: number
  stop_card_info: StopCardInfo | null
  create_time: number
}

export const CARD_TYPE_TEXT: Record<number, string> = { 1: '次数卡', 2: '期限卡' }

export const ACTIVATION_TEXT: Record<number, string> = {
  1: '到店激活',
  2: '用户手动激活',
  3: '门店激活',
  4: '品牌激活',
}

export const EXPIRE_STATUS_TEXT: Record<number, string> = {
  1: '未使用自动退',
  2: '已退卡',
  3: '已转卡',
}

function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** the label of a card's state, or undefined for a state outside 1 to 6 */
export function cardStatusLabel(status: unknown): UserCardStatusLabel | undefined {
  const n = whole(status)
  return n !== undefined && n >= 1 && n <= 6 ? UserCardStatus[n as UserCardStatusValue] : undefined
}

/** a moment in seconds, or undefined when it is empty, 0 or unreadable */
export function momentOf(value: unknown): number | undefined {
  const n = whole(value)
  return n !== undefined && n > 0 ? n : undefined
}

/** whether the card shows an expiry at all */
export const hasExpiry = (card: { effective_date_now?: unknown }): boolean =>
  momentOf(card.effective_date_now) !== undefined

/** whether the card has ever been used */
export const everUsed = (card: { recently_used_time?: unknown }): boolean =>
  momentOf(card.recently_used_time) !== undefined
