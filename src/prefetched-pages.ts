// The pages whose code the app fetches once the home tab is on screen and the
// device is idle; the build compiles their code ahead as well, so a tap runs it
// at once. Read by the build config, so its imports stay relative.
import * as ROUTES from './common/route-names.ts'

/**
 * The tabs and what a tap on the home tab opens (the store picker, the store
 * card, its guide, the home vote, the quick actions and activities, and the
 * login a gated tap leads to).
 */
export const PREFETCHED_PAGES: readonly string[] = [
  ...ROUTES.TAB_PAGES,
  ROUTES.ElectStore,
  ROUTES.ShopDetail,
  ROUTES.ReachShop,
  ROUTES.PostDetail,
  ROUTES.GroupBuying,
  ROUTES.VipCardList,
  ROUTES.NewActivityList,
  ROUTES.SearchStore,
  ROUTES.login,
]
