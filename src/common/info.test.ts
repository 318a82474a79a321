/*
 * Checks the texts shown for numeric codes and opening hours, including what each lookup gives for
 * a code it does not know. The grade lookup also accepts a numeric text, whereas the work-order
 * and payment lookups need the exact number.
 */
import { describe, expect, it } from 'vitest'
import info, { GetOrderPayType, GetShopOperateTime, GetWorkOrderInfo, getGradeFullName } from './info'

describe('getGradeFullName', () => {
  it.each([
    [1, '启航·R1级'],
    ['3', '征服·R3级'],
    [5, '无限·黑卡终身'],
    [0, '未知等级'],
    [6, '未知等级'],
    ['', '未知等级'],
    [undefined, '未知等级'],
  ])('grade %j reads %s', (grade, expected) => {
    expect(getGradeFullName(grade)).toBe(expected)
  })
})

describe('names looked up by exact value', () => {
  // The texts `2` and `3` find nothing although the numbers 2 and 3 do, because the tables are
  // searched with strict equality.
  it.each([
    ['GetWorkOrderInfo', 2, '热线工单'],
    ['GetWorkOrderInfo', 3, '加盟健身房'],
    ['GetWorkOrderInfo', '2', ''],
    ['GetWorkOrderInfo', 4, ''],
    ['GetOrderPayType', 1, 'Ovra钱包'],
    ['GetOrderPayType', 3, '支付宝'],
    ['GetOrderPayType', '3', ''],
    ['GetOrderPayType', 10, ''],
  ] as const)('%s of %j reads %j', (name, id, expected) => {
    // Picks the function by the row's name, so one table serves both.
    const lookup = { GetWorkOrderInfo, GetOrderPayType }[name]
    expect(lookup(id)).toBe(expected)
  })

  it('lists every work-order type when asked for no id', () => {
    expect(GetWorkOrderInfo()).toEqual([
      { id: 1, name: '意见反馈' },
      { id: 2, name: '热线工单' },
      { id: 3, name: '加盟健身房' },
    ])
  })
})

describe('GetShopOperateTime', () => {
  // An absent time acts like an empty one; with only a start, the separator stays at the end.
  it.each([
    [{ start_operate_time: '09:00', end_operate_time: '22:00' }, '09:00：22:00'],
    [{ start_operate_time: '', end_operate_time: '' }, '24小时'],
    [{}, '24小时'],
    [{ start_operate_time: '06:00' }, '06:00：'],
  ])('opening hours of %j read %s', (store, expected) => {
    expect(GetShopOperateTime(store)).toBe(expected)
  })
})

it('offers the same lookups as one record', () => {
  expect(info.getGradeFullName(2)).toBe('破界·R2级')
})
