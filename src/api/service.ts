// Customer service and help questions (`/user/GetQuestionList`), work orders.
import type { Answer } from '@/common/answer'
import type { HelpArticle, HelpQuestion, WorkOrder } from '@/records/service'
import { api } from './client'
import * as PATHS from './paths'
import { list, num, numOrNull, obj, objOrNull, required, str } from './read'

/**
 * Shared by the article, where the vote is nested, and by the vote call, whose whole `data` is the
 * vote. No vote is null, while a vote of 0 would stay 0.
 */
const readVoting = (v: unknown): number | null => numOrNull(v)

/**
 * A row that is no record is not dropped: it becomes id 0 with an empty name, so the list keeps
 * its length.
 */
export function readHelpQuestion(v: unknown): HelpQuestion {
  const o = obj(v)
  return { id: num(o.id), name: str(o.name) }
}

export const readHelpQuestions = (data: unknown): HelpQuestion[] => list(obj(data).HelpQuestionList, readHelpQuestion)

/**
 * Throws `Malformed` for null, a list or a bare text, so a message sent in place of the article is
 * not shown as an empty one. A null `user_association_Info` just means no vote.
 */
export function readHelpArticle(data: unknown): HelpArticle {
  const o = required(data)
  return {
    name: str(o.name),
    update_time: num(o.update_time),
    reading_volume: num(o.reading_volume),
    content: str(o.content),
    Voting_status: readVoting(objOrNull(o.user_association_Info)?.Voting_status),
  }
}

/**
 * Does not throw: missing parts become 0 or an empty text, so a `create_time` of 0 can mean that
 * none was sent.
 */
export function readWorkOrder(v: unknown): WorkOrder {
  const o = obj(v)
  return { status: num(o.status), type: num(o.type), describe: str(o.describe), create_time: num(o.create_time) }
}

/** the suggested help questions (op_type 1) */
export const GetHelpQuestions = (): Promise<Answer<HelpQuestion[]>> =>
  api.call(PATHS.GetQuestionList, { op_type: 1 }, readHelpQuestions)

/** one help question's article (op_type 2) */
export const GetHelpArticle = (id: string): Promise<Answer<HelpArticle>> =>
  api.call(PATHS.GetQuestionList, { op_type: 2, CustomerServiceDeatilId: id }, readHelpArticle)

/** whether the article solved the problem (op_type 3): the vote as kept */
export const VoteHelpArticle = (id: string, ElectInfo: 1 | 2): Promise<Answer<number | null>> =>
  api.call(PATHS.GetQuestionList, { op_type: 3, CustomerServiceDeatilId: id, ElectInfo }, readVoting)

/** the member's service work orders (`/user/GetServiceWorkOrderList`, op_type 1) */
export const GetWorkOrders = (): Promise<Answer<WorkOrder[]>> =>
  api.call(PATHS.GetServiceWorkOrderList, { op_type: 1 }, (d) => list(d, readWorkOrder))
