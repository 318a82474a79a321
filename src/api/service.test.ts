/*
 * Hands raw values straight to the readers of help questions, work orders, feedback, mini programs
 * and showers, with no request sent. The tables pair a form the service may send with the record
 * wanted from it. Two outcomes are kept apart: a missing part takes its fallback, while an answer
 * that must be a record and is not throws `Malformed`.
 */
import { describe, expect, it } from 'vitest'
import { readFeedback } from './feedback'
import { readMiniProgramList, readPackage } from './mini-programs'
import { Malformed } from './read'
import { readHelpArticle, readHelpQuestions, readWorkOrder } from './service'
import { readShowerInfo, readShowerRecord } from './showers'

describe('customer service readers', () => {
  it.each([
    ['no record', null, []],
    ['a null list', { HelpQuestionList: null }, []],
    ['ids as text', { HelpQuestionList: [{ id: '3', name: '怎么退卡' }] }, [{ id: 3, name: '怎么退卡' }]],
  ])('reads the help questions from %s', (_n, raw, want) => {
    // With null, `obj` gives no fields and `list` turns the missing list into `[]`, so the help
    // page gets an empty list instead of a `Malformed`.
    expect(readHelpQuestions(raw)).toEqual(want)
  })

  it.each([
    ['no vote', {}, null],
    ['a null association', { user_association_Info: null }, null],
    ['a vote as text', { user_association_Info: { Voting_status: '2' } }, 2],
  ])('reads an article with %s', (_n, raw, vote) => {
    // The row's part is spread over a shared base that leaves out `content`, so each row also
    // proves the empty text fallback.
    const a = readHelpArticle({ name: '门禁', update_time: '1767225600', ...raw })
    expect(a.Voting_status).toBe(vote)
    expect(a.update_time).toBe(1767225600)
    expect(a.content).toBe('')
  })

  // The outer brackets hold the arguments: `[[1]]` passes the list `[1]`, which is an object to
  // `typeof` but no record to `required`.
  it.each([[null], ['该问题不存在'], [[1]]])('finds no article in %j', (raw) => {
    expect(() => readHelpArticle(raw)).toThrow(Malformed)
  })

  it('reads a work order with its state as text and its description missing', () => {
    expect(readWorkOrder({ status: '2', type: 4 })).toEqual({ status: 2, type: 4, describe: '', create_time: 0 })
  })
})

describe('feedback and mini-program readers', () => {
  it.each([
    ['a null picture list and no reply', { pic_list: null, pt_reply_time: null }, [], null],
    [
      'pictures with holes and a reply time as text',
      { pic_list: ['a.png', null, ''], pt_reply_time: '1767225600' },
      ['a.png'],
      1767225600,
    ],
    ['an empty reply time', { pic_list: 'a.png', pt_reply_time: '' }, [], null],
  ])('reads feedback with %s', (_n, raw, pics, replied) => {
    const f = readFeedback({ id: '8', status: '1', ...raw })
    expect(f.pic_list).toEqual(pics)
    // An empty reply time has to be null and not 0, so that "not replied yet" stays distinct from
    // a time.
    expect(f.pt_reply_time).toBe(replied)
    expect([f.id, f.status, f.pt_reply_content]).toEqual([8, 1, ''])
  })

  it.each([
    ['nothing', null, [], ''],
    ['a null list and tips that are no text', { public_mp_list: null, tips: 5 }, [], ''],
    [
      'a program of unknown type',
      { public_mp_list: [{ appid: 'a', type: null }], tips: '提示' },
      [{ appid: 'a', logo: '', name: '', type: null }],
      '提示',
    ],
  ])('reads the mini programs from %s', (_n, raw, list, tips) => {
    // Tips of 5 must give an empty text here, although `str` alone would turn them into '5'.
    expect(readMiniProgramList(raw)).toEqual({ public_mp_list: list, tips })
  })

  it('reads a package with padded texts and a number as its version', () => {
    expect(readPackage({ links: ' https://x/a.wgt ', versionname: 2, sha256: null })).toEqual({
      links: 'https://x/a.wgt',
      versionname: '2',
      sha256: '',
      name: '',
    })
  })
})

describe('shower readers', () => {
  it('reads the store, its stalls and the use, each with numbers sent as text', () => {
    const s = readShowerInfo({
      id: '101',
      name: '静安寺店',
      shower_list: [{ id: '501', device_index: '1', online_status: '1', user_use_status: 0 }],
      user_shower_use_info: { id: '88', status: '1' },
    })
    // An exact match: `readStoreAsSent` keeps whatever it is given, so the stalls and the use
    // would show up here if they were not taken out of the answer first.
    expect(s.store_info).toEqual({ id: 101, name: '静安寺店' })
    expect(s.shower_list).toEqual([{ id: 501, device_index: 1, device_name: '', online_status: 1, user_use_status: 0 }])
    expect(s.user_shower_use_info).toEqual({ id: 88, status: 1 })
  })

  it.each([
    ['a null stall list and no use', { id: 1, shower_list: null, user_shower_use_info: null }],
    ['parts of the wrong type', { id: 1, shower_list: 'x', user_shower_use_info: '' }],
  ])('reads %s as none', (_n, raw) => {
    const s = readShowerInfo(raw)
    expect(s.shower_list).toEqual([])
    expect(s.user_shower_use_info).toBeNull()
  })

  it.each([[null], ['未找到该门店']])('finds no shower answer in %j', (raw) => {
    expect(() => readShowerInfo(raw)).toThrow(Malformed)
  })

  // The running use has three fallbacks: an empty end time is null, a planned time of 0 becomes
  // '0' and then an empty text, and a store sent as text is null.
  it.each([
    ['a running use', { end_time: '', plan__time_num: 0, store_info: '' }, null, '', null],
    [
      'an ended timed use',
      { end_time: '1767229200', plan__time_num: '10分钟', store_info: { id: '7' } },
      1767229200,
      '10分钟',
      7,
    ],
  ])('reads the record of %s', (_n, raw, end, plan, store) => {
    const r = readShowerRecord({ id: 1, ...raw })
    expect(r.end_time).toBe(end)
    expect(r.plan__time_num).toBe(plan)
    // A null store has no id, so `?? null` lets one column cover both "no store" and the id 7.
    expect(r.store_info?.id ?? null).toBe(store)
  })
})
