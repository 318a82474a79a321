/*
 * Checks the values a card page derives from a card record: the discount badge, the stores ordered
 * by distance, and the checkout hand-over. Stores pass through `readStoreInfo` before
 * `withDistances`, and its sorted result feeds `nearestStoreText`. Distances depend on a shared
 * position reader, so the distance tests that measure set it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { encodeRecord } from '@/runtime'
import { decodeRecord } from '@/runtime/decode'
import { setPositionReader } from '@/common/format'
import { cardOrderInfo, discountBadge, nearestStoreText, withDistances, type CardInfo } from './card'
import { priceNumber } from '@/records/checkout-handover'
import { readStoreInfo } from '@/api/stores'
import type { StoreInfo } from './store'

// The reader outlives a single test, so a position set in one must not carry into the next.
afterEach(() => setPositionReader())

/**
 * At this latitude a degree of longitude is about 95.08 km, so 2.4 km east adds about 0.0252
 * degrees.
 */
const HERE = { latitude: 31.2304, longitude: 121.4737 }
// about 2.40, 0.35 and 1.10 km east of HERE
const east = (km: number, id: number): StoreInfo =>
  readStoreInfo({
    id,
    name: `店${id}`,
    latitude: HERE.latitude,
    longitude: HERE.longitude + km / (111.195 * Math.cos((HERE.latitude * Math.PI) / 180)),
  })

describe('discountBadge', () => {
  // 199 ÷ 299 × 10 is 6.656, shown as 6.7; 99.9 against 100 gives 9.99, which rounds to "10.0" and
  // so shows no badge.
  it.each([
    ['199.00', '299.00', '6.7折'],
    [80, 100, '8.0折'],
    ['88', '100.00', '8.8折'],
    ['159.00', '159.00', ''],
    ['200', '100', ''],
    ['99.9', '100', ''],
    ['abc', '100', ''],
    ['10', '', ''],
    ['10', 0, ''],
  ])('price %s against %s reads "%s"', (price, old, text) => {
    expect(discountBadge(price, old)).toBe(text)
  })
})

describe('store distances', () => {
  it('lists the stores nearest first and names the nearest with the count', () => {
    setPositionReader(() => HERE)
    const sorted = withDistances([east(2.4, 1), east(0.35, 2), east(1.1, 3)])
    expect(sorted.map((s) => s.id)).toEqual([2, 3, 1])
    expect(sorted.map((s) => s.distance)).toEqual([0.35, 1.1, 2.4])
    // The text takes the first list entry as nearest without sorting, so it needs the output of
    // `withDistances`.
    expect(nearestStoreText(sorted)).toBe('最近约350m·店2等3店通用')
  })

  it('keeps the server order without a stored position and reads the distance as unknown', () => {
    // Both distances become NaN and sort as Infinity; the comparator tests equality first because
    // Infinity - Infinity is NaN.
    setPositionReader(() => ({}))
    const sorted = withDistances([east(2.4, 1), east(0.35, 2)])
    expect(sorted.map((s) => s.id)).toEqual([1, 2])
    expect(nearestStoreText(sorted)).toBe('最近未知·店1等2店通用')
  })

  it('puts stores without coordinates after the measured ones, in server order', () => {
    setPositionReader(() => HERE)
    const sorted = withDistances([
      readStoreInfo({ id: 7 }),
      east(2.4, 1),
      readStoreInfo({ id: 8, latitude: '' }),
      east(0.35, 2),
    ])
    expect(sorted.map((s) => s.id)).toEqual([2, 1, 7, 8])
  })

  it('treats a missing store list as no stores', () => {
    expect(withDistances(undefined)).toEqual([])
    expect(nearestStoreText(undefined)).toBe('')
  })
})

describe('cardOrderInfo', () => {
  // `id` and `card_id` differ so that the goods id below proves which one is handed over.
  const card: CardInfo = {
    id: 7001,
    card_id: 801,
    name: '月卡 & 周卡 #1 100%',
    head_pic: 'https://img.example.com/c.png',
    price: '99.00',
    old_price: '120.50',
    card_type: 2,
    effective_times: 0,
    effective_date: 30,
    sell_num: 0,
    unconditional_day: 7,
    card_version_uniqid: '',
    tips: '',
    pic_list: [],
    comment_list: [],
    activity: null,
    store_info: readStoreInfo({ id: 101, name: '静安寺店 & 徐家汇' }),
    CardInfoStoreList: [],
  }

  it('hands over exactly the order type, the store, the card and the goods with numeric prices', () => {
    const order = cardOrderInfo(card)!
    expect(Object.keys(order).sort()).toEqual(['card_info', 'goods_info', 'order_type', 'store_info'])
    expect(order.goods_info).toEqual({ id: 801, head_pic: card.head_pic, name: card.name, price: 99, old_price: 120.5 })
    // `toBe` checks identity: the hand-over shares the card's objects, so later changes to them
    // show in it.
    expect(order.store_info).toBe(card.store_info)
    expect(order.card_info).toBe(card)
    // names with "&", "#" and "%" survive the query
    expect(decodeRecord(encodeRecord(order))).toEqual(JSON.parse(JSON.stringify(order)))
  })

  // `old_price` stays readable here, so the unreadable `price` alone causes the undefined.
  it.each([['免费'], [''], [null], ['12abc']])('gives nothing for the price %j', (price) => {
    expect(cardOrderInfo({ ...card, price: price as string })).toBeUndefined()
  })

  it('reads money as numbers only when the whole text is a number', () => {
    // `Number('1e3')` would give 1000, but the pattern admits no exponent; surrounding spaces are
    // accepted.
    expect([priceNumber('99.00'), priceNumber(' 5 '), priceNumber(3), priceNumber('1e3'), priceNumber(NaN)]).toEqual([
      99,
      5,
      3,
      undefined,
      undefined,
    ])
  })
})
