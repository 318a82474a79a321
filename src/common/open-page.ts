// Opening a page behind the login gate. Apart from the other navigation tools,
// since the home tab's store card opens pages with it on its first screen.
import { navigateTo, storage } from '@/runtime'
import { KEYS } from './keys'
import * as ROUTES from './route-names'
import { storedUser } from './session'

export const loggedIn = (): boolean => storedUser() !== undefined

/** opens `url`; when it needs a login and nobody is logged in, remembers it and opens the login page */
export function topages(url: string, needLogin = true): void {
  if (needLogin && !loggedIn()) {
    storage.set(KEYS.aimurl, url)
    void navigateTo(ROUTES.login)
    return
  }
  void navigateTo(url)
}
