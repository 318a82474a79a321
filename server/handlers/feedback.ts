// Feedback, reports of posts, franchise enquiries and feedback to a store, all
// on one path. What members send is kept so their list shows it.
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  pictureListField,
  storeUpload,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  textField,
} from '../envelope.ts'
import { LIMITS, limited } from '../limits.ts'
import { publicUrl } from '../public-files.ts'
import { feedback as feedbackFixtures, type FeedbackFixture } from '../fixtures/feedback.ts'
import { findPost, postRecord } from '../posts.ts'
import { findStore } from '../stores.ts'
import { CONTACT_LIMIT, DESCRIBE_LIMIT, PICTURE_LIMIT, POST_REPORT_REASONS } from '@/records/feedback'

/**
 * A snapshot taken at report time, so later changes to the post do not alter what was reported.
 */
export interface ReportRecord {
  id: number
  member_id: number
  report_type: number
  report_id: number
  /** the post as this service had it when reported, never the sender's copy */
  post: Record<string, unknown>
  reason: string
  create_time: number
}

/**
 * Feedback rows and reports draw from the same nextId, so an id handed out to one is not reused by
 * the other.
 */
interface FeedbackTables {
  feedback: FeedbackFixture[]
  reports: ReportRecord[]
  nextId: number
}

const now = (): number => Math.floor(Date.now() / 1000)

/**
 * The factory fills the table on first use. The fixtures are cloned because keep pushes into this
 * array, and without the clone a submission would end up in the imported fixtures too. Handlers
 * change the returned object in place.
 */
export const feedbackTables = (ctx: MemberCtx): FeedbackTables =>
  ctx.state.table<FeedbackTables>('feedback', () => ({
    feedback: structuredClone(feedbackFixtures),
    reports: [],
    nextId: 8100,
  }))

const text = (v: unknown): string => textField(v)
/**
 * Spreading counts code points, not UTF-16 units: '😀' has length 2 but counts as 1 here.
 */
const chars = (s: string): number => [...s].length

/** the stored pictures of a submission: JSON text of at most six picture addresses */
const pictures = (raw: unknown): string[] | undefined =>
  pictureListField(raw, PICTURE_LIMIT, (p) => /^https?:\/\/\S+$/i.test(p))

/** the first fault of the texts a kind needs, or '' */
function textFault(describe: string, contact: { link_name: string; link_phone: string } | null, empty: string): string {
  // The order of the tests decides which message the member sees when several texts are wrong.
  // With a limit of 3000, a text of 3000 characters passes and one of 3001 fails. A null contact
  // ends the checks after the description.
  if (describe === '') return empty
  if (chars(describe) > DESCRIBE_LIMIT) return `内容最多${DESCRIBE_LIMIT}字`
  if (!contact) return ''
  if (contact.link_name === '') return '请输入您的联系姓名'
  if (contact.link_phone === '') return '请输入您的电话'
  if (chars(contact.link_name) > CONTACT_LIMIT || chars(contact.link_phone) > CONTACT_LIMIT)
    return `联系方式最多${CONTACT_LIMIT}个字符`
  return ''
}

/**
 * Adds the fields a submission may not choose: id, owner, status, time and the empty reply. The
 * Omit type stops callers from passing them. Input must be checked beforehand, as nothing is
 * tested here.
 */
function keep(
  ctx: MemberCtx,
  row: Omit<FeedbackFixture, 'id' | 'member_id' | 'status' | 'create_time' | 'pt_reply_content' | 'pt_reply_time'>,
): FeedbackFixture {
  const t = feedbackTables(ctx)
  const kept: FeedbackFixture = {
    ...row,
    id: t.nextId++,
    member_id: ctx.member.id,
    status: 1,
    create_time: now(),
    pt_reply_content: '',
    pt_reply_time: null,
  }
  t.feedback.push(kept)
  return kept
}

/**
 * Pictures sent by members are already full addresses and pass unchanged, while fixture rows hold
 * file names that need this request's origin.
 */
