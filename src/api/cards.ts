// Cards on sale, the member's own cards, their entry codes and use records.
import type { Answer } from '@/common/answer'
import type { CardInfo, RuleGroup } from '@/records/card'
import type { CardUserInfo, StopCardInfo } from '@/records/card-user'
import type { StoreInfo } from '@/records/store'
import { api } from './client'
import * as PATHS from './paths'
import { list, num, numOrNull, obj, objOrNull, page, required, str, strList, Malformed, type Page } from './read'
import { readCommentRecord, readStoreAsSent } from './stores'

/** a nested store as the card records carry it: the short store record */
export function readStoreBrief(v: unknown): StoreInfo | null {
  const o = objOrNull(v)
  if (!o) return null
  const id = numOrNull(o.id)
  if (id === null) return null
  return readStoreAsSent(o)
}

function readStopCardInfo(v: unknown): StopCardInfo | null {
  const o = objOrNull(v)
  if (!o) return null
  return {
    stop_op_time: num(o.stop_op_time),
    stop_enable_day_num: num(o.stop_enable_day_num),
    stop_enable_time: num(o.stop_enable_time),
  }
}

/** the code a card record carries: a text is the code, a record gives its `qrcode_info` */
function readyCode(v: unknown): string {
  const o = objOrNull(v)
  const code = typeof v === 'string' ? v : o ? str(o.qrcode_info) : ''
  return code.trim() === '' ? '' : code
}

/** a member card from a list row or a detail answer; a record without an id is none */
export function readCardUserOrNull(v: unknown): CardUserInfo | null {
  const o = objOrNull(v)
  const id = o ? numOrNull(o.id) : null
  if (!o || id === null) return null
  const store = objOrNull(o.store_info)
  const storeId = store ? numOrNull(store.id) : null
  const brand = objOrNull(o.brand_info)
  const card = obj(o.card_info)
  return {
    id,
    status: num(o.status),
    card_type: num(o.card_type),
    card_source: num(o.card_source),
    store_info: store && storeId !== null ? { id: storeId, name: str(store.name) } : null,
    brand_info: brand ? { name: str(brand.name) } : null,
    card_info: {
      name: str(card.name),
      card_type: num(card.card_type),
      use_type: num(card.use_type),
      user_qrcode_info: readyCode(card.user_qrcode_info),
    },
    use_type: num(o.use_type),
    card_version_uniqid: str(o.card_version_uniqid),
    effective_times: num(o.effective_times),
    effective_times_now: num(o.effective_times_now),
    effective_date: num(o.effective_date),
    effective_date_now: num(o.effective_date_now),
    unconditional_day: num(o.unconditional_day),
    activation_type: num(o.activation_type),
    activation_time: num(o.activation_time),
    recently_used_time: num(o.recently_used_time),
    stop_card_times: num(o.stop_card_times),
    transfer_times: num(o.transfer_times),
    expire_status: num(o.expire_status),
    expire_time: num(o.expire_time),
    transfer_op_time: num(o.transfer_op_time),
    stop_card_info: readStopCardInfo(o.stop_card_info),
    create_time: num(o.create_time),
  }
}

export function readCardUserInfo(v: unknown): CardUserInfo {
  const card = readCardUserOrNull(v)
  if (!card) throw new Malformed('no member card')
  return card
}

/** a card on sale, from the card page's answer or a store's `card_list` */
export function readCardInfo(v: unknown): CardInfo {
  const o = required(v)
  const activity = objOrNull(o.activity)
  return {
    id: num(o.id),
    card_id: num(o.card_id),
    name: str(o.name),
    head_pic: str(o.head_pic),
    card_type: num(o.card_type),
    effective_times: num(o.effective_times),
    effective_date: num(o.effective_date),
    price: str(o.price),
    old_price: str(o.old_price),
    sell_num: num(o.sell_num),
    unconditional_day: num(o.unconditional_day),
    card_version_uniqid: str(o.card_version_uniqid),
    CardInfoStoreList: list(o.CardInfoStoreList, readStoreBrief).filter((s): s is StoreInfo => s !== null),
    store_info: readStoreBrief(o.store_info),
    tips: str(o.tips),
    pic_list: strList(o.pic_list),
    comment_list: list(o.comment_list, readCommentRecord),
    activity: activity ? { name: str(activity.name) } : null,
  }
}

