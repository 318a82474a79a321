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
