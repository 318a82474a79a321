/*
 * Hands raw answers straight to the two review readers, with no request sent, and checks that
 * flags, numbers and lists sent in other forms come out with one type each.
 */
import { describe, expect, it } from 'vitest'
import { readCheckLines, readMyComment } from './reviews'

describe('review readers', () => {
  it.each([
    ['1 as anonymous', { is_no_anonymous: 1 }, { is_no_anonymous: true }],
    ['"1" as anonymous', { is_no_anonymous: '1' }, { is_no_anonymous: true }],
    ['0 as named', { is_no_anonymous: 0 }, { is_no_anonymous: false }],
    ['null lines as none', { base_info: null }, { base_info: [] }],
    [
      'numbers as text',
      { id: '12', order_id: 2026000001, content: 5 },
      { id: 12, order_id: '2026000001', content: '5' },
    ],
    ['nothing', null, { id: 0, order_id: '', is_no_anonymous: false, base_info: [], content: '' }],
  ])('reads a review with %s', (_, raw, want) => {
    // A subset match, so a row names just the fields it is about; an array must still agree in
    // length, so `[]` proves no line was made up.
    expect(readMyComment(raw)).toMatchObject(want)
  })

  it.each([
    [{ base_info: [{ name: '月卡', price: 199 }] }, [{ name: '月卡', price: '199' }]],
    [{ base_info: null }, []],
    [null, []],
  ])('reads the check answer %j into its order lines', (raw, want) => {
    expect(readCheckLines(raw)).toMatchObject(want)
  })
})
