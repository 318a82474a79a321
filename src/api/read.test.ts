/*
 * Pins down the small readers that the record readers are built from. Apart from `required`, which
 * throws `Malformed`, they answer unusable input with a fallback: 0, null, an empty text, false,
 * an empty list or the given default. Changing one of these fallbacks changes every record read
 * through it.
 */
import { describe, expect, it } from 'vitest'
import { bool, list, Malformed, num, numOrNull, obj, oneOf, page, required, str, strList } from './read'

describe('answer readers', () => {
  // Text is trimmed and converted, so ' 3 ' gives 3; NaN and Infinity count as no number and give
  // 0.
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('reads %j as the number %j', (raw, want) => {
    expect(num(raw)).toBe(want)
  })

  it('keeps a missing number apart from zero where the record needs it', () => {
    expect(numOrNull('0')).toBe(0)
    expect(numOrNull(null)).toBeNull()
    expect(numOrNull('x')).toBeNull()
  })

  it.each([
    ['a', 'a'],
    [5, '5'],
    [null, ''],
    [{}, ''],
    [NaN, ''],
  ])('reads %j as the text %j', (raw, want) => {
    expect(str(raw)).toBe(want)
  })

  // Only true, 1 and '1' count as set; the word 'true' does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
  ])('reads %j as the flag %j', (raw, want) => {
    expect(bool(raw)).toBe(want)
  })

  // An object with index keys is not taken for a list. `strList` also drops entries that read as
  // empty, so '' and null vanish while 3 stays as '3'.
  it('reads lists row by row and anything else as an empty list', () => {
    expect(list(['1', 2], (x) => num(x))).toEqual([1, 2])
    expect(list(null, (x) => x)).toEqual([])
    expect(list({ 0: 'a' }, (x) => x)).toEqual([])
    expect(strList(['a', '', 3, null])).toEqual(['a', '3'])
  })

  it('reads a record, and refuses to read no record where one is required', () => {
    expect(obj(null)).toEqual({})
    expect(obj([1])).toEqual({})
    expect(required({ a: 1 })).toEqual({ a: 1 })
    for (const raw of [null, 'x', [], 3]) expect(() => required(raw)).toThrow(Malformed)
  })

  // '2' is matched as the number 2; 7 is not among the allowed values and falls back to 0.
  it('reads one of the allowed values, numbers given as text too', () => {
    expect(oneOf('2', [0, 1, 2] as const, 0)).toBe(2)
    expect(oneOf(7, [0, 1, 2] as const, 0)).toBe(0)
    expect(oneOf('b', ['a', 'b'] as const, 'a')).toBe('b')
  })

  // `has_more` must be a real flag: 'yes' reads as false, so paging stops there.
  it.each([
    [
      { data: [{ id: '1' }], has_more: true },
      { data: [1], has_more: true },
    ],
    [
      { data: null, has_more: 'yes' },
      { data: [], has_more: false },
    ],
    [null, { data: [], has_more: false }],
    [[], { data: [], has_more: false }],
  ])('reads the page %j', (raw, want) => {
    expect(page(raw, (r) => num(obj(r).id))).toEqual(want)
  })
})
