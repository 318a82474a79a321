/*
 * Shows the featured vote to guests and members, and records a member's choice. A choice goes into
 * the state that votesOf reads, keyed by member id.
 */
import {
  answer,
  fail,
  intField,
  ok,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  needMember,
} from '../envelope.ts'
import { ended, featuredVote, votesOf } from '../votes.ts'

export function indexVoteInfo(ctx: Ctx): Envelope {
  return ok(featuredVote(ctx))
}

/** one choice per member, none after the deadline */
export function userToPost(ctx: MemberCtx): Envelope {
  // A missing id matches no vote and ends in the refusal below.
  const v = votesOf(ctx.state.data).find((x) => x.fixture.id === intField(ctx.fields.post_vote_id))
  if (!v) return fail('投票不存在')
  const option = v.fixture.options.find((o) => o.id === intField(ctx.fields.vote_id))
  if (!option) return fail('投票选项不存在')
  if (ended(v)) return fail('投票已结束')
  // Must come before the set below, which would otherwise overwrite the earlier choice.
  if (v.choices.has(ctx.member.id)) return fail('您已经投过票了')
  v.choices.set(ctx.member.id, option.id)
  return answer(200, '投票成功')
}

export const routes: RouteTable = {
  '/index/GetIndexVoteInfo': indexVoteInfo,
  '/index/UserToPost': needMember(userToPost),
}
