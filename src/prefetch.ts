// What the app fetches once the home tab is on screen and the device is idle:
// the route table and the pages a tap away, with the tab pages set up. Itself
// fetched then.
import { prefetchUiKit, type Navigator } from '@/runtime'
import { isTabPage } from '@/common/routes'
import { PREFETCHED_PAGES } from './prefetched-pages'

export { PREFETCHED_PAGES }

/**
 * Fetches the pages' code one at a time, each in an idle moment, so none of it
 * competes with what the screen is loading. A tab page is then set up off
 * screen, in an idle moment of its own, so that a tap on its tab only shows it.
 */
export function prefetchPages(
  nav: Navigator,
  loader: (path: string) => (() => Promise<unknown>) | undefined,
  idle: (task: () => void) => void,
  loadRouteTable: () => Promise<unknown>,
): void {
  const queue = PREFETCHED_PAGES.flatMap((path) => {
    const load = loader(path)
    return load ? [{ path, load }] : []
  })
  const next = (): void => {
    const page = queue.shift()
    if (!page) return
    const prepare = (): void => idle(() => void nav.prepareTab(page.path).then(next, next))
    idle(() => void page.load().then(isTabPage(page.path) ? prepare : next, next))
  }
  idle(() => {
    prefetchUiKit()
    nav.prefetch()
    // a tap asks the route table for its page's record before the page's code
    void loadRouteTable().then(next, next)
  })
}
