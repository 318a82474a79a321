// The store operations: lists of stores, the store page's satellites,
// equipment, directions and reviews. Each answer is read once, here.
import type { Answer } from '@/common/answer'
import { isSet } from '@/common/values'
import {
  type CommentRecord,
  type GroupInfo,
  type ReachGuide,
  type ReachStore,
  type StoreInfo,
  type StoreMoreInfo,
  type StoreNotice,
  type UserStoreInfo,
  type WifiInfo,
} from '@/records/store'
import type {
  InstrumentAnswer,
  InstrumentGroup,
  InstrumentInfo,
  InstrumentItem,
  StoreFunctionInfo,
} from '@/records/instrument'
import { api } from './client'
import { readStoreOrNull, storeFields } from './store-record'
import { readStoreInfo } from './store-links'
import { readPersonOrNull } from './person'
import * as PATHS from './paths'

export { readEnvironmentArea, readFunctionList, readStoreOrNull, storeFields } from './store-record'
export { readStoreAsSent, readStoreInfo, readStoreLink } from './store-links'
import { list, num, numOrNull, obj, objOrNull, page, required, str, strList, type Page } from './read'

const flag = (v: unknown): boolean => isSet(v)

/** a page of stores; a row that is no record is left out, not drawn as an empty store */
export function readStorePage(v: unknown): Page<StoreInfo> {
  const p = page(v, readStoreOrNull)
  return { data: p.data.filter((s): s is StoreInfo => s !== null), has_more: p.has_more }
}

export function readCommentRecord(v: unknown): CommentRecord {
  const o = obj(v)
  return {
    id: num(o.id),
    user_info: readPersonOrNull(o.user_info),
    create_time: num(o.create_time),
    score_num: num(o.score_num),
    content: str(o.content),
    pic_list: strList(o.pic_list),
  }
}

export function readUserStoreInfo(v: unknown): UserStoreInfo | null {
  const o = objOrNull(v)
  if (!o) return null
  return {
    vip_grade: num(o.vip_grade),
    exist_card_num: num(o.exist_card_num),
    exist_course_num: num(o.exist_course_num),
  }
}

export function readNotice(v: unknown): StoreNotice | null {
  const o = objOrNull(v)
  return o ? { id: num(o.id), title: str(o.title) } : null
}

function readWifi(v: unknown): WifiInfo | null {
  const o = objOrNull(v)
  return o ? { wifi_name: str(o.wifi_name), wifi_password: str(o.wifi_password), tips: str(o.tips) } : null
}

function readGroup(v: unknown): GroupInfo | null {
  const o = objOrNull(v)
  return o ? { code_pic: str(o.code_pic), create_time: num(o.create_time), tips: str(o.tips) } : null
}

export function readStoreMoreInfo(v: unknown): StoreMoreInfo {
  const o = required(v)
  return {
    ...storeFields(o),
    square_measure: isSet(o.square_measure) ? numOrNull(o.square_measure) : null,
    WifiInfo: readWifi(o.WifiInfo),
    GroupInfo: readGroup(o.GroupInfo),
  }
}

function readReachGuide(v: unknown): ReachGuide {
  const o = obj(v)
  return { name: str(o.name), type: num(o.type), content: str(o.content) }
}

export function readReachStore(v: unknown): ReachStore {
  const o = required(v)
  return { ...storeFields(o), ReachList: list(o.ReachList, readReachGuide) }
}

function readInstrumentItem(v: unknown): InstrumentItem {
  const o = obj(v)
  return {
    id: num(o.id),
    pic: str(o.pic),
    name: str(o.name),
    num: num(o.num),
    comment_num: num(o.comment_num),
    image_text_id: flag(o.image_text_id),
    video_id: flag(o.video_id),
    coach_demonstrate_id: flag(o.coach_demonstrate_id),
  }
}

function readInstrumentGroup(v: unknown): InstrumentGroup {
  const o = obj(v)
  return { type_name: str(o.type_name), quantity_num: num(o.quantity_num), data: list(o.data, readInstrumentItem) }
}

function readStoreFunctionInfo(v: unknown): StoreFunctionInfo | null {
  const o = objOrNull(v)
  if (!o) return null
  return {
    instrument_type_number: num(o.instrument_type_number),
    instrument_number: num(o.instrument_number),
    instrument_maintenance_time: num(o.instrument_maintenance_time),
  }
}

export function readInstrumentAnswer(v: unknown): InstrumentAnswer {
  const o = obj(v)
  return {
    store_function_info: readStoreFunctionInfo(o.store_function_info),
    InstrumentList: list(o.InstrumentList, readInstrumentGroup),
  }
}

/** the detail answer's `instrument_info`; an answer without one is no answer */
export function readInstrumentInfo(v: unknown): InstrumentInfo {
  const i = required(required(v).instrument_info)
  const brand = objOrNull(i.instrument_brand_info)
  return {
    pic: str(i.pic),
    name: str(i.name),
    describe: str(i.describe),
    instrument_brand_info: brand ? { pic: str(brand.pic), name: str(brand.name) } : null,
    image_text_id: flag(i.image_text_id),
    article: str(obj(i.instrument_article_info).content),
    video_id: typeof i.video_id === 'string' ? i.video_id : '',
    comment_num: num(i.comment_num),
    instrument_comment_list: list(i.instrument_comment_list, readCommentRecord),
  }
}

