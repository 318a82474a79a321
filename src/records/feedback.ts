// A row of the member's feedback list.
export interface FeedbackRecord {
  id: number
  /** 1 waiting, 2 replied, 3 a work order, 4 the work order handled; 0 unknown */
  status: number
  describe: string
  pic_list: string[]
  link_name: string
  link_phone: string
  /** seconds since the epoch */
  create_time: number
  /** '' until the platform replied */
  pt_reply_content: string
  pt_reply_time: number | null
}

// What the feedback form takes, the same on both sides of the wire.
export const DESCRIBE_LIMIT = 3000
export const CONTACT_LIMIT = 11
export const PICTURE_LIMIT = 6

/** the reasons a community post (report type 1) can be reported for */
export const POST_REPORT_REASONS = [
  '涉黄信息',
  '涉暴恐内容',
  '违禁品交易',
  '欺诈信息',
  '侵权内容',
  '垃圾广告',
  '不实信息',
  '人身攻击',
  '未成年人不良内容',
  '违法违规',
  '引战内容',
  '引仇恨言论',
  '隐私泄露',
  '血腥恐怖',
  '其他违规',
  '刷屏引流',
]
