// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Rows } from '../testing.ts'

/**
 * The expectations hold only if a test starts from the fixture data: one test books package 3001
 * down from 6 lessons to 5, and a later one again counts 6 remaining.
 */
const s = standInPerFile()

/**
 * Used as a default parameter below, so it runs at the call and issues a token on the state in use
 * then, not when the module loads.
 */
const login = (member = 10001) => ({ token: s.standIn.state.issueToken(member) })
/** what these tests read of a package, a coach's week and a day of lessons */
type Package = Loose & { id: number; order_id: number; status: number }
interface Slot {
  time_name: string
  timestamp: number
  reservation_info: Loose | null
}
interface Day {
  week_name: string
  is_blocked: number
  time_list: Rows<Slot>
}
interface LessonDay {
  date_other_name: string
  list: Rows<Loose & { id: number }>
}

/**
 * A caller that also needs the token for other requests passes its own headers; otherwise member
 * 10001 asks.
 */
const packagesOf = (headers = login(), page = 1) =>
  s.post<{ has_more: boolean; data: Rows<Package> }>('/course/GetUserCourseList', { op_type: 1, page }, headers)
/**
 * One route serves the check (1), the week (2) and the booking (3), so the caller names op_type in
 * the fields and the shape of the answer in T.
 */
const reservation = <T = Loose>(fields: Record<string, unknown>, headers = login()) =>
  s.post<T>('/coach/UserToReservationCoach', fields, headers)
const weekOf = (coach_id: number, headers = login()) =>
  reservation<{ coach_info: Loose; recentWeekList: Rows<Day> }>({ op_type: 2, coach_id }, headers)
const lessons = <T = { has_more: boolean; data: Rows<LessonDay> }>(
  fields: Record<string, unknown>,
  headers = login(),
) => s.post<T>('/coach/GetMyCourseIngList', fields, headers)

/** the first free slot of the coach's week, on a day that takes bookings */
async function freeSlot(coach_id: number, headers = login()) {
  const days = (await weekOf(coach_id, headers)).data.recentWeekList
  for (const day of days) {
    // A day off still lists slots, as the day-off test below shows by taking one, but booking such
    // a slot is refused. The whole day therefore has to be skipped.
    if (day.is_blocked) continue
    // Slots gone by carry reservation_info just as booked ones do, so null means the slot is both
    // free and still to come.
    const slot = day.time_list.find((t: { reservation_info: unknown }) => t.reservation_info === null)
    if (slot) return slot.timestamp
  }
  // Throwing names the cause at once. Returning undefined would send a request without a time and
  // fail later with an unrelated message.
  throw new Error('no free slot')
}

describe('/course/GetUserCourseList', () => {
  it("lists the member's own packages in every state with their coach, order and store", async () => {
    const { code, data } = await packagesOf()
    expect(code).toBe(200)
    expect(data.has_more).toBe(false)
    // Keyed by id so that the checks on single packages do not depend on the list order, which is
    // checked separately at the end.
    const byId = Object.fromEntries(data.data.map((p) => [p.id, p]))
    // Object keys are strings, hence the conversion. The default sort compares as text, which
    // gives numeric order here because the ids all have four digits.
    expect(Object.keys(byId).map(Number).sort()).toEqual([3001, 3002, 3003, 3004])
    expect(byId[3001]).toMatchObject({
      status: 1,
      course_info: { name: '增肌力量训练', course_id: 602 },
      buy_course_num: 10,
      remain_course_num: 6,
      coach_id: 1,
      coach_info: { name: '陈浩' },
      store_info: { id: 101, name: 'Ovra健身·静安寺店' },
      buy_store_id: 101,
      expiration_date: 180,
    })
    // The three remaining states in order: 2 is used up, 3 is expired and 4 is refunded.
    expect([byId[3002].status, byId[3003].status, byId[3004].status]).toEqual([2, 3, 4])
    expect(byId[3003]).toMatchObject({ order_id: 2025000318, store_info: { id: 101 }, buy_store_id: 101 })
    // newest first, which is also the order of the order numbers: the package still to book leads
    expect(data.data.map((p: { id: number }) => p.id)).toEqual([3001, 3002, 3004, 3003])
    // The copy matters: sort works in place, and sorting the list itself would leave nothing
    // independent to compare with.
    expect(data.data.map((p: { order_id: number }) => p.order_id)).toEqual(
      [...data.data.map((p: { order_id: number }) => p.order_id)].sort((a, b) => b - a),
    )
  })

  it('needs a login', async () => {
    // The cast gets an empty header object past the type, so the request carries no token.
    expect((await packagesOf({} as { token: string })).code).toBe(9404)
  })
})

