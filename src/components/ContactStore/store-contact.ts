// The store's contact sheet, shared by the contact bar and the store page.
import { tool } from '@/common/tool'
import type { StoreLinkInfo } from '@/records/store'

export const CONTACT_ACTIONS = [{ name: '拨打电话' }, { name: '添加微信' }]
export const NO_CONTACT = '该门店暂未添加联系方式'

/** "拨打电话" calls the manager, "添加微信" copies the WeChat id */
export function contactStore(
  store: { link_info?: StoreLinkInfo | null } | null | undefined,
  action: { name: string },
): void {
  const link = store?.link_info
  // an entry whose own value is missing has nothing to call or copy either
  const value = action.name === '拨打电话' ? link?.link_phone : link?.link_wechat
  if (!link || !value) {
    tool.showtoast(NO_CONTACT)
    return
  }
  if (action.name === '拨打电话') tool.ToCall(value)
  else tool.ToCopy(value)
}
