// Identity authentication programmes and applications, and how each state reads.
import { get_todaytime, getcountDownFun } from '@/common/format'

/** no state: the record named none */
export const NO_STATUS = -1

export interface UserIdcard {
  name: string
  create_time: number
  ExpiringDate_timestamp: number
}

export interface ProgrammeApplication {
  /** 0 under review, 1 approved, 2 expired; `NO_STATUS` for none */
  status: number
  create_time: number
  expire_time: number
}

export interface Programme {
  id: number
  name: string
  eligibility_people: string
  /** the programme's end; 0 for a lasting one */
  expire_day_time: number
  status: number
  expire_tips: string
  /** the member's application to it, when there is one */
  user_info: ProgrammeApplication | null
}

/** the programmes page: the programmes and the member's identity card, when authenticated */
export interface Programmes {
  authentication_list: Programme[]
  user_idcard: UserIdcard | null
}

export interface AuthenticationApplication {
  id: number
  authentication_id: number
  /** 0 applied, 1 approved, 2 expired, 3 cancelled, 4 refused; `NO_STATUS` for none */
  status: number
  type_info: { name: string } | null
  create_time: number
  endorse_time: number
  expire_time: number
  cancel_time: number
  refuse_time: number
  user_idcard: UserIdcard | null
  school_info: { school_name: string } | null
  authentication_info: { name: string } | null
}

export interface School {
  id: number
  school_name: string
}

export interface Education {
  id: number
  name: string
}

export const ID_CARD_PROGRAMME = 1
export const STUDENT_PROGRAMME = 2

const date = (t: number): string => get_todaytime(t).only_year
const dateTime = (t: number): string => get_todaytime(t).all

/** the list card's footer: its title and the line below; undefined for no footer */
export function listFooter(a: ProgrammeApplication): { title: string; line: string } | undefined {
  switch (a.status) {
    case 0:
      return { title: '申请审核中', line: `${dateTime(a.create_time)}提交` }
    case 1:
      return { title: '已认证', line: `${getcountDownFun(a.expire_time)}后过期` }
    case 2:
      return { title: '重新认证', line: `您的认证已于${date(a.expire_time)}过期` }
    default:
      return undefined
  }
}

/** the detail page's header: which picture and text; undefined for none */
export function detailHeader(status: number): { pic: 'success' | 'error'; text: string } | undefined {
  if (status === 0) return { pic: 'success', text: '申请审核中' }
  if (status === 1) return { pic: 'success', text: '已认证' }
  if (status === 3) return { pic: 'error', text: '已取消' }
  if (status === 4) return { pic: 'error', text: '已被拒绝' }
  return undefined
}

const RECORD_STATES: Record<
  number,
  { name: string; label: string; time: 'create_time' | 'endorse_time' | 'expire_time' | 'cancel_time' | 'refuse_time' }
> = {
  0: { name: '申请中', label: '申请时间：', time: 'create_time' },
  1: { name: '已认证', label: '通过时间：', time: 'endorse_time' },
  2: { name: '已过期', label: '过期时间：', time: 'expire_time' },
  3: { name: '已取消', label: '取消时间：', time: 'cancel_time' },
  4: { name: '不通过', label: '拒绝时间：', time: 'refuse_time' },
}

/** a records row's state name and time line; empty texts for an unknown state */
export function recordState(a: AuthenticationApplication): { name: string; line: string } {
  const s = RECORD_STATES[a.status]
  if (!s) return { name: '', line: '' }
  return { name: s.name, line: s.label + dateTime(a[s.time]) }
}

/** a cancelled application's "认证时间": its approval when it had one, else its submission */
export function cancelledAuthTime(a: AuthenticationApplication): string {
  return date(a.endorse_time ? a.endorse_time : a.create_time)
}
