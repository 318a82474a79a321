/*
 * Runs the coach, course and sign-up readers directly on literal values, so no request is sent.
 * Each table row gives a title, a raw answer and the complete record expected from it. Together
 * the rows fix how the readers treat absent parts, wrong shapes and numbers sent as text.
 */
import { describe, expect, it } from 'vitest'
import { readCoachInfo, readCoachOrNull, readCourseInfo, readSignUpState } from './coaches'

/**
 * What readCoachInfo yields when nothing usable came in: single parts are null, lists are empty.
 * Rows spread it and override just the fields they test, so a field added to the reader needs its
 * empty value here too.
 */
const EMPTY_COACH = {
  id: 0,
  name: '',
  logo: '',
  sex: 0,
  synopsis: '',
  pic_list: [],
  coach_data: null,
  all_complete_course_num: 0,
  excel_info: '',
  store_list_info: '',
  coach_excel_list: [],
  reservation_price: '',
  reservation_old_price: '',
  store_info: null,
  base_course_info: null,
  course_list: [],
}

describe('readCoachInfo', () => {
  // Lists differ in what they do with bad entries. Of the four pictures, null and '' are dropped
  // and 3 becomes '3', leaving two; the three tags stay three, the unusable ones with an empty
  // name. Likewise a null in course_list becomes an empty course, while base_course_info sent as
  // [] becomes null.
  it.each([
    ['no record at all', null, EMPTY_COACH],
    ['a list in place of the record', [1, 2], EMPTY_COACH],
    [
      'null lists and parts',
      { pic_list: null, course_list: null, coach_excel_list: null, coach_data: null },
      EMPTY_COACH,
    ],
    [
      'numbers as text',
      { id: '7', sex: '2', all_complete_course_num: '30', coach_data: { like_num: '12', fans_num: 5 } },
      {
        ...EMPTY_COACH,
        id: 7,
        sex: 2,
        all_complete_course_num: 30,
        coach_data: { like_num: 12, fans_num: 5, certificate_num: 0 },
      },
    ],
    [
      'prices as numbers, kept as their text',
      { reservation_price: 99, reservation_old_price: '129.50' },
      { ...EMPTY_COACH, reservation_price: '99', reservation_old_price: '129.50' },
    ],
    [
      'pictures and tags that are no text or no record',
      { pic_list: ['a.png', null, 3, ''], coach_excel_list: [{ name: '增肌' }, 'x', null] },
      { ...EMPTY_COACH, pic_list: ['a.png', '3'], coach_excel_list: [{ name: '增肌' }, { name: '' }, { name: '' }] },
    ],
    [
      'a store and courses of the wrong shapes',
      { store_info: 'none', base_course_info: [], course_list: [{ id: '601', price: 99 }, null] },
      {
        ...EMPTY_COACH,
        course_list: [
          { id: 601, head_pic: '', name: '', price: '99', old_price: '' },
          { id: 0, head_pic: '', name: '', price: '', old_price: '' },
        ],
      },
    ],
    [
      'a store whose id is text',
      { store_info: { id: '101', name: '静安寺店' } },
      { ...EMPTY_COACH, store_info: { id: 101, name: '静安寺店' } },
    ],
  ])('reads %s', (_, answer, record) => {
    expect(readCoachInfo(answer)).toEqual(record)
  })

  // The check for a record comes before the reading, so a missing part gives null and not an empty
  // coach with id 0. A partial record such as { id: 1 } still counts as a coach.
  it('reads a missing or malformed coach as none', () => {
    expect(readCoachOrNull(undefined)).toBeNull()
    expect(readCoachOrNull('陈浩')).toBeNull()
    expect(readCoachOrNull({ id: 1 })).toMatchObject({ id: 1, name: '' })
  })

  it('reads a course record whose parts are missing', () => {
    expect(readCourseInfo(undefined)).toEqual({ id: 0, head_pic: '', name: '', price: '', old_price: '' })
  })
})

describe('readSignUpState', () => {
  // The three parts become null independently of each other. An empty record still counts as
  // present: aledy_info {} gives { check_info: '' }, whereas '' gives null.
  it.each([
    ['no data', null, { aledy_info: null, idcard_info: null, user_info: null }],
    ['an empty text for the sign-up', { aledy_info: '' }, { aledy_info: null, idcard_info: null, user_info: null }],
    [
      'a sign-up without its note and a phone as a number',
      { aledy_info: {}, user_info: { phone: 13800138001 } },
      { aledy_info: { check_info: '' }, idcard_info: null, user_info: { phone: '13800138001' } },
    ],
    [
      'an identity with a missing number',
      { idcard_info: { name: '林晓舟' } },
      { aledy_info: null, idcard_info: { name: '林晓舟', CitizenIdentificationNumber: '' }, user_info: null },
    ],
    [
      'parts that are lists',
      { idcard_info: [], user_info: [] },
      { aledy_info: null, idcard_info: null, user_info: null },
    ],
  ])('reads %s', (_, answer, state) => {
    expect(readSignUpState(answer)).toEqual(state)
  })
})
