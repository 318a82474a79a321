// A community post (`PostInfo`), its comments, topics and notices, and the
// hand-over of a post to the feedback form.
import { encodeRecord } from '@/runtime'
import * as ROUTES from '@/common/route-names'
import type { post_vote_info } from './vote'

/** who wrote a post or a comment */
export interface PostAuthor {
  head_img: string
  name: string
}

/** where the author was: `ipdata.info1`, a region text */
export interface IpInfo {
  ipdata: { info1: string } | null
}

export interface PostTopic {
  post_topic_id: number
  post_topic_name: string
}

export interface PostInfo {
  id: number
  user_id: number
  /** may be missing */
  user_info: PostAuthor | null
  /** seconds since the epoch */
  create_time: number
  ip_info: IpInfo | null
  title: string
  content_text: string
  content_pic: string[]
  post_vote_info: post_vote_info | null
  store_info: { id: number; name: string } | null
  topic_list: PostTopic[]
  comment_num: number
  like_num: number
  /** 1 when the member likes the post */
  is_like: number
  /** edits the author still has; 0 none */
  edit_limit_num: number
}

/** the feedback form opened to report a post: the whole post as `report_item` */
export const reportUrl = (post: PostInfo): string =>
  `${ROUTES.EditFeedBack}?type=2&report_type=1&report_item=${encodeRecord(post)}`

/** the region a post or comment was written from, if known */
export const regionOf = (r: { ip_info: IpInfo | null }): string => r.ip_info?.ipdata?.info1 ?? ''

/** one comment under a post */
export interface PostComment {
  id: number
  user_id: number
  user_info: PostAuthor | null
  ip_info: IpInfo | null
  create_time: number
  content: string
}

/** a service notice of the notice centre; `about_type` 1 is a member card */
export interface NoticeRecord {
  title?: string
  content?: string
  create_time?: number | string
  about_type?: number | string
  about_id?: number | string | null
  [field: string]: unknown
}

/** the topic record of the topic page */
export interface PostTopicInfo {
  name: string
  describe: string
  /** who started the topic; missing for the back office's own */
  user_info: { logo: string; name: string } | null
}

/** what the post form loads for editing a post (`UserSendPost` op_type 1) */
export interface PostForm {
  /** the store linked to the post, or the member's last one */
  store_info: { id: number; name: string } | null
  /** the post being edited, when one was asked for */
  post_info: { title: string; content_text: string; content_pic: string[] } | null
  /** the topic the post is linked to */
  post_topic_info: PostTopicInfo | null
}

/** a row of the compact post list */
export interface PostListItem {
  id: number
  user_info: PostAuthor | null
  post_store_info: { name: string } | null
  create_time: number
  content_text: string
}
