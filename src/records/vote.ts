// The vote record and the pure rules of the vote block.

export interface VoteOption {
  id: number
  selection_name: string
  num: number
  /** set on the option the member chose */
  is_vote: number
}

export interface post_vote_info {
  id: number
  post_id: number
  name: string
  /** 1 running, 2 ended */
  status: number
  /** set when the member has voted */
  is_vote: number
  all_selection_num: number
  /** seconds since the epoch (or milliseconds when not 10 digits long) */
  end_selection_time: number
  list: VoteOption[]
}

export const hasEnded = (v: post_vote_info): boolean => v.status === 2

export const hasVoted = (v: post_vote_info): boolean => v.is_vote > 0

/** "50%", "12.5%", "33.33%"; no voters gives "0%" */
export function voteRate(num: number, all: number): string {
  if (!(all > 0)) return '0%'
  const text = ((num / all) * 100).toFixed(2).replace(/\.?0+$/, '')
  return `${text}%`
}

/** the fill width of an option, at most the whole option */
export function fillPercent(num: number, all: number): number {
  if (!(all > 0)) return 0
  return Math.min(100, Math.max(0, (num / all) * 100))
}

/** a copy the widget may change without touching its page's record */
export function copyVote(v: post_vote_info): post_vote_info {
  return { ...v, list: (v.list ?? []).map((o) => ({ ...o })) }
}

/** the vote after the member's choice was accepted: marked, counted once */
export function withChoice(v: post_vote_info, optionId: number): post_vote_info {
  const next = copyVote(v)
  next.is_vote = 1
  next.all_selection_num = v.all_selection_num + 1
  next.list = next.list.map((o) => (o.id === optionId ? { ...o, is_vote: 1, num: o.num + 1 } : o))
  return next
}
