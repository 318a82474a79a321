// The members' course packages and the lessons booked on them, kept by the
// service: a paid course order gives a package, a booking uses up one of its
// lessons and holds the coach's slot until it is cancelled.
import { nowSeconds } from './envelope.ts'
import type { State } from './state.ts'
import { course } from './fixtures/coaches.ts'
import { bookingFixtures, coachDaysOff, packageFixtures, SLOT_HOURS } from './fixtures/course-packages.ts'

export interface CoursePackage {
  id: number
  member_id: number
  course_id: number
  coach_id: number
  /** the store the package was bought at */
  store_id: number | null
  order_id: number | null
  buy_course_num: number
  remain_course_num: number
  refunded: boolean
  /** validity in days */
  expiration_date: number
  /** seconds */
  expiration_time: number
  create_time: number
}

/** 1 booked, 2 in class, 3 finished, 4 cancelled */
export type LessonStatus = 1 | 2 | 3 | 4

export interface Booking {
  id: number
  member_id: number
  package_id: number
  course_id: number
  coach_id: number
  store_id: number | null
  /** the slot's start, seconds */
  start: number
  status: LessonStatus
  create_time: number
  cancel_time: number | null
  start_course_time: number | null
  end_course_time: number | null
}

/** the package states the app shows: 1 to book, 2 used up, 3 expired, 4 refunded */
export type PackageStatus = 1 | 2 | 3 | 4

const DAY = 86400
const HOUR = 3600
/** the gyms keep China time, whatever the machine's zone */
export const CHINA_OFFSET = 8 * HOUR
const DEFAULT_VALIDITY_DAYS = 90

