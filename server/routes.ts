// The service's route table: each handler module brings its own paths.
import type { RouteTable } from './envelope.ts'
import { routes as location } from './handlers/location.ts'
import { routes as account } from './handlers/account.ts'
import { routes as cards } from './handlers/cards.ts'
import { routes as login } from './handlers/login.ts'
import { routes as launch } from './handlers/launch.ts'
import { routes as stores } from './handlers/stores.ts'
import { routes as votes } from './handlers/votes.ts'
import { routes as home } from './handlers/home.ts'
import { routes as pay } from './handlers/pay.ts'

const modules: RouteTable[] = [location, account, cards, login, launch, stores, votes, home, pay]

function merge(tables: RouteTable[]): RouteTable {
  const out: RouteTable = {}
  for (const t of tables) {
    for (const [path, h] of Object.entries(t)) {
      if (Object.hasOwn(out, path)) throw new Error(`two handler modules answer ${path}`)
      out[path] = h
    }
  }
  return out
}

export const routes: RouteTable = merge(modules)
