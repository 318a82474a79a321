// A community post (`PostInfo`) and its hand-over to the feedback form.
import { encodeRecord } from '@/runtime'
import { ROUTES } from '@/common/routes'
import type { post_vote_info } from './vote'

export interface PostTopic {
  post_topic_id: number | string
  post_topic_name?: string
}

export interface PostInfo {
  id: number | string
  user_id?: number | string
  user_info?: { head_img?: string; name?: string } | null
  create_time?: number | string
  ip_info?: { ipdata?: { info1?: string } | null } | null
  title?: string
  content_text?: string
  content_pic?: string[] | null
  post_vote_info?: post_vote_info | null
  store_info?: { id: number | string; name?: string } | null
  topic_list?: PostTopic[] | null
  comment_num?: number | string
  like_num?: number | string
  is_like?: number | string
  edit_limit_num?: number | string
  [field: string]: unknown
}

/** the feedback form opened to report a post: the whole post as `report_item` */
export const reportUrl = (post: PostInfo): string =>
  `${ROUTES.EditFeedBack}?type=2&report_type=1&report_item=${encodeRecord(post)}`

/** one comment under a post */
export interface PostComment {
  id: number | string
  user_id?: number | string
  user_info?: { head_img?: string; name?: string } | null
  ip_info?: { ipdata?: { info1?: string } | null } | null
  create_time?: number | string
  content?: string
  [field: string]: unknown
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
  name?: string
  describe?: string
  user_info?: { logo?: string; name?: string } | null
  [field: string]: unknown
}