describe('a course bought at checkout', () => {
  it('becomes a package of the member that can be booked', async () => {
    const headers = login()
    // Two lessons are ordered with order_num 2, which must come back as both the bought and the
    // remaining count once the order is paid.
    const order = (
      await s.post(
        '/pay/ToCreateOrder',
        { op_type: 1, order_type: 2, goods_about_id: 601, coach_id: 1, order_num: 2 },
        headers,
      )
    ).data
    expect(
      (await s.post('/pay/ToPayInfo', { order_id: order.order_new_id, pay_type: 1, pay_channel_type: 1 }, headers))
        .code,
    ).toBe(200)
    // The list is newest first, so the package just bought is expected at index 0, ahead of the
    // fixture's packages.
    const first = (await packagesOf(headers)).data.data[0]
    expect(first).toMatchObject({
      status: 1,
      order_id: order.order_new_id,
      course_info: { name: '私教体验课' },
      buy_course_num: 2,
      remain_course_num: 2,
      coach_id: 1,
      store_info: { id: 101 },
    })
    const at = await freeSlot(1, headers)
    expect(
      await reservation(
        { op_type: 3, course_user_id: first.id, coach_id: 1, store_id: 101, reservation_timestamp: at },
        headers,
      ),
    ).toMatchObject({ code: 200, msg: '预约成功' })
    // Two lessons bought, one booked: 2 - 1 leaves 1.
    expect((await packagesOf(headers)).data.data[0].remain_course_num).toBe(1)
  })
})

