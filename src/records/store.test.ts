/*
 * Exercises how raw store values become flags and shown text. Flags go through two readers that
 * disagree on some inputs, air readings are filtered and then formatted, and a distance is either
 * formatted directly or measured from a stored position. That position comes from a reader set
 * through `setPositionReader`, which the distance cases replace, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPositionReader } from '@/common/format'
import { airReadings, storeDistanceText, stripFlag } from './store'
import { pageFlag, showsInstruments } from './store-page'

afterEach(() => setPositionReader())

describe('the two ways of reading a facility flag', () => {
  // The readers part on the last two rows: -1 is not above 0 and 'yes' becomes NaN, so the strip
  // rejects both, while the page counts them as set.
  it.each([
    [1, true, true],
    ['2', true, true],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    [-1, false, true],
    ['yes', false, true],
  ])('%j is set for the strip: %s, for the store page: %s', (value, strip, page) => {
    expect(stripFlag(value)).toBe(strip)
    expect(pageFlag(value)).toBe(page)
  })

  it('shows equipment on the store page only with the status set and a number above 0', () => {
    expect(showsInstruments({ instrument_status: 1, instrument_number: 12 })).toBe(true)
    expect(showsInstruments({ instrument_status: 1, instrument_number: 0 })).toBe(false)
    expect(showsInstruments({ instrument_status: 0, instrument_number: 12 })).toBe(false)
    expect(showsInstruments(undefined)).toBe(false)
  })
})

describe('air readings', () => {
  it('lists the present readings in display order with their units and separators', () => {
    // The 0 and the empty value drop out before formatting. Each separator belongs to its own
    // reading's text, and tvoc, last in display order, has none.
    const texts = airReadings({
      tvoc_value: 0.02,
      temperature_value: 23.5,
      humidity_value: 48,
      pm25_value: 0,
      co2_value: '',
    }).map((r) => r.text)
    expect(texts).toEqual(['温度：23.5℃丨', '湿度：48%丨', '甲醛浓度：0.02'])
  })

  it.each([[0], ['0'], ['0.00'], [''], [null]])('leaves out a reading of %j', (value) => {
    expect(airReadings({ pm25_value: value, tvoc_value: '0.05' }).map((r) => r.text)).toEqual(['甲醛浓度：0.05'])
  })

  it('gives nothing for a store without facilities', () => {
    expect(airReadings(undefined)).toEqual([])
    expect(airReadings(null)).toEqual([])
  })
})

describe('store distance text', () => {
  it.each([
    [0.57, '约570m'],
    ['3.456', '3.46km'],
  ])('formats a non-zero distance %j as %s', (distance, text) => {
    // A finite non-zero distance, numeric text included, wins over the coordinates given here.
    expect(storeDistanceText({ distance, latitude: 31, longitude: 121 })).toBe(text)
  })

  it.each([[0], [undefined], [''], ['abc']])(
    'measures from the stored position when the distance is %j',
    (distance) => {
      // 0 is treated as not measured, and the other values end up as NaN, so all four fall through
      // to the coordinates.
      setPositionReader(() => ({ latitude: 31.2304, longitude: 121.4737 }))
      expect(storeDistanceText({ distance, latitude: 31.2235, longitude: 121.4458 })).toBe('2.76km')
    },
  )

  it('reads "未知" without a stored position, never a NaN', () => {
    setPositionReader(() => ({}))
    expect(storeDistanceText({ latitude: 31.2, longitude: 121.4 })).toBe('未知')
    expect(storeDistanceText(undefined)).toBe('未知')
  })
})
