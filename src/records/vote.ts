// The vote record and the pure rules of the vote block.

export interface VoteOption {
  id: number
  selection_name?: string
  num?: number | string
  is_vote?: number | string | boolean
}

export interface post_vote_info {
  id: number
  post_id?: number
  name?: string
  /** 1 running, 2 ended */
  status?: number | string
  is_vote?: number | string | boolean
  all_selection_num?: number | string
  /** seconds since the epoch (or milliseconds when not 10 digits long) */
  end_selection_time?: number | string
  list?: VoteOption[]
}

const count = (v: unknown): number => {
  const n = v === '' || v === null || v === undefined ? 0 : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** a flag the server sets as 1 (or true) */
export const isSet = (v: unknown): boolean => v === true || count(v) > 0

export const hasEnded = (v: post_vote_info): boolean => Number(v.status) === 2

/** "50%", "12.5%", "33.33%"; no voters gives "0%" */
export function voteRate(num: unknown, all: unknown): string {
  const total = count(all)
  if (total <= 0) return '0%'
  const text = ((count(num) / total) * 100).toFixed(2).replace(/\.?0+$/, '')
  return `${text}%`
}

/** the fill width of an option, at most the whole option */
export function fillPercent(num: unknown, all: unknown): number {
  const total = count(all)
  if (total <= 0) return 0
  return Math.min(100, Math.max(0, (count(num) / total) * 100))
}

/** a copy the widget may change without touching its page's record */
export function copyVote(v: post_vote_info): post_vote_info {
  return { ...v, list: Array.isArray(v.list) ? v.list.map((o) => ({ ...o })) : [] }
}

/** the vote after the member's choice was accepted: marked, counted once */
export function withChoice(v: post_vote_info, optionId: number): post_vote_info {
  const next = copyVote(v)
  next.is_vote = 1
  next.all_selection_num = count(v.all_selection_num) + 1
  next.list = (next.list ?? []).map((o) => (o.id === optionId ? { ...o, is_vote: 1, num: count(o.num) + 1 } : o))
  return next
}

export const isVoteRecord = (v: unknown): v is post_vote_info =>
  !!v && typeof v === 'object' && !Array.isArray(v) && (v as { id?: unknown }).id !== undefined
