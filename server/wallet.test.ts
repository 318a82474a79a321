// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from './state.ts'
import { balanceFen, creditWallet, debitWallet, pointsLedger, spendPoints, walletLedger } from './wallet.ts'

describe('wallet', () => {
  it('debits in whole fen, keeps the history, and refuses what the balance does not cover', () => {
    const state = createState({ quiet: true })
    // 268.5 yuan are 26850 fen; taking 6850 leaves 20000 fen, kept in the account as 200 yuan.
    expect(balanceFen(state, 10001)).toBe(26850)
    expect(debitWallet(state, 10001, 6850, '购买月卡')).toBe(true)
    expect(state.data.accounts[10001].account_money).toBe(200)
    // One fen more than the balance, the smallest amount that must be refused.
    expect(debitWallet(state, 10001, 20001, '购买年卡')).toBe(false)
    expect(state.data.accounts[10001].account_money).toBe(200)
    creditWallet(state, 10001, 10, '退款')
    // The refused debit left no entry, so the credit follows the first debit directly: 20000 + 10
    // = 20010.
    expect(walletLedger(state).map((e) => [e.type, e.fen, e.balance_fen])).toEqual([
      [2, 6850, 20000],
      [1, 10, 20010],
    ])
  })

  it('points are spent only when there are enough, and a reset brings the fixtures back', () => {
    const state = createState({ quiet: true })
    // 81 is one more than the member has; 80 matches exactly and may empty the account.
    expect(spendPoints(state, 10002, 81, '兑换')).toBe(false)
    expect(spendPoints(state, 10002, 80, '兑换')).toBe(true)
    expect(state.data.accounts[10002].integral_num).toBe(0)
    expect(pointsLedger(state)).toHaveLength(1)
    state.reset()
    // Read through `state.data` again, because a reset builds new data and an account held from
    // before would be stale.
    expect(state.data.accounts[10002].integral_num).toBe(80)
    expect(pointsLedger(state)).toHaveLength(0)
  })
})
