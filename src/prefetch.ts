// What the app fetches once the home tab is on screen and the device is idle:
// the route table and the pages a tap away. Itself fetched then.
import { prefetchUiKit, type Navigator } from '@/runtime'
import { TAB_PAGES } from '@/common/routes'
import * as ROUTES from '@/common/route-names'

/**
 * Pages fetched ahead once the home tab is on screen: the tabs and what a tap
 * on the home tab opens (the store picker, the store card, its guide, the home
 * vote, the quick actions and activities, and the login a gated tap leads to).
 */
export const PREFETCHED_PAGES: readonly string[] = [
  ...TAB_PAGES,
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

/** fetches the pages' code one at a time, each in an idle moment, so none of it competes with what the screen is loading */
export function prefetchPages(
  nav: Navigator,
  loader: (path: string) => (() => Promise<unknown>) | undefined,
  idle: (task: () => void) => void,
  loadRouteTable: () => Promise<unknown>,
): void {
  const queue = PREFETCHED_PAGES.map((path) => loader(path)).filter((l) => l !== undefined)
  const next = (): void => {
    const load = queue.shift()
    if (load) idle(() => void load().then(next, next))
  }
  idle(() => {
    prefetchUiKit()
    nav.prefetch()
    // a tap asks the route table for its page's record before the page's code
    void loadRouteTable().then(next, next)
  })
}