describe('/coach/UserToReservationCoach', () => {
  it("checks only the member's own package", async () => {
    expect((await reservation({ op_type: 1, course_user_id: 3001 })).data).toMatchObject({ id: 3001, coach_id: 1 })
    // Package 3005 belongs to member 10002. The refusal has the same wording as for an id that
    // does not exist, so the answer does not tell the two apart.
    expect(await reservation({ op_type: 1, course_user_id: 3005 })).toMatchObject({ code: 404, msg: '该课包不存在' })
  })

  it.each([
    ['a used-up package', 3002, '该课包的课节已用完'],
    ['an expired package', 3003, '该课包已过期'],
    ['a refunded package', 3004, '该课包已退款'],
  ])('the check refuses %s with its reason, before any time is picked', async (_name, course_user_id, msg) => {
    expect(await reservation({ op_type: 1, course_user_id })).toMatchObject({ code: 404, msg })
  })

  it("answers the coach's week: seven days, a day off, slots taken by bookings and slots gone by", async () => {
    const { data } = await weekOf(1)
    expect(data.coach_info).toMatchObject({ id: 1, name: '陈浩', synopsis: expect.any(String) })
    const week = data.recentWeekList
    expect(week).toHaveLength(7)
    expect(week[0].week_name).toBe('今天')
    // Positions count from today at index 0, so the day off lies five days ahead whatever weekday
    // the test runs on.
    expect(week.map((d: { is_blocked: number }) => d.is_blocked)).toEqual([0, 0, 0, 0, 0, 1, 0])
    // member 10002 booked tomorrow at 10:00 and 10001 three days on at 19:00
    expect(week[1].time_list.find((t: { time_name: string }) => t.time_name === '10:00').reservation_info).toEqual({
      tips: '已约',
    })
    expect(week[3].time_list.find((t: { time_name: string }) => t.time_name === '19:00').reservation_info).toEqual({
      tips: '已约',
    })
    // Slot timestamps are in seconds while Date.now gives milliseconds.
    const now = Date.now() / 1000
    // Today has no bookings for this coach, so a slot is marked exactly when its start has passed.
    // A start equal to the present moment counts as gone by.
    for (const t of week[0].time_list) expect(t.reservation_info !== null).toBe(t.timestamp <= now)
  })

  it('books a slot once, counting the package down, and refuses a second booking of it', async () => {
    const at = await freeSlot(1)
    // Both members aim at the same timestamp, fixed before the first booking. Asking freeSlot
    // again would return a different slot and the clash would never happen.
    const book = (member: number, course_user_id: number) =>
      reservation({ op_type: 3, course_user_id, coach_id: 1, store_id: 101, reservation_timestamp: at }, login(member))
    expect((await book(10001, 3001)).code).toBe(200)
    // Reading the package back through the check shows the stored count went from 6 to 5.
    expect((await reservation({ op_type: 1, course_user_id: 3001 })).data.remain_course_num).toBe(5)
    // Member 10002 uses a package of their own with the same coach, so the refusal can come only
    // from the slot being taken.
    expect(await book(10002, 3005)).toMatchObject({ code: 404, msg: '该时间已被预约，请选择其他时间' })
    // The week is flattened because the booked slot may lie on any of the days, depending on the
    // time the test runs.
    const slot = (await weekOf(1)).data.recentWeekList
      .flatMap((d) => d.time_list)
      .find((t: { timestamp: number }) => t.timestamp === at)!
    expect(slot.reservation_info).toEqual({ tips: '已约' })
  })

  it.each([
    ["another member's package", { course_user_id: 3005, coach_id: 1 }, '该课包不存在'],
    ['a package of another coach', { course_user_id: 3001, coach_id: 2 }, '该课包不能预约这位教练'],
    ['a used-up package', { course_user_id: 3002, coach_id: 2 }, '该课包的课节已用完'],
    ['an expired package', { course_user_id: 3003, coach_id: 1 }, '该课包已过期'],
    ['a refunded package', { course_user_id: 3004, coach_id: 2 }, '该课包已退款'],
    [
      'a time that is no slot',
      { course_user_id: 3001, coach_id: 1, reservation_timestamp: 1234567890 },
      '该时间不可预约',
    ],
  ])('refuses %s', async (_name, fields, msg) => {
    // A slot that is really free for the coach in question rules out the time as the reason for
    // refusal, so the message must come from the package.
    const at = await freeSlot(Number(fields.coach_id))
    // The row's fields are spread last, which lets the row with 1234567890 replace the free slot
    // by its own timestamp.
    expect(await reservation({ op_type: 3, store_id: 101, reservation_timestamp: at, ...fields })).toMatchObject({
      code: 404,
      msg,
    })
  })

  it("refuses a slot of the coach's day off and a slot gone by", async () => {
    const { recentWeekList: week } = (await weekOf(1)).data
    // Index 5 is the day off asserted in the week test. The request names the right coach and a
    // usable package, so only the day stands in the way.
    const off = week[5].time_list[3].timestamp
    // Early in the day no slot of today has passed yet, so this can be undefined and the second
    // half of the test is then skipped.
    const past = week[0].time_list.find((t: { reservation_info: unknown }) => t.reservation_info !== null)
    expect((await reservation({ op_type: 3, course_user_id: 3001, coach_id: 1, reservation_timestamp: off })).msg).toBe(
      '该时间不可预约',
    )
    if (past)
      expect(
        (await reservation({ op_type: 3, course_user_id: 3001, coach_id: 1, reservation_timestamp: past.timestamp }))
          .code,
      ).toBe(404)
  })

  it('uses up the last lesson: the package then reads used up', async () => {
    const headers = login(10002)
    // The free slot is looked up anew on each call, because the previous booking has taken the one
    // before it.
    const book = async () =>
      reservation(
        { op_type: 3, course_user_id: 3005, coach_id: 1, reservation_timestamp: await freeSlot(1, headers) },
        headers,
      )
    expect((await book()).code).toBe(200)
    expect((await book()).code).toBe(200)
    // Package 3005 starts with two lessons: the two bookings bring it from 2 to 0, and at 0 its
    // status reads 2.
    expect((await packagesOf(headers)).data.data.find((p: { id: number }) => p.id === 3005)).toMatchObject({
      status: 2,
      remain_course_num: 0,
    })
    expect(await reservation({ op_type: 1, course_user_id: 3005 }, headers)).toMatchObject({
      code: 404,
      msg: '该课包的课节已用完',
    })
    // The third call still finds a free slot, so it is the empty package that stops the booking.
    expect((await book()).msg).toBe('该课包的课节已用完')
  })
})

