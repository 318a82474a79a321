import { answer, bySelector, fail, intField, needMember, type Ctx, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import type { State } from '../state.ts'
import { publicUrl } from '../public-files.ts'
import { posts as postFixtures, topics, type PostFixture } from '../fixtures/posts.ts'
import { findStore } from './stores.ts'
import { postVote } from './votes.ts'

/** the posts as members have left them; `member_id` is the author */
export const postsOf = (state: State): PostFixture[] => state.table('posts', () => structuredClone(postFixtures))

export function findPost(state: State, id: unknown): PostFixture | undefined {
  const want = intField(id)
  return want === undefined ? undefined : postsOf(state).find((p) => p.id === want)
}

/** one post as `PostInfo`, seen by the asking member */
export function postRecord(ctx: Ctx, p: PostFixture): Record<string, unknown> {
  const store = p.store_id === null ? undefined : findStore(p.store_id)
  const record: Record<string, unknown> = {
    id: p.id,
    user_id: p.member_id,
    user_info: { name: p.author.name, head_img: publicUrl(ctx.origin, p.author.head_img) },
    create_time: p.create_time,
    title: p.title,
    content_text: p.content_text,
    content_pic: p.content_pic.map((name) => publicUrl(ctx.origin, name)),
    topic_list: p.topic_ids
      .map((id) => topics.find((t) => t.id === id))
      .filter((t) => t !== undefined)
      .map((t) => ({ post_topic_id: t.id, post_topic_name: t.name })),
    comment_num: p.comment_num,
    like_num: p.like_num,
    is_like: ctx.member && p.liked_by.includes(ctx.member.id) ? 1 : 0,
    edit_limit_num: p.edit_limit_num,
  }
  if (p.region) record.ip_info = { ipdata: { info1: p.region } }
  if (store) record.store_info = { id: store.id, name: store.name }
  const vote = postVote(ctx, p.id)
  if (vote) record.post_vote_info = vote
  return record
}

/** op_type 4: a member deletes a post of their own, never anyone else's */
export function deletePost(ctx: MemberCtx): Envelope {
  const rows = postsOf(ctx.state)
  const post = findPost(ctx.state, ctx.fields.post_id)
  if (!post) return fail('动态不存在或已被删除')
  if (post.member_id !== ctx.member.id) return fail('只能删除自己发布的动态')
  rows.splice(rows.indexOf(post), 1)
  return answer(200, '删除成功')
}

export const routes: RouteTable = {
  '/user/UserSendPost': bySelector({ 4: needMember(deletePost) }),
}
