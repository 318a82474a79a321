// The feedback form and list (`/user/SettingFeadbackInfo`).
import type { Answer } from '@/common/answer'
import type { FeedbackRecord } from '@/records/feedback'
import { api } from './client'
import * as PATHS from './paths'
import { num, numOrNull, obj, page, str, strList, type Page } from './read'

export function readFeedback(v: unknown): FeedbackRecord {
  const o = obj(v)
  return {
    id: num(o.id),
    status: num(o.status),
    describe: str(o.describe),
    pic_list: strList(o.pic_list),
    link_name: str(o.link_name),
    link_phone: str(o.link_phone),
    create_time: num(o.create_time),
    pt_reply_content: str(o.pt_reply_content),
    pt_reply_time: numOrNull(o.pt_reply_time),
  }
}

/** one page of the member's feedback (op_type 2; the service's page size) */
export const GetFeedbackList = (n: number): Promise<Answer<Page<FeedbackRecord>>> =>
  api.call(PATHS.SettingFeadbackInfo, { op_type: 2, page: n }, (d) => page(d, readFeedback))

const nothing = (): null => null
/** `pic_list` when pictures were given: their stored URLs as JSON text */
const picsOf = (pictures: string[]) => (pictures.length ? { pic_list: JSON.stringify(pictures) } : {})

export interface FeedbackDraft {
  describe: string
  link_name: string
  link_phone: string
}

/** feedback to the platform (op_type 3) */
export const SendFeedback = (d: FeedbackDraft, pictures: string[]): Promise<Answer<null>> =>
  api.call(
    PATHS.SettingFeadbackInfo,
    {
      op_type: 3,
      type: 1,
      business_user_type: 0,
      link_phone: d.link_phone,
      link_name: d.link_name,
      describe: d.describe,
      ...picsOf(pictures),
    },
    nothing,
  )

export interface ReportDraft {
  /** the reported post's id */
  report_id: number | string | undefined
  /** the reported post, as the page was handed it */
  report_info_item: unknown
  report_reason_info: string
  report_type: number | undefined
}

/** a report of a community post (op_type 5) */
export const SendReport = (d: ReportDraft): Promise<Answer<null>> =>
  api.call(
    PATHS.SettingFeadbackInfo,
    {
      op_type: 5,
      report_id: d.report_id,
      report_info_item: JSON.stringify(d.report_info_item),
      report_reason_info: d.report_reason_info,
      report_type: d.report_type,
    },
    nothing,
  )

/** a franchise enquiry (op_type 6) */
export const SendFranchise = (d: FeedbackDraft): Promise<Answer<null>> =>
  api.call(
    PATHS.SettingFeadbackInfo,
    {
      op_type: 6,
      type: 3,
      business_user_type: 0,
      link_phone: d.link_phone,
      link_name: d.link_name,
      describe: d.describe,
    },
    nothing,
  )

/** feedback to one store (op_type 7) */
export const SendStoreFeedback = (
  describe: string,
  to_store_id: number | string | undefined,
  pictures: string[],
): Promise<Answer<null>> =>
  api.call(
    PATHS.SettingFeadbackInfo,
    { op_type: 7, type: 4, business_user_type: 0, describe, to_store_id, ...picsOf(pictures) },
    nothing,
  )
