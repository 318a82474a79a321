// Store-opening wishes: counted per street; the first wish of a street creates
// its entry and later ones support it, once per member.
import {
  bySelector,
  fail,
  intField,
  needMember,
  numField,
  ok,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  textField,
} from '../envelope.ts'
import { LIMITS, limited } from '../limits.ts'
import { publicUrl } from '../public-files.ts'
import { wishes as wishFixtures, type WishFixture } from '../fixtures/wishes.ts'

/**
 * A street's wish as kept in the state: the fixture's fields plus the wishes received while the
 * server runs.
 */
export interface WishRecord extends WishFixture {
  /** each wish with what the member sent */
  entries: Array<{
    member_id: number
    remark: string
    formatted_address: string
    latitude: number
    longitude: number
    create_time: number
  }>
}

/**
 * Counted in code points, not UTF-16 units.
 */
const REMARK_LIMIT = 200
const now = (): number => Math.floor(Date.now() / 1000)

/**
 * The clone is needed because wish() pushes into member_ids, which would otherwise change the
 * shared fixture. New wishes are numbered from 6200, so the first gets 6200 and the next 6201.
 */
const wishesOf = (ctx: MemberCtx): { rows: WishRecord[]; nextId: number } =>
  ctx.state.table('wishes', () => ({
    rows: wishFixtures.map((w) => ({ ...structuredClone(w), entries: [] })),
    nextId: 6200,
  }))

const text = (v: unknown): string => textField(v)

/**
 * An empty path or a full http(s) address passes unchanged; other paths are made absolute on the
 * request's origin.
 */
const pictureUrl = (ctx: MemberCtx, p: string): string =>
  p === '' || /^https?:\/\//i.test(p) ? p : publicUrl(ctx.origin, p)

/**
 * promise_num adds the fixture's earlier count to the entries received since: 11 earlier and 1 new
 * give 12.
 */
function wishView(ctx: MemberCtx, w: WishRecord) {
  return {
    id: w.id,
    towncode: w.towncode,
    township: w.township,
    user_info: { name: w.creator.name, head_img: pictureUrl(ctx, w.creator.head_img) },
    promise_num: w.earlier_num + w.entries.length,
  }
}

/** op_type 1: the street's wish and whether the member has wished there */
function read(ctx: MemberCtx): Envelope {
  const towncode = text(ctx.fields.towncode)
  if (towncode === '') return fail('未获取到您的定位信息')
  const w = wishesOf(ctx).rows.find((x) => x.towncode === towncode)
  if (!w) return ok({ promise_open_info: '' })
  const data: Record<string, unknown> = { promise_open_info: wishView(ctx, w) }
  // Asks member_ids and not entries, since entries start empty even for a seeded wish.
  if (w.member_ids.includes(ctx.member.id)) data.promise_user_info = { user_id: ctx.member.id }
  return ok(data)
}

/** op_type 2: a wish for the member's street */
function wish(ctx: MemberCtx): Envelope {
  const f = ctx.fields
  const towncode = text(f.towncode)
  const latitude = numField(f.latitude)
  const longitude = numField(f.longitude)
  // Compares with undefined so that a coordinate of 0 is accepted.
  if (towncode === '' || latitude === undefined || longitude === undefined) return fail('未获取到您的定位信息')
  const remark = text(f.remark)
  // Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...remark].length > REMARK_LIMIT) return fail(`许愿备注最多${REMARK_LIMIT}字`)
  const t = wishesOf(ctx)
  let w = t.rows.find((x) => x.towncode === towncode)
  // A missing id and an empty one both mean that the client saw no wish for the street.
  const named = f.promise_open_id === undefined || f.promise_open_id === '' ? undefined : intField(f.promise_open_id)
  // If another member creates the street's wish after this client looked, the request arrives
  // without its id and is refused, so nobody joins a wish they have not seen.
  if (w && named !== w.id) return fail('该街道的许愿信息已更新，请刷新后再试')
  if (!w && named !== undefined) return fail('许愿信息不存在')
  if (w?.member_ids.includes(ctx.member.id)) return fail('您已在该街道许愿过了')
  if (!w) {
    const { name, head_img } = ctx.member
    w = {
      id: t.nextId++,
      towncode,
      township: text(f.townname),
      creator: { name, head_img },
      earlier_num: 0,
      member_ids: [],
      entries: [],
    }
    t.rows.push(w)
  }
  // Both lists must grow together: member_ids blocks a second wish and entries raises the count.
  w.member_ids.push(ctx.member.id)
  w.entries.push({
    member_id: ctx.member.id,
    remark,
    formatted_address: text(f.formatted_address),
    latitude,
    longitude,
    create_time: now(),
  })
  return ok('', '许愿成功，感谢您的支持')
}

/**
 * Only op_type 2 is limited, so reading does not use up the allowance for wishes.
 */
export const routes: RouteTable = {
  '/index/ActivityPromiseOpen': bySelector({ 1: needMember(read), 2: needMember(limited(wish, LIMITS.wishes)) }),
}
