// The votes members take part in: each post's vote and the featured one, kept
// with the choices made since the service (or a reset) started.
import type { Ctx } from './envelope.ts'
import { votes as voteFixtures, type VoteFixture } from './fixtures/votes.ts'

export interface LiveVote {
  fixture: VoteFixture
  /** seconds */
  end: number
  /** member id → chosen option id */
  choices: Map<number, number>
}

// Keyed by the state's data record, so a reset (which builds new data) starts the votes afresh.
const live = new WeakMap<object, LiveVote[]>()

export function votesOf(data: object): LiveVote[] {
  let list = live.get(data)
  if (!list) {
    const now = Math.floor(Date.now() / 1000)
    list = voteFixtures.map((fixture) => ({ fixture, end: now + fixture.ends_in, choices: new Map() }))
    live.set(data, list)
  }
  return list
}

export const ended = (v: LiveVote): boolean => Math.floor(Date.now() / 1000) >= v.end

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

/** the vote the home page features, or '' while there is none */
export function featuredVote(ctx: Ctx): Record<string, unknown> | '' {
  const v = votesOf(ctx.state.data).find((x) => x.fixture.featured)
  return v ? voteRecord(ctx, v) : ''
}
