// The community: posts, their comments and likes, topics and votes.
import type { Answer } from '@/common/answer'
import type { IpInfo, PostAuthor, PostComment, PostForm, PostInfo, PostTopic, PostTopicInfo } from '@/records/post'
import type { post_vote_info, VoteOption } from '@/records/vote'
import { api } from './client'
import { readPersonOrNull } from './person'
import * as PATHS from './paths'
import { readStoreLink } from './store-links'
import { list, num, obj, objOrNull, page, required, str, strList, type Page, type Raw } from './read'

/** an answer whose `data` the caller does not use */
const nothing = (): null => null

const readAuthor = (v: unknown): PostAuthor | null => readPersonOrNull(v)

const readIpInfo = (v: unknown): IpInfo | null => {
  const o = objOrNull(v)
  if (!o) return null
  const ip = objOrNull(o.ipdata)
  return { ipdata: ip && { info1: str(ip.info1) } }
}

/** a flag the service sets as 1, or as true */
const flag = (v: unknown): number => (v === true ? 1 : num(v))

export function readVoteOption(v: unknown): VoteOption {
  const o = obj(v)
  return { id: num(o.id), selection_name: str(o.selection_name), num: num(o.num), is_vote: flag(o.is_vote) }
}

/** a vote record; a part without an id is no vote */
export function readVote(v: unknown): post_vote_info | null {
  const o = objOrNull(v)
  if (!o || o.id === undefined || o.id === null || o.id === '') return null
  return {
    id: num(o.id),
    post_id: num(o.post_id),
    name: str(o.name),
    status: num(o.status),
    is_vote: flag(o.is_vote),
    all_selection_num: num(o.all_selection_num),
    end_selection_time: num(o.end_selection_time),
    list: list(o.list, readVoteOption),
  }
}

const readTopic = (v: unknown): PostTopic => {
  const o = obj(v)
  return { post_topic_id: num(o.post_topic_id), post_topic_name: str(o.post_topic_name) }
}

function postOf(o: Raw): PostInfo {
  return {
    id: num(o.id),
    user_id: num(o.user_id),
    user_info: readAuthor(o.user_info),
    create_time: num(o.create_time),
    ip_info: readIpInfo(o.ip_info),
    title: str(o.title),
    content_text: str(o.content_text),
    content_pic: strList(o.content_pic),
    post_vote_info: readVote(o.post_vote_info),
    store_info: readStoreLink(o.store_info),
    topic_list: list(o.topic_list, readTopic),
    comment_num: Math.max(0, num(o.comment_num)),
    like_num: Math.max(0, num(o.like_num)),
    is_like: num(o.is_like) === 1 ? 1 : 0,
    edit_limit_num: num(o.edit_limit_num),
  }
}

/** one post row of a list */
export const readPostInfo = (v: unknown): PostInfo => postOf(obj(v))

export function readPostComment(v: unknown): PostComment {
  const o = obj(v)
  return {
    id: num(o.id),
    user_id: num(o.user_id),
    user_info: readAuthor(o.user_info),
    ip_info: readIpInfo(o.ip_info),
    create_time: num(o.create_time),
    content: str(o.content),
  }
}

export function readTopicInfo(data: unknown): PostTopicInfo {
  const info = required(obj(data).post_topic_info)
  const starter = objOrNull(info.user_info)
  return {
    name: str(info.name),
    describe: str(info.describe),
    user_info: starter && { logo: str(starter.logo), name: str(starter.name) },
  }
}

export function readPostForm(data: unknown): PostForm {
  const o = obj(data)
  const post = objOrNull(o.post_info)
  return {
    store_info: readStoreLink(o.store_info),
    post_info: post && {
      title: str(post.title),
      content_text: str(post.content_text),
      content_pic: strList(post.content_pic),
    },
    post_topic_info: objOrNull(o.post_topic_info) ? readTopicInfo(o) : null,
  }
}

// ---- the post page (`/user/GetPostInfo`)

