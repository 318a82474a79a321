/*
 * Drives the reservation page in a mounted app through its two modes: booking from a package, and
 * a coach's read-only week. One server path serves all the calls, told apart by op_type: 1 checks
 * the package, 2 loads the week and 3 books. The open helper first mounts a packages page and then
 * navigates on top of it, so a successful booking has somewhere to return to. That lower page
 * counts its reloads in a variable shared by the tests and reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { usePageField } from '@/runtime'
import * as ROUTES from '@/common/route-names'

const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '', password: false }
const PATH = '/coach/UserToReservationCoach'

/**
 * A null reservation_info marks a free slot; an object marks it taken and supplies the text shown.
 */
const slot = (time_name: string, timestamp: number, taken = false) => ({
  time_name,
  timestamp,
  reservation_info: taken ? { tips: '已约' } : null,
})
/**
 * Timestamps are small and unique, so the value sent identifies both day and slot, even though
 * 09:00 occurs on three days and 10:00 on two. The third day is blocked but still has a free slot,
 * to show that the block wins.
 */
const week = {
  coach_info: { id: 1, name: '陈浩', logo: '', synopsis: '国家职业健身教练' },
  recentWeekList: [
    {
      week_name: '今天',
      day_name: '05.18',
      is_blocked: 0,
      time_list: [slot('09:00', 1000, true), slot('10:00', 1100), slot('11:00', 1200), slot('12:00', 1300)],
    },
    {
      week_name: '周二',
      day_name: '05.19',
      is_blocked: 0,
      time_list: [slot('09:00', 2000), slot('10:00', 2100, true)],
    },
    { week_name: '周三', day_name: '05.20', is_blocked: 1, time_list: [slot('09:00', 3000)] },
  ],
}
/**
 * The two store ids differ on purpose: 101 is the ordering store, 102 the one bought at, so a
 * booking shows which was used.
 */
const pkg = { id: 3001, status: 1, coach_id: 1, store_info: { id: 101, name: 'Ovra健身·静安寺店' }, buy_store_id: 102 }

// the packages page below, counting its reloads
let reloads = 0
const Below = defineComponent({
  setup() {
    const stamp = usePageField<number>('update_info')
    // Until update_info is set, the && stops before the increment and 0 is drawn. Each render with
    // a stamp adds one, so the count stands for renders after an update.
    return () => h('div', { class: 'below' }, String((stamp.value && ++reloads) || 0))
  },
})

let app: MountedApp
afterEach(() => {
  app?.unmount()
  reloads = 0
})

/**
 * Answers are keyed by op_type, and those given by a test replace the defaults, so a test names
 * only the step it changes.
 */
async function open(query: string, answers: Record<number, unknown> = {}) {
  const table: Record<number, unknown> = {
    1: { code: 200, data: pkg },
    2: { code: 200, data: week },
    3: { code: 200, msg: '预约成功' },
    ...answers,
  }
  app = await mountApp({
    route: ROUTES.UserCourseList,
    pages: {
      [ROUTES.UserCourseList]: Below,
      [ROUTES.CoachDetail]: defineComponent({ render: () => h('div', 'coach') }),
    },
    storage: { user_info: login, user_token: 't0k' },
    server: {
      [PATH]: (f: { op_type: number }) => {
        // An entry may be a function, called for each request; that lets a test hold an answer
        // back by returning a promise.
        const a = table[f.op_type]
        return (typeof a === 'function' ? a(f) : a) as never
      },
    },
  })
  await app.nav.navigateTo(`${ROUTES.CoachRreservation}${query}`)
  await app.settle()
  return app
}

const sent = (op: number) => app.requests(PATH).filter((r) => r.fields.op_type === op)
const day = (i: number) => app.page().findAll('.day')[i]
/**
 * Looks up by time alone, so it means the slot of the day on show; choose the day before calling
 * it.
 */
const cell = (time: string) => app.page().find(`[data-time="${time}"]`)
const book = async () => {
  await app.page().find('.book').trigger('click')
  await app.settle()
}

