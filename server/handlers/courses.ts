// Course packages, private-lesson booking and the timetable of booked lessons.
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  nowSeconds,
} from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { coach, course } from '../fixtures/coaches.ts'
import { coachStores } from '../fixtures/stores.ts'
import { coachAccounts } from '../fixtures/course-packages.ts'
import {
  book,
  bookings,
  CHINA_OFFSET,
  cancelBooking,
  chinaDayStart,
  coachWeek,
  findMemberPackage,
  memberPackages,
  packageRefusal,
  packageStatus,
  type Booking,
  type CoursePackage,
} from '../course-packages.ts'
import { findStore, storeShortForm } from '../stores.ts'

const PACKAGES_PER_PAGE = 10
/**
 * Counts day groups, not lessons, because lessonPage groups before it pages.
 */
const DAYS_PER_PAGE = 5
/**
 * Indexed by getUTCDay, where Sunday is 0, so the order must stay as it is.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** date parts of a moment in China time */
function china(at: number) {
  // Shifting the moment by the offset and then reading the UTC fields keeps the server's own time
  // zone out of the result. With an offset of eight hours, 16:30 UTC reads as 00:30 on the next
  // day. Both operands are in seconds, hence the factor 1000.
  const d = new Date((at + CHINA_OFFSET) * 1000)
  return {
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  }
}
const pad = (n: number) => String(n).padStart(2, '0')
const clock = (at: number) => `${pad(china(at).hour)}:${pad(china(at).minute)}`

const coachShort = (ctx: Ctx, id: number) => {
  const c = coach(id)
  return c ? { id: c.id, name: c.name, logo: publicUrl(ctx.origin, c.logo) } : null
}

/**
 * Lookups that find nothing become null for nested objects, while a missing order or store id
 * becomes an empty string, so the keys are present in any case. The status is worked out by
 * packageStatus at the time of the request.
 */
function packageRecord(ctx: Ctx, p: CoursePackage): Record<string, unknown> {
  const c = course(p.course_id)
  const store = p.store_id === null ? undefined : findStore(p.store_id)
  return {
    id: p.id,
    status: packageStatus(p),
    course_info: c ? { head_pic: publicUrl(ctx.origin, c.head_pic), name: c.name, course_id: c.id } : null,
    buy_course_num: p.buy_course_num,
    remain_course_num: p.remain_course_num,
    coach_info: coachShort(ctx, p.coach_id),
    coach_id: p.coach_id,
    order_id: p.order_id ?? '',
    store_info: store ? { id: store.id, name: store.name } : null,
    buy_store_id: p.store_id ?? '',
    expiration_date: p.expiration_date,
    expiration_time_data: p.expiration_time,
  }
}

/** /course/GetUserCourseList op_type 1: the member's packages, newest first */
function userCourseList(ctx: MemberCtx): Envelope {
  // No sorting happens here: the promised order is that of memberPackages, and classFigures relies
  // on it too when it takes the first entry.
  const rows = memberPackages(ctx.state, ctx.member.id)
  const page = paged(rows, { page: ctx.fields.page }, PACKAGES_PER_PAGE)
  return ok({ data: page.data.map((p) => packageRecord(ctx, p)), has_more: page.has_more })
}

/**
 * Gives undefined both for an unreadable id and for a package the member does not own, so callers
 * answer the two alike.
 */
const ownPackage = (ctx: MemberCtx) => {
  const id = intField(ctx.fields.course_user_id)
  return id === undefined ? undefined : findMemberPackage(ctx.state, ctx.member.id, id)
}

/** op_type 1: the member's own package, before booking on it; one that takes no booking is refused with the reason */
function checkPackage(ctx: MemberCtx): Envelope {
  const pkg = ownPackage(ctx)
  if (!pkg) return fail('该课包不存在')
  // A refusal is the message itself, so any non-empty string means the package cannot be booked
  // on.
  const unusable = packageRefusal(pkg)
  return unusable ? fail(unusable) : ok(packageRecord(ctx, pkg))
}

/** op_type 2: the coach and the coach's coming week */
function coachWeekAnswer(ctx: MemberCtx): Envelope {
  const c = coach(intField(ctx.fields.coach_id))
  if (!c) return fail('该教练不存在或已离职')
  const now = nowSeconds()
  const today = chinaDayStart(now)
  // The comparison with today works because both values are starts of a China day in seconds. The
  // same now goes into coachWeek, so the label and the week cannot disagree around midnight.
  const recentWeekList = coachWeek(ctx.state, c.id, now).map((d) => ({
    week_name: d.start === today ? '今天' : WEEKDAYS[china(d.start).weekday],
    day_name: `${pad(china(d.start).month)}.${pad(china(d.start).day)}`,
    is_blocked: d.blocked ? 1 : 0,
    time_list: d.slots.map((s) => ({
      time_name: clock(s.start),
      timestamp: s.start,
      reservation_info: s.taken ? { tips: s.taken } : null,
    })),
  }))
  return ok({
    coach_info: { id: c.id, name: c.name, logo: publicUrl(ctx.origin, c.logo), synopsis: c.synopsis },
    recentWeekList,
  })
}