/** the post (op_type 1) */
export const GetPost = (post_id: string): Promise<Answer<PostInfo>> =>
  api.call(PATHS.GetPostInfo, { op_type: 1, post_id }, (d) => postOf(required(d)))

/** one page of its comments (op_type 5) */
export const GetPostComments = (post_id: string, n: number, per_page: number): Promise<Answer<Page<PostComment>>> =>
  api.call(PATHS.GetPostInfo, { op_type: 5, post_id, page: n, per_page }, (d) => page(d, readPostComment))

/** likes or unlikes the post (op_type 3): the new like state, 1 liked or 0 not */
export const ToggleLike = (post_id: string): Promise<Answer<0 | 1>> =>
  api.call(PATHS.GetPostInfo, { op_type: 3, post_id }, (d) => (num(d) === 1 ? 1 : 0))

/** writes a comment (op_type 4): the new comment, when the service sent it */
export const SendComment = (post_id: string, content: string): Promise<Answer<PostComment | null>> =>
  api.call(PATHS.GetPostInfo, { op_type: 4, post_id, content }, (d) => (objOrNull(d) ? readPostComment(d) : null))

/** deletes an own comment (op_type 6) */
export const DeleteComment = (comment_id: number): Promise<Answer<null>> =>
  api.call(PATHS.GetPostInfo, { op_type: 6, comment_id }, nothing)

// ---- writing a post (`/user/UserSendPost`)

export interface PostFormQuery {
  store_id?: string
  id?: string
  post_topic_id?: string
}

/** what the form starts from (op_type 1); each field only when the page has it */
export function GetPostForm(q: PostFormQuery): Promise<Answer<PostForm>> {
  const fields: Record<string, unknown> = { op_type: 1 }
  if (q.store_id) fields.store_id = q.store_id
  if (q.id) fields.id = q.id
  if (q.post_topic_id) fields.post_topic_id = q.post_topic_id
  return api.call(PATHS.UserSendPost, fields, readPostForm)
}

export interface PostDraft {
  title: string
  content: string
  about_store_id?: string
  post_topic_id?: string
  /** the post being edited */
  id?: string
  /** the stored pictures' URLs, in order */
  pictures: string[]
}

/** publishes or edits a post (op_type 2): the post's id */
export function SendPost(d: PostDraft): Promise<Answer<string>> {
  const fields: Record<string, unknown> = { op_type: 2, title: d.title, content: d.content }
  if (d.about_store_id) fields.about_store_id = d.about_store_id
  if (d.post_topic_id) fields.post_topic_id = d.post_topic_id
  if (d.id) fields.id = d.id
  if (d.pictures.length) fields.pic_list = JSON.stringify(d.pictures)
  return api.call(PATHS.UserSendPost, fields, (v) => str(v))
}

/** deletes an own post (op_type 4) */
export const DeletePost = (post_id: number): Promise<Answer<null>> =>
  api.call(PATHS.UserSendPost, { op_type: 4, post_id }, nothing)

// ---- topics (`/user/PostTopicGetInfo`)

/** the topic (op_type 1) */
export const GetTopic = (post_topic_id: string): Promise<Answer<PostTopicInfo>> =>
  api.call(PATHS.PostTopicGetInfo, { op_type: 1, post_topic_id }, readTopicInfo)

/** one page of its posts (op_type 2; the service's page size) */
export const GetTopicPosts = (post_topic_id: string, n: number): Promise<Answer<Page<PostInfo>>> =>
  api.call(PATHS.PostTopicGetInfo, { op_type: 2, page: n, post_topic_id }, (d) => page(d, readPostInfo))

// ---- votes

/** the featured vote of the home tab, when there is one */
export const GetIndexVote = (): Promise<Answer<post_vote_info | null>> => api.call(PATHS.GetIndexVoteInfo, {}, readVote)

/** the member's choice; 200 and 300 both accept it */
export const ToVote = (post_vote_id: number, vote_id: number): Promise<Answer<null>> =>
  api.call(PATHS.UserToPost, { post_vote_id, vote_id }, nothing)
