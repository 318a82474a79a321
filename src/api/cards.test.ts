/*
 * Passes raw values to the card readers and checks how strict each one is. A card that cannot be
 * read is null or a thrown `Malformed`, depending on the reader, while its nested parts fall back
 * to null, an empty list or a neutral value. The readers for rules, use records and entry codes
 * accept even null.
 */
import { describe, expect, it } from 'vitest'
import { Malformed } from './read'
import {
  readCardInfo,
  readCardUserInfo,
  readCardUserOrNull,
  readEntryCode,
  readRuleGroup,
  readUseRecord,
} from './cards'

describe('member card reader', () => {
  it('a record needs an id', () => {
    expect(readCardUserInfo({ id: 3, status: 2 })).toMatchObject({ id: 3, status: 2 })
    // Null lets the card list filter out such a row, whereas `readCardUserInfo` has no card to
    // return and throws.
    expect(readCardUserOrNull({ status: 2 })).toBeNull()
    expect(readCardUserOrNull([])).toBeNull()
    expect(() => readCardUserInfo(null)).toThrow(Malformed)
  })

  it.each([
    [
      'numbers as text',
      { id: '7', status: '2', card_type: '1', effective_times_now: '4' },
      { id: 7, status: 2, card_type: 1, effective_times_now: 4 },
    ],
    [
      'empty moments',
      { id: 7, effective_date_now: '', recently_used_time: null, expire_time: 'x' },
      { effective_date_now: 0, recently_used_time: 0, expire_time: 0 },
    ],
    [
      'no card part',
      { id: 7, card_info: null },
      { card_info: { name: '', card_type: 0, use_type: 0, user_qrcode_info: '' } },
    ],
    ['a store without an id', { id: 7, store_info: { name: '静安寺店' } }, { store_info: null }],
    [
      'a store with its id as text',
      { id: 7, store_info: { id: '101', name: '静安寺店' } },
      { store_info: { id: 101, name: '静安寺店' } },
    ],
    ['a pause as a list', { id: 7, stop_card_info: [] }, { stop_card_info: null }],
    [
      'a ready code as a record',
      { id: 7, card_info: { user_qrcode_info: { qrcode_info: 'q1' } } },
      { card_info: { user_qrcode_info: 'q1' } },
    ],
    ['a blank ready code', { id: 7, card_info: { user_qrcode_info: '  ' } }, { card_info: { user_qrcode_info: '' } }],
  ])('reads %s', (_, raw, want) => {
    // Only the fields named in a case are compared. Each raw card has an id, since without one the
    // reader would throw before reaching the part under test.
    expect(readCardUserInfo(raw)).toMatchObject(want)
  })
})

describe('card on sale reader', () => {
  it.each([null, [], 'x'])('finds no card in %j', (raw) => {
    expect(() => readCardInfo(raw)).toThrow(Malformed)
  })

  it('reads null lists as empty, numbers as text and money as text', () => {
    // Prices stay text, so '120.50' keeps its last zero. A text where a list belongs, as in
    // `comment_list`, gives an empty list, and '' as `store_info` gives no store.
    const card = readCardInfo({
      id: '12',
      card_id: '801',
      price: 99,
      old_price: '120.50',
      sell_num: '3',
      CardInfoStoreList: null,
      pic_list: null,
      comment_list: 'x',
      activity: null,
      store_info: '',
    })
    expect(card).toMatchObject({
      id: 12,
      card_id: 801,
      price: '99',
      old_price: '120.50',
      sell_num: 3,
      CardInfoStoreList: [],
      pic_list: [],
      comment_list: [],
      activity: null,
      store_info: null,
      tips: '',
    })
  })

  it('drops stores without an id from the store list', () => {
    // The second and third rows both read as null, one for want of an id and one for want of a
    // record, and the filter leaves only store 5.
    const card = readCardInfo({ id: 1, CardInfoStoreList: [{ id: 5, name: 'a' }, { name: 'b' }, null] })
    expect(card.CardInfoStoreList.map((s) => s.id)).toEqual([5])
  })
})

describe('rules, use records and entry codes', () => {
  it.each([
    [null, { content: '', list: [] }],
    [
      { content: '退卡', list: null },
      { content: '退卡', list: [] },
    ],
    [
      { content: 3, list: [{ content: '七天' }, null] },
      { content: '3', list: [{ content: '七天' }, { content: '' }] },
    ],
  ])('reads the rule group %j', (raw, want) => {
    // Rule rows are not dropped as stores are: a null row stays as an empty text, so the list
    // keeps its length.
    expect(readRuleGroup(raw)).toEqual(want)
  })

  it.each([
    [
      { enter_type: '1', create_time: '1772327100', store_info: { id: '3', name: 'a' } },
      { enter_type: 1, create_time: 1772327100, store_info: { id: 3, name: 'a' } },
    ],
    [{ store_info: '' }, { enter_type: 0, create_time: 0, store_info: null }],
    [null, { enter_type: 0, create_time: 0, store_info: null }],
  ])('reads the use record %j', (raw, want) => {
    expect(readUseRecord(raw)).toEqual(want)
  })

  it.each([
    [{ qrcode_info: 'abc' }, 'abc'],
    ['abc', 'abc'],
    [{ qrcode_info: '' }, ''],
    [null, ''],
    [{ qrcode_info: 5 }, '5'],
  ])('reads the entry code of %j as %j', (raw, want) => {
    // A bare text is the code itself; inside a record the value is converted, so 5 gives '5'.
    expect(readEntryCode(raw)).toBe(want)
  })
})