/** op_type 3: books a slot on the member's own package */
function bookSlot(ctx: MemberCtx): Envelope {
  const pkg = ownPackage(ctx)
  if (!pkg) return fail('该课包不存在')
  // Checked before book is called, so a wrong or missing coach_id is reported ahead of anything
  // book itself would refuse.
  if (intField(ctx.fields.coach_id) !== pkg.coach_id) return fail('该课包不能预约这位教练')
  const at = intField(ctx.fields.reservation_timestamp)
  if (at === undefined) return fail('请选择预约时间')
  // a store the coach works at; otherwise the store the package was bought at
  const asked = intField(ctx.fields.store_id)
  // A store that does not fit is replaced without an error. For a package of coach 1 bought at
  // store 101, asking for store 202 books at 101, since 202 is not among that coach's stores. The
  // result is null if the package has no store either.
  const store = asked !== undefined && (coachStores[pkg.coach_id] ?? []).includes(asked) ? asked : pkg.store_id
  // book reports a refusal by returning its message as a string and success by returning the
  // booking, so the type of the result decides the answer.
  const done = book(ctx.state, pkg, at, store)
  if (typeof done === 'string') return fail(done)
  return ok({ id: done.id }, '预约成功')
}

/**
 * A lesson is shown as one hour long: a start at 10:00 gives 10:00-11:00. Times that have not
 * happened yet are sent as empty strings.
 */
function lessonRecord(ctx: Ctx, b: Booking): Record<string, unknown> {
  const c = course(b.course_id)
  const store = b.store_id === null ? undefined : findStore(b.store_id)
  const member = ctx.state.member(b.member_id)
  const s = store ? storeShortForm(ctx, store) : undefined
  return {
    id: b.id,
    status: b.status,
    reservation_start_time_name: `${clock(b.start)}-${clock(b.start + 3600)}`,
    course_info: c ? { id: c.id, name: c.name } : null,
    create_time: b.create_time,
    cancel_time: b.cancel_time ?? '',
    start_course_time: b.start_course_time ?? '',
    end_course_time: b.end_course_time ?? '',
    store_info: s ? { id: s.id, name: s.name, address: s.address, head_pic: s.head_pic } : null,
    coach_info: coachShort(ctx, b.coach_id),
    user_info: member ? { id: member.id, name: member.name, head_img: member.head_img } : null,
  }
}

/**
 * Keeps the order of the rows it is given. A Map iterates in insertion order, so the days follow
 * the first lesson of each, and sorting has to be done by the caller.
 */
function dayGroups(ctx: Ctx, rows: Booking[]): Array<Record<string, unknown>> {
  const today = chinaDayStart(nowSeconds())
  const groups = new Map<number, Booking[]>()
  for (const b of rows) {
    const day = chinaDayStart(b.start)
    groups.set(day, [...(groups.get(day) ?? []), b])
  }
  return [...groups].map(([day, list]) => {
    const d = china(day)
    // The three day starts become property keys and the day is looked up among them; any other day
    // falls back to an empty name. Neighbouring days are exactly 86400 seconds apart because China
    // time is a fixed offset here.
    const other = { [today]: '今天', [today + 86400]: '明天', [today - 86400]: '昨天' }[day] ?? ''
    return {
      date_name: `${d.month}月${d.day}日`,
      week_name: WEEKDAYS[d.weekday],
      date_other_name: other,
      list: list.map((b) => lessonRecord(ctx, b)),
    }
  })
}

/** lessons to come first when only those are asked for; otherwise the latest first */
function memberLessons(ctx: MemberCtx, status: number): Booking[] {
  const rows = bookings(ctx.state).filter((b) => b.member_id === ctx.member.id && (status === 0 || b.status === status))
  // filter has already made a new array, so sorting in place leaves the stored bookings in their
  // order. Lessons with the same start are ordered by id, which keeps pages stable between
  // requests.
  return rows.sort((a, b) => (status === 1 ? a.start - b.start : b.start - a.start) || a.id - b.id)
}

