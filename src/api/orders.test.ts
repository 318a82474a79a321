/*
 * Feeds the order and after-sales readers raw answers as a service may send them: numbers as text,
 * empty texts, null, or a list where a record belongs. `readOrder` is the strict one and throws
 * without an order id; the others turn a missing answer into blanks or an empty record. No
 * platform or request is involved, as the readers are plain functions of their input.
 */
import { describe, expect, it } from 'vitest'
import { Malformed } from './read'
import { readFoundMember, readOrder, readOrderLine, readRefundQuery, readRefundRow } from './orders'

describe('order reader', () => {
  it.each([null, [], 'x', { status: 1 }, { order_id: '' }])('finds no order in %j', (raw) => {
    expect(() => readOrder(raw)).toThrow(Malformed)
  })

  // Matched with `toMatchObject`, so a row names just the fields it is about. An empty `status`
  // becomes null while an empty `pay_time` becomes 0: an unset state must stay distinct from state
  // 0, whereas 0 serves as "no moment".
  it.each([
    ['an id as a number', { order_id: 2026000001 }, { order_id: '2026000001' }],
    [
      'numbers as text',
      { order_id: 'a', status: '1', order_type: '1', pay_time: '1772327220' },
      { status: 1, order_type: 1, pay_time: 1772327220 },
    ],
    ['an unset state', { order_id: 'a', status: '' }, { status: null }],
    ['empty moments', { order_id: 'a', pay_time: '', refund_moeny_time: null }, { pay_time: 0, refund_moeny_time: 0 }],
    ['null lines', { order_id: 'a', base_info: null }, { base_info: [] }],
    ['no coupon', { order_id: 'a' }, { coupon_price: '0.00' }],
    ['a store as text', { order_id: 'a', store_info: '' }, { store_info: null }],
    [
      'a card as text',
      { order_id: 'a', card_user_info: '', card_user_id: '' },
      { card_user_info: null, card_user_id: null },
    ],
    [
      'a card with its id as text',
      { order_id: 'a', card_user_info: { id: '50031' }, card_user_id: '50031' },
      { card_user_info: { id: 50031 }, card_user_id: 50031 },
    ],
  ])('reads %s', (_, raw, want) => {
    expect(readOrder(raw)).toMatchObject(want)
  })

  // The row with null shows that an order line, unlike an order, is never refused: it comes back
  // blank, with `card_type` null and `order_num` 0.
  it.each([
    [{ card_type: '' }, { card_type: null }],
    [
      { card_type: '2', price: 199, order_num: '1' },
      { card_type: 2, price: '199', order_num: 1 },
    ],
    [null, { head_pic: '', name: '', price: '', order_num: 0, card_type: null }],
  ])('reads the order line %j', (raw, want) => {
    expect(readOrderLine(raw)).toMatchObject(want)
  })
})

describe('after-sales readers', () => {
  // Compared whole with `toEqual`, because what matters is which fields are absent. The amount '0'
  // is read as the number 0 and left out, while 89.5 is kept as the text '89.5'. A request that is
  // present gets `refund_time` 0 when the answer has none.
  it.each([
    ['nothing', null, {}],
    ['empty texts and zeros', { can_refund_money: '', can_refund_tips: '', stop_max_time: 0 }, {}],
    ['a zero amount as text', { can_refund_money: '0' }, {}],
    [
      'numbers as text',
      { can_refund_money: 89.5, stop_max_time: '30' },
      { can_refund_money: '89.5', stop_max_time: 30 },
    ],
    ['a card without an id', { user_card_info: { status: 2 } }, {}],
    ['a list as the order', { order_info: [] }, {}],
    [
      'the order and the request',
      {
        order_info: { pay_price: 199, all_price: '199.00', pay_type: '3' },
        order_refund_info: { id: '9', status: '1' },
      },
      {
        order_info: { pay_price: '199', all_price: '199.00', pay_type: 3 },
        order_refund_info: { id: 9, status: 1, refund_time: 0 },
      },
    ],
  ])('reads a query answer with %s', (_, raw, want) => {
    expect(readRefundQuery(raw)).toEqual(want)
  })

  // A list row carries its full set of fields, with 0 for a missing one, where the query answer
  // above drops them.
  it('reads a list row with empty moments as 0', () => {
    expect(
      readRefundRow({ card_refund_type: '2', status: '4', user_aply_time: '1772327100', refund_time: '' }),
    ).toEqual({
      id: 0,
      order_type: 0,
      card_refund_type: 2,
      status: 4,
      user_aply_time: 1772327100,
      refund_time: 0,
      stop_op_time: 0,
      transfer_op_time: 0,
    })
  })

  // With no answer the id is 0 rather than an error, so the caller has to compare ids to learn
  // whether a member was found.
  it.each([
    [
      { id: '10002', name: '周', head_img: null },
      { id: 10002, name: '周', head_img: '' },
    ],
    [null, { id: 0, name: '', head_img: '' }],
  ])('reads the member found %j', (raw, want) => {
    expect(readFoundMember(raw)).toEqual(want)
  })
})
