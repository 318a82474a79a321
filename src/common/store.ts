import { reactive, readonly } from 'vue'
import { appSettings } from './app-settings'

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
  ShareNmae: '',
  OldShareNmae: 'Ovra健身，24小时自助健身房，随时随心练，自由不打烊！',
})

export type StoreState = typeof state

/** the store of settings; only the share title ever changes */
export const store = {
  state: readonly(state) as Readonly<StoreState>,
  commit(mutation: 'UpdateOldShareNmae'): void {
    if (mutation === 'UpdateOldShareNmae') state.ShareNmae = state.OldShareNmae
  },
}

export default store