describe('/coach/GetMyCourseIngList', () => {
  it("gives the figures and the member's coach", async () => {
    // The run is 3 earlier days plus today, giving 4. Of the four packages only 3001 is usable, so
    // its 6 lessons are the whole remaining figure.
    const { data } = await lessons<Loose>({ op_type: 1 })
    // finished lessons on the three days before today and one in class today
    expect(data.user_data_info).toEqual({ continuous_classes_day_num: 4, remaining_classes_num: 6 })
    expect(data.coach_info).toMatchObject({ name: '陈浩' })
  })

  // Status 0 stands for all lessons, and its row is the union of the others: 1 + 1 + 12 + 1 makes
  // 15 ids.
  it.each([
    [0, [9001, 9002, 9003, 9004, 9005, 9006, 9008, 9009, 9010, 9011, 9012, 9013, 9014, 9015, 9016]],
    [1, [9005]],
    [2, [9004]],
    [3, [9001, 9002, 9003, 9008, 9009, 9010, 9011, 9012, 9013, 9014, 9015, 9016]],
    [4, [9006]],
  ])("lists the member's lessons of status %i in day groups", async (status, ids) => {
    const got: number[] = []
    // Pages start at 1 and are fetched until has_more is false, so the comparison covers the full
    // list and also fails if paging drops or repeats a lesson.
    for (let page = 1, more = true; more; page++) {
      const { data } = await lessons({ op_type: 2, page, status })
      got.push(...data.data.flatMap((g: { list: Array<{ id: number }> }) => g.list.map((l) => l.id)))
      more = data.has_more
    }
    // Lessons arrive by date, not by id, so they are sorted first. Text order equals numeric order
    // for these four-digit ids.
    expect(got.sort()).toEqual(ids)
  })

  it('pages by whole days and names today', async () => {
    const first = (await lessons({ op_type: 2, page: 1, status: 0 })).data
    // Five is the number of day groups on a page, not of lessons. A day may hold several lessons.
    expect(first.data).toHaveLength(5)
    expect(first.has_more).toBe(true)
    // fifteen days with lessons: the past weeks' and the coming ones
    const second = (await lessons({ op_type: 2, page: 2, status: 0 })).data
    expect(second).toMatchObject({ has_more: true })
    const third = (await lessons({ op_type: 2, page: 3, status: 0 })).data
    // Fifteen days at five a page fill the third page exactly, which checks that a full last page
    // does not promise a fourth.
    expect(third).toMatchObject({ has_more: false })
    expect(third.data).toHaveLength(5)
    // With status 0 the latest day comes first, so coming days precede today, yet few enough of
    // them that today is still on page one.
    const today = first.data.find((g: { date_other_name: string }) => g.date_other_name === '今天')
    expect(today.list[0]).toMatchObject({
      id: 9004,
      status: 2,
      course_info: { name: '塑形私教课' },
      coach_info: { name: '林悦' },
      user_info: { name: '林晓舟' },
    })
    expect(today.list[0].store_info).toMatchObject({ name: 'Ovra健身·徐家汇店', address: expect.any(String) })
  })

  it('answers the bare request with the first page of lessons', async () => {
    // No op_type is sent, which takes the route's separate branch for bare requests instead of the
    // selector.
    const { code, data } = await lessons({ page: 1 })
    expect(code).toBe(200)
    expect(data.data.length).toBeGreaterThan(0)
  })
})

