/*
 * Checks how a card's raw state and timestamps, sent as numbers or texts, map to a label with its
 * resolved theme colour and to yes/no answers.
 */
import { describe, expect, it } from 'vitest'
import { cardStatusLabel, everUsed, hasExpiry } from './card-user'

describe('member card record', () => {
  it.each([
    [1, '待激活', '#00aa00'],
    ['2', '使用中', '#fb3532'],
    [3, '已过期', '#808080'],
    [4, '已废除', '#808080'],
    [5, '已暂停', '#ffaa00'],
    [6, '已冻结', '#000000'],
  ])('state %j is labelled %s in %s', (status, text, color) => {
    expect(cardStatusLabel(status)).toEqual({ text, color })
  })

  // 0 and 7 are whole but out of range; the others never pass as whole numbers, '' because it is
  // not converted to 0.
  it.each([0, 7, '', null, 2.5, 'x'])('state %j has no label', (status) => {
    expect(cardStatusLabel(status)).toBeUndefined()
  })

  it('an empty expiry shows none and an empty last use means never used', () => {
    expect(hasExpiry({ effective_date_now: '' })).toBe(false)
    expect(hasExpiry({ effective_date_now: 1790000000 })).toBe(true)
    expect(everUsed({ recently_used_time: '' })).toBe(false)
    expect(everUsed({ recently_used_time: 0 })).toBe(false)
    // Numeric text is converted before the above-zero test.
    expect(everUsed({ recently_used_time: '1790000000' })).toBe(true)
  })
})
