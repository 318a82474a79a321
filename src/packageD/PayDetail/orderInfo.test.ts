/*
 * Checks the pure functions behind checkout without mounting a page: priceFigures turns goods into
 * display texts, and readOrderInfo accepts or refuses a decoded hand-over.
 */
import { describe, expect, it } from 'vitest'
import { priceFigures, readOrderInfo } from './orderInfo'

describe('checkout figures', () => {
  // In the third row 0.1 + 0.2 is slightly more than 0.3 but counts as 30 fen; 115 less 30 leaves
  // 85, shown as 0.85. Without an old price both dependent figures are empty texts, not 0.00.
  it.each([
    [
      'a card with a saving',
      { id: 1, price: 199, old_price: 299 },
      { old_all_price: '299.00', all_price: '199.00', old_coupon_price: '100.00', pay_price: '199.00' },
    ],
    [
      'a card whose old price is its price',
      { id: 1, price: 88.8, old_price: 88.8 },
      { old_all_price: '88.80', all_price: '88.80', old_coupon_price: '0.00', pay_price: '88.80' },
    ],
    [
      'a course with binary-unfriendly amounts',
      { id: 2, price: 0.1 + 0.2, old_price: 1.15 },
      { old_all_price: '1.15', all_price: '0.30', old_coupon_price: '0.85', pay_price: '0.30' },
    ],
    [
      'a quick payment, which has no old price',
      { id: null, price: 12.5, fast_pay_mark: '' },
      { old_all_price: '', all_price: '12.50', old_coupon_price: '', pay_price: '12.50' },
    ],
  ])('%s', (_name, goods, expected) => {
    expect(priceFigures(goods, 1)).toEqual(expected)
  })
})

describe('reading the hand-over', () => {
  it.each([
    ['no record', null],
    ['a list', [1]],
    ['an unknown order type', { order_type: 4, goods_info: { price: 1 } }],
    ['no goods', { order_type: 1 }],
    ['a price that is no number', { order_type: 3, goods_info: { price: 'abc' } }],
    ['a negative price', { order_type: 3, goods_info: { price: -1 } }],
  ])('refuses %s', (_name, value) => {
    expect(readOrderInfo(value)).toBeUndefined()
  })

  it('keeps a store only when it is a record', () => {
    // The type '2' is turned into the number 2 and the price '99' is accepted as text, while a
    // store that is no record becomes null without refusing the order.
    expect(readOrderInfo({ order_type: '2', store_info: 'x', goods_info: { id: 5, price: '99' } })).toMatchObject({
      order_type: 2,
      store_info: null,
    })
  })
})
