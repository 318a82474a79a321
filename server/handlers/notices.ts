// The member's service notices (the notice centre).
import { bySelector, needMember, ok, paged, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import type { State } from '../state.ts'
import { notices, type NoticeFixture } from '../fixtures/notices.ts'

export const NOTICE_PAGE = 10

/**
 * The table starts from a clone, so changing a row in the state leaves the imported fixtures as
 * they were.
 */
export const noticesOf = (state: State): NoticeFixture[] => state.table('notices', () => structuredClone(notices))

/** the members whose notices have been opened; the app asks this before the list */
const seenBy = (state: State): Set<number> => state.table('notices_seen', () => new Set<number>())

function markSeen(ctx: MemberCtx): Envelope {
  // Adding the same member again changes nothing, so the request can be repeated freely.
  seenBy(ctx.state).add(ctx.member.id)
  return ok('')
}

function noticePage(ctx: MemberCtx): Envelope {
  // `filter` returns a new array, so the in-place sort does not reorder the stored table.
  const rows = noticesOf(ctx.state)
    .filter((n) => n.member_id === ctx.member.id)
    .sort((a, b) => b.create_time - a.create_time)
  // Only `page` is passed on from the request, so the client cannot change the page size: 12
  // notices give pages of 10 and 2.
  const page = paged(rows, { page: ctx.fields.page }, NOTICE_PAGE)
  return ok({
    data: page.data.map((n) => ({
      id: n.id,
      title: n.title,
      content: n.content,
      create_time: n.create_time,
      about_type: n.about_type,
      about_id: n.about_id ?? '',
    })),
    has_more: page.has_more,
  })
}

export const routes: RouteTable = {
  '/user/ChatGetNoticeList': bySelector({ 1: needMember(markSeen), 2: needMember(noticePage) }),
}
