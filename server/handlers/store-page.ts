import { bySelector, fail, ok, paged, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { storeCards } from '../fixtures/cards-on-sale.ts'
import { coaches } from '../fixtures/coaches.ts'
import { coachStores, type StoreFixture } from '../fixtures/stores.ts'
import { storeNotices } from '../fixtures/store-page.ts'
import { memberCards } from '../member-cards.ts'
import { memberPackages, packageStatus } from '../course-packages.ts'
import { reviewScore, reviewsOf } from '../store-figures.ts'
import { cardListRecord, coachListRecord } from '../catalogue.ts'
import { postRecord } from '../posts.ts'
import { postsOf } from '../community.ts'
import { commentRecord, findStore, storeShortForm } from '../stores.ts'

const NO_STORE = '该门店不存在或已关闭'
/** how many of each list the store page shows */
const SHOWN = 3
/** member cards that still count at a store: to be activated, in use, paused */
const HELD = new Set([1, 2, 5])

/** the asking member's standing at the store; '' for a guest or a non-member */
function userStoreInfo(ctx: Ctx, s: StoreFixture): Record<string, unknown> | '' {
  if (!ctx.member) return ''
  const memberId = ctx.member.id
  const cards = memberCards(ctx.state, memberId).filter((c) => c.store_info?.id === s.id && HELD.has(c.status)).length
  // the packages bought at the store that still have lessons to book, seeded ones included
  const courses = memberPackages(ctx.state, memberId).filter(
    (p) => p.store_id === s.id && packageStatus(p) === 1,
  ).length
  const grade = s.member_grades[memberId]
  if (!grade && cards === 0 && courses === 0) return ''
  return { vip_grade: grade ?? 1, exist_card_num: cards, exist_course_num: courses }
}

const storePosts = (ctx: Ctx, s: StoreFixture) =>
  postsOf(ctx.state)
    .filter((p) => p.store_id === s.id)
    .sort((a, b) => b.create_time - a.create_time)

/** op_type 1: everything the store page shows */
function storeDetail(ctx: Ctx): Envelope {
  const s = findStore(ctx.fields.store_id)
  if (!s) return fail('门店不存在', NO_STORE)
  const reviews = reviewsOf(ctx.state, { store_id: s.id })
  return ok({
    ...storeShortForm(ctx, s),
    star_rating_num: reviewScore(reviews.map((c) => c.score_num)),
    comment_num: reviews.length,
    user_store_info: userStoreInfo(ctx, s),
    store_notice_list: storeNotices.filter((n) => n.store_id === s.id).map((n) => ({ id: n.id, title: n.title })),
    card_list: storeCards(s.id).map((c) => cardListRecord(ctx, c)),
    coach_list: coaches.filter((c) => (coachStores[c.id] ?? []).includes(s.id)).map((c) => coachListRecord(ctx, c)),
    post_list: s.function_list.member_post_status
      ? storePosts(ctx, s)
          .slice(0, SHOWN)
          .map((p) => postRecord(ctx, p))
      : [],
    comment_list: reviews.slice(0, SHOWN).map((c) => commentRecord(ctx, c)),
  })
}

/** op_type 3: the store's member posts, newest first, a page at a time */
function memberPosts(ctx: Ctx): Envelope {
  const s = findStore(ctx.fields.store_id)
  if (!s) return fail('门店不存在', NO_STORE)
  return ok(
    paged(
      storePosts(ctx, s).map((p) => postRecord(ctx, p)),
      ctx.fields,
      10,
    ),
  )
}

/** op_type 4: the member posts header, the store with its post counts */
function memberPostsHeader(ctx: Ctx): Envelope {
  const s = findStore(ctx.fields.store_id)
  return s ? ok(storeShortForm(ctx, s)) : fail('门店不存在', NO_STORE)
}

export const routes: RouteTable = {
  '/store/GetStoreInfo': bySelector({ 1: storeDetail, 3: memberPosts, 4: memberPostsHeader }),
}
