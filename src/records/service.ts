// Customer service: help questions, their articles and the member's work orders.

export interface HelpQuestion {
  id: number
  name: string
}

export interface HelpArticle {
  name: string
  /** seconds since the epoch */
  update_time: number
  reading_volume: number
  /** plain text or server HTML */
  content: string
  /** the member's earlier vote on the article: 1 solved, 2 not solved; null or 0 none */
  Voting_status: number | null
}

export interface WorkOrder {
  /** 1 to be handled, 2 being handled, 3 done, 4 cancelled */
  status: number
  type: number
  describe: string
  create_time: number
}

const STATUS_NAMES: Record<number, string> = { 1: '待处理', 2: '处理中', 3: '已完成', 4: '已取消' }

/** a work order's state as a word; an unknown state has none */
export const workOrderStatusName = (s: number): string => STATUS_NAMES[s] ?? ''
