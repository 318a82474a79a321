// The feedback form's kinds, chosen by the query key `type`.
export type FeedbackKind = 1 | 2 | 3 | 4

/** 1 feedback (also for a missing or unknown value), 2 a report, 3 a franchise request, 4 feedback to a store */
export function feedbackKind(raw: unknown): FeedbackKind {
  const n = Number(raw)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

export const TITLES: Record<FeedbackKind, string> = {
  1: '反馈意见',
  2: '我要举报',
  3: '提交加盟开店信息',
  4: '反馈问题给门店',
}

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

export interface ReportTag {
  name: string
  is_had: boolean
}

export const reportTags = (): ReportTag[] => POST_REPORT_REASONS.map((name) => ({ name, is_had: false }))

export interface FeedbackForm {
  describe: string
  link_name: string
  link_phone: string
  tag_list: ReportTag[]
}

/** the first check the form fails, in the order the member reads them; '' when it may be sent */
export function formError(kind: FeedbackKind, f: FeedbackForm): string {
  if (kind === 2) return f.tag_list.filter((t) => t.is_had).length === 1 ? '' : '请选择举报类型'
  // only a field with nothing typed in it counts as empty
  if (f.describe === '') return kind === 3 ? '请输入意向信息（开店城市等）' : '请输入意见反馈内容'
  if (kind === 4) return ''
  if (f.link_name === '') return '请输入您的联系姓名'
  if (f.link_phone === '') return '请输入您的电话'
  return ''
}