describe('/index/IndexGetCourseIngList', () => {
  // Member 10002 is the account of coach 2, so by default these actions are made as that coach.
  const act = (op_type: number, id: number, member = 10002) =>
    s.post('/index/IndexGetCourseIngList', { op_type, id }, login(member))
  // Reads the lesson as member 10001, who takes it, while act works as the coach. Two pages reach
  // the first ten days with lessons.
  const lesson = async (id: number) =>
    (await lessons({ op_type: 2, page: 1, status: 0 })).data.data
      .concat((await lessons({ op_type: 2, page: 2, status: 0 })).data.data)
      .flatMap((g) => g.list)
      .find((l: { id: number }) => l.id === id)

  it("lets only the lesson's coach act on it", async () => {
    // Lesson 9004 is 10001's own, but taking a lesson gives no right to end it.
    expect(await act(4, 9004, 10001)).toMatchObject({ code: 404, msg: '该课单不存在' })
    // Lesson 9005 is given by another coach, so 10002 is refused even though its status would
    // allow a cancellation.
    expect(await act(2, 9005)).toMatchObject({ code: 404, msg: '该课单不存在' })
  })

  it('ends a lesson in class, and refuses what its state does not allow', async () => {
    // The lesson is already in class (2), and starting requires a booked one (1).
    expect(await act(3, 9004)).toMatchObject({ code: 404, msg: '该课单不能开始上课' })
    expect(await act(4, 9004)).toMatchObject({ code: 200, msg: '已下课' })
    expect(await lesson(9004)).toMatchObject({ status: 3, end_course_time: expect.any(Number) })
    // The first call moved the lesson to finished (3), so ending it again no longer passes the
    // status check.
    expect((await act(4, 9004)).code).toBe(404)
  })

  it('cancels a booking, freeing the slot and giving the lesson back; starts another early', async () => {
    const headers = login(10001)
    // Taken before any booking, so this is the coach's earliest free slot and can be compared with
    // the earliest one after the cancellation.
    const at = await freeSlot(2, headers)
    // a fresh package with coach 2, bought by 10001
    const order = (
      await s.post('/pay/ToCreateOrder', { op_type: 1, order_type: 2, goods_about_id: 612, coach_id: 2 }, headers)
    ).data
    await s.post('/pay/ToPayInfo', { order_id: order.order_new_id, pay_type: 1, pay_channel_type: 1 }, headers)
    // The newest package comes first, so this is the one just paid for.
    const pkg = (await packagesOf(headers)).data.data[0]
    const id = (
      await reservation<{ id: number }>(
        { op_type: 3, course_user_id: pkg.id, coach_id: 2, reservation_timestamp: at },
        headers,
      )
    ).data.id
    expect(await act(2, id)).toMatchObject({ code: 200, msg: '已取消约课' })
    // The order names no order_num and the package holds one lesson: booking took it to 0 and the
    // cancellation brings it back to 1.
    expect((await packagesOf(headers)).data.data[0].remain_course_num).toBe(1)
    // freeSlot returns the first free slot, so getting the same timestamp again shows that the
    // cancelled booking no longer holds it.
    expect(await freeSlot(2, headers)).toBe(at)
    const again = (
      await reservation<{ id: number }>(
        { op_type: 3, course_user_id: pkg.id, coach_id: 2, reservation_timestamp: at },
        headers,
      )
    ).data.id
    // The slot lies in the future, yet the start succeeds, since the handler looks at the status
    // and not at the clock.
    expect(await act(3, again)).toMatchObject({ code: 200, msg: '已开始上课' })
    expect(await lesson(again)).toMatchObject({ status: 2, start_course_time: expect.any(Number) })
  })
})
