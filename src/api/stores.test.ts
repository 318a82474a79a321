/*
 * Checks the store readers by handing them raw answers, with no request sent. Most tables list the
 * odd forms one part may take, such as null, an empty text, a list or a number as text, and the
 * single value wanted for them. Readers built on `required` must throw `Malformed` when the answer
 * is no record, whereas nested parts and lists must fall back to null, a default or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { NO_FUNCTIONS } from '@/records/store'
import { Malformed } from './read'
import {
  readCommentRecord,
  readFunctionList,
  readInstrumentAnswer,
  readInstrumentInfo,
  readReachStore,
  readStoreInfo,
  readStoreMoreInfo,
  readStoreOrNull,
  readStorePage,
} from './stores'
import { readStoreDetail } from './store-page'

describe('the store record', () => {
  it('reads numbers written as text, and fills every missing part with its default', () => {
    // Compares the whole record, so a changed default fails here even when no other test names
    // that field.
    expect(readStoreInfo({ id: '101', distance: '1.50', inner_member_num: '12', online: '2' })).toEqual({
      id: 101,
      name: '',
      head_pic: '',
      address: '',
      latitude: null,
      longitude: null,
      distance: 1.5,
      online: 2,
      start_operate_time: '',
      end_operate_time: '',
      inner_member_num: 12,
      store_max_people: null,
      link_info: null,
      user_vip_info: null,
      function_list: NO_FUNCTIONS,
    })
  })

  it.each([
    ['an empty text', { link_info: '', user_vip_info: '' }],
    ['null', { link_info: null, user_vip_info: null }],
    ['a list', { link_info: [], user_vip_info: [1] }],
    ['a number', { link_info: 0, user_vip_info: 5 }],
  ])('reads a contact and a grade given as %s as none', (_what, parts) => {
    // Both parts go through `objOrNull`, so a list is refused as well, though `typeof` calls it an
    // object.
    const s = readStoreInfo({ id: 1, ...parts })
    expect([s.link_info, s.user_vip_info]).toEqual([null, null])
  })

  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['text', '1', 1],
    ['out of range', 7, 0],
    ['no number', 'open', 0],
  ])('reads an opening state that is %s', (_what, online, want) => {
    // Null means the state was not sent, and 0 that it was sent but is not 0, 1 or 2: 'open'
    // becomes NaN, which is not among them, and so ends as 0 like 7 does.
    expect(readStoreInfo({ id: 1, online }).online).toBe(want)
  })

  it('keeps a position of text as numbers and an empty one as none', () => {
    // An empty longitude must not become 0, since 0 is a real position.
    expect(readStoreInfo({ id: 1, latitude: '31.22', longitude: '' })).toMatchObject({
      latitude: 31.22,
      longitude: null,
    })
  })

  // The third row passes a list holding a store; the list itself is still no store.
  it.each([[null], ['store'], [[{ id: 1 }]], [undefined]])('finds no store in %j', (raw) => {
    expect(() => readStoreInfo(raw)).toThrow(Malformed)
    // The same input gives null here because this reader serves nested stores, where having none
    // is a normal case.
    expect(readStoreOrNull(raw)).toBeNull()
  })
})

describe('the facilities record', () => {
  it.each([[undefined], [null], [''], ['x'], [[]]])('reads %j as facilities with nothing set', (raw) => {
    // Holds for a missing record too, since the reader starts from a copy of `NO_FUNCTIONS` with a
    // picture list of its own.
    expect(readFunctionList(raw)).toEqual(NO_FUNCTIONS)
  })

  it('reads flags and readings of text, empty readings as 0, and drops areas that are no record', () => {
    const fl = readFunctionList({
      is_free_wifi: '1',
      temperature_value: '23.5',
      pm25_value: '',
      instrument_number: null,
      pic_list: [{ area_name: '有氧区', pic_list: ['a.jpg', 3, '', null] }, null, 'x', { pic_list: null }],
    })
    expect(fl).toMatchObject({ is_free_wifi: 1, temperature_value: 23.5, pm25_value: 0, instrument_number: 0 })
    // The number 3 is kept as '3', while '' and null both end as empty texts and are dropped. The
    // rows null and 'x' first become areas with neither name nor pictures, as does the last row,
    // and the filter then removes all three.
    expect(fl.pic_list).toEqual([{ area_name: '有氧区', pic_list: ['a.jpg', '3'] }])
  })

  it('reads a list of areas given as null as no areas', () => {
    expect(readFunctionList({ pic_list: null }).pic_list).toEqual([])
  })
})

describe('the store page answer', () => {
  it.each([
    ['null lists', { id: 1, card_list: null, coach_list: null, post_list: null, comment_list: null }],
    ['lists of text', { id: 1, card_list: 'x', coach_list: 3, post_list: {}, comment_list: '' }],
    ['missing lists', { id: 1 }],
  ])('reads %s as empty lists', (_what, raw) => {
    const d = readStoreDetail(raw)
    // The notices are missing from each row, so their `[]` comes from the missing list alone.
    expect([d.card_list, d.coach_list, d.post_list, d.comment_list, d.store_notice_list]).toEqual([[], [], [], [], []])
  })

  it('drops rows that are no record and reads the rest with their own readers', () => {
    const d = readStoreDetail({
      id: 1,
      card_list: [null, { id: 7001, name: '十次卡', price: '99.00' }, 'x'],
      store_notice_list: [{ id: '3', title: '停水' }, null],
    })
    // Rows that are no record are removed before the card reader runs, since it could otherwise
    // turn null into an empty card. The price stays text, with its decimals.
    expect(d.card_list).toEqual([expect.objectContaining({ id: 7001, name: '十次卡', price: '99.00' })])
    // Notices take another way: `readNotice` itself returns null for such a row, and the filter
    // after it drops the null.
    expect(d.store_notice_list).toEqual([{ id: 3, title: '停水' }])
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['a list', []],
  ])('reads a member standing given as %s as a non-member', (_what, raw) => {
    expect(readStoreDetail({ id: 1, user_store_info: raw }).user_store_info).toBeNull()
  })

  it('reads the score, the counts and the standing written as text', () => {
    const d = readStoreDetail({
      id: 1,
      star_rating_num: '4.80',
      comment_num: '12',
      user_store_info: { vip_grade: '3', exist_card_num: '2' },
    })
    expect([d.star_rating_num, d.comment_num]).toEqual([4.8, 12])
    // `exist_course_num` was not sent and counts as 0; the standing as a whole is null only when
    // it is no record.
    expect(d.user_store_info).toEqual({ vip_grade: 3, exist_card_num: 2, exist_course_num: 0 })
  })

  it.each([[null], ['门店不存在'], [[]]])('finds no store page in %j', (raw) => {
    expect(() => readStoreDetail(raw)).toThrow(Malformed)
  })
})

describe('the store information answer', () => {
  it.each([
    ['missing', {}, null],
    ['empty', { square_measure: '' }, null],
    ['zero', { square_measure: 0 }, null],
    ['text', { square_measure: '860.00' }, 860],
  ])('reads a floor area that is %s', (_what, part, want) => {
    // A sent 0 means no known area. `numOrNull` alone would keep it as 0, so the `isSet` check
    // before it decides this row.
    expect(readStoreMoreInfo({ id: 1, ...part }).square_measure).toBe(want)
  })

  it.each([[null], [''], ['wifi'], [[]]])('reads a WiFi and a group given as %j as none', (raw) => {
    const m = readStoreMoreInfo({ id: 1, WifiInfo: raw, GroupInfo: raw })
    // One raw value feeds both parts, so the two readers have to agree on what counts as none.
    expect([m.WifiInfo, m.GroupInfo]).toEqual([null, null])
  })

  it('reads the group time written as text', () => {
    expect(readStoreMoreInfo({ id: 1, GroupInfo: { code_pic: 'q.png', create_time: '1700000000' } }).GroupInfo).toEqual(
      { code_pic: 'q.png', create_time: 1700000000, tips: '' },
    )
  })
})

describe('reviews', () => {
  it.each([
    ['no author', { user_info: null }, null],
    ['an author of text', { user_info: '林' }, null],
    ['an author', { user_info: { name: '林', head_img: null } }, { name: '林', head_img: '' }],
  ])('reads a review with %s', (_what, raw, who) => {
    // A bare text is not taken as the author's name; the author must be a record.
    expect(readCommentRecord(raw).user_info).toEqual(who)
  })

  it('reads the score and the time written as text and pictures given as null', () => {
    expect(readCommentRecord({ score_num: '4', create_time: '1700000000', pic_list: null })).toMatchObject({
      score_num: 4,
      create_time: 1700000000,
      pic_list: [],
    })
  })
})

describe('equipment and directions', () => {
  it('reads figures of text, groups without items and content ids as flags', () => {
    const a = readInstrumentAnswer({
      store_function_info: { instrument_number: '46', instrument_maintenance_time: '' },
      InstrumentList: [{ type_name: '有氧', data: null }, { data: [{ id: '9', video_id: 0, image_text_id: '12' }] }],
    })
    // The empty maintenance time and the type number that was not sent both read as 0.
    expect(a.store_function_info).toEqual({
      instrument_type_number: 0,
      instrument_number: 46,
      instrument_maintenance_time: 0,
    })
    expect(a.InstrumentList[0].data).toEqual([])
    // The ids are reduced to whether there is such content: 0 gives false and '12' gives true, so
    // the id itself cannot be had from this list.
    expect(a.InstrumentList[1].data[0]).toMatchObject({ id: 9, video_id: false, image_text_id: true })
  })

  it.each([[null], [''], [[]]])('reads an equipment answer of %j as no figures and no groups', (raw) => {
    // This reader uses `obj` and not `required`, so an empty answer gives a page without equipment
    // instead of an error.
    expect(readInstrumentAnswer(raw)).toEqual({ store_function_info: null, InstrumentList: [] })
  })

  it('reads a piece without brand, article or video, and reviews given as null', () => {
    // `video_id` is kept only when it is text, so the number 0 gives an empty text and not '0'.
    // The article is read through `obj`, which lets a null one end as an empty text.
    expect(
      readInstrumentInfo({
        instrument_info: {
          instrument_brand_info: '',
          instrument_article_info: null,
          video_id: 0,
          instrument_comment_list: null,
        },
      }),
    ).toMatchObject({ instrument_brand_info: null, article: '', video_id: '', instrument_comment_list: [] })
  })

  // `required` runs twice: null fails on the answer itself, the other rows on the missing, null or
  // text `instrument_info` inside it.
  it.each([[{}], [{ instrument_info: null }], [{ instrument_info: '' }], [null]])('finds no piece in %j', (raw) => {
    expect(() => readInstrumentInfo(raw)).toThrow(Malformed)
  })

  it('reads guides with a type written as text and a list given as null as none', () => {
    expect(readReachStore({ id: 1, ReachList: [{ name: '停车', type: '2', content: 'v.mp4' }] }).ReachList).toEqual([
      { name: '停车', type: 2, content: 'v.mp4' },
    ])
    expect(readReachStore({ id: 1, ReachList: null }).ReachList).toEqual([])
  })
})

describe('store lists', () => {
  it('leaves out rows that are no store and reads a list given as null as no stores', () => {
    // Null and 'x' are read as null and then filtered out, so a page can hold fewer rows than were
    // sent while `has_more` stays as sent.
    expect(readStorePage({ data: [null, { id: '7', name: '静安寺店' }, 'x'], has_more: true })).toMatchObject({
      data: [{ id: 7, name: '静安寺店' }],
      has_more: true,
    })
    // Only a real `true` counts for `has_more`; a text such as 'yes' gives false and so ends the
    // paging.
    expect(readStorePage({ data: null, has_more: 'yes' })).toEqual({ data: [], has_more: false })
  })
})
