// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Paged } from '../testing.ts'
import { createOrder, markPaid, type OrderRecord } from '../orders.ts'

const s = standInPerFile()

/**
 * Request options that log the given member in, with a token issued on each call.
 */
const as = (id: number) => ({ token: s.standIn.state.issueToken(id) })

/**
 * Puts an order straight into the state, skipping the order routes. With paid left at true it ends
 * in the one status that can be reviewed; with false it stays unpaid and is refused.
 */
function order(memberId: number, paid = true): OrderRecord {
  const o = createOrder(s.standIn.state, {
    member_id: memberId,
    order_type: 3,
    store_id: 101,
    coach_id: null,
    goods_about_id: null,
    name: '快捷买单',
    head_pic: '',
    card_type: null,
    user_remark: '饮料',
    unit_fen: 3600,
    order_num: 1,
    all_fen: 3600,
    coupon_fen: 0,
    pay_fen: 3600,
  })
  if (paid) markPaid(o, { pay_type: 1, pay_channel_type: 1 })
  return o
}

/**
 * A body that passes every check; extra is spread last, so a case can override a single field and
 * leave the rest valid.
 */
const review = (order_id: number, extra: Record<string, unknown> = {}) => ({
  score_num: 5,
  comment_type: 1,
  comment_content: '很好',
  is_no_anonymous: false,
  order_id,
  ...extra,
})

/**
 * Reads the public store list without a token, as a guest would see it.
 */
const storeReviews = async (fields: Record<string, unknown>) =>
  (await s.post<Paged<{ content: string }>>('/store/GetShopCommnetList', { op_type: 2, page: 1, ...fields })).data.data

describe('order reviews', () => {
  it('checks, takes one review per order, then answers 300 for it; the review shows in the store list with its author', async () => {
    const me = as(10001)
    const o = order(10001)
    const check = await s.post('/user/CheckOrderCanCommnet', { comment_type: 1, order_id: o.id }, me)
    expect(check.code).toBe(200)
    // The amount is kept in fen and answered in yuan, so 3600 becomes '36.00', and the order's
    // null card_type comes out as an empty string.
    expect(check.data.base_info).toEqual([
      {
        head_pic: '',
        order_type: 3,
        card_type: '',
        name: '快捷买单',
        user_remark: '饮料',
        price: '36.00',
        order_num: 1,
      },
    ])
    expect(await s.post('/user/SetOrderCommnet', review(o.id), me)).toMatchObject({ code: 200, msg: '评价成功' })
    // The same state gives two codes: the check answers 300 for a reviewed order, while a second
    // submission below gets 404 with the reason in data.
    expect((await s.post('/user/CheckOrderCanCommnet', { comment_type: 1, order_id: o.id }, me)).code).toBe(300)
    expect(await s.post('/user/SetOrderCommnet', review(o.id), me)).toMatchObject({
      code: 404,
      data: '您已评价过该订单',
    })
    // Taking the first row also pins the order of the list: the review just written has to stand
    // on top.
    const [first] = await storeReviews({ store_id: 101 })
    expect(first).toMatchObject({ content: '很好', score_num: 5, user_info: { name: '林晓舟', head_img: '' } })
  })

  // Columns are the case name, the order's owner, whether it is paid, and the expected text. The
  // request always comes from member 10001, so another member's order reads as if it did not
  // exist.
  it.each([
    ["someone else's order", 10002, true, '订单不存在'],
    ['an unpaid order', 10001, false, '该订单暂不能评价'],
  ])('refuses %s with the reason in data', async (_, owner, paid, text) => {
    const o = order(owner, paid)
    const me = as(10001)
    // The check is tested on msg and the submission on data.
    expect(await s.post('/user/CheckOrderCanCommnet', { comment_type: 1, order_id: o.id }, me)).toMatchObject({
      code: 404,
      msg: text,
    })
    expect(await s.post('/user/SetOrderCommnet', review(o.id), me)).toMatchObject({ code: 404, data: text })
  })

  // Each case breaks one field of a valid body. The 1001 letters are one over the limit of 1000,
  // and kind 3 passes the score and text checks before it is refused.
  it.each([
    ['no score', { score_num: 0 }, '请点击评分'],
    ['a score of 6', { score_num: 6 }, '请点击评分'],
    ['a text of spaces', { comment_content: '   ' }, '请输入评价内容'],
    ['a text over the limit', { comment_content: 'a'.repeat(1001) }, '评价内容最多1000字'],
    ['an unknown kind', { comment_type: 3 }, '评价类型有误'],
  ])('refuses %s', async (_, extra, text) => {
    const o = order(10001)
    expect(await s.post('/user/SetOrderCommnet', review(o.id, extra), as(10001))).toMatchObject({
      code: 404,
      data: text,
    })
  })

  it("lists the member's own reviews, deletes only one's own, and keeps an anonymous review nameless in the store list", async () => {
    const me = as(10001)
    const o = order(10001)
    // Sent as true here and expected back as 1 below, since the flag is normalised when the review
    // is stored.
    await s.post('/user/SetOrderCommnet', review(o.id, { is_no_anonymous: true }), me)
    const [row] = (await s.post('/user/GetUserCommnetList', { page: 1, per_page: 10 }, me)).data.data
    expect(row).toMatchObject({
      order_id: o.id,
      is_no_anonymous: 1,
      content: '很好',
      base_info: [{ name: '快捷买单' }],
    })
    expect((await s.post('/user/GetUserCommnetList', { page: 1 }, as(10002))).data.data).toEqual([])
    expect((await storeReviews({ store_id: 101 }))[0].user_info).toBeUndefined()
    // Another member's review gets the same answer as a missing one, so the refusal does not
    // reveal that it exists.
    expect(await s.post('/user/DeleteUserCommnet', { id: row.id }, as(10002))).toMatchObject({
      code: 404,
      data: '评价不存在或已删除',
    })
    expect(await s.post('/user/DeleteUserCommnet', { id: row.id }, me)).toMatchObject({ code: 200, data: '删除成功' })
    // The first test also leaves a review by this member, so an empty list here depends on each
    // test starting from fresh state.
    expect((await s.post('/user/GetUserCommnetList', { page: 1 }, me)).data.data).toEqual([])
    // Reading content from row 0 needs the store to have at least one other review once this one
    // is gone.
    expect((await storeReviews({ store_id: 101 }))[0].content).not.toBe('很好')
  })
})

describe('equipment reviews', () => {
  it('need no order and show in the equipment list, not the store list', async () => {
    const fields = {
      score_num: 4,
      comment_type: 2,
      comment_content: '跑带很稳',
      is_no_anonymous: 0,
      instrument_store_id: 1001,
    }
    expect((await s.post('/user/SetOrderCommnet', fields, as(10001))).code).toBe(200)
    expect((await storeReviews({ instrument_store_id: 1001 }))[0]).toMatchObject({ content: '跑带很稳', score_num: 4 })
    // The equipment stands in a store too, so this guards against its review leaking into that
    // store's own list.
    expect((await storeReviews({ store_id: 101 })).some((r) => r.content === '跑带很稳')).toBe(false)
    // No piece of equipment has id 9, and the other fields stay valid, so only the lookup can
    // refuse this.
    expect(await s.post('/user/SetOrderCommnet', { ...fields, instrument_store_id: 9 }, as(10001))).toMatchObject({
      code: 404,
      data: '该器械不存在',
    })
  })
})
