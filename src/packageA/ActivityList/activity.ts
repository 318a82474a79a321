// One activity as the three activity pages read it.
export interface ActivityRecord {
  id: number | string
  name?: string
  pic_url?: string
  /** 1 ongoing, 3 ended */
  status?: number | string
  start_time?: number | string
  end_time?: number | string
  limit_join_num?: number | string
  limit_condition?: string | null
  rule_info?: string | null
  rule_report?: string | null
}

/** a free text of the activity, or "无" when it is empty */
export const orNone = (text: unknown): string => (typeof text === 'string' && text.trim() !== '' ? text : '无')

export const limitText = (a: ActivityRecord): string => `每人限参加${a.limit_join_num ?? ''}次`
