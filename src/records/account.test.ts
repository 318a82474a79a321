/*
 * Checks with literal inputs how account values that arrive as numbers, texts or nothing turn into
 * yes/no answers, fen amounts and tile texts.
 */
import { describe, expect, it } from 'vitest'
import { balanceCovers, fenText, figureText, readAccountInfo, switchOn, toFen } from './account'

describe('account figures', () => {
  it('are read from the answer data, and are missing when the answer has none', () => {
    expect(readAccountInfo({ user_account_info: { account_money: '12.50' } })).toEqual({ account_money: '12.50' })
    expect(readAccountInfo({ user_info: {} })).toBeUndefined()
    expect(readAccountInfo({ user_account_info: '' })).toBeUndefined()
    expect(readAccountInfo(null)).toBeUndefined()
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('a switch of %j reads as on: %s', (value, on) => {
    expect(switchOn(value)).toBe(on)
  })

  // An empty balance fails even against a price of 0, because amountOf rejects blank text before
  // Number('') could make it 0. 0.1 + 0.2 and '0.30' both become 30 fen.
  it.each([
    ['100', 99.99, true],
    ['0.30', 0.3, true],
    [0.1 + 0.2, '0.30', true],
    ['9.99', '10', false],
    ['', 0, false],
    [undefined, 0, false],
    ['abc', 1, false],
  ])('a balance of %j covers a price of %j: %s', (balance, price, covers) => {
    expect(balanceCovers(balance, price)).toBe(covers)
  })

  it('money is handled in whole fen', () => {
    // 19.9 * 100 lands just below 1990 in binary, so toFen must round, not truncate.
    expect(toFen(19.9)).toBe(1990)
    expect(fenText(1990)).toBe('19.90')
    expect(fenText(5)).toBe('0.05')
    // The sign is split off first; flooring -1.2 itself would give -2.
    expect(fenText(-120)).toBe('-1.20')
  })

  it('a tile shows "-" without figures and the figure, 0 included, with them', () => {
    expect(figureText(undefined, 'coupon_num')).toBe('-')
    expect(figureText({ coupon_num: '' }, 'coupon_num')).toBe('-')
    expect(figureText({ coupon_num: 0 }, 'coupon_num')).toBe('0')
  })
})
