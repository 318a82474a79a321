/*
 * Checks the formatting helpers at one frozen moment, so that every "ago" and "left" text can be
 * written as an offset from `NOW`. Storage is replaced by a map that only the distance helper
 * reads, and each case ends by restoring the clock, the map and the position reader. Tables put
 * values on both sides of a threshold where the wording changes. The expected dates are Shanghai
 * wall-clock times, so they hold only when the tests run in a UTC+8 time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const stored = new Map<string, unknown>()
// Vitest hoists this call above the imports, so `./format` loads with the mock in place. `stored`
// is touched only inside `get`, which runs later, when the map exists.
vi.mock('@/runtime', () => ({ storage: { get: (key: string) => stored.get(key) } }))

import {
  calculateTimeUntilExpiration,
  formatNumber,
  formatSeconds,
  formatTime,
  getcountDownFun,
  getFutureYearsMonths,
  GetSexName,
  get_todaytime,
  haversineGreatCircleDistance,
  IsRichText,
  isMobilePhone,
  JsItem,
  setPositionReader,
  UnifyDistance,
} from './format'

// 2024-03-07 09:05:30 in Shanghai
const NOW = 1709773530
/**
 * In seconds, like `NOW`; the system clock below takes milliseconds.
 */
const DAY = 86400

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})

// Without the reset, a reader set by the distance table would outlive it, and the case that reads
// the device store would get that position instead.
afterEach(() => {
  vi.useRealTimers()
  stored.clear()
  setPositionReader()
})

describe('formatTime', () => {
  // A future time (-100) counts as just now. At exactly 30 days the text becomes a date: 7 March
  // less 30 days is 6 February, as 2024 has a 29 February.
  it.each([
    [-100, '刚刚'],
    [9, '刚刚'],
    [10, '10秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [DAY - 1, '23小时前'],
    [DAY, '1天前'],
    [30 * DAY - 1, '29天前'],
    [30 * DAY, '2024-02-06'],
  ])('a time %i seconds ago reads %s', (ago, expected) => {
    expect(formatTime(NOW - ago)).toBe(expected)
  })

  it('gives no text for a value that is not a time', () => {
    expect(formatTime('soon')).toBe('')
  })
})

describe('get_todaytime', () => {
  it('splits a time into padded date texts in local time', () => {
    // The numeric fields stay unpadded (day 1) while the texts pad it to `01`.
    expect(get_todaytime(Date.parse('2023-12-01T18:07:04+08:00') / 1000)).toEqual({
      year: 2023,
      month: 12,
      day: 1,
      hours: 18,
      minutes: 7,
      seconds: 4,
      all: '2023-12-01 18:07',
      alls: '2023-12-01 18:07:04',
      time: '2023-12-01 18',
      only_year: '2023-12-01',
    })
  })

  it.each([[0], [''], [undefined], [null]])('reads %j as the present moment, not the epoch', (value) => {
    expect(get_todaytime(value).alls).toBe('2024-03-07 09:05:30')
  })
})

describe('getcountDownFun', () => {
  // Ten characters mean seconds, so `NOW * 1000 + 1500`, with 13, is read as milliseconds and
  // floors to 1 second. Seconds appear only when no larger unit does, which is why a day and 30
  // seconds reads as a day.
  it.each([
    ['one day and five minutes in seconds', NOW + DAY + 300, '1天5分'],
    ['59 seconds', NOW + 59, '59秒'],
    ['one day and 30 seconds', NOW + DAY + 30, '1天'],
    ['an hour and two minutes as text', String(NOW + 3720), '1小时2分'],
    ['1.5 s in milliseconds', NOW * 1000 + 1500, '1秒'],
    ['less than a second', NOW * 1000 + 500, '0秒'],
    ['a past time', NOW - 5, '0秒'],
    ['an unreadable value', 'later', '0秒'],
  ])('counts down %s as %s', (_what, value, expected) => {
    expect(getcountDownFun(value)).toBe(expected)
  })
})

describe('calculateTimeUntilExpiration', () => {
  // Only two neighbouring units are joined: with days present the minutes are dropped, so 2 days
  // and 5 minutes reads as 2 days.
  it.each([
    [90, '1分钟'],
    [59, '小于一分钟'],
    [-600, '小于一分钟'],
    [3 * 3600, '3小时'],
    [3 * 3600 + 5 * 60, '3小时5分钟'],
    [2 * DAY + 3 * 3600, '2天3小时'],
    [2 * DAY + 5 * 60, '2天'],
  ])('a time %i seconds ahead reads %s', (ahead, expected) => {
    expect(calculateTimeUntilExpiration(NOW + ahead)).toBe(expected)
  })
})

describe('formatSeconds', () => {
  // Mode 1 has no hours, so 7505 seconds gives 125 minutes. `90 s` works because `parseInt` stops
  // at the space.
  it.each([
    [125, 1, '02:05'],
    [125 * 60 + 5, 1, '125:05'],
    ['90 s', 1, '01:30'],
    ['none', 1, '00:00'],
    [-5, 1, '00:00'],
    [0, 2, '0秒'],
    [3600, 2, '1小时'],
    [3725, 2, '1小时2分钟5秒'],
    [65, 2, '1分钟5秒'],
    ['none', 2, '0秒'],
    [125, 3, ''],
  ])('%j in mode %i reads %j', (value, mode, expected) => {
    expect(formatSeconds(value, mode)).toBe(expected)
  })
})

describe('haversineGreatCircleDistance', () => {
  const BEIJING = [39.9042, 116.4074] as const
  const SHANGHAI = [31.2304, 121.4737] as const

  // The third column is the position the reader returns. A difference of 0.005 degrees of latitude
  // is about 0.556 km, rounded to 0.56 and shown as 560 m. Zeros as the second point count as
  // missing and fall back to that position.
  it.each([
    ['two cities', [...BEIJING, true, ...SHANGHAI], {}, '1067.31km'],
    ['two cities, unformatted', [...BEIJING, false, ...SHANGHAI], {}, 1067.31],
    ['the same point', [...SHANGHAI, true, ...SHANGHAI], {}, '约0m'],
    ['the same point, unformatted', [...SHANGHAI, false, ...SHANGHAI], {}, 0],
    ['the stored position', [31.2354, 121.4737], { latitude: 31.2304, longitude: 121.4737 }, '约560m'],
    ['numeric texts', ['31.2354', '121.4737'], { latitude: '31.2304', longitude: '121.4737' }, '约560m'],
    ['a zero second point', [31.2354, 121.4737, true, 0, 0], { latitude: 31.2304, longitude: 121.4737 }, '约560m'],
    ['no stored position', [...SHANGHAI], {}, '未知'],
    ['no stored position, unformatted', [...SHANGHAI, false], {}, '未知'],
    ['a stored latitude alone', [...SHANGHAI], { latitude: 31.2304 }, '未知'],
    ['a missing first point', [undefined, undefined], { latitude: 31.2304, longitude: 121.4737 }, '未知'],
    ['an unreadable first point', ['north', 121.4], { latitude: 31.2304, longitude: 121.4737 }, '未知'],
  ])('measures %s', (_what, args, position, expected) => {
    setPositionReader(() => position)
    // Short rows leave `format` undefined, which selects its default of true.
    const [lat1, lng1, format, lat2, lng2] = args as [unknown, unknown, boolean?, unknown?, unknown?]
    expect(haversineGreatCircleDistance(lat1, lng1, format, lat2, lng2)).toBe(expected)
  })

  // No reader is set here, so the default one runs and reads the mocked storage.
  it('takes the position the device stored under latitude and longitude', () => {
    stored.set('latitude', 31.2304)
    stored.set('longitude', 121.4737)
    expect(haversineGreatCircleDistance(31.2354, 121.4737)).toBe('约560m')
  })
})

describe('UnifyDistance', () => {
  // Rounding to two decimals comes before the 1 km test: 0.999 becomes 1.00 and reads in km, and
  // 0.004 becomes 0.
  it.each([
    ['未知', '未知'],
    [0.57, '约570m'],
    [0.004, '约0m'],
    [0.999, '1.00km'],
    [1, '1.00km'],
    [12.3, '12.30km'],
    ['2.5', '2.50km'],
    [Number.NaN, '未知'],
  ])('%j reads %s', (km, expected) => {
    expect(UnifyDistance(km)).toBe(expected)
  })
})

describe('formatNumber', () => {
  it.each([
    ['1.50', '1.5'],
    ['2.00', '2'],
    [3, '3'],
    [0.25, '0.25'],
    ['free', ''],
  ])('%j reads %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected)
  })
})

