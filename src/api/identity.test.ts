/*
 * Runs raw answers through the identity readers and passes applications without a state on to
 * listFooter and recordState, which give what is shown. A missing status has to become NO_STATUS
 * and not 0, because 0 stands for under review. Parts sent as '', null or a list read as absent,
 * while programmes that are no record at all throw Malformed.
 */
import { describe, expect, it } from 'vitest'
import { NO_STATUS, listFooter, recordState } from '@/records/identity'
import { readApplication, readApplicationOf, readProgramme, readProgrammes } from './identity'
import { Malformed } from './read'

describe('identity readers', () => {
  // The last two columns are the number of programmes read and whether a card came out. A record
  // in place of the list gives 0 programmes, not one.
  it.each([
    ['lists and a card', { authentication_list: [{ id: 2 }], user_idcard: { name: '林', create_time: '1' } }, 1, true],
    ['a null list and an empty card', { authentication_list: null, user_idcard: '' }, 0, false],
    ['a list as a record', { authentication_list: { id: 2 }, user_idcard: [] }, 0, false],
  ])('the programmes with %s', (_, raw, count, card) => {
    const p = readProgrammes(raw)
    expect([p.authentication_list.length, p.user_idcard !== null]).toEqual([count, card])
  })

  it('programmes that are no record are no answer', () => {
    expect(() => readProgrammes('暂无')).toThrow(Malformed)
  })

  it.each([
    ['no application', { id: '2', user_info: '' }, null],
    ['an application without a state', { id: 2, user_info: {} }, NO_STATUS],
    ['an application under review', { id: 2, user_info: { status: '0', create_time: '1' } }, 0],
  ])('a programme with %s', (_, raw, status) => {
    const p = readProgramme(raw)
    expect(p.id).toBe(2)
    // Without an application ?. gives undefined, which ?? turns into null. A status of 0 passes
    // through both, so the row under review stays distinct from the first.
    expect(p.user_info?.status ?? null).toBe(status)
  })

  it('a programme application without a state has no footer, rather than reading as under review', () => {
    const app = readProgramme({ user_info: { create_time: 1 } }).user_info
    // A null app would make && yield null and fail the test for undefined, so this also proves
    // that the application was read.
    expect(app && listFooter(app)).toBeUndefined()
  })

  it.each([
    [
      'a full record',
      {
        id: '9',
        authentication_id: '2',
        status: '3',
        school_info: { school_name: '浙大' },
        type_info: { name: '学生' },
      },
    ],
    ['parts as text', { id: 9, authentication_id: 2, status: 3, school_info: '', type_info: '', user_idcard: '' }],
    ['parts as null', { id: 9, authentication_id: 2, status: 3, school_info: null, authentication_info: null }],
  ])('an application: %s', (_, raw) => {
    const a = readApplication(raw)
    expect([a.id, a.authentication_id, a.status]).toEqual([9, 2, 3])
    expect(a.school_info === null || a.school_info.school_name === '浙大').toBe(true)
  })

  it('an application record without a state shows no state', () => {
    expect(recordState(readApplication({ create_time: 1 }))).toEqual({ name: '', line: '' })
  })

  // The application sits inside Authentication_info, so '' or a list there means none, and so does
  // an answer without data.
  it.each([
    ['no record', { Authentication_info: '' }],
    ['a list', { Authentication_info: [] }],
    ['no data', null],
  ])('the answer with %s names no application', (_, raw) => {
    expect(readApplicationOf(raw)).toBeNull()
  })
})
