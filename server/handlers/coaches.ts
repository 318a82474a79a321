/*
 * Answers the request for one coach by joining the coach's fixture with the stores, the courses
 * and the optional base course that belong to it. The handler looks the coach up first and fails
 * if there is none, then builds one record on top of coachListRecord and adds the store and the
 * base course only where they were found. Nothing is written, so requests do not affect one
 * another.
 */
import { bySelector, fail, intField, ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { coach, coachCourses, course, type CoachFixture, type CourseFixture } from '../fixtures/coaches.ts'
import { coachStores } from '../fixtures/stores.ts'
import { findStore, storeShortForm } from '../stores.ts'
import { coachListRecord } from '../catalogue.ts'

export function courseRecord(ctx: Ctx, c: CourseFixture): Record<string, unknown> {
  return { id: c.id, head_pic: publicUrl(ctx.origin, c.head_pic), name: c.name, price: c.price, old_price: c.old_price }
}

/**
 * Store ids that findStore does not know are dropped, and a coach without an entry in coachStores
 * gets an empty list, which makes store_list_info an empty string.
 */
const storesOf = (c: CoachFixture) =>
  (coachStores[c.id] ?? []).map((id) => findStore(id)).filter((s) => s !== undefined)

/**
 * op_type 1: the whole coach. With a store the coach works at, the answer is
 * for that store; without one it carries no store.
 */
export function coachInfo(ctx: Ctx): Envelope {
  const c = coach(intField(ctx.fields.coach_id))
  if (!c) return fail('该教练不存在或已离职')
  const worksAt = storesOf(c)
  const asked = intField(ctx.fields.store_id)
  // Searching the coach's own stores, not all stores, keeps a foreign store id from putting a
  // store in the answer.
  const store = asked === undefined ? undefined : worksAt.find((s) => s.id === asked)
  const base = c.base_course_id === null ? undefined : course(c.base_course_id)
  const record: Record<string, unknown> = {
    ...coachListRecord(ctx, c),
    sex: c.sex,
    synopsis: c.synopsis,
    pic_list: c.pic_list.map((p) => publicUrl(ctx.origin, p)),
    coach_data: { like_num: c.like_num, fans_num: c.fans_num, certificate_num: c.certificate_num },
    excel_info: c.excels.join('、'),
    store_list_info: worksAt.map((s) => s.name).join('、'),
    course_list: coachCourses(c.id).map((x) => courseRecord(ctx, x)),
  }
  if (store) record.store_info = storeShortForm(ctx, store)
  if (base) record.base_course_info = courseRecord(ctx, base)
  return ok(record)
}

export const routes: RouteTable = {
  '/coach/GetCoachInfo': bySelector({ 1: coachInfo }),
}
