// Voucher redemption.
import type { Answer } from '@/common/answer'
import type { CheckAnswer, ExchangeGoods, ExchangeInfo, ExchangeRecord, ExchangeType } from '@/records/exchange'
import { api } from './client'
import * as PATHS from './paths'
import { list, num, obj, objOrNull, page, required, str, type Page } from './read'
import { readStoreAsSent } from './store-links'

function readType(v: unknown): ExchangeType {
  const o = obj(v)
  return {
    id: num(o.id),
    name: str(o.name),
    pic: str(o.pic),
    bg_color: str(o.bg_color),
    tips_pic: str(o.tips_pic),
    tips_name: str(o.tips_name),
    max_length: num(o.max_length),
  }
}

/**
 * Accepts any data: null gives two empty lists, no store and no account. findNearestStore holds
 * only fields that were sent, so its name can be absent although the store is not null.
 */
export function readExchangeInfo(v: unknown): ExchangeInfo {
  const o = obj(v)
  // Without an account record the whole part is null, and a record that lacks the switch gives 0,
  // so an unknown setting differs from a 0.
  const account = objOrNull(o.user_account_data)
  return {
    exchange_activity_list: list(o.exchange_activity_list, (b) => ({
      pic_url: str(obj(b).pic_url),
      url: str(obj(b).url),
    })),
    exchange_type_list: list(o.exchange_type_list, readType),
    findNearestStore: readStoreAsSent(o.findNearestStore),
    user_account_data: account && { switch_personal_recommendation: num(account.switch_personal_recommendation) },
  }
}

/** the redemption page's data (`/index/GetExchangeInfo`, op_type 1) at the stored position */
export const GetExchangeInfo = (latitude: unknown, longitude: unknown): Promise<Answer<ExchangeInfo>> =>
  api.call(PATHS.GetExchangeInfo, { op_type: 1, latitude, longitude }, readExchangeInfo)

/**
 * Uses obj and not objOrNull, so goods_info is a record for both callers. Missing goods show as id
 * 0 with an empty name, and a test for null would not find them.
 */
function readGoods(v: unknown): ExchangeGoods {
  const o = obj(v)
  return {
    id: num(o.id),
    head_pic: str(o.head_pic),
    name: str(o.name),
    card_type: num(o.card_type),
    effective_times: num(o.effective_times),
    effective_date: num(o.effective_date),
  }
}

export function readCheckAnswer(v: unknown): CheckAnswer {
  // Throws on null, on text such as 'OK' and on a list. With obj in its place, those would read as
  // a finished check with goods_type 0 and exchange_num 0.
  const o = required(v)
  return { goods_type: num(o.goods_type), goods_info: readGoods(o.goods_info), exchange_num: num(o.exchange_num) }
}

/**
 * A history row that is no record becomes zeros and a null store, where readCheckAnswer would
 * throw on the same input.
 */
export function readExchangeRecord(v: unknown): ExchangeRecord {
  const o = obj(v)
  return {
    goods_type: num(o.goods_type),
    goods_info: readGoods(o.goods_info),
    exchange_num: num(o.exchange_num),
    store_info: readStoreAsSent(o.store_info),
    exchange_time: num(o.exchange_time),
    exchange_chancel: num(o.exchange_chancel),
  }
}

/**
 * Shared by the check and the redemption so that both send the same store, code and type.
 * is_exchange is the one field that tells them apart: 0 checks the code and 1 redeems it.
 */
const exchangeFields = (store_id: number, exchange_code: string, is_exchange: 0 | 1) => ({
  op_type: 1,
  store_id,
  exchange_type: 3,
  exchange_code,
  is_exchange,
})

/** checks a physical card's code at a store (`/index/IndexToExchange`, op_type 1, is_exchange 0) */
export const CheckExchangeCode = (store_id: number, exchange_code: string): Promise<Answer<CheckAnswer>> =>
  api.call(PATHS.IndexToExchange, exchangeFields(store_id, exchange_code, 0), readCheckAnswer)

/** redeems the code (is_exchange 1); yields the new record's id */
export const ToExchangeCode = (store_id: number, exchange_code: string): Promise<Answer<string>> =>
  api.call(PATHS.IndexToExchange, exchangeFields(store_id, exchange_code, 1), (d) => str(d))

/** one page of the member's redemptions (op_type 2; no page size) */
export const GetExchangeRecords = (n: number): Promise<Answer<Page<ExchangeRecord>>> =>
  api.call(PATHS.IndexToExchange, { op_type: 2, page: n }, (d) => page(d, readExchangeRecord))
