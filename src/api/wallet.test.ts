/*
 * Hands raw rows straight to the wallet and points readers and compares the records they build, so
 * no request is sent. The rows mix text, numbers, nulls and wrong shapes, because a reader has to
 * give the same kind of record for each. Types, counts and times must come out as numbers, while
 * amounts stay text, which keeps the trailing zero of "12.50".
 */
import { describe, expect, it } from 'vitest'
import { Malformed } from './read'
import { readPointsChange, readPointsGoods, readResetMoney, readWalletChange } from './wallet'

describe('wallet readers', () => {
  // A number 0 is a real amount and reads "0", while null reads "". The text "x" counts as a
  // record without fields, so each field falls back to its default.
  it.each([
    [
      'a full change',
      { change_name: '储值卡充值', type: '1', money: '12.50', create_time: '1700000000', change_after: '256.00' },
      { change_name: '储值卡充值', type: 1, money: '12.50', create_time: 1700000000, change_after: '256.00' },
    ],
    ['amounts as numbers', { type: 2, money: 12.5, change_after: 0 }, { type: 2, money: '12.5', change_after: '0' }],
    ['a row of nulls', { change_name: null, type: null, money: null }, { change_name: '', type: 0, money: '' }],
    ['no row', 'x', { change_name: '', type: 0, money: '', create_time: 0, change_after: '' }],
  ])('a wallet change: %s', (_, raw, want) => {
    // Only the fields named in the wanted record are compared; the others may hold anything.
    expect(readWalletChange(raw)).toMatchObject(want)
  })

  // A bonus worth zero is blanked whatever its form, by its numeric value: "0" and 0 both give "".
  // A bonus of "30.00" counts as 30 and keeps its own text.
  it.each([
    ['a bonus', { price: '300.00', send_price: '30.00' }, { price: '300.00', send_price: '30.00' }],
    ['a bonus of 0', { price: '100.00', send_price: '0' }, { price: '100.00', send_price: '' }],
    ['a bonus of 0 as a number', { price: 100, send_price: 0 }, { price: '100', send_price: '' }],
    ['an empty bonus', { price: '2000.00', send_price: '' }, { price: '2000.00', send_price: '' }],
    ['no bonus', { price: '5000.00', send_price: null }, { price: '5000.00', send_price: '' }],
  ])('a top-up offer with %s', (_, offer, want) => {
    expect(readResetMoney({ user_account: { account_money: '88.00' }, reset_money: [offer] })).toEqual({
      account_money: '88.00',
      reset_money: [want],
    })
  })

  // A record where the list belongs gives no offers, not one offer made from it.
  it.each([
    ['null offers', { user_account: null, reset_money: null }],
    ['offers as a record', { reset_money: { price: 1 } }],
    ['nothing', {}],
  ])('top-ups with %s read as no balance and no offers', (_, raw) => {
    expect(readResetMoney(raw)).toEqual({ account_money: '', reset_money: [] })
  })

  it('top-ups that are no record are no answer', () => {
    // The arrow function lets the matcher catch the throw. An empty record passes, as the case
    // above shows, but text does not.
    expect(() => readResetMoney('')).toThrow(Malformed)
  })
})

describe('points readers', () => {
  it.each([
    [
      'a coupon',
      {
        id: '801',
        head_pic: 'a.svg',
        goods_type: '3',
        limit_exchange_num: '3',
        integral_num: '500',
        goods_version_info: { name: '10元买单券', coupon_type: '1', coupon_price: 10 },
      },
      {
        id: 801,
        goods_type: 3,
        limit_exchange_num: 3,
        integral_num: 500,
        goods_version_info: { name: '10元买单券', coupon_type: 1, coupon_price: '10' },
      },
    ],
    ['no version', { id: 1, goods_version_info: '' }, { id: 1, head_pic: '', goods_name: '' }],
  ])('a goods item: %s', (_, raw, want) => {
    expect(readPointsGoods(raw)).toMatchObject(want)
  })

  it('a goods item without its version has none', () => {
    // The version is left off the record, whereas a points change without goods holds null.
    expect(readPointsGoods({ goods_version_info: null }).goods_version_info).toBeUndefined()
  })

  // The last three columns are the type, the points and whether goods are present; both "" and
  // null count as no goods.
  it.each([
    ['an exchange', { change_type: '1', integral_num: '500', exchange_integral_goods_info: { id: 801 } }, 1, 500, true],
    ['a gift without goods', { change_type: 2, integral_num: 1000, exchange_integral_goods_info: '' }, 2, 1000, false],
    ['a row of nulls', { change_type: null, integral_num: null, exchange_integral_goods_info: null }, 0, 0, false],
  ])('a points change: %s', (_, raw, type, points, goods) => {
    const r = readPointsChange(raw)
    expect([r.change_type, r.integral_num, r.exchange_integral_goods_info !== null]).toEqual([type, points, goods])
  })
})
