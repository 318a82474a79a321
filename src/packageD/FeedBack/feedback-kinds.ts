// The feedback form's kinds, chosen by the query key `type`.
import { POST_REPORT_REASONS } from '@/records/feedback'

export { CONTACT_LIMIT, DESCRIBE_LIMIT, PICTURE_LIMIT, POST_REPORT_REASONS } from '@/records/feedback'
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
