// Voucher redemption: the records of the exchange answers and the code rules.
import type { StoreInfo } from '@/records/store'

export interface ExchangeType {
  /** 1 Douyin voucher, 2 Meituan voucher, 3 the chain's physical card */
  id: number | string
  name: string
  pic?: string
  bg_color?: string
  tips_pic?: string
  tips_name?: string
  /** the exact length of a code of this type */
  max_length?: number | string
}

export interface ExchangeInfo {
  exchange_activity_list?: Array<{ pic_url: string; url: string }>
  exchange_type_list?: ExchangeType[]
  findNearestStore?: StoreInfo | null
  user_account_data?: { switch_personal_recommendation?: number | string } | null
}

export interface CheckAnswer {
  /** 1 member card, 2 course */
  goods_type: number | string
  goods_info: Record<string, unknown>
  exchange_num: number | string
}

export interface ExchangeRecord extends CheckAnswer {
  store_info?: StoreInfo
  exchange_time?: number | string
  exchange_chancel?: number | string
}

/** the page always redeems the chain's physical card */
export const PLACEHOLDER = '请输入Ovra实体卡核销码'
export const CODE_MAX_INPUT = 20

export const CHANNELS: Record<number, string> = { 1: '抖音团购', 2: '美团团购', 3: 'Ovra实体卡' }

export const channelName = (value: unknown): string => CHANNELS[Number(value)] ?? ''

const lengthOf = (max: unknown): number | undefined => {
  const n = Number(max)
  return max !== undefined && max !== null && max !== '' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** why nothing may be sent, or '' when the code may go to the server */
export function codeProblem(code: string, max_length: unknown, hasStore: boolean): string {
  if (!hasStore) return '请选择一家门店'
  if (code === '') return PLACEHOLDER
  const n = lengthOf(max_length)
  if (n !== undefined && code.length !== n) return `兑换码长度为${n}位`
  return ''
}

/** the button looks ready only for a sendable code of letters and digits alone */
export function codeReady(code: string, max_length: unknown, hasStore: boolean): boolean {
  return codeProblem(code, max_length, hasStore) === '' && /^[A-Za-z0-9]+$/.test(code)
}
