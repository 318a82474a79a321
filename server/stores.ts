// The stores as every area's answers carry them: finding one, its short
// record, the distance to it, and a review of it.
import { intField, numField, type Ctx } from './envelope.ts'
import { publicUrl } from './public-files.ts'
import { stores, type StoreFixture } from './fixtures/stores.ts'
import type { CommentFixture } from './fixtures/comments.ts'
import { postFigures } from './store-figures.ts'

const rad = (d: number) => (d * Math.PI) / 180

/** km between two points on a sphere of radius 6371 km, two decimals */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}

export const findStore = (id: unknown): StoreFixture | undefined => {
  const want = intField(id)
  return want === undefined ? undefined : stores.find((s) => s.id === want)
}

/**
 * The short store record of every list and hand-over: pictures as absolute
 * URLs, `distance` from the position the request carried (0 without one), and
 * the asking member's grade at the store.
 */
export function storeShortForm(ctx: Ctx, s: StoreFixture): Record<string, unknown> {
  const lat = numField(ctx.fields.latitude)
  const lng = numField(ctx.fields.longitude)
  const grade = ctx.member ? s.member_grades[ctx.member.id] : undefined
  const { member_grades: _grades, square_measure: _area, head_pic, function_list, ...rest } = s
  return {
    ...structuredClone(rest),
    head_pic: publicUrl(ctx.origin, head_pic),
    distance: lat !== undefined && lng !== undefined ? distanceKm(lat, lng, s.latitude, s.longitude) : 0,
    user_vip_info: grade ? { vip_grade: grade } : '',
    function_list: {
      ...structuredClone(function_list),
      ...postFigures(ctx.state, s.id),
      pic_list: function_list.pic_list.map((a) => ({
        area_name: a.area_name,
        pic_list: a.pic_list.map((p) => publicUrl(ctx.origin, p)),
      })),
    },
  }
}

/** one review as the app reads it; an anonymous one has no `user_info` */
export function commentRecord(ctx: Ctx, c: CommentFixture): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: c.id,
    create_time: c.create_time,
    score_num: c.score_num,
    content: c.content,
    pic_list: c.pic_list.map((p) => publicUrl(ctx.origin, p)),
  }
  // members' own avatars are stored addresses (or none); the fixtures name files
  const head = c.user?.head_img ?? ''
  if (c.user)
    row.user_info = {
      name: c.user.name,
      head_img: head === '' || /^https?:\/\//i.test(head) ? head : publicUrl(ctx.origin, head),
    }
  return row
}
