// The home tab's operation.
import type { Answer } from '@/common/answer'
import type { ActionItem, ActivityItem, IndexInfo, SwiperItem } from '@/records/home'
import type { StoreInfo } from '@/records/store'
import type { Wire } from '@/records/wire'
import { api, type Fields } from './client'
import * as PATHS from './paths'
import { list, num, obj, objOrNull, str } from './read'
import { readStoreOrNull } from './store-record'

/**
 * A missing url_item reads as '', so an action without a target stays in the list.
 */
function readAction(v: unknown): ActionItem {
  const o = obj(v)
  return { name: str(o.name), pic_url: str(o.pic_url), url_item: str(o.url_item) }
}

function readSwiper(v: unknown): SwiperItem {
  const o = obj(v)
  return { id: num(o.id), pic: str(o.pic) }
}

function readActivity(v: unknown): ActivityItem {
  const o = obj(v)
  return {
    title: str(o.title),
    button_title: str(o.button_title),
    pic_url: str(o.pic_url),
    router_url: str(o.router_url),
  }
}

/**
 * Does not refuse data that is no record. nearly_store is used twice: once read into a store
 * record, and once kept with the values the service sent, where an id may still be the text '101'
 * and not 101. The cast to Wire<StoreInfo> changes nothing at run time, so code using
 * nearly_store_sent has to expect such values.
 */
export function readIndexInfo(v: unknown): IndexInfo {
  const o = obj(v)
  return {
    index_action_list: list(o.index_action_list, readAction),
    swiper_list: list(o.swiper_list, readSwiper),
    index_activity_list: list(o.index_activity_list, readActivity),
    nearly_store: readStoreOrNull(o.nearly_store),
    nearly_store_sent: objOrNull(o.nearly_store) as Wire<StoreInfo> | null,
  }
}

/** the home answer (`/index/GetIndexInfo`, optype 1) for the fields the home page sends */
export const GetIndexInfo = (fields: Fields): Promise<Answer<IndexInfo>> =>
  api.call(PATHS.GetIndexInfo, fields, readIndexInfo)
