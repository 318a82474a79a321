// Reviews of orders and of a store's equipment, and the member's own reviews.
import type { Answer } from '@/common/answer'
import type { OrderLine } from '@/records/goods'
import { api, type Fields } from './client'
import { readOrderLine } from './orders'
import * as PATHS from './paths'
import { bool, list, num, obj, page, str, type Page } from './read'

/** one of the member's reviews */
export interface MyCommentRow {
  id: number
  order_id: string
  /** a stored review with 1 is anonymous */
  is_no_anonymous: boolean
  base_info: OrderLine[]
  content: string
}

export function readMyComment(v: unknown): MyCommentRow {
  const o = obj(v)
  return {
    id: num(o.id),
    order_id: str(o.order_id),
    is_no_anonymous: bool(o.is_no_anonymous),
    base_info: list(o.base_info, readOrderLine),
    content: str(o.content),
  }
}

/** the order's lines when it may be reviewed */
export const readCheckLines = (v: unknown): OrderLine[] => list(obj(v).base_info, readOrderLine)

/** whether an order may be reviewed: accepted with its lines, refused when it has its review */
export const CheckOrderCanCommnet = (order_id: string): Promise<Answer<OrderLine[]>> =>
  api.call(PATHS.CheckOrderCanCommnet, { comment_type: 1, order_id }, readCheckLines)

export interface ReviewFields {
  score_num: number
  /** 1 an order, 2 a piece of equipment */
  comment_type: 1 | 2
  comment_content: string
  is_no_anonymous: boolean
  order_id?: string
  instrument_store_id?: string
}

/** sends a review */
export const SetOrderCommnet = (f: ReviewFields): Promise<Answer<null>> =>
  api.call(PATHS.SetOrderCommnet, { ...f } satisfies Fields, () => null)

/** the member's reviews, the first page only */
export const GetUserCommnetList = (n: number): Promise<Answer<Page<MyCommentRow>>> =>
  api.call(PATHS.GetUserCommnetList, { page: n, per_page: 10 }, (d) => page(d, readMyComment))

/** deletes one review; the success text comes in `data` */
export const DeleteUserCommnet = (id: number): Promise<Answer<string>> =>
  api.call(PATHS.DeleteUserCommnet, { id }, (d) => str(d))