describe('small tests for forms and lists', () => {
  it.each([
    [2, 3, true],
    [3, 3, false],
    [5, 3, true],
    [1, 2, true],
  ])('JsItem: index %i in rows of %i ends its row: %s', (index, row, expected) => {
    expect(JsItem(index, row)).toBe(expected)
  })

  // The comparison is strict, so the text `1` is not the number 1.
  it.each([
    [1, '男'],
    [2, '女'],
    ['1', '未填写性别'],
    [0, '未填写性别'],
  ])('GetSexName of %j is %s', (code, expected) => {
    expect(GetSexName(code)).toBe(expected)
  })

  // An unclosed `<` followed by text up to the end counts as a tag, hence `x < 3`. The entity
  // pattern takes letters and `#` but no digits, so `&#39;` does not match.
  it.each([
    ['<p>hi</p>', true],
    ['a&nbsp;b', true],
    ['x < 3', true],
    ['</div', true],
    ['it&#39;s', false],
    ['a > b', false],
    ['plain text', false],
  ])('IsRichText of %j is %s', (text, expected) => {
    expect(IsRichText(text)).toBe(expected)
  })

  // The prefix may carry `+`, `0` and a hyphen but no space; after it come exactly 11 digits,
  // starting with 1 and then 3 to 9.
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['086-13800138000', true],
    ['86-19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+86 13800138000', false],
    ['', false],
  ])('isMobilePhone of %j is %s', (text, expected) => {
    expect(isMobilePhone(text)).toBe(expected)
  })
})

describe('getFutureYearsMonths', () => {
  // The frozen clock is in March, so the first column has 13 - 3 = 10 months.
  it('offers this year and the next ten, this year from the current month on', () => {
    const { year, month } = getFutureYearsMonths()
    expect(year).toEqual([2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034])
    expect(month[0]).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(month.slice(1)).toEqual(Array(10).fill([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]))
  })
})
