// What the member-card panel shows of a card, section by section.
import { get_todaytime, getcountDownFun } from '@/common/format'
import { ACTIVATION_TEXT, EXPIRE_STATUS_TEXT, momentOf, type CardUserInfo } from '@/records/card-user'

export const statusOf = (card: CardUserInfo): number => card.status
export const cardTypeOf = (card: CardUserInfo): number => card.card_type
export const activationOf = (card: CardUserInfo): number => card.activation_type

/** a moment in seconds as date and minute; '' when it is empty */
export function moment(value: unknown): string {
  const t = momentOf(value)
  return t === undefined ? '' : get_todaytime(t).all
}

export const PANEL_USE_TYPE: Record<number, string> = { 1: '单店可用', 2: '部分门店可用', 3: '全部门店通用' }

/** the entry and activation block is for cards that can still open the door */
export const showsEntry = (card: CardUserInfo, show_type: number): boolean =>
  (show_type === 1 || show_type === 3) && (statusOf(card) === 1 || statusOf(card) === 2)

export function notes(card: CardUserInfo): string[] {
  const out: string[] = []
  if (activationOf(card) === 0) out.push(`· 请在${card.unconditional_day}天内激活，未激活订单将自动原路退回退款。`)
  const type = cardTypeOf(card)
  if (type === 1) out.push('· 本卡为次卡，进出即为1次。')
  if (type === 2) out.push('· 本卡为期限卡，有效期限内进出不限次数。')
  return out
}

/** "到期时间" with the time left, or undefined for a card without an expiry */
export function expiryText(card: CardUserInfo): string | undefined {
  const t = momentOf(card.effective_date_now)
  if (t === undefined) return undefined
  return `${moment(t)}（${getcountDownFun(t)}后）`
}

export interface PanelRow {
  label: string
  value: string
  /** the row opens something */
  link?: 'stores' | 'store'
}

/** the facts rows of the "会员卡" section ("类型" is drawn as a tag) */
export function factRows(card: CardUserInfo): PanelRow[] {
  const info = card.card_info
  const rows: PanelRow[] = [
    { label: '名称', value: info.name },
    { label: '类型', value: '' },
  ]
  if (info.card_type === 1)
    rows.push({ label: '次数', value: `${card.effective_times}次（剩余${card.effective_times_now}次）` })
  rows.push({ label: '有效期', value: `${card.effective_date}天` })
  if (activationOf(card) === 0)
    rows.push({ label: '自动退', value: `未激活本卡 将在${card.unconditional_day}天后自动退款` })
  rows.push({ label: '适用门店', value: PANEL_USE_TYPE[info.use_type] ?? '', link: 'stores' })
  return rows
}

export interface PanelSection {
  key: string
  heading: string
  rows: PanelRow[]
}

/** the history sections of the whole panel, in order */
export function historySections(card: CardUserInfo): PanelSection[] {
  const out: PanelSection[] = []
  const status = statusOf(card)
  if (status === 4) {
    const rows: PanelRow[] = [
      { label: '作废原因', value: EXPIRE_STATUS_TEXT[card.expire_status] ?? '' },
      { label: '作废时间', value: moment(card.expire_time) },
    ]
    if (momentOf(card.transfer_op_time) !== undefined)
      rows.push({ label: '转卡时间', value: moment(card.transfer_op_time) })
    out.push({ key: 'void', heading: '卡作废', rows })
  }
  const stop = card.stop_card_info
  if (stop) {
    out.push({
      key: 'pause',
      heading: '卡暂停',
      rows: [
        { label: '暂停时间', value: moment(stop.stop_op_time) },
        { label: '暂停时长', value: `${stop.stop_enable_day_num}天` },
        { label: '启用时间', value: moment(stop.stop_enable_time) },
      ],
    })
  }
  if (status === 3)
    out.push({ key: 'expired', heading: '卡过期', rows: [{ label: '过期时间', value: moment(card.expire_time) }] })
  const activation = activationOf(card)
  if (activation !== 0) {
    out.push({
      key: 'activation',
      heading: '卡激活',
      rows: [
        { label: '激活方式', value: ACTIVATION_TEXT[activation] ?? '' },
        { label: '激活时间', value: moment(card.activation_time) },
      ],
    })
  }
  const source = card.card_source
  const store = card.store_info
  const from: PanelRow =
    source === 1 && store
      ? { label: '来源', value: store.name, link: 'store' }
      : { label: '来源', value: source === 2 ? '品牌中心' : source === 3 ? '他人转让' : '' }
  out.push({ key: 'source', heading: '卡获得', rows: [from, { label: '获得时间', value: moment(card.create_time) }] })
  return out
}
