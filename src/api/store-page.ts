// The store page: the store with the cards, coaches, posts and reviews it
// shows, each read by its own subsystem's reader.
import type { Answer } from '@/common/answer'
import type { PostInfo } from '@/records/post'
import type { StoreDetail } from '@/records/store-page'
import type { StoreNotice } from '@/records/store'
import { readCardInfo } from './cards'
import { api } from './client'
import { readCoachInfo } from './coaches'
import { readPostInfo } from './community'
import * as PATHS from './paths'
import { list, num, objOrNull, page, required, type Page } from './read'
import { readCommentRecord, readNotice, readUserStoreInfo, storeFields, type StoreId } from './stores'

/** a list's rows that are records, each read by its reader; the others are dropped */
const records = <T>(v: unknown, read: (row: unknown) => T): T[] =>
  list(v, objOrNull)
    .filter((o) => o !== null)
    .map(read)

export function readStoreDetail(v: unknown): StoreDetail {
  const o = required(v)
  return {
    ...storeFields(o),
    star_rating_num: num(o.star_rating_num),
    comment_num: num(o.comment_num),
    user_store_info: readUserStoreInfo(o.user_store_info),
    store_notice_list: list(o.store_notice_list, readNotice).filter((n): n is StoreNotice => n !== null),
    card_list: records(o.card_list, readCardInfo),
    coach_list: records(o.coach_list, readCoachInfo),
    post_list: records(o.post_list, readPostInfo),
    comment_list: list(o.comment_list, readCommentRecord),
  }
}

/** the store page (`/store/GetStoreInfo`, op_type 1) */
export const GetStoreInfo = (store_id: StoreId): Promise<Answer<StoreDetail>> =>
  api.call(PATHS.GetStoreInfo, { op_type: 1, store_id }, readStoreDetail)

/** the store's member posts (`/store/GetStoreInfo`, op_type 3) */
export const GetStorePosts = (store_id: StoreId, pageNo: number): Promise<Answer<Page<PostInfo>>> =>
  api.call(PATHS.GetStoreInfo, { op_type: 3, page: pageNo, store_id }, (d) => page(d, readPostInfo))
