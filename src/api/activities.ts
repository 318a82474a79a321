// Activities and the store-opening wish.
import type { Answer } from '@/common/answer'
import type { ActivityRecord, PromiseAnswer } from '@/records/activity'
import { api } from './client'
import { readPersonOrNull } from './person'
import * as PATHS from './paths'
import { num, obj, objOrNull, page, required, str, type Page } from './read'

export function readActivity(v: unknown): ActivityRecord {
  const o = obj(v)
  return {
    id: num(o.id),
    name: str(o.name),
    pic_url: str(o.pic_url),
    status: num(o.status),
    start_time: num(o.start_time),
    end_time: num(o.end_time),
    limit_join_num: num(o.limit_join_num),
    limit_condition: str(o.limit_condition),
    rule_info: str(o.rule_info),
    rule_report: str(o.rule_report),
  }
}

/** one page of all activities (`/index/ActivityGetList`, op_type 1; no page size) */
export const ActivityGetList = (n: number): Promise<Answer<Page<ActivityRecord>>> =>
  api.call(PATHS.ActivityGetList, { op_type: 1, page: n }, (d) => page(d, readActivity))

/** one activity (op_type 2) */
export const ActivityGetInfo = (activity_id: string): Promise<Answer<ActivityRecord>> =>
  api.call(PATHS.ActivityGetList, { op_type: 2, activity_id }, (d) => readActivity(required(d)))

/** one page of the activities in a state, 1 ongoing or 3 ended (`/index/GetActivityList`, ten a page) */
export const GetActivityList = (n: number, status: 1 | 3): Promise<Answer<Page<ActivityRecord>>> =>
  api.call(PATHS.GetActivityList, { per_page: 10, page: n, status }, (d) => page(d, readActivity))

export function readPromiseAnswer(v: unknown): PromiseAnswer {
  const o = obj(v)
  const wish = objOrNull(o.promise_open_info)
  return {
    promise_open_info: wish && {
      id: num(wish.id),
      user_info: readPersonOrNull(wish.user_info),
      promise_num: num(wish.promise_num),
    },
    promise_user_info: !!o.promise_user_info,
  }
}

/** the wish of the street (`/index/ActivityPromiseOpen`, op_type 1); no town when locating failed */
export function GetPromiseOpen(towncode?: unknown): Promise<Answer<PromiseAnswer>> {
  const fields: Record<string, unknown> = { op_type: 1 }
  if (towncode !== undefined) fields.towncode = towncode
  return api.call(PATHS.ActivityPromiseOpen, fields, readPromiseAnswer)
}

export interface PromiseWish {
  latitude: unknown
  longitude: unknown
  towncode: unknown
  townname: unknown
  formatted_address: unknown
  province_id: unknown
  district_id: unknown
  city_id: unknown
  remark: string
  /** the street's wish, when it has one */
  promise_open_id?: number
}

/** makes or supports the street's wish (op_type 2) */
export const ToPromiseOpen = (wish: PromiseWish): Promise<Answer<null>> =>
  api.call(PATHS.ActivityPromiseOpen, { op_type: 2, ...wish }, () => null)
