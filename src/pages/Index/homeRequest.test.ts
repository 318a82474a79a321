/*
 * Checks that the first banner picture is read from a good answer, and that a bad code, a missing
 * picture or no answer gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { firstBannerPicture } from './homeRequest'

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
    expect(firstBannerPicture({ code: 500, data: { swiper_list: [{ pic: '/b1.svg' }] } })).toBeUndefined()
    expect(firstBannerPicture({ code: 200, data: { swiper_list: [] } })).toBeUndefined()
    // The list has a first entry here, but its pic is a number, so the check for a non-empty text
    // turns it down.
    expect(firstBannerPicture({ code: 200, data: { swiper_list: [{ pic: 3 }] } })).toBeUndefined()
    expect(firstBannerPicture({ code: 200, data: null })).toBeUndefined()
    expect(firstBannerPicture(undefined)).toBeUndefined()
  })
})
