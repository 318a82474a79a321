// Showers (`/user/GetShowerInfo`) and the member's shower records.
import type { Answer } from '@/common/answer'
import type { ShowerInfo, ShowerRecord, ShowerStall, ShowerUse } from '@/records/shower'
import type { StoreInfo } from '@/records/store'
import { api } from './client'
import * as PATHS from './paths'
import { list, num, numOrNull, obj, objOrNull, page, required, str, type Page } from './read'
import { readStoreAsSent } from './store-links'

export function readShowerStall(v: unknown): ShowerStall {
  const o = obj(v)
  return {
    id: num(o.id),
    device_index: num(o.device_index),
    device_name: str(o.device_name),
    online_status: num(o.online_status),
    user_use_status: num(o.user_use_status),
  }
}

const readUse = (v: unknown): ShowerUse | null => {
  const o = objOrNull(v)
  return o && { id: num(o.id), status: num(o.status) }
}

/** the answer is the store itself, with its stalls and the member's use */
export function readShowerInfo(data: unknown): ShowerInfo {
  const o = required(data)
  const { shower_list, user_shower_use_info, ...store } = o
  const store_info = readStoreAsSent(store) as StoreInfo
  return {
    store_info,
    shower_list: list(shower_list, readShowerStall),
    user_shower_use_info: readUse(user_shower_use_info),
  }
}

export function readShowerRecord(v: unknown): ShowerRecord {
  const o = obj(v)
  const store = objOrNull(o.store_info)
  return {
    id: num(o.id),
    status: num(o.status),
    spend_time_num: num(o.spend_time_num),
    store_info: store && { id: num(store.id), name: str(store.name), head_pic: str(store.head_pic) },
    device_name: str(o.device_name),
    use_type: num(o.use_type),
    plan__time_num: str(o.plan__time_num) === '0' ? '' : str(o.plan__time_num),
    start_time: num(o.start_time),
    end_time: numOrNull(o.end_time) || null,
  }
}

/** a store's showers and the member's use there (op_type 1); a 404's text comes in `data` */
export const GetShowerInfo = (store_id: string): Promise<Answer<ShowerInfo>> =>
  api.call(PATHS.GetShowerInfo, { op_type: 1, store_id }, readShowerInfo)

export interface ShowerCommand {
  store_id: string
  device_id: number | string
  pay_status: number
  /** the member's use, when one is held */
  user_shower_use_id?: number
}

/** starts (op_type 2) or stops (op_type 3) a shower; 300 accepts it too */
export function SwitchShower(stop: boolean, c: ShowerCommand): Promise<Answer<null>> {
  const fields: Record<string, unknown> = {
    op_type: stop ? 3 : 2,
    store_id: c.store_id,
    device_id: c.device_id,
    is_at_regular_time: 0,
    pay_status: c.pay_status,
  }
  if (c.user_shower_use_id !== undefined) fields.user_shower_use_id = c.user_shower_use_id
  return api.call(PATHS.GetShowerInfo, fields, () => null)
}

/** one page of the member's shower records (`/user/GetUserShowerRecord`, op_type 2) */
export const GetShowerRecords = (n: number): Promise<Answer<Page<ShowerRecord>>> =>
  api.call(PATHS.GetUserShowerRecord, { op_type: 2, page: n, per_page: 15 }, (d) => page(d, readShowerRecord))
