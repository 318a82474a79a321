/*
 * Feeds raw answers straight to the two readers and compares the whole record that comes out. A
 * null answer, or a field that is missing, null or of the wrong type, has to end as a neutral
 * value instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { readActivity, readPromiseAnswer } from './activities'

/**
 * The record when nothing usable was sent: 0 for numbers, '' for texts. Cases spread it and name
 * only what differs, so 'soon' as `end_time` must fall back to this 0.
 */
const EMPTY = {
  id: 0,
  name: '',
  pic_url: '',
  status: 0,
  start_time: 0,
  end_time: 0,
  limit_join_num: 0,
  limit_condition: '',
  rule_info: '',
  rule_report: '',
}

describe('readActivity', () => {
  it.each([
    ['no record', null, EMPTY],
    ['null texts', { limit_condition: null, rule_info: null, rule_report: null }, EMPTY],
    [
      'numbers as text',
      { id: '7', status: '1', start_time: '1767225600', limit_join_num: '2' },
      { ...EMPTY, id: 7, status: 1, start_time: 1767225600, limit_join_num: 2 },
    ],
    ['a time that is no number', { end_time: 'soon', name: 3 }, { ...EMPTY, name: '3' }],
  ])('reads %s', (_, answer, record) => {
    expect(readActivity(answer)).toEqual(record)
  })
})

describe('readPromiseAnswer', () => {
  it.each([
    ['no data', null, { promise_open_info: null, promise_user_info: false }],
    [
      'an empty wish',
      { promise_open_info: '', promise_user_info: null },
      { promise_open_info: null, promise_user_info: false },
    ],
    [
      'a wish with its count as text and no creator',
      { promise_open_info: { id: '5', promise_num: '12', user_info: [] }, promise_user_info: { id: 1 } },
      { promise_open_info: { id: 5, user_info: null, promise_num: 12 }, promise_user_info: true },
    ],
  ])('reads %s', (_, answer, record) => {
    // An empty text is no record, so the wish stays null. `promise_user_info` keeps only whether
    // something was there: { id: 1 } becomes true.
    expect(readPromiseAnswer(answer)).toEqual(record)
  })
})
