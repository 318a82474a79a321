/*
 * Puts fixed settings and the live share title behind one read-only state. The title lives in its
 * own reactive object, which `commit` changes directly, so the read-only wrapper does not stand in
 * its way.
 */
import { reactive, readonly } from 'vue'
import { appSettings } from './app-settings'
import { shareTitle, useDefaultShareTitle } from './share-title'

const articleQuery = (id: number): string => `?id=${id}&url=${appSettings.api_url}/public/PublicText`

const state = reactive({
  api_url: appSettings.api_url,
  YHXY: articleQuery(9),
  YSZC: articleQuery(8),
  YYQXSM: articleQuery(11),
  DSFGXGRXXQD: articleQuery(12),
  success_pic: appSettings.success_pic,
  error_pic: appSettings.error_pic,
  default_pic: appSettings.default_pic,
  // Read through a getter, since a value copied here would stay as it was at load.
  get ShareNmae(): string {
    return shareTitle.ShareNmae
  },
  get OldShareNmae(): string {
    return shareTitle.OldShareNmae
  },
})

export type StoreState = typeof state

/** the store of settings; only the share title ever changes */
export const store = {
  state: readonly(state) as Readonly<StoreState>,
  commit(mutation: 'UpdateOldShareNmae'): void {
    if (mutation === 'UpdateOldShareNmae') useDefaultShareTitle()
  },
}

export default store
