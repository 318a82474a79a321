// Showers: a store's stalls, the member's running use and the use records.
import type { StoreInfo } from './store'

export interface ShowerStall {
  /** sent as `device_id` */
  id: number
  device_index: number
  device_name: string
  /** 1 online, 0 offline */
  online_status: number
  /** 0 free, 1 in use */
  user_use_status: number
}

/** the member's use at this store; it names no stall */
export interface ShowerUse {
  id: number
  /** 1 running, 2 ended */
  status: number
}

/** the shower answer: the store, its stalls and the member's use */
export interface ShowerInfo {
  store_info: StoreInfo
  shower_list: ShowerStall[]
  user_shower_use_info: ShowerUse | null
}

export interface ShowerRecord {
  id: number
  /** 1 running, 2 ended */
  status: number
  spend_time_num: number
  store_info: { id: number; name: string; head_pic: string } | null
  device_name: string
  /** 1 untimed, 2 timed */
  use_type: number
  /** shown as the server gives it; '' for an untimed use */
  plan__time_num: string
  start_time: number
  /** null while running */
  end_time: number | null
}

export const isOnline = (s: ShowerStall): boolean => s.online_status === 1
export const isBusy = (s: ShowerStall): boolean => s.user_use_status === 1

/** what a stall shows: its state's text and look */
export function stallState(s: ShowerStall): { text: string; look: string } {
  if (!isOnline(s)) return { text: '不可用', look: 'off' }
  return isBusy(s) ? { text: '使用中', look: 'busy' } : { text: '空闲', look: 'free' }
}

export const useTypeText = (r: ShowerRecord): string => (r.use_type === 2 ? '定时' : r.use_type === 1 ? '不定时' : '')