/** one page of day groups, so a day is never split between pages */
function lessonPage(ctx: MemberCtx): Envelope {
  // A request without a status is treated as 0, meaning lessons of all states.
  const status = intField(ctx.fields.status) ?? 0
  if (status < 0 || status > 4) return fail('课单状态有误')
  const groups = dayGroups(ctx, memberLessons(ctx, status))
  return ok(paged(groups, { page: ctx.fields.page }, DAYS_PER_PAGE))
}

/** op_type 1: the class tab's figures and the member's coach */
function classFigures(ctx: MemberCtx): Envelope {
  const now = nowSeconds()
  // The same now decides which packages are usable and which day is today. Used-up, expired and
  // refunded packages add nothing to the remaining figure.
  const usable = memberPackages(ctx.state, ctx.member.id).filter((p) => packageStatus(p, now) === 1)
  // Lessons in class (2) or finished (3) count, booked and cancelled ones do not. Being a set of
  // day starts, it counts two lessons on one day once.
  const taught = new Set(
    bookings(ctx.state)
      .filter((b) => b.member_id === ctx.member.id && (b.status === 2 || b.status === 3))
      .map((b) => chinaDayStart(b.start)),
  )
  // days in a row with a lesson, up to today (a today without one yet does not break the run)
  let day = chinaDayStart(now)
  // With lessons on the three previous days and none today, counting starts at yesterday and gives
  // 3; a lesson today makes it 4. If yesterday is empty as well, the run is 0.
  if (!taught.has(day)) day -= 86400
  let run = 0
  while (taught.has(day)) {
    run++
    day -= 86400
  }
  // Without a usable package the newest one of any state still names the coach. A member with no
  // packages at all gets null.
  const latest = usable[0] ?? memberPackages(ctx.state, ctx.member.id)[0]
  return ok({
    user_data_info: {
      continuous_classes_day_num: run,
      remaining_classes_num: usable.reduce((n, p) => n + p.remain_course_num, 0),
    },
    coach_info: latest ? coachShort(ctx, latest.coach_id) : null,
  })
}

/** a coach's action on one of the lessons the coach gives */
function coachAction(action: 'cancel' | 'start' | 'end') {
  // The action is fixed when the route table is built, and the returned function handles the
  // requests for it. Allowed moves are booked (1) to cancelled or in class (2), and in class to
  // finished (3).
  return (ctx: MemberCtx): Envelope => {
    const id = intField(ctx.fields.id)
    const b = id === undefined ? undefined : bookings(ctx.state).find((x) => x.id === id)
    // The logged-in member must be the account of the coach who gives the lesson. An unknown id
    // and another coach's lesson get the same answer, and the member taking the lesson has no
    // access by that role.
    if (!b || coachAccounts[b.coach_id] !== ctx.member.id) return fail('该课单不存在')
    const now = nowSeconds()
    if (action === 'cancel') {
      if (b.status !== 1) return fail('该课单不能取消')
      // Cancelling goes through cancelBooking because it touches more than the booking: the lesson
      // also returns to the package.
      cancelBooking(ctx.state, b, now)
      return ok('', '已取消约课')
    }
    if (action === 'start') {
      if (b.status !== 1) return fail('该课单不能开始上课')
      // This changes the stored booking itself, so the lists and the figures show the new status
      // on the next request.
      b.status = 2
      b.start_course_time = now
      return ok('', '已开始上课')
    }
    // Only the end action gets this far, as the two branches above return in every case.
    if (b.status !== 2) return fail('该课单不在上课中')
    b.status = 3
    b.end_course_time = now
    return ok('', '已下课')
  }
}

/** the bare request of the second timetable page: the member's first lessons */
const bareLessons = needMember((ctx) => lessonPage({ ...ctx, fields: { ...ctx.fields, status: 0 } }))

/**
 * The timetable route checks for a missing op_type itself, before bySelector, because its bare
 * request has an answer of its own. The handlers that take a MemberCtx are wrapped in needMember,
 * which supplies the member they read.
 */
export const routes: RouteTable = {
  '/course/GetUserCourseList': bySelector({ 1: needMember(userCourseList) }),
  '/coach/UserToReservationCoach': bySelector({
    1: needMember(checkPackage),
    2: needMember(coachWeekAnswer),
    3: needMember(bookSlot),
  }),
  '/coach/GetMyCourseIngList': (ctx: Ctx) =>
    ctx.opType === undefined
      ? bareLessons(ctx)
      : bySelector({ 1: needMember(classFigures), 2: needMember(lessonPage) })(ctx),
  '/index/IndexGetCourseIngList': bySelector({
    2: needMember(coachAction('cancel')),
    3: needMember(coachAction('start')),
    4: needMember(coachAction('end')),
  }),
}
