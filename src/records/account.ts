// The member's account figures and switches. Each page fetches its own copy;
// nothing keeps it on the device.

export interface UserAccountInfo {
  /** wallet balance in yuan, a decimal amount */
  account_money?: number | string
  integral_num?: number | string
  credit_score_num?: number | string
  /** shower time left, seconds */
  shower_times_num?: number | string
  shower_frequency_num?: number | string
  vip_card_num?: number | string
  coupon_num?: number | string
  is_no_auth_login?: number | string
  switch_personal_recommendation?: number | string
  [field: string]: unknown
}

/** the record under `user_account_info` of an answer's `data`, or undefined when there is none */
export function readAccountInfo(data: unknown): UserAccountInfo | undefined {
  if (!data || typeof data !== 'object') return undefined
  const rec = (data as Record<string, unknown>).user_account_info
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as UserAccountInfo) : undefined
}

/** a switch is on only at 1 (also "1"); 0, empty and anything else is off */
export function switchOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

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
export function figureText(info: UserAccountInfo | undefined, field: keyof UserAccountInfo): string {
  const v = info?.[field]
  if (v === undefined || v === null || v === '') return '-'
  return String(v)
}
