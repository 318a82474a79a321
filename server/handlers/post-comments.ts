// The post page: the post, its comments and its likes.
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { highestId } from '../state.ts'
import { LIMITS, limited } from '../limits.ts'
import type { PostCommentFixture } from '../fixtures/post-comments.ts'
import { commentsOf } from '../community.ts'
import { findPost, memberAuthor, pictureUrl, postRecord } from '../posts.ts'

/**
 * Serves one post with its comment list, and lets a logged-in member like it, comment on it or
 * delete their own comment. Each handler finds its post or comment first and refuses when it is
 * missing. Comments of different posts share the array from `commentsOf`, which adding and
 * deleting change in place and the page reads filtered and sorted. `commentRecord` gives a comment
 * the same shape in the list and in the answer to a new one.
 */
export const COMMENT_MAX = 3000

const now = (): number => Math.floor(Date.now() / 1000)

export { commentsOf }

/** one comment as the post page shows it */
export function commentRecord(ctx: Ctx, c: PostCommentFixture): Record<string, unknown> {
  const writer = ctx.state.member(c.member_id)
  // An author kept on the comment wins, then the member's current profile, then a generic name.
  // Comments added here keep `author` null and so follow the profile.
  const author = c.author ?? (writer ? memberAuthor(writer) : { name: 'Ovra会员', head_img: '' })
  const record: Record<string, unknown> = {
    id: c.id,
    user_id: c.member_id,
    user_info: { name: author.name, head_img: pictureUrl(ctx.origin, author.head_img) },
    create_time: c.create_time,
    content: c.content,
  }
  if (c.region) record.ip_info = { ipdata: { info1: c.region } }
  return record
}

/** op_type 1: the post itself */
function postInfo(ctx: Ctx): Envelope {
  const post = findPost(ctx.state, ctx.fields.post_id)
  return post ? ok(postRecord(ctx, post)) : fail('动态不存在或已被删除')
}

/** op_type 5: a page of the post's comments, newest first */
function commentPage(ctx: Ctx): Envelope {
  const post = findPost(ctx.state, ctx.fields.post_id)
  if (!post) return fail('动态不存在或已被删除')
  // `filter` makes a new array, so the sort leaves the shared one in its order. Comments of the
  // same second fall back to the higher id first.
  const rows = commentsOf(ctx.state)
    .filter((c) => c.post_id === post.id)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
  const page = paged(rows, ctx.fields, 15)
  return ok({ data: page.data.map((c) => commentRecord(ctx, c)), has_more: page.has_more })
}

/** op_type 3: likes the post, or takes the like back; `data` is the new state */
function toggleLike(ctx: MemberCtx): Envelope {
  const post = findPost(ctx.state, ctx.fields.post_id)
  if (!post) return fail('动态不存在或已被删除')
  const at = post.liked_by.indexOf(ctx.member.id)
  if (at >= 0) {
    post.liked_by.splice(at, 1)
    // The count is kept apart from `liked_by` and is held at 0 or above.
    post.like_num = Math.max(0, post.like_num - 1)
    return ok(0, '已取消点赞')
  }
  post.liked_by.push(ctx.member.id)
  post.like_num++
  return ok(1, '点赞成功')
}

/** op_type 4: a comment by the member; `data` is the new comment */
function addComment(ctx: MemberCtx): Envelope {
  const post = findPost(ctx.state, ctx.fields.post_id)
  if (!post) return fail('动态不存在或已被删除')
  const content = typeof ctx.fields.content === 'string' ? ctx.fields.content.trim() : ''
  if (content === '') return fail('评论内容不能为空')
  // Counts code points after trimming; exactly 3000 pass.
  if ([...content].length > COMMENT_MAX) return fail(`评论不能超过${COMMENT_MAX}个字`)
  const rows = commentsOf(ctx.state)
  const comment: PostCommentFixture = {
    id: ctx.state.nextId('postComments', () => highestId(rows, 9000)),
    post_id: post.id,
    member_id: ctx.member.id,
    author: null,
    region: null,
    create_time: now(),
    content,
  }
  rows.push(comment)
  return ok(commentRecord(ctx, comment), '评论成功')
}

/** op_type 6: deletes a comment of the member's own, never anyone else's */
function deleteComment(ctx: MemberCtx): Envelope {
  const rows = commentsOf(ctx.state)
  const want = intField(ctx.fields.comment_id)
  const comment = want === undefined ? undefined : rows.find((c) => c.id === want)
  if (!comment) return fail('评论不存在或已被删除')
  if (comment.member_id !== ctx.member.id) return fail('只能删除自己的评论')
  // Removes from the shared array itself, so the next page request no longer finds it.
  rows.splice(rows.indexOf(comment), 1)
  return ok('', '删除成功')
}

/**
 * Reading is open to guests; the actions that change something need a login.
 */
export const routes: RouteTable = {
  '/user/GetPostInfo': bySelector({
    1: postInfo,
    3: needMember(toggleLike),
    4: needMember(limited(addComment, LIMITS.comments)),
    5: commentPage,
    6: needMember(deleteComment),
  }),
}
