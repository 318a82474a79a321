// The community's posts and their comments as members have left them: the
// post pages change them, and the stores' post figures count them.
import type { State } from './state.ts'
import { posts as postFixtures, type PostFixture } from './fixtures/posts.ts'
import { postComments, type PostCommentFixture } from './fixtures/post-comments.ts'

/** the posts; `member_id` is the author */
export const postsOf = (state: State): PostFixture[] => state.table('posts', () => structuredClone(postFixtures))

/** the comments, in the order they were written */
export const commentsOf = (state: State): PostCommentFixture[] =>
  state.table('post_comments', () => structuredClone(postComments))
