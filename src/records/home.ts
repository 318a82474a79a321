// What the home tab shows from its answer (`/index/GetIndexInfo`).
import type { StoreInfo } from './store'
import type { Wire } from './wire'

export interface ActionItem {
  name: string
  pic_url: string
  /** a route with its query */
  url_item: string
}

export interface SwiperItem {
  id: number
  pic: string
}

export interface ActivityItem {
  title: string
  button_title: string
  pic_url: string
  /** a route with its query */
  router_url: string
}

export interface IndexInfo {
  index_action_list: ActionItem[]
  swiper_list: SwiperItem[]
  index_activity_list: ActivityItem[]
  /** the home store the service chose; null when it named none */
  nearly_store: StoreInfo | null
  /** the same store as the service sent it: device storage keeps it so under `IndexStore` */
  nearly_store_sent: Wire<StoreInfo> | null
}
