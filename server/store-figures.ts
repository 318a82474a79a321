// A store's figures worked out from what is stored, so they follow the
// reviews and posts members add: the score, the reviews and the post counts.
import type { State } from './state.ts'
import { comments, type CommentFixture } from './fixtures/comments.ts'
import { keptComments } from './reviews.ts'
import { commentsOf, postsOf } from './community.ts'

/** the mean of the scores to one decimal; 0 without any */
export function reviewScore(scores: readonly number[]): number {
  if (scores.length === 0) return 0
  return Math.round((scores.reduce((sum, s) => sum + s, 0) / scores.length) * 10) / 10
}

/** the reviews of a store itself, or of one piece of its equipment, newest first */
export function reviewsOf(
  state: State,
  where: { store_id: number } | { instrument_store_id: number },
): CommentFixture[] {
  const wanted =
    'instrument_store_id' in where
      ? (c: CommentFixture) => c.instrument_store_id === where.instrument_store_id
      : (c: CommentFixture) => c.store_id === where.store_id && c.instrument_store_id === null
  return [...comments, ...keptComments(state)].filter(wanted).sort((a, b) => b.create_time - a.create_time)
}

/** the store's member posts and how many of them have had a reply */
export function postFigures(
  state: State,
  storeId: number,
): { member_post_num: number; member_post_is_reply_num: number } {
  const posts = postsOf(state).filter((p) => p.store_id === storeId)
  const replied = new Set(commentsOf(state).map((c) => c.post_id))
  return { member_post_num: posts.length, member_post_is_reply_num: posts.filter((p) => replied.has(p.id)).length }
}
