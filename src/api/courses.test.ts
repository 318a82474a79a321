/*
 * Calls the course readers directly with raw values and compares the records they give, so no
 * request is made. Numbers sent as text come back as numbers, absent values as 0 or empty text,
 * and nested parts that are no record as null. At the top level the readers accept null, undefined
 * or plain text, except readReservationWeek, which throws Malformed.
 */
import { describe, expect, it } from 'vitest'
import { Malformed } from './read'
import { readCourseFigures, readCourseUserInfo, readHasMore, readLessonDay, readReservationWeek } from './courses'

/**
 * What readCourseUserInfo yields when nothing usable was sent. The rows below spread it and
 * override the fields they are about, so a field added to the reader has to be added here too, or
 * toEqual fails.
 */
const EMPTY_PACKAGE = {
  id: 0,
  status: 0,
  course_info: null,
  buy_course_num: 0,
  remain_course_num: 0,
  coach_info: null,
  coach_id: 0,
  order_id: 0,
  store_info: null,
  buy_store_id: 0,
  expiration_date: 0,
  expiration_time_data: 0,
}

describe('readCourseUserInfo', () => {
  // course_id goes the other way from the rest: the number 601 is sent and the text '601'
  // expected. An empty coach_info is still a record, so it gives two empty texts and not null.
  it.each([
    ['no record', 'x', EMPTY_PACKAGE],
    ['empty texts for the ids', { order_id: '', buy_store_id: '', coach_id: null }, EMPTY_PACKAGE],
    [
      'numbers as text',
      { id: '3001', status: '1', remain_course_num: '6', expiration_time_data: '1767225600', buy_store_id: '102' },
      {
        ...EMPTY_PACKAGE,
        id: 3001,
        status: 1,
        remain_course_num: 6,
        expiration_time_data: 1767225600,
        buy_store_id: 102,
      },
    ],
    [
      'a course, coach and store with parts missing',
      { course_info: { name: '体验课', course_id: 601 }, coach_info: {}, store_info: { id: '101' } },
      {
        ...EMPTY_PACKAGE,
        course_info: { head_pic: '', name: '体验课', course_id: '601' },
        coach_info: { logo: '', name: '' },
        store_info: { id: 101, name: '' },
      },
    ],
  ])('reads %s', (_, row, record) => {
    expect(readCourseUserInfo(row)).toEqual(record)
  })

  // Just the boolean true counts. The text 'true' reads as false, whereas is_blocked further down
  // accepts '1' as true.
  it.each([
    [{ has_more: true }, true],
    [{ has_more: 'true' }, false],
    [null, false],
  ])('takes has_more %j from any answer', (data, more) => {
    expect(readHasMore(data)).toBe(more)
  })
})

describe('readReservationWeek', () => {
  // Null must throw here, because an empty week in its place could not be told from a real answer
  // without days.
  it('refuses an answer that is no record', () => {
    expect(() => readReservationWeek(null)).toThrow(Malformed)
  })

  // An empty reservation_info record gives { tips: '' }, a slot that is taken, while '' gives
  // null. The second day sends neither names nor is_blocked, which read as empty texts and false.
  it.each([
    ['a null week', { recentWeekList: null }, { coach_info: null, recentWeekList: [] }],
    [
      'a day flagged as text, null slots and a slot taken without tips',
      {
        coach_info: { id: '1', name: '陈浩' },
        recentWeekList: [
          { day_name: '05.18', is_blocked: '1', time_list: null },
          {
            time_list: [
              { timestamp: '1200', reservation_info: {} },
              { time_name: '10:00', reservation_info: '' },
            ],
          },
        ],
      },
      {
        recentWeekList: [
          { week_name: '', day_name: '05.18', is_blocked: true, time_list: [] },
          {
            week_name: '',
            day_name: '',
            is_blocked: false,
            time_list: [
              { time_name: '', timestamp: 1200, reservation_info: { tips: '' } },
              { time_name: '10:00', timestamp: 0, reservation_info: null },
            ],
          },
        ],
      },
    ],
  ])('reads %s', (_, answer, week) => {
    // toMatchObject lets the second row leave out coach_info, yet arrays still have to match in
    // length, so a dropped day or slot fails.
    expect(readReservationWeek(answer)).toMatchObject(week)
  })

  // pic_list was not sent but is expected, which tells the full coach record from the brief one
  // with logo and name.
  it('reads the week’s coach as a coach record', () => {
    expect(readReservationWeek({ coach_info: { id: '1', name: '陈浩' } }).coach_info).toMatchObject({
      id: 1,
      name: '陈浩',
      pic_list: [],
    })
  })
})

describe('readLessonDay and readCourseFigures', () => {
  // Several kinds of nothing meet in this lesson: '' as cancel_time reads as 0, an empty list as
  // user_info reads as null, and a store with a name alone still gets id 0 and two empty texts.
  it.each([
    ['no record', null, { date_name: '', week_name: '', date_other_name: '', list: [] }],
    [
      'a lesson with times as empty texts and numbers as text',
      {
        list: [
          {
            id: '8',
            status: '2',
            create_time: '1767225600',
            cancel_time: '',
            user_info: [],
            store_info: { name: '静安寺店' },
          },
        ],
      },
      {
        date_name: '',
        week_name: '',
        date_other_name: '',
        list: [
          {
            id: 8,
            status: 2,
            reservation_start_time_name: '',
            course_info: null,
            create_time: 1767225600,
            cancel_time: 0,
            start_course_time: 0,
            end_course_time: 0,
            store_info: { id: 0, head_pic: '', name: '静安寺店', address: '' },
            coach_info: null,
            user_info: null,
          },
        ],
      },
    ],
  ])('reads a day group with %s', (_, answer, day) => {
    expect(readLessonDay(answer)).toEqual(day)
  })

  // A missing remaining_classes_num inside a record is 0, while a missing user_data_info is null,
  // so the two stay distinct.
  it.each([
    ['no data', undefined, { user_data_info: null, coach_info: null }],
    [
      'figures as text and a coach without a logo',
      { user_data_info: { continuous_classes_day_num: '3' }, coach_info: { name: '陈浩' } },
      {
        user_data_info: { continuous_classes_day_num: 3, remaining_classes_num: 0 },
        coach_info: { logo: '', name: '陈浩' },
      },
    ],
  ])('reads the figures from %s', (_, answer, figures) => {
    expect(readCourseFigures(answer)).toEqual(figures)
  })
})
