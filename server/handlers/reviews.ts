// Members' reviews of their orders and of a store's equipment. They are kept
// here and also show in the store's and the equipment's review lists.
import {
  answer,
  intField,
  mine,
  needMember,
  ok,
  paged,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { findMemberOrder, orderLines, type OrderRecord } from '../orders.ts'
import { instruments } from '../fixtures/instruments.ts'
import { keptReviews, type ReviewRecord } from '../reviews.ts'

export const REVIEW_LIMIT = 1000

const now = (): number => Math.floor(Date.now() / 1000)
/** a refusal whose reason the app reads from `data` */
const refuse = (text: string): Envelope => answer(404, text, text)

/**
 * The comment_type test keeps equipment reviews out; the member test keeps the answer to this
 * member's own review.
 */
const reviewOf = (ctx: MemberCtx, orderId: number): ReviewRecord | undefined =>
  keptReviews(ctx.state).rows.find(
    (r) => r.comment_type === 1 && r.order_id === orderId && r.member_id === ctx.member.id,
  )

/** the member's own order that waits for its review, or why it cannot be reviewed; 300 means reviewed already */
function reviewable(ctx: MemberCtx): OrderRecord | Envelope {
  // A malformed id and an id that is not among the member's orders end in the same refusal.
  const id = intField(ctx.fields.order_id)
  const order = id === undefined ? undefined : findMemberOrder(ctx.state, ctx.member.id, id)
  if (!order) return refuse('订单不存在')
  // Must come before the status test: writing a review moves the order to status 5, so in the
  // other order a reviewed order would get the general refusal instead of 300.
  if (reviewOf(ctx, order.id)) return answer(300, '您已评价过该订单', '您已评价过该订单')
  if (order.status !== 3) return refuse('该订单暂不能评价')
  return order
}

function check(ctx: MemberCtx): Envelope {
  if (intField(ctx.fields.comment_type) !== 1) return refuse('评价类型有误')
  const order = reviewable(ctx)
  // reviewable returns either an order or a ready answer, and only the order has an id, so this
  // test tells them apart and passes the answer on unchanged, 300 included.
  if (!('id' in order)) return order
  return ok({ base_info: orderLines(ctx.origin, order) })
}

/**
 * Accepts the flag as a boolean, a number or form text; anything else, an absent field included,
 * counts as not anonymous.
 */
const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function setComment(ctx: MemberCtx): Envelope {
  const f = ctx.fields
  const score = intField(f.score_num)
  if (score === undefined || score < 1 || score > 5) return refuse('请点击评分')
  const content = typeof f.comment_content === 'string' ? f.comment_content : ''
  if (content.trim() === '') return refuse('请输入评价内容')
  // Counts code points, so an emoji made of a surrogate pair uses one of the 1000 places, not two.
  if ([...content].length > REVIEW_LIMIT) return refuse(`评价内容最多${REVIEW_LIMIT}字`)
  const type = intField(f.comment_type)
  const t = keptReviews(ctx.state)
  // The fields both kinds of review share. The id is only read here; the counter moves on once the
  // row is complete, so a refusal uses up no id.
  const base = {
    id: t.nextId,
    member_id: ctx.member.id,
    score_num: score,
    content,
    is_no_anonymous: truthy(f.is_no_anonymous) ? 1 : 0,
    create_time: now(),
  } as const
  let row: ReviewRecord
  if (type === 1) {
    const order = reviewable(ctx)
    // Only the text of the refusal is kept: the 300 for a reviewed order turns into a 404 here,
    // with the reason in data.
    if (!('id' in order)) return refuse(order.msg)
    // The order's lines are stored with the review, so listing reviews later does not have to look
    // the order up again.
    row = {
      ...base,
      comment_type: 1,
      order_id: order.id,
      instrument_store_id: null,
      store_id: order.store_id,
      base_info: orderLines(ctx.origin, order),
    }
    // reviewed: the order is done
    order.status = 5
  } else if (type === 2) {
    const want = intField(f.instrument_store_id)
    // An unreadable id gives undefined, which matches no piece and is refused like an unknown one.
    const piece = instruments.find((i) => i.id === want)
    if (!piece) return refuse('该器械不存在')
    row = {
      ...base,
      comment_type: 2,
      order_id: null,
      instrument_store_id: piece.id,
      store_id: piece.store_id,
      base_info: [],
    }
  } else return refuse('评价类型有误')
  t.nextId++
  t.rows.push(row)
  return ok('', '评价成功')
}

/** the member's order reviews, newest first */
function myList(ctx: MemberCtx): Envelope {
  // filter makes a new array, so the sort leaves the stored rows in place. Equal seconds are
  // settled by the higher id, and base_info is cloned so that the answer shares no objects with
  // the stored review.
  const rows = keptReviews(ctx.state)
    .rows.filter((r) => r.member_id === ctx.member.id && r.comment_type === 1)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    .map((r) => ({
      id: r.id,
      order_id: r.order_id,
      is_no_anonymous: r.is_no_anonymous,
      score_num: r.score_num,
      create_time: r.create_time,
      base_info: structuredClone(r.base_info),
      content: r.content,
    }))
  return ok(paged(rows, ctx.fields, 10))
}

function remove(ctx: MemberCtx): Envelope {
  const rows = keptReviews(ctx.state).rows
  const row = mine(ctx, rows, ctx.fields.id)
  if (!row) return refuse('评价不存在或已删除')
  // Takes the row out of the shared table, so it leaves the store or equipment list as well. The
  // order keeps status 5, so deleting its review does not open it for another.
  rows.splice(rows.indexOf(row), 1)
  return ok('删除成功', '删除成功')
}

export const routes: RouteTable = {
  '/user/CheckOrderCanCommnet': needMember(check),
  '/user/SetOrderCommnet': needMember(setComment),
  '/user/GetUserCommnetList': needMember(myList),
  '/user/DeleteUserCommnet': needMember(remove),
}
