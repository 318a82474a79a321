// How a post, a topic and an author show in every answer that carries them.
import { intField, type Ctx } from './envelope.ts'
import type { Member, State } from './state.ts'
import { publicUrl } from './public-files.ts'
import { DEFAULT_AVATAR, memberAvatars, topics, type PostFixture, type TopicFixture } from './fixtures/posts.ts'
import { findStore } from './stores.ts'
import { postVote } from './votes.ts'
import { commentsOf, postsOf } from './community.ts'

/** an address of its own, as uploaded pictures have */
export const REMOTE = /^https?:\/\//i

export function findPost(state: State, id: unknown): PostFixture | undefined {
  const want = intField(id)
  return want === undefined ? undefined : postsOf(state).find((p) => p.id === want)
}

export const findTopic = (id: unknown): TopicFixture | undefined => {
  const want = intField(id)
  return want === undefined ? undefined : topics.find((t) => t.id === want)
}

/** a picture's address: uploaded pictures keep theirs, fixture pictures are served from public */
export const pictureUrl = (origin: string, name: string): string =>
  REMOTE.test(name) ? name : publicUrl(origin, name || DEFAULT_AVATAR)

/** how a member shows as an author: the avatar they set, else the demo one */
export const memberAuthor = (m: Member): { name: string; head_img: string } => ({
  name: m.name,
  head_img: m.head_img || memberAvatars[m.id] || DEFAULT_AVATAR,
})

/** one post as `PostInfo`, seen by the asking member */
export function postRecord(ctx: Ctx, p: PostFixture): Record<string, unknown> {
  const store = p.store_id === null ? undefined : findStore(p.store_id)
  const record: Record<string, unknown> = {
    id: p.id,
    user_id: p.member_id,
    user_info: { name: p.author.name, head_img: pictureUrl(ctx.origin, p.author.head_img) },
    create_time: p.create_time,
    title: p.title,
    content_text: p.content_text,
    content_pic: p.content_pic.map((name) => pictureUrl(ctx.origin, name)),
    topic_list: p.topic_ids
      .map((id) => topics.find((t) => t.id === id))
      .filter((t) => t !== undefined)
      .map((t) => ({ post_topic_id: t.id, post_topic_name: t.name })),
    comment_num: commentsOf(ctx.state).filter((c) => c.post_id === p.id).length,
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

export const topicRecord = (ctx: Ctx, t: TopicFixture): Record<string, unknown> => {
  const record: Record<string, unknown> = { id: t.id, name: t.name, describe: t.describe }
  if (t.starter) record.user_info = { name: t.starter.name, logo: pictureUrl(ctx.origin, t.starter.logo) }
  return record
}

/** the posts linked to a topic, newest first */
export const topicPosts = (state: State, topicId: number): PostFixture[] =>
  postsOf(state)
    .filter((p) => p.topic_ids.includes(topicId))
    .sort((a, b) => b.create_time - a.create_time)
