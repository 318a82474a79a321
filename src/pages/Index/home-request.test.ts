/*
 * Pins which home answers yield a first banner picture and which fields the home request carries.
 * The second suite reads one table of stored values through both homeRequestFields and
 * requestFields, so the request of the page load and the one sent ahead cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { requestFields } from '@/runtime/early-request'
import { HOME_REQUEST, firstBannerPicture, homeRequestFields } from './home-request'

describe('firstBannerPicture', () => {
  it('is the first banner of a good answer', () => {
    expect(
      firstBannerPicture({
        code: 200,
        data: {
          swiper_list: [
            { id: 1, pic: '/b1.svg' },
            { id: 2, pic: '/b2.svg' },
          ],
        },
      }),
    ).toBe('/b1.svg')
  })

  it('is nothing for a refusal, an empty or odd list, or no answer', () => {
    // The list is a good one here, so the code 500 alone has to rule the picture out.
    expect(firstBannerPicture({ code: 500, data: { swiper_list: [{ pic: '/b1.svg' }] } })).toBeUndefined()
    expect(firstBannerPicture({ code: 200, data: { swiper_list: [] } })).toBeUndefined()
    expect(firstBannerPicture({ code: 200, data: { swiper_list: [{ pic: 3 }] } })).toBeUndefined()
    expect(firstBannerPicture({ code: 200, data: null })).toBeUndefined()
    expect(firstBannerPicture(undefined)).toBeUndefined()
  })
})

describe('homeRequestFields', () => {
  // A key missing from the record reads as undefined, which is how the first row plays a device
  // that was never located.
  const stored = (values: Record<string, unknown>) => (key: string) => values[key]

  it.each([
    ['never located, no home store', {}, undefined, { optype: 1, latitude: '', longitude: '' }],
    [
      'located, with a home store',
      { latitude: 31.2, longitude: 121.4 },
      9,
      { optype: 1, latitude: 31.2, longitude: 121.4, IndexStoreId: 9 },
    ],
    [
      'a stored null reads as never located',
      { latitude: null, longitude: null },
      undefined,
      { optype: 1, latitude: '', longitude: '' },
    ],
  ])('sends the fields the page head sends: %s', (_, values, storeId, fields) => {
    expect(homeRequestFields(stored(values), storeId)).toEqual(fields)
    // The store id comes off before the second comparison: homeRequestFields adds it after
    // requestFields has built the rest, so the row with store 9 would differ by that one field.
    const { IndexStoreId: _store, ...head } = fields as Record<string, unknown>
    expect(requestFields(HOME_REQUEST, stored(values))).toEqual(head)
  })
})