const asUrl = (ctx: MemberCtx, p: string): string => (/^https?:\/\//i.test(p) ? p : publicUrl(ctx.origin, p))

/** op_type 2: the member's feedback (to the operator and to stores), newest first */
function list(ctx: MemberCtx): Envelope {
  // Enquiries (kind 3) stay out because op_type 6 reads them. The filter yields a new array, so
  // sorting leaves the stored order alone, which myEnquiry depends on. The id settles rows created
  // in the same second.
  const rows = feedbackTables(ctx)
    .feedback.filter((f) => f.member_id === ctx.member.id && (f.kind === 1 || f.kind === 4))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    .map((f) => ({
      id: f.id,
      status: f.status,
      describe: f.describe,
      pic_list: f.pic_list.map((p) => asUrl(ctx, p)),
      link_name: f.link_name,
      link_phone: f.link_phone,
      create_time: f.create_time,
      pt_reply_content: f.pt_reply_content,
      pt_reply_time: f.pt_reply_time ?? '',
    }))
  return ok(paged(rows, ctx.fields, 10))
}

/** op_type 3: feedback to the operator */
function submitFeedback(ctx: MemberCtx): Envelope {
  const describe = text(ctx.fields.describe)
  const contact = { link_name: text(ctx.fields.link_name), link_phone: text(ctx.fields.link_phone) }
  const fault = textFault(describe, contact, '请输入意见反馈内容')
  if (fault) return fail(fault)
  const pic_list = pictures(ctx.fields.pic_list)
  // undefined means a bad list. An empty array is truthy, so a submission without pictures gets
  // through.
  if (!pic_list) return fail('图片信息有误，请重新上传')
  keep(ctx, { kind: 1, describe, pic_list, ...contact, to_store_id: null })
  return ok('', '感谢您的反馈')
}

/** op_type 5: a report names the post by id; the service keeps its own copy of it */
function submitReport(ctx: MemberCtx): Envelope {
  const report_type = intField(ctx.fields.report_type)
  if (report_type !== 1) return fail('举报内容有误')
  // The post is looked up before the reason is checked, so a missing post is reported first. From
  // here on the found post supplies the id and the copy; the sender's report_info_item is not
  // read.
  const post = findPost(ctx.state, ctx.fields.report_id)
  if (!post) return fail('该动态不存在或已被删除')
  const reason = text(ctx.fields.report_reason_info)
  if (!POST_REPORT_REASONS.includes(reason)) return fail('请选择举报类型')
  const t = feedbackTables(ctx)
  t.reports.push({
    id: t.nextId++,
    member_id: ctx.member.id,
    report_type,
    report_id: post.id,
    post: postRecord(ctx, post),
    reason,
    create_time: now(),
  })
  return ok('', '举报成功，我们会尽快处理')
}

/**
 * Rows are appended, so the last match is the latest enquiry. pop works on the filtered copy and
 * removes nothing from the table.
 */
const myEnquiry = (ctx: MemberCtx): FeedbackFixture | undefined =>
  feedbackTables(ctx)
    .feedback.filter((f) => f.member_id === ctx.member.id && f.kind === 3)
    .pop()

/** op_type 6: a franchise enquiry; asked without any of its fields, the member's enquiry so far */
function franchise(ctx: MemberCtx): Envelope {
  // Presence counts, not content: describe '' makes this a submission, which textFault then
  // refuses. business_user_type alone still reads.
  const writing = ['type', 'describe', 'link_name', 'link_phone'].some((k) => ctx.fields[k] !== undefined)
  if (!writing) {
    const e = myEnquiry(ctx)
    return ok(
      e
        ? {
            id: e.id,
            describe: e.describe,
            link_name: e.link_name,
            link_phone: e.link_phone,
            create_time: e.create_time,
          }
        : '',
    )
  }
  const describe = text(ctx.fields.describe)
  const contact = { link_name: text(ctx.fields.link_name), link_phone: text(ctx.fields.link_phone) }
  const fault = textFault(describe, contact, '请输入意向信息（开店城市等）')
  if (fault) return fail(fault)
  // Each submission adds a row. Earlier enquiries stay in the table, but the read returns the
  // latest.
  keep(ctx, { kind: 3, describe, pic_list: [], ...contact, to_store_id: null })
  return ok('', '提交成功，我们会尽快与您联系')
}

/** op_type 7: feedback to a store */
function submitStoreFeedback(ctx: MemberCtx): Envelope {
  const describe = text(ctx.fields.describe)
  // null skips the contact checks, and the row is stored with empty contact texts.
  const fault = textFault(describe, null, '请输入意见反馈内容')
  if (fault) return fail(fault)
  const store = findStore(ctx.fields.to_store_id)
  if (!store) return fail('门店不存在')
  const pic_list = pictures(ctx.fields.pic_list)
  if (!pic_list) return fail('图片信息有误，请重新上传')
  // The id comes from the store that was found, so the row does not depend on how the request
  // wrote it.
  keep(ctx, { kind: 4, describe, pic_list, link_name: '', link_phone: '', to_store_id: store.id })
  return ok('', '反馈成功，门店会尽快处理')
}

/**
 * Reading an enquiry passes through the same limited handler as sending one. The list and the
 * upload have no limit set here.
 */
export const routes: RouteTable = {
  '/user/SettingFeadbackInfo': bySelector({
    2: needMember(list),
    3: needMember(limited(submitFeedback, LIMITS.feedback)),
    4: needMember(storeUpload),
    5: needMember(limited(submitReport, LIMITS.feedback)),
    6: needMember(limited(franchise, LIMITS.feedback)),
    7: needMember(limited(submitStoreFeedback, LIMITS.feedback)),
  }),
}
