/*
 * Handles the member posts of the community: filling the writing page, publishing or editing a
 * post, deleting one, and reading a topic with its posts. The post route picks a handler by
 * selector, and its own handlers run only for a logged-in member, while the two topic handlers
 * take guests too. Handlers read raw request fields, look records up by id and answer an envelope.
 * They share the post rows held in the request's state and change them in place, so a new, edited
 * or deleted post shows in the next read.
 */
import {
  answer,
  bySelector,
  fail,
  needMember,
  ok,
  paged,
  pictureListField,
  storeUpload,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import type { PostFixture } from '../fixtures/posts.ts'
import { findStore } from '../stores.ts'
import { LIMITS, limited } from '../limits.ts'
import { highestId } from '../state.ts'
import { commentsOf, postsOf } from '../community.ts'
import { REMOTE, findPost, findTopic, memberAuthor, pictureUrl, postRecord, topicPosts, topicRecord } from '../posts.ts'

export const TITLE_MAX = 30
export const CONTENT_MAX = 3000
export const PICTURES_MAX = 9
/** edits a newly written post allows */
export const EDITS_ALLOWED = 3

/**
 * Whole seconds, not the milliseconds Date.now gives: 1767355200999 becomes 1767355200.
 */
const now = (): number => Math.floor(Date.now() / 1000)

// the post page's tests reach the stored posts through here
export { findPost, postRecord, postsOf }

/** op_type 1: what the writing page starts from: the store, the topic, the own post to edit */
function postForm(ctx: MemberCtx): Envelope {
  const data: Record<string, unknown> = {}
  const f = ctx.fields
  // An empty string counts as not sent, here and for the other ids, so a blank form field does not
  // end in a refusal.
  if (f.id !== undefined && f.id !== '') {
    const post = findPost(ctx.state, f.id)
    if (!post) return fail('动态不存在或已被删除')
    if (post.member_id !== ctx.member.id) return fail('只能编辑自己发布的动态')
    if (post.edit_limit_num <= 0) return fail('已无修改次数')
    data.post_info = {
      id: post.id,
      title: post.title,
      content_text: post.content_text,
      content_pic: post.content_pic.map((name) => pictureUrl(ctx.origin, name)),
    }
    // A store or topic linked to the post that can no longer be found is just left out, whereas
    // one the request itself names is refused further down.
    const store = post.store_id === null ? undefined : findStore(post.store_id)
    if (store) data.store_info = { id: store.id, name: store.name }
    const topic = post.topic_ids.length ? findTopic(post.topic_ids[0]) : undefined
    if (topic) data.post_topic_info = topicRecord(ctx, topic)
  }
  // Runs after the post's own links are filled in, so a store or topic named in the request
  // replaces the one taken from the post.
  if (f.store_id !== undefined && f.store_id !== '') {
    const store = findStore(f.store_id)
    if (!store) return fail('门店不存在')
    data.store_info = { id: store.id, name: store.name }
  }
  if (f.post_topic_id !== undefined && f.post_topic_id !== '') {
    const topic = findTopic(f.post_topic_id)
    if (!topic) return fail('话题不存在')
    data.post_topic_info = topicRecord(ctx, topic)
  }
  return ok(data)
}

/** `pic_list`: JSON text of at most nine picture addresses; undefined when it is malformed */
const readPictures = (raw: unknown): string[] | undefined =>
  pictureListField(raw, PICTURES_MAX, (p) => REMOTE.test(p) && p.length <= 500)

/** op_type 2: publishes a new post, or saves an edit of the member's own */
function sendPost(ctx: MemberCtx): Envelope {
  const f = ctx.fields
  const title = typeof f.title === 'string' ? f.title.trim() : ''
  // The title is trimmed before it is stored, but the content keeps its outer spaces and line
  // breaks; trimming serves only to refuse a text of nothing but blanks. An empty title is
  // accepted.
  const content = typeof f.content === 'string' ? f.content : ''
  if (content.trim() === '') return fail('您还没有写下想法呢')
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts
  // as one character where title.length would count two.
  if ([...title].length > TITLE_MAX) return fail(`标题不能超过${TITLE_MAX}个字`)
  if ([...content].length > CONTENT_MAX) return fail(`内容不能超过${CONTENT_MAX}个字`)
  const pictures = readPictures(f.pic_list)
  // An empty array is truthy, so this refuses a malformed list and not an empty one.
  if (!pictures) return fail(`图片有误，最多${PICTURES_MAX}张`)
  let store_id: number | undefined
  if (f.about_store_id !== undefined && f.about_store_id !== '') {
    const store = findStore(f.about_store_id)
    if (!store) return fail('门店不存在')
    store_id = store.id
  }
  let topic_id: number | undefined
  if (f.post_topic_id !== undefined && f.post_topic_id !== '') {
    const topic = findTopic(f.post_topic_id)
    if (!topic) return fail('话题不存在')
    topic_id = topic.id
  }

  // The shared checks on text, pictures, store and topic are behind us, and the edit branch adds
  // its own before its first assignment, so a refused request leaves the stored posts as they
  // were.
  const rows = postsOf(ctx.state)
  if (f.id !== undefined && f.id !== '') {
    const post = findPost(ctx.state, f.id)
    if (!post) return fail('动态不存在或已被删除')
    // Owner and remaining edits are tested again although postForm tests them, because a client
    // can send an edit without ever asking for the form.
    if (post.member_id !== ctx.member.id) return fail('只能编辑自己发布的动态')
    if (post.edit_limit_num <= 0) return fail('已无修改次数')
    post.title = title
    post.content_text = content
    post.content_pic = pictures
    // an edit that names no store or topic keeps the links the post has
    if (store_id !== undefined) post.store_id = store_id
    // A new topic goes in front: with topic_ids [3, 7], topic 5 gives [5, 3, 7], while topic 7
    // changes nothing, so no topic is listed twice.
    if (topic_id !== undefined && !post.topic_ids.includes(topic_id)) post.topic_ids = [topic_id, ...post.topic_ids]
    // Counts down from EDITS_ALLOWED: 3, 2, 1, 0, after which the check above refuses the fourth
    // edit.
    post.edit_limit_num--
    return ok(post.id, '编辑成功')
  }

  const post: PostFixture = {
    id: ctx.state.nextId('posts', () => highestId(rows, 0)),
    member_id: ctx.member.id,
    author: memberAuthor(ctx.member),
    create_time: now(),
    region: null,
    title,
    content_text: content,
    content_pic: pictures,
    store_id: store_id ?? null,
    topic_ids: topic_id === undefined ? [] : [topic_id],
    like_num: 0,
    liked_by: [],
    edit_limit_num: EDITS_ALLOWED,
  }
  // New posts go to the front of the rows, so the array itself runs from newest to oldest as posts
  // are published.
  rows.unshift(post)
  return ok(post.id, '发布成功')
}

/** op_type 4: a member deletes a post of their own, never anyone else's */
export function deletePost(ctx: MemberCtx): Envelope {
  const rows = postsOf(ctx.state)
  const post = findPost(ctx.state, ctx.fields.post_id)
  if (!post) return fail('动态不存在或已被删除')
  if (post.member_id !== ctx.member.id) return fail('只能删除自己发布的动态')
  // indexOf compares by identity, so findPost has to return the very object held in rows; a copy
  // would give -1, and splice would then cut the last post instead.
  rows.splice(rows.indexOf(post), 1)
  const comments = commentsOf(ctx.state)
  // Walks backwards because splice shifts later rows down by one; going forwards would skip the
  // comment right after each removed one.
  for (let i = comments.length - 1; i >= 0; i--) if (comments[i].post_id === post.id) comments.splice(i, 1)
  return answer(200, '删除成功')
}

function topicInfo(ctx: Ctx): Envelope {
  const topic = findTopic(ctx.fields.post_topic_id)
  return topic ? ok({ post_topic_info: topicRecord(ctx, topic) }) : fail('话题不存在或已下线')
}

function topicPage(ctx: Ctx): Envelope {
  const topic = findTopic(ctx.fields.post_topic_id)
  if (!topic) return fail('话题不存在或已下线')
  const page = paged(topicPosts(ctx.state, topic.id), ctx.fields, 10)
  // Only the rows of the requested page are turned into records, after paging, so the work does
  // not grow with the size of the topic.
  return ok({ data: page.data.map((p) => postRecord(ctx, p)), has_more: page.has_more })
}

/**
 * needMember wraps limited, so the member is known before the limit is applied. Edits pass through
 * the same limit as new posts, since both go through sendPost.
 */
export const routes: RouteTable = {
  '/user/UserSendPost': bySelector({
    1: needMember(postForm),
    2: needMember(limited(sendPost, LIMITS.posts)),
    3: needMember(storeUpload),
    4: needMember(deletePost),
  }),
  '/user/PostTopicGetInfo': bySelector({ 1: topicInfo, 2: topicPage }),
}
