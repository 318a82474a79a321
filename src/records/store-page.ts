// The store page's record: the store with what it sells and shows. Apart from
// the store record, which cards and coaches name, so records import one way.
import type { CardInfo } from './card'
import type { CoachInfo } from './coach'
import type { PostInfo } from './post'
import type { CommentRecord, StoreInfo, StoreNotice, UserStoreInfo } from './store'

/** the store page's answer (`/store/GetStoreInfo`, op_type 1) */
export interface StoreDetail extends StoreInfo {
  star_rating_num: number
  comment_num: number
  /** null for a member who holds nothing here */
  user_store_info: UserStoreInfo | null
  store_notice_list: StoreNotice[]
  card_list: CardInfo[]
  coach_list: CoachInfo[]
  post_list: PostInfo[]
  comment_list: CommentRecord[]
}
