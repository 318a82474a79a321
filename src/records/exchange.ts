// Voucher redemption: the records of the exchange answers and the code rules.
import type { StoreInfo } from '@/records/store'

export interface ExchangeType {
  /** 1 Douyin voucher, 2 Meituan voucher, 3 the chain's physical card */
  id: number
  name: string
  pic: string
  bg_color: string
  tips_pic: string
  tips_name: string
  /** the exact length of a code of this type; 0 when the service names none */
  max_length: number
}

export interface ExchangeBanner {
  pic_url: string
  url: string
}

/** the redemption page's data (`/index/GetExchangeInfo`, op_type 1) */
export interface ExchangeInfo {
  exchange_activity_list: ExchangeBanner[]
  exchange_type_list: ExchangeType[]
  findNearestStore: StoreInfo | null
  user_account_data: { switch_personal_recommendation: number } | null
}

/** what a code buys, as the compact goods card draws it */
export interface ExchangeGoods {
  id: number
  head_pic: string
  name: string
  card_type: number
  effective_times: number
  effective_date: number
}

export interface CheckAnswer {
  /** 1 member card, 2 course */
  goods_type: number
  goods_info: ExchangeGoods
  exchange_num: number
}

export interface ExchangeRecord extends CheckAnswer {
  store_info: StoreInfo | null
  /** seconds since the epoch */
  exchange_time: number
  exchange_chancel: number
}

/** the page always redeems the chain's physical card */
export const PLACEHOLDER = '请输入Ovra实体卡核销码'
export const CODE_MAX_INPUT = 20

export const CHANNELS: Record<number, string> = { 1: '抖音团购', 2: '美团团购', 3: 'Ovra实体卡' }

export const channelName = (value: number): string => CHANNELS[value] ?? ''

const lengthOf = (max: number): number | undefined => (Number.isInteger(max) && max > 0 ? max : undefined)

/** why nothing may be sent, or '' when the code may go to the server */
export function codeProblem(code: string, max_length: number, hasStore: boolean): string {
  if (!hasStore) return '请选择一家门店'
  if (code === '') return PLACEHOLDER
  const n = lengthOf(max_length)
  if (n !== undefined && code.length !== n) return `兑换码长度为${n}位`
  return ''
}

/** the button looks ready only for a sendable code of letters and digits alone */
export function codeReady(code: string, max_length: number, hasStore: boolean): boolean {
  return codeProblem(code, max_length, hasStore) === '' && /^[A-Za-z0-9]+$/.test(code)
}
