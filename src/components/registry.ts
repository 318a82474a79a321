import type { App, Component } from 'vue'

// Widgets any page may place by name without importing them, in registration
// order. Each lives in a folder of its own name; the ones not built yet are skipped.
export const GLOBAL_WIDGET_NAMES = [
  'NewTabBar', 'GoodsCard', 'ShopItem', 'ShopList_tips', 'CourseList', 'PostList', 'CoachItem', 'CompanyInfo',
  'CommentList', 'universalskeletonscreen', 'BottomPopup', 'ShopListMini', 'NoData', 'UnifyBottom', 'CardList',
  'ContactStore', 'Icon', 'FeedbackVoting', 'UnifyTop', 'SalesRules', 'CardDetail', 'ElectUser', 'TagList',
  'QrcodeShow', 'VoteItem', 'InfoItem', 'PostItem', 'PostCommentList', 'PicList', 'InfoLine', 'CourseItem',
  'Timetable', 'MiniItem', 'EditTagList',
] as const

const modules = import.meta.glob<{ default: Component }>('./*/*.vue', { eager: true })

export function globalWidgets(): Array<[string, Component]> {
  const out: Array<[string, Component]> = []
  for (const name of GLOBAL_WIDGET_NAMES) {
    const mod = modules[`./${name}/${name}.vue`]
    if (mod) out.push([name, mod.default])
  }
  return out
}

export function registerGlobalWidgets(app: App): void {
  for (const [name, widget] of globalWidgets()) app.component(name, widget)
}
