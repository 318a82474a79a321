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
import { votes as voteFixtures, type VoteFixture } from '../fixtures/votes.ts'

interface LiveVote {
  fixture: VoteFixture
  /** seconds */
  end: number
  /** member id → chosen option id */
  choices: Map<number, number>
}

// Keyed by the state's data record, so a reset (which builds new data) starts the votes afresh.
const live = new WeakMap<object, LiveVote[]>()

function votesOf(data: object): LiveVote[] {
  let list = live.get(data)
  if (!list) {
    const now = Math.floor(Date.now() / 1000)
    list = voteFixtures.map((fixture) => ({ fixture, end: now + fixture.ends_in, choices: new Map() }))
    live.set(data, list)
  }
  return list
}

const ended = (v: LiveVote): boolean => Math.floor(Date.now() / 1000) >= v.end

/** the vote as `post_vote_info`, seen by the asking member (when logged in) */
export function voteRecord(ctx: Ctx, v: LiveVote): Record<string, unknown> {
  const mine = ctx.member ? v.choices.get(ctx.member.id) : undefined
  const counted = (id: number) => [...v.choices.values()].filter((c) => c === id).length
  const list = v.fixture.options.map((o) => ({
    id: o.id,
    selection_name: o.selection_name,
    num: o.num + counted(o.id),
    is_vote: mine === o.id ? 1 : 0,
  }))
  return {
    id: v.fixture.id,
    post_id: v.fixture.post_id,
    name: v.fixture.name,
    status: ended(v) ? 2 : 1,
    is_vote: mine !== undefined ? 1 : 0,
    all_selection_num: list.reduce((n, o) => n + o.num, 0),
    end_selection_time: v.end,
    list,
  }
}

/** the vote of a post, for the community pages */
export function postVote(ctx: Ctx, postId: number): Record<string, unknown> | undefined {
  const v = votesOf(ctx.state.data).find((x) => x.fixture.post_id === postId)
  return v ? voteRecord(ctx, v) : undefined
}

export function indexVoteInfo(ctx: Ctx): Envelope {
  const v = votesOf(ctx.state.data).find((x) => x.fixture.featured)
  return ok(v ? voteRecord(ctx, v) : '')
}

/** one choice per member, none after the deadline */
export function userToPost(ctx: MemberCtx): Envelope {
  const v = votesOf(ctx.state.data).find((x) => x.fixture.id === intField(ctx.fields.post_vote_id))
  if (!v) return fail('投票不存在')
  const option = v.fixture.options.find((o) => o.id === intField(ctx.fields.vote_id))
  if (!option) return fail('投票选项不存在')
  if (ended(v)) return fail('投票已结束')
  if (v.choices.has(ctx.member.id)) return fail('您已经投过票了')
  v.choices.set(ctx.member.id, option.id)
  return answer(200, '投票成功')
}

export const routes: RouteTable = {
  '/index/GetIndexVoteInfo': indexVoteInfo,
  '/index/UserToPost': needMember(userToPost),
}
