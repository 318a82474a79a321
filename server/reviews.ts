// The reviews members have written, kept by the service; the store's and the
// equipment's review lists show them beside the demo ones.
import type { State } from './state.ts'
import type { CommentFixture } from './fixtures/comments.ts'

export interface ReviewRecord {
  id: number
  member_id: number
  /** 1 an order, 2 a piece of equipment at a store */
  comment_type: 1 | 2
  order_id: number | null
  instrument_store_id: number | null
  store_id: number | null
  score_num: number
  content: string
  is_no_anonymous: 0 | 1
  create_time: number
  /** the order's lines as they were when reviewed */
  base_info: Array<Record<string, unknown>>
}

export const keptReviews = (state: State) =>
  state.table<{ rows: ReviewRecord[]; nextId: number }>('reviews', () => ({ rows: [], nextId: 9001 }))

/** the kept reviews in the form of the store's review list; anonymous ones carry no member */
export function keptComments(state: State): CommentFixture[] {
  return keptReviews(state)
    .rows.filter((r) => r.store_id !== null)
    .map((r) => {
      const m = state.member(r.member_id)
      return {
        id: r.id,
        store_id: r.store_id as number,
        instrument_store_id: r.instrument_store_id,
        user: r.is_no_anonymous || !m ? null : { name: m.name, head_img: m.head_img },
        create_time: r.create_time,
        score_num: r.score_num,
        content: r.content,
        pic_list: [],
      }
    })
}
