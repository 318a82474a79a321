// How one row of the member's card list reads a card.
import { calculateTimeUntilExpiration } from '@/common/format'
import { momentOf, type CardUserInfo } from '@/records/card-user'

/** the tabs and the filter each sends; the server reads 6 as paused */
export const CARD_TABS = [
  { title: '全部', IndexDatamode: 0 },
  { title: '待激活', IndexDatamode: 1 },
  { title: '使用中', IndexDatamode: 2 },
  { title: '已过期', IndexDatamode: 3 },
  { title: '已废除', IndexDatamode: 4 },
  { title: '已暂停', IndexDatamode: 6 },
] as const

export const LIST_USE_TYPE: Record<number, string> = { 1: '单店可用', 2: '部分店通用', 3: '全部店通用' }

export interface CardSource {
  text: string
  /** the store to open for a card from a store */
  store_id?: number
}

export function sourceOf(card: CardUserInfo): CardSource | undefined {
  const source = card.card_source
  if (source === 1) {
    const store = card.store_info
    return store ? { text: `来源：${store.name}`, store_id: store.id } : undefined
  }
  if (source === 2) return { text: `来源：${card.brand_info?.name ?? ''}` }
  return undefined
}

/** the line under the card's name */
export function timeLine(card: CardUserInfo): string {
  const status = card.status
  if (status === 1) return '使用后开始计算时间'
  if (status === 2) {
    const t = momentOf(card.effective_date_now)
    return t === undefined ? '' : `${calculateTimeUntilExpiration(t)}后过期`
  }
  return ''
}

export function factsOf(card: CardUserInfo): Array<{ value: string; label: string }> {
  const times = card.card_type === 1
  return [
    { value: times ? '次数卡' : '期限卡', label: '类型' },
    { value: times ? `${card.effective_times}次` : '不限次', label: '次数' },
    { value: `${card.effective_date}天`, label: '有效期' },
    { value: `${card.unconditional_day}天`, label: '未用自动退' },
    { value: LIST_USE_TYPE[card.use_type] ?? '', label: '适用门店' },
  ]
}