export type { RuleGroup }

export function readRuleGroup(v: unknown): RuleGroup {
  const o = obj(v)
  return { content: str(o.content), list: list(o.list, (l) => ({ content: str(obj(l).content) })) }
}

/** one entry of a card: the store entered, how, and when */
export interface UseRecord {
  store_info: { id: number; name: string } | null
  /** 1 face, 2 QR code, 9 no check */
  enter_type: number
  create_time: number
}

export function readUseRecord(v: unknown): UseRecord {
  const o = obj(v)
  const store = objOrNull(o.store_info)
  const id = store ? numOrNull(store.id) : null
  return {
    store_info: store && id !== null ? { id, name: str(store.name) } : null,
    enter_type: num(o.enter_type),
    create_time: num(o.create_time),
  }
}

/** the entry code's text (a text, or a record with `qrcode_info`); '' when it holds none */
export const readEntryCode = (v: unknown): string => readyCode(v)

const ignore = (): null => null

/** the card page (`/store/CardGetInfo`, optype 1) */
export const CardGetInfo = (data_id: number | string, store_id?: number | string): Promise<Answer<CardInfo>> =>
  api.call(
    PATHS.CardGetInfo,
    store_id === undefined ? { optype: 1, data_id } : { optype: 1, data_id, store_id },
    readCardInfo,
  )

/** the after-sales rules of cards (1) or course packages (2) */
export const RefundGetRuleList = (goods_type: number): Promise<Answer<RuleGroup[]>> =>
  api.call(PATHS.RefundGetRuleList, { goods_type }, (d) => list(d, readRuleGroup))

/** one page of the member's cards (op_type 1) */
export const GetUserCardList = (n: number, IndexDatamode: number): Promise<Answer<Page<CardUserInfo>>> =>
  api
    .call(PATHS.GetUserCardList, { op_type: 1, page: n, per_page: 15, IndexDatamode }, (d) =>
      page(d, readCardUserOrNull),
    )
    .then((res) => (res.ok ? { ...res, data: { ...res.data, data: res.data.data.filter(isCard) } } : res))

const isCard = (c: CardUserInfo | null): c is CardUserInfo => c !== null

/** one of the member's cards (op_type 2) */
export const GetUserCard = (
  user_id: number | string | undefined,
  UserVipCardDetailId: string,
): Promise<Answer<CardUserInfo>> =>
  api.call(PATHS.GetUserCardList, { op_type: 2, user_id, UserVipCardDetailId }, readCardUserInfo)

/** activates a card online (op_type 3) */
export const ToActivationCard = (UserVipCardDetailId: number | string): Promise<Answer<null>> =>
  api.call(PATHS.GetUserCardList, { op_type: 3, UserVipCardDetailId }, ignore)

/** a fresh entry code (op_type 4) */
export const GetEntryCode = (vip_card_user_id: number | string): Promise<Answer<string>> =>
  api.call(PATHS.GetUserCardList, { op_type: 4, vip_card_user_id }, readEntryCode)

/** re-enables a paused card */
export const UserEnableCard = (user_card_id: string): Promise<Answer<null>> =>
  api.call(PATHS.UserEnableCard, { user_card_id }, ignore)

/** one page of a card's use records */
export const CheckCardUserList = (n: number, card_user_id: string): Promise<Answer<Page<UseRecord>>> =>
  api.call(PATHS.CheckCardUserList, { op_type: 1, page: n, per_page: 10, card_user_id }, (d) => page(d, readUseRecord))
