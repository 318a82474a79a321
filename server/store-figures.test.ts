// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose } from './testing.ts'
import { createOrder, markPaid } from './orders.ts'
import { postsOf, commentsOf } from './community.ts'
import { reviewScore } from './store-figures.ts'

/**
 * The helpers below read s only when a test calls them, because its fields stay empty until
 * beforeAll has run.
 */
const s = standInPerFile()
const as = (id: number) => ({ token: s.standIn.state.issueToken(id) })
const storePage = async (store_id: number) => (await s.post('/store/GetStoreInfo', { op_type: 1, store_id })).data
const postsHeader = async (store_id: number) =>
  (
    await s.post<{ function_list: Loose & { member_post_num: number; member_post_is_reply_num: number } }>(
      '/store/GetStoreInfo',
      { op_type: 4, store_id },
    )
  ).data.function_list

describe('reviewScore', () => {
  it.each([
    [[], 0],
    [[5], 5],
    [[5, 4, 5], 4.7],
    [[1, 2], 1.5],
  ])('scores %j as %d', (scores, score) => {
    // In [5, 4, 5] the sum 14 over 3 is about 4.667, which rounds to 47 tenths, so 4.7.
    expect(reviewScore(scores)).toBe(score)
  })
})

describe("a store's figures", () => {
  it('score a store without reviews 0, and follow a review a member adds', async () => {
    // Shows that store 104 starts without reviews, so the 3 expected later can come only from the
    // one added.
    expect(await storePage(104)).toMatchObject({ star_rating_num: 0, comment_num: 0, comment_list: [] })
    const o = createOrder(s.standIn.state, {
      member_id: 10001,
      order_type: 3,
      store_id: 104,
      coach_id: null,
      goods_about_id: null,
      name: '快捷买单',
      head_pic: '',
      card_type: null,
      user_remark: '',
      unit_fen: 3600,
      order_num: 1,
      all_fen: 3600,
      coupon_fen: 0,
      pay_fen: 3600,
    })
    markPaid(o, { pay_type: 1, pay_channel_type: 1 })
    const sent = await s.post(
      '/user/SetOrderCommnet',
      { score_num: 3, comment_type: 1, comment_content: '还不错', is_no_anonymous: false, order_id: o.id },
      as(10001),
    )
    expect(sent.code).toBe(200)
    expect(await storePage(104)).toMatchObject({
      star_rating_num: 3,
      comment_num: 1,
      comment_list: [{ content: '还不错' }],
    })
  })

  it('count the posts and the replied posts as stored, in every store record', async () => {
    // Taken first, as the fixtures may already hold posts for this store; later counts are
    // compared with it.
    const before = await postsHeader(101)
    const state = s.standIn.state
    // A deep copy under a new id: replies to the original refer to its own id, so the copy starts
    // unanswered.
    const post = { ...structuredClone(postsOf(state)[0]), id: 6001, store_id: 101 }
    postsOf(state).push(post)
    expect(await postsHeader(101)).toMatchObject({
      member_post_num: before.member_post_num + 1,
      member_post_is_reply_num: before.member_post_is_reply_num,
    })
    // Linked by post_id, which is what the replied count looks at; the number of posts therefore
    // stays as it was.
    commentsOf(state).push({ ...structuredClone(commentsOf(state)[0]), id: 9901, post_id: 6001 })
    const after = await postsHeader(101)
    expect(after).toMatchObject({
      member_post_num: before.member_post_num + 1,
      member_post_is_reply_num: before.member_post_is_reply_num + 1,
    })
    // the store page's record says the same
    expect((await storePage(101)).function_list).toMatchObject(after)
    // Store 104 stays at zero, so posts added to store 101 are not counted there.
    expect(await postsHeader(104)).toMatchObject({ member_post_num: 0, member_post_is_reply_num: 0 })
  })
})