export type StoreId = number | string

/** the picker's stores (`/index/GetIndexStoreList`, optype 2) */
export interface PickerQuery {
  latitude: unknown
  longitude: unknown
  keyword: string
  /** the chosen filter tag's id, when one is chosen */
  status?: number
  /** the store the caller has chosen, when it passed one */
  store_id?: StoreId
}

export function GetIndexStoreList(pageNo: number, q: PickerQuery): Promise<Answer<Page<StoreInfo>>> {
  const fields: Record<string, unknown> = {
    optype: 2,
    latitude: q.latitude ?? '',
    longitude: q.longitude ?? '',
    keyword: q.keyword,
  }
  if (q.status !== undefined) fields.status = q.status
  if (q.store_id !== undefined) fields.store_id = q.store_id
  fields.page = pageNo
  return api.call(PATHS.GetIndexStoreList, fields, readStorePage)
}

/** the store search (`/index/GetIndexStoreList`, optype 3): the first page of 10 */
export const SearchStoreList = (keyword: string, pageNo: number): Promise<Answer<Page<StoreInfo>>> =>
  api.call(PATHS.GetIndexStoreList, { optype: 3, keyword, page: pageNo, per_page: 10 }, readStorePage)

/** the stores where a card version or a coach can be used (`/store/StoreAplyStoreList`) */
export function StoreAplyStoreList(
  pageNo: number,
  wanted: { card_version_uniqid?: string; coach_id?: string },
): Promise<Answer<Page<StoreInfo>>> {
  return api.call(PATHS.StoreAplyStoreList, { ...wanted, page: pageNo, per_page: 10 }, readStorePage)
}

/** one store in the short form (`/index/GetQuicklyStoreInfo`) */
export const GetQuicklyStoreInfo = (store_id: StoreId): Promise<Answer<StoreInfo>> =>
  api.call(PATHS.GetQuicklyStoreInfo, { store_id }, readStoreInfo)

/** the member posts page's header (`/store/GetStoreInfo`, op_type 4) */
export const GetStorePostFigures = (store_id: StoreId): Promise<Answer<StoreInfo>> =>
  api.call(PATHS.GetStoreInfo, { op_type: 4, store_id }, readStoreInfo)

/** the store information page (`/store/GetStoreMoreInfo`, op_type 1) */
export const GetStoreMoreInfo = (store_id: StoreId): Promise<Answer<StoreMoreInfo>> =>
  api.call(PATHS.GetStoreMoreInfo, { op_type: 1, store_id }, readStoreMoreInfo)

/** the environment pictures by area (`/store/StoreGetEnvironmentInfo`, op_type 1) */
export const StoreGetEnvironmentInfo = (store_id: StoreId): Promise<Answer<StoreInfo>> =>
  api.call(PATHS.StoreGetEnvironmentInfo, { op_type: 1, store_id }, readStoreInfo)

/** the directions page (`/store/GetReachStore`, op_type 1) */
export const GetReachStore = (store_id: StoreId): Promise<Answer<ReachStore>> =>
  api.call(PATHS.GetReachStore, { op_type: 1, store_id }, readReachStore)

/** a store's equipment (`/store/GetInstrumentInfo`, op_type 1) */
export const GetInstrumentList = (store_id: StoreId): Promise<Answer<InstrumentAnswer>> =>
  api.call(PATHS.GetInstrumentInfo, { op_type: 1, store_id }, readInstrumentAnswer)

/** one piece of equipment (`/store/GetInstrumentInfo`, op_type 2) */
export const GetInstrumentDetail = (instrument_store_id: StoreId): Promise<Answer<InstrumentInfo>> =>
  api.call(PATHS.GetInstrumentInfo, { op_type: 2, instrument_store_id }, readInstrumentInfo)

/** one page of reviews of a store or of a piece of equipment (`/store/GetShopCommnetList`, op_type 2) */
export function GetShopCommnetList(
  pageNo: number,
  of: { store_id?: string; instrument_store_id?: string },
): Promise<Answer<Page<CommentRecord>>> {
  const fields: Record<string, unknown> = { op_type: 2 }
  if (of.instrument_store_id !== undefined) fields.instrument_store_id = of.instrument_store_id
  if (of.store_id !== undefined) fields.store_id = of.store_id
  fields.page = pageNo
  fields.per_page = 10
  return api.call(PATHS.GetShopCommnetList, fields, (d) => page(d, readCommentRecord))
}

/** whether the member has sent a franchise enquiry (`/user/SettingFeadbackInfo`, op_type 6) */
export const GetFranchiseEnquiry = (): Promise<Answer<boolean>> =>
  api.call(PATHS.SettingFeadbackInfo, { op_type: 6 }, sentSomething)

/** an enquiry is "sent" when the answer holds anything: a non-empty record, list or value */
function sentSomething(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return false
  if (Array.isArray(v)) return v.length > 0
  return typeof v !== 'object' || Object.keys(v).length > 0
}
