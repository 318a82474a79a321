// One activity as the three activity pages read it.
export interface ActivityRecord {
  id: number
  name: string
  pic_url: string
  /** 1 ongoing, 3 ended */
  status: number
  /** seconds since the epoch */
  start_time: number
  end_time: number
  limit_join_num: number
  limit_condition: string
  rule_info: string
  rule_report: string
}

/** a free text of the activity, or "无" when it is empty */
export const orNone = (text: string): string => (text.trim() !== '' ? text : '无')

export const limitText = (a: ActivityRecord): string => `每人限参加${a.limit_join_num}次`

/** the wish of a street */
export interface PromiseOpenInfo {
  /** sent back as `promise_open_id` */
  id: number
  /** the member who created it */
  user_info: { head_img: string; name: string } | null
  promise_num: number
}

/** the wish answer (`/index/ActivityPromiseOpen`, op_type 1) */
export interface PromiseAnswer {
  /** null when nobody has wished here */
  promise_open_info: PromiseOpenInfo | null
  /** whether the member has already wished here */
  promise_user_info: boolean
}
