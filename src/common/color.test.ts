/*
 * Checks the colour helpers with values worked out by hand, from reading a colour to mixing two.
 */
import { describe, expect, it } from 'vitest'
import { mix, rgbOf, withAlpha } from './color'

describe('colours computed from the theme', () => {
  // In "#fb3532", fb is 251, 35 is 53 and 32 is 50. Text that is no hex colour reads as black
  // instead of throwing.
  it.each([
    ['#fb3532', [251, 53, 50]],
    ['#FFF', [255, 255, 255]],
    [' #00aa00 ', [0, 170, 0]],
    ['', [0, 0, 0]],
    ['var(--ovra-red)', [0, 0, 0]],
  ])('%j is read as its red, green and blue', (color, rgb) => {
    expect(rgbOf(color)).toEqual(rgb)
  })

  it('a colour at an alpha keeps the alpha as written', () => {
    expect(withAlpha('#ffffff', '0.50')).toBe('rgba(255, 255, 255, 0.50)')
    expect(withAlpha('#000000', 0)).toBe('rgba(0, 0, 0, 0)')
  })

  it('a mix runs from the first colour to the second, rounded', () => {
    expect(mix('#00aa00', '#aa0000', 0)).toEqual([0, 170, 0])
    // At 0.6, red is 170 × 0.6 = 102 and green is 170 × 0.4 = 68.
    expect(mix('#00aa00', '#aa0000', 0.6)).toEqual([102, 68, 0])
    expect(mix('#00aa00', '#aa0000', 1)).toEqual([170, 0, 0])
  })
})
