// The member's money and points, changed only here so every page that shows a
// balance or a history reads the same figures.
import { nowSeconds } from './envelope.ts'
import type { AccountFixture } from './fixtures/accounts.ts'
import type { State } from './state.ts'

export interface LedgerEntry {
  id: number
  member_id: number
  /** 1 money in, 2 money out */
  type: 1 | 2
  /** whole fen, always positive; `type` says which way */
  fen: number
  title: string
  /** seconds */
  create_time: number
  /** balance after the entry, whole fen */
  balance_fen: number
}

export interface PointsEntry {
  id: number
  member_id: number
  type: 1 | 2
  points: number
  title: string
  create_time: number
}

export const walletLedger = (state: State) => state.table<LedgerEntry[]>('wallet_ledger', () => [])
export const pointsLedger = (state: State) => state.table<PointsEntry[]>('points_ledger', () => [])

function account(state: State, memberId: number) {
  const a = state.data.accounts[memberId]
  if (!a) throw new Error(`no account for member ${memberId}`)
  return a
}

/** whole fen as yuan text with two decimals, the form every amount is sent in */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export type AccountAnswer = Omit<AccountFixture, 'account_money'> & { account_money: string }

/** the account figures as answers carry them: a copy, the balance as two-decimal text */
export function accountAnswer(account: AccountFixture): AccountAnswer {
  return { ...structuredClone(account), account_money: yuanText(Math.round(account.account_money * 100)) }
}

export const balanceFen = (state: State, memberId: number): number =>
  Math.round(account(state, memberId).account_money * 100)

/** Takes money from the wallet; false (and nothing changed) when the balance does not cover it. */
export function debitWallet(state: State, memberId: number, fen: number, title: string): boolean {
  if (!Number.isSafeInteger(fen) || fen <= 0) throw new Error('debit must be a positive whole number of fen')
  const a = account(state, memberId)
  const before = balanceFen(state, memberId)
  if (before < fen) return false
  a.account_money = (before - fen) / 100
  const log = walletLedger(state)
  log.push({
    id: log.length + 1,
    member_id: memberId,
    type: 2,
    fen,
    title,
    create_time: nowSeconds(),
    balance_fen: before - fen,
  })
  return true
}

export function creditWallet(state: State, memberId: number, fen: number, title: string): void {
  if (!Number.isSafeInteger(fen) || fen <= 0) throw new Error('credit must be a positive whole number of fen')
  const a = account(state, memberId)
  const after = balanceFen(state, memberId) + fen
  a.account_money = after / 100
  const log = walletLedger(state)
  log.push({
    id: log.length + 1,
    member_id: memberId,
    type: 1,
    fen,
    title,
    create_time: nowSeconds(),
    balance_fen: after,
  })
}

/** Spends points; false when there are not enough. */
export function spendPoints(state: State, memberId: number, points: number, title: string): boolean {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error('points must be a positive whole number')
  const a = account(state, memberId)
  if (a.integral_num < points) return false
  a.integral_num -= points
  const log = pointsLedger(state)
  log.push({ id: log.length + 1, member_id: memberId, type: 2, points, title, create_time: nowSeconds() })
  return true
}

export function earnPoints(state: State, memberId: number, points: number, title: string): void {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error('points must be a positive whole number')
  account(state, memberId).integral_num += points
  const log = pointsLedger(state)
  log.push({ id: log.length + 1, member_id: memberId, type: 1, points, title, create_time: nowSeconds() })
}
