/*
 * Feeds raw answers to the three redemption readers and compares the records they give. The page's
 * data and the history rows are read leniently, so null gives empty lists, zeros and nulls. The
 * check answer is strict and throws Malformed when it is no record.
 */
import { describe, expect, it } from 'vitest'
import { Malformed } from './read'
import { readCheckAnswer, readExchangeInfo, readExchangeRecord } from './exchange'

/**
 * Missing goods read as this full record and not as null, in the check and in the history alike.
 */
const NO_GOODS = { id: 0, head_pic: '', name: '', card_type: 0, effective_times: 0, effective_date: 0 }

describe('readExchangeInfo', () => {
  // An empty list as user_account_data counts as no record and gives null, as '' does for the
  // store. In the last row the type gets all its fields, while the store shows just the id and
  // name that were sent.
  it.each([
    [
      'no data',
      null,
      { exchange_activity_list: [], exchange_type_list: [], findNearestStore: null, user_account_data: null },
    ],
    [
      'null lists and a store that is no record',
      { exchange_activity_list: null, exchange_type_list: null, findNearestStore: '', user_account_data: [] },
      { exchange_activity_list: [], exchange_type_list: [], findNearestStore: null, user_account_data: null },
    ],
    [
      'a type with its length as text, a banner without a route and the switch as text',
      {
        exchange_type_list: [{ id: '3', name: 'Ovra实体卡', max_length: '12' }],
        exchange_activity_list: [{ pic_url: 'b.png' }],
        findNearestStore: { id: '101', name: '静安寺店' },
        user_account_data: { switch_personal_recommendation: '1' },
      },
      {
        exchange_type_list: [
          { id: 3, name: 'Ovra实体卡', pic: '', bg_color: '', tips_pic: '', tips_name: '', max_length: 12 },
        ],
        exchange_activity_list: [{ pic_url: 'b.png', url: '' }],
        findNearestStore: { id: 101, name: '静安寺店' },
        user_account_data: { switch_personal_recommendation: 1 },
      },
    ],
  ])('reads %s', (_, answer, info) => {
    expect(readExchangeInfo(answer)).toEqual(info)
  })
})

describe('readCheckAnswer and readExchangeRecord', () => {
  // The list [1] is among the cases because a list is an object in JavaScript too, and must still
  // be refused.
  it.each([null, 'OK', [1]])('refuses a check answer %j that is no record', (answer) => {
    expect(() => readCheckAnswer(answer)).toThrow(Malformed)
  })

  it.each([
    ['goods missing', { goods_type: '1', exchange_num: '2' }, { goods_type: 1, goods_info: NO_GOODS, exchange_num: 2 }],
    [
      'goods with numbers as text',
      { goods_type: 2, goods_info: { id: '801', name: '月卡', card_type: '2', effective_date: '30' } },
      {
        goods_type: 2,
        goods_info: { ...NO_GOODS, id: 801, name: '月卡', card_type: 2, effective_date: 30 },
        exchange_num: 0,
      },
    ],
  ])('reads a check with %s', (_, answer, check) => {
    expect(readCheckAnswer(answer)).toEqual(check)
  })

  // The store { id: 101 } comes back without a name, whereas the goods beside it are filled with
  // defaults.
  it.each([
    [
      'no record',
      null,
      { goods_type: 0, goods_info: NO_GOODS, exchange_num: 0, store_info: null, exchange_time: 0, exchange_chancel: 0 },
    ],
    [
      'a channel and time as text',
      { exchange_chancel: '2', exchange_time: '1767225600', store_info: { id: 101 } },
      {
        goods_type: 0,
        goods_info: NO_GOODS,
        exchange_num: 0,
        store_info: { id: 101 },
        exchange_time: 1767225600,
        exchange_chancel: 2,
      },
    ],
  ])('reads a record with %s', (_, row, record) => {
    expect(readExchangeRecord(row)).toEqual(record)
  })
})
