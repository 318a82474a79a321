// The store page's record: the store with what it sells and shows. Apart from
// the store record, which cards and coaches name, so records import one way;
// the store page's own rules live here, out of the home tab's first screen.
import type { CardInfo } from './card'
import type { CoachInfo } from './coach'
import type { PostInfo } from './post'
import { isSet } from '@/common/values'
import { stripFlag, type CommentRecord, type StoreInfo, type StoreNotice, type UserStoreInfo } from './store'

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

/** set for the store page: neither missing, empty nor 0 */
export function pageFlag(value: unknown): boolean {
  return isSet(value)
}

/** the store page shows equipment only with the status set and a number above 0 */
export function showsInstruments(
  fl: { instrument_status?: unknown; instrument_number?: unknown } | null | undefined,
): boolean {
  return !!fl && pageFlag(fl.instrument_status) && stripFlag(fl.instrument_number)
}

/** the short form of a fuller store record, for hand-overs to other pages */
export function storeShortRecord(store: StoreInfo): StoreInfo {
  return {
    id: store.id,
    name: store.name,
    head_pic: store.head_pic,
    address: store.address,
    latitude: store.latitude,
    longitude: store.longitude,
    distance: store.distance,
    online: store.online,
    start_operate_time: store.start_operate_time,
    end_operate_time: store.end_operate_time,
    inner_member_num: store.inner_member_num,
    store_max_people: store.store_max_people,
    link_info: store.link_info,
    user_vip_info: store.user_vip_info,
    function_list: store.function_list,
  }
}