/** the start (seconds) of the China day `days` from the one holding `at` */
export function chinaDayStart(at: number, days = 0): number {
  return Math.floor((at + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET + days * DAY
}

function seedPackages(): CoursePackage[] {
  const now = nowSeconds()
  return packageFixtures.map((p) => ({
    id: p.id,
    member_id: p.member_id,
    course_id: p.course_id,
    coach_id: course(p.course_id)?.coach_id ?? 0,
    store_id: p.store_id,
    order_id: p.order_id,
    buy_course_num: p.buy_course_num,
    remain_course_num: p.remain_course_num,
    refunded: p.refunded,
    expiration_date: p.expiration_date,
    expiration_time: now + p.expires_in_days * DAY,
    create_time: now - (p.expiration_date - p.expires_in_days) * DAY,
  }))
}

function seedBookings(state: State): Booking[] {
  const now = nowSeconds()
  const today = chinaDayStart(now)
  const currentHour = Math.floor((now - today) / HOUR)
  return bookingFixtures.map((b) => {
    const pkg = packages(state).find((p) => p.id === b.package_id)
    const start = today + b.day * DAY + (b.hour === 'now' ? currentHour : b.hour) * HOUR
    const create_time = start - 2 * DAY
    return {
      id: b.id,
      member_id: b.member_id,
      package_id: b.package_id,
      course_id: pkg?.course_id ?? 0,
      coach_id: pkg?.coach_id ?? 0,
      store_id: pkg?.store_id ?? null,
      start,
      status: b.status,
      create_time,
      cancel_time: b.status === 4 ? create_time + 3 * HOUR : null,
      start_course_time: b.status === 2 || b.status === 3 ? start : null,
      end_course_time: b.status === 3 ? start + HOUR : null,
    }
  })
}

export const packages = (state: State): CoursePackage[] => state.table('course_packages', seedPackages)
export const bookings = (state: State): Booking[] => state.table('course_bookings', () => seedBookings(state))

export function packageStatus(p: CoursePackage, now = nowSeconds()): PackageStatus {
  if (p.refunded) return 4
  if (p.remain_course_num <= 0) return 2
  if (p.expiration_time <= now) return 3
  return 1
}

/** the member's packages, newest first */
export const memberPackages = (state: State, memberId: number): CoursePackage[] =>
  packages(state)
    .filter((p) => p.member_id === memberId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)

export function findMemberPackage(state: State, memberId: number, id: number): CoursePackage | undefined {
  return packages(state).find((p) => p.id === id && p.member_id === memberId)
}

/** the package a paid course order gives the member: one lesson per unit bought */
export function givePackage(
  state: State,
  memberId: number,
  from: { order_id: number; course_id: number; coach_id: number; store_id: number | null; lessons: number },
): CoursePackage {
  const rows = packages(state)
  const now = nowSeconds()
  const record: CoursePackage = {
    id: rows.reduce((max, p) => Math.max(max, p.id), 3000) + 1,
    member_id: memberId,
    course_id: from.course_id,
    coach_id: from.coach_id,
    store_id: from.store_id,
    order_id: from.order_id,
    buy_course_num: from.lessons,
    remain_course_num: from.lessons,
    refunded: false,
    expiration_date: DEFAULT_VALIDITY_DAYS,
    expiration_time: now + DEFAULT_VALIDITY_DAYS * DAY,
    create_time: now,
  }
  rows.push(record)
  return record
}

/** a lesson that still holds its slot */
const holdsSlot = (b: Booking) => b.status !== 4

export interface WeekSlot {
  start: number
  /** why it cannot be booked; undefined for a free slot */
  taken?: '已约' | '已过'
}

export interface WeekDay {
  start: number
  blocked: boolean
  slots: WeekSlot[]
}

/** the coach's coming seven days: every slot, free or why not */
export function coachWeek(state: State, coachId: number, now = nowSeconds()): WeekDay[] {
  const held = new Set(
    bookings(state)
      .filter((b) => b.coach_id === coachId && holdsSlot(b))
      .map((b) => b.start),
  )
  const off = new Set(coachDaysOff[coachId] ?? [])
  return Array.from({ length: 7 }, (_, i) => {
    const start = chinaDayStart(now, i)
    const slots = SLOT_HOURS.map((h): WeekSlot => {
      const at = start + h * HOUR
      if (held.has(at)) return { start: at, taken: '已约' }
      if (at <= now) return { start: at, taken: '已过' }
      return { start: at }
    })
    return { start, blocked: off.has(i), slots }
  })
}

export type BookingRefusal = string

/** why a package takes no booking: used up, expired or refunded; undefined while it is usable */
export function packageRefusal(pkg: CoursePackage, now = nowSeconds()): BookingRefusal | undefined {
  const status = packageStatus(pkg, now)
  if (status === 2) return '该课包的课节已用完'
  if (status === 3) return '该课包已过期'
  if (status === 4) return '该课包已退款'
  return undefined
}

/**
 * Books the slot starting at `at` on the member's package: the package must
 * be usable and the slot one of its coach's free slots this week. Uses up one
 * lesson; the last one leaves the package used up.
 */
export function book(
  state: State,
  pkg: CoursePackage,
  at: number,
  storeId: number | null,
  now = nowSeconds(),
): Booking | BookingRefusal {
  const unusable = packageRefusal(pkg, now)
  if (unusable) return unusable
  const day = coachWeek(state, pkg.coach_id, now).find((d) => d.slots.some((s) => s.start === at))
  if (!day || day.blocked) return '该时间不可预约'
  const slot = day.slots.find((s) => s.start === at)
  if (slot?.taken === '已约') return '该时间已被预约，请选择其他时间'
  if (slot?.taken) return '该时间不可预约'
  const rows = bookings(state)
  const booking: Booking = {
    id: rows.reduce((max, b) => Math.max(max, b.id), 9000) + 1,
    member_id: pkg.member_id,
    package_id: pkg.id,
    course_id: pkg.course_id,
    coach_id: pkg.coach_id,
    store_id: storeId,
    start: at,
    status: 1,
    create_time: now,
    cancel_time: null,
    start_course_time: null,
    end_course_time: null,
  }
  rows.push(booking)
  pkg.remain_course_num -= 1
  return booking
}

/** a cancelled booking frees its slot and gives its lesson back */
export function cancelBooking(state: State, b: Booking, now = nowSeconds()): void {
  b.status = 4
  b.cancel_time = now
  const pkg = packages(state).find((p) => p.id === b.package_id)
  if (pkg) pkg.remain_course_num = Math.min(pkg.buy_course_num, pkg.remain_course_num + 1)
}