describe('booking mode', () => {
  it("checks the package, then loads its coach's week and selects the first day", async () => {
    await open('?course_user_id=3001')
    expect(sent(1)[0].fields).toMatchObject({ op_type: 1, course_user_id: '3001' })
    expect(sent(2)[0].fields).toMatchObject({ op_type: 2, coach_id: 1 })
    expect(app.page().find('.single__name').text()).toBe('陈浩')
    expect(
      app
        .page()
        .findAll('.day')
        .map((d) => d.text()),
    ).toEqual(['今天05.18', '周二05.19', '周三05.20'])
    expect(day(0).classes()).toContain('day--on')
    expect(
      app
        .page()
        .findAll('.slot')
        .map((s) => s.classes().includes('slot--end')),
    ).toEqual([false, false, true, false])
    expect(cell('09:00').text()).toContain('已约')
    expect(cell('09:00').classes()).toContain('slot--taken')
  })

  it("books the chosen slot with the package's coach and ordering store, goes back and the packages page reloads", async () => {
    await open('?course_user_id=3001')
    await cell('11:00').trigger('click')
    expect(app.page().find('[data-test="picked"]').text()).toContain('今天 05.18 11:00')
    await book()
    expect(sent(3)[0].fields).toMatchObject({
      op_type: 3,
      store_id: 101,
      reservation_timestamp: 1200,
      coach_id: 1,
      course_user_id: '3001',
    })
    expect(app.stack()).toEqual([ROUTES.UserCourseList])
    // Going back alone would leave this at 0; 1 means the page below received a stamp and rendered
    // once with it.
    expect(reloads).toBe(1)
    expect(app.lastToast()).toMatchObject({ title: '预约成功', icon: 'success' })
  })

  it('falls back to the store the package was bought at when it names no ordering store', async () => {
    await open('?course_user_id=3001', { 1: { code: 200, data: { ...pkg, store_info: null } } })
    await cell('10:00').trigger('click')
    await book()
    expect(sent(3)[0].fields.store_id).toBe(102)
  })

  it('keeps a slot chosen on one day through a change of day, and books it', async () => {
    await open('?course_user_id=3001')
    await cell('10:00').trigger('click')
    // Both days have a 10:00 slot, so a choice remembered by its time name alone could be mistaken
    // for the second day's. The timestamp 1100 sent below belongs to the first day.
    await day(1).trigger('click')
    expect(day(1).classes()).toContain('day--on')
    expect(app.page().find('.slot--chosen').exists()).toBe(false)
    await book()
    expect(sent(3)[0].fields.reservation_timestamp).toBe(1100)
  })

  it('ignores a tap on a taken slot, leaving the earlier choice', async () => {
    await open('?course_user_id=3001')
    await cell('12:00').trigger('click')
    await cell('09:00').trigger('click')
    expect(app.page().find('.slot--chosen').text()).toBe('12:00')
  })

  it('shows a blocked day as having no bookable time even with slots', async () => {
    await open('?course_user_id=3001')
    await day(2).trigger('click')
    expect(app.page().find('.slots').text()).toContain('这天没有可预约的时间')
    expect(app.page().findAll('.slot')).toHaveLength(0)
  })

  it('does nothing on "确定预约" before a slot is chosen', async () => {
    await open('?course_user_id=3001')
    await book()
    expect(sent(3)).toHaveLength(0)
  })

  it('sends one booking while one is under way', async () => {
    let release: () => void = () => {}
    await open('?course_user_id=3001', {
      // The promise stays open until release is called, so the first booking is still under way
      // when the second tap comes.
      3: () => new Promise((r) => (release = () => r({ code: 200, msg: '预约成功' }))),
    })
    await cell('10:00').trigger('click')
    await book()
    await book()
    expect(sent(3)).toHaveLength(1)
    release()
    await app.settle()
    expect(app.stack()).toEqual([ROUTES.UserCourseList])
  })

  it('shows a refused booking for five seconds and keeps the page and the choice', async () => {
    await open('?course_user_id=3001', { 3: { code: 404, msg: '该时间已被预约，请选择其他时间' } })
    await cell('10:00').trigger('click')
    await book()
    expect(app.lastToast()).toMatchObject({ title: '该时间已被预约，请选择其他时间', duration: 5000 })
    expect(app.top().path).toBe(ROUTES.CoachRreservation)
    expect(app.page().find('.slot--chosen').text()).toBe('10:00')
    // The second tap must send a request again: a refusal has to lift the block that holds back
    // repeated bookings.
    await book()
    expect(sent(3)).toHaveLength(2)
  })

  // The last column is the number of week requests. A refused check stops the sequence before the
  // week is asked for, giving 0; a refused week has been asked for once.
  it.each([
    ['the check', { 1: { code: 404, msg: '该课包不存在' } }, '该课包不存在', 0],
    ['the week', { 2: { code: 404, msg: '该教练不存在或已离职' } }, '该教练不存在或已离职', 1],
  ])('shows the empty state with the message when %s is refused', async (_, answers, msg, weeks) => {
    await open('?course_user_id=3001', answers)
    expect(app.page().find('.no-data').text()).toContain(msg)
    expect(sent(2)).toHaveLength(weeks)
  })

  it('opens the coach page with the coach id alone from the coach card', async () => {
    await open('?course_user_id=3001')
    await app.page().find('.single').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.CoachDetail)
    // The exact comparison proves that nothing but the id is passed on, not even the package's id.
    expect(app.top().query).toEqual({ id: '1' })
  })
})

describe('coach mode', () => {
  it('shows the coach\'s week read-only under the title "教练课表"', async () => {
    await open('?coach_id=2')
    expect(sent(1)).toHaveLength(0)
    // Here the coach id is the query's string "2"; in booking mode it is the number 1 taken from
    // the package. No package check comes first.
    expect(sent(2)[0].fields).toMatchObject({ op_type: 2, coach_id: '2' })
    expect(app.top().title.value).toBe('教练课表')
    // This slot is free in the week's data, so the missing mark comes from the mode and not from a
    // taken slot.
    await cell('10:00').trigger('click')
    expect(app.page().find('.slot--chosen').exists()).toBe(false)
    expect(app.page().find('.book').exists()).toBe(false)
  })
})

it('shows the empty state and asks nothing when opened with neither query key', async () => {
  await open('')
  expect(app.page().find('.no-data').exists()).toBe(true)
  expect(app.requests(PATH)).toHaveLength(0)
})
