/*
 * Checks the readers behind checkout: the new order's id, the pay answer, the quick-pay store and
 * a coach's courses. They are called directly on raw values, and none of the cases throws: a
 * missing part ends as an empty text, null, 0 or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readCoachCourses, readNewOrder, readPayAnswer, readQuickPayStore } from './pay'

describe('checkout readers', () => {
  // `toBe` also pins the type: a numeric id stays a number and is not turned into text, since it
  // is sent back as it came. The pay answer's `order_id` below does become text.
  it.each([
    [{ order_new_id: 2026000001 }, 2026000001],
    [{ order_new_id: 'A1' }, 'A1'],
    [{ order_new_id: null }, ''],
    [null, ''],
    ['x', ''],
  ])('reads the new order of %j as %j', (raw, want) => {
    expect(readNewOrder(raw)).toBe(want)
  })

  it.each([
    [
      { order_id: 2026000001, pay_info: 'alipay_sdk=1' },
      { order_id: '2026000001', pay_info: 'alipay_sdk=1' },
    ],
    [{ pay_info: null }, { order_id: '', pay_info: '' }],
    [[], { order_id: '', pay_info: '' }],
  ])('reads the pay answer %j', (raw, want) => {
    expect(readPayAnswer(raw)).toEqual(want)
  })

  // The store and its flag are read apart: a store without an id gives no store, yet its
  // `fast_pay_status` is still 1.
  it.each([
    ['a store that takes quick pay', { id: 101, name: '静安寺店', function_list: { fast_pay_status: '1' } }, 101, 1],
    ['a store without its facilities', { id: '101', name: '静安寺店' }, 101, 0],
    ['no store at all', null, null, 0],
    ['a store without an id', { name: '静安寺店', function_list: { fast_pay_status: 1 } }, null, 1],
  ])('reads %s', (_, raw, id, fast) => {
    const got = readQuickPayStore(raw)
    expect(got.store_info?.id ?? null).toBe(id)
    expect(got.fast_pay_status).toBe(fast)
  })

  // The null row is kept as a course with id null, so it matches no course; the base course is
  // appended after it.
  it('reads the coach’s courses, the base course last, whatever the list holds', () => {
    expect(
      readCoachCourses({
        course_list: [{ id: '8002', price: 299 }, null],
        base_course_info: { id: 8001, price: '99.00', old_price: '199.00' },
      }),
    ).toEqual([
      { id: 8002, head_pic: '', name: '', price: '299', old_price: '' },
      { id: null, head_pic: '', name: '', price: '', old_price: '' },
      { id: 8001, head_pic: '', name: '', price: '99.00', old_price: '199.00' },
    ])
    // A list in place of the base course counts as none, so no blank course is added.
    expect(readCoachCourses({ course_list: null, base_course_info: [] })).toEqual([])
  })
})
