// The service's route table: each handler module brings its own paths.
// One import and one list line per module, so modules added side by side merge cleanly.
import type { RouteTable } from './envelope.ts'
import { routes as location } from './handlers/location.ts'
import { routes as account } from './handlers/account.ts'
import { routes as cards } from './handlers/cards.ts'
import { routes as login } from './handlers/login.ts'
import { routes as launch } from './handlers/launch.ts'
import { routes as stores } from './handlers/stores.ts'
import { routes as votes } from './handlers/votes.ts'
import { routes as home } from './handlers/home.ts'
import { routes as exchange } from './handlers/exchange.ts'
import { routes as showers } from './handlers/showers.ts'
import { routes as instruments } from './handlers/instruments.ts'
import { routes as storeInfo } from './handlers/store-info.ts'
import { routes as activities } from './handlers/activities.ts'
import { routes as accountSecurity } from './handlers/account-security.ts'
import { routes as service } from './handlers/service.ts'
import { routes as identity } from './handlers/identity.ts'
import { routes as cardsOnSale } from './handlers/cards-on-sale.ts'
import { routes as coaches } from './handlers/coaches.ts'
import { routes as posts } from './handlers/posts.ts'
import { routes as postComments } from './handlers/post-comments.ts'
import { routes as notices } from './handlers/notices.ts'
import { routes as coachRegister } from './handlers/coach-register.ts'
import { routes as miniPrograms } from './handlers/mini-programs.ts'
import { routes as fitness } from './handlers/fitness.ts'
import { routes as assets } from './handlers/assets.ts'
import { routes as pay } from './handlers/pay.ts'
import { routes as storePage } from './handlers/store-page.ts'
import { routes as orders } from './handlers/orders.ts'
import { routes as courses } from './handlers/courses.ts'
import { routes as afterSales } from './handlers/after-sales.ts'
import { routes as feedback } from './handlers/feedback.ts'
import { routes as wishes } from './handlers/wishes.ts'
import { routes as reviews } from './handlers/reviews.ts'

/**
 * A module's paths are served from this list, so an import without an entry here adds nothing.
 * Since no path may occur twice, the order does not decide which handler answers.
 */
const modules: RouteTable[] = [
  location,
  account,
  cards,
  login,
  launch,
  stores,
  votes,
  home,
  exchange,
  showers,
  instruments,
  storeInfo,
  activities,
  accountSecurity,
  service,
  identity,
  cardsOnSale,
  coaches,
  posts,
  postComments,
  notices,
  coachRegister,
  miniPrograms,
  fitness,
  assets,
  pay,
  storePage,
  orders,
  courses,
  afterSales,
  feedback,
  wishes,
  reviews,
]

/**
 * Copies the handlers into a new table and leaves the modules' own tables unchanged.
 */
function merge(tables: RouteTable[]): RouteTable {
  const out: RouteTable = {}
  for (const t of tables) {
    for (const [path, h] of Object.entries(t)) {
      // Without this check the later module would silently replace the earlier one's handler: if
      // two tables both held '/a', the second assignment would win. Object.hasOwn looks at paths
      // already copied and ignores names that a plain object inherits. The message gives the path
      // but not the modules, so search the handlers for it.
      if (Object.hasOwn(out, path)) throw new Error(`two handler modules answer ${path}`)
      out[path] = h
    }
  }
  return out
}

/**
 * Built once, while this module loads. A duplicate path therefore stops the import itself instead
 * of surfacing at the first request, and routes added to a module's table afterwards do not appear
 * here.
 */
export const routes: RouteTable = merge(modules)
