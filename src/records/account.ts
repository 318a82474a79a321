import type { PointsGoodsInfo } from './goods'
import type { Profile } from './profile'
// The member's account figures and switches. Each page fetches its own copy;
// nothing keeps it on the device.

export interface UserAccountInfo {
  /** wallet balance in yuan, a money text as the service writes it ("268.50"); compared as an amount */
  account_money: string
  integral_num: number
  credit_score_num: number
  /** shower time left, seconds */
  shower_times_num: number
  shower_frequency_num: number
  vip_card_num: number
  coupon_num: number
  /** one-tap device login: on only at 1 */
  is_no_auth_login: boolean
  switch_personal_recommendation: boolean
}

export type AccountFigure = Exclude<keyof UserAccountInfo, 'is_no_auth_login' | 'switch_personal_recommendation'>

/** an amount of money as a finite number, or undefined when it is missing or unreadable */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : undefined
}

/** yuan to whole fen, so amounts are compared and added without binary fractions */
export function toFen(yuan: number): number {
  return Math.round(yuan * 100)
}

/** whole fen as yuan text with two decimals */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** whether the wallet balance covers a price; an unknown balance covers nothing */
export function balanceCovers(balance: unknown, price: unknown): boolean {
  const b = amountOf(balance)
  const p = amountOf(price)
  if (b === undefined || p === undefined) return false
  return toFen(b) >= toFen(p)
}

/** a figure of a tile: its text, or "-" when the figures are missing */
export function figureText(info: UserAccountInfo | null | undefined, field: AccountFigure): string {
  const v = info ? String(info[field]) : ''
  return v === '' ? '-' : v
}

/** the member's account summary (`/user/GetMyInfo`) */
export interface MyInfo {
  /** null when the answer carried no figures: the tiles read "-" */
  user_account_info: UserAccountInfo | null
  /** null when the profile did not come */
  user_info: Profile | null
}

export interface AccountLogRow {
  name: string
  create_time: number
  ip_address: string
}

/** what a visit shows of its store */
export interface VisitStore {
  id: number
  name: string
  head_pic: string
  address: string
}

export interface Visit {
  create_time: number
  store_info: VisitStore | null
  /** the card used; '' when none is named */
  card_name: string
  /** '' when the visit names no card */
  card_user_id: string
  /** 1 face, 2 QR code, 3 no check */
  enter_type: number
}

export interface FaceRecord {
  /** enrolments left this month */
  face_num: number
  /** a face is on record */
  has_face: boolean
}

export interface WalletChange {
  change_name: string
  /** 1 income, 2 expense */
  type: number
  /** the amount as the service writes it */
  money: string
  create_time: number
  /** the balance after, as the service writes it */
  change_after: string
}

export interface ResetOffer {
  price: string
  /** the bonus as the service writes it; '' for none (also when it sent 0) */
  send_price: string
}

export interface ResetMoneyInfo {
  /** the stored-value balance, as the service writes it */
  account_money: string
  reset_money: ResetOffer[]
}

export interface PointsChange {
  /** 1 points spent, 2 points received */
  change_type: number
  integral_num: number
  change_name: string
  create_time: number
  change_after: number
  /** the goods an exchange took, when it was one */
  exchange_integral_goods_info: PointsGoodsInfo | null
}
