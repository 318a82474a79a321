// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing.ts'
import { findMemberOrder } from '../orders.ts'

const s = standInPerFile()

/**
 * Reads the state on every call instead of holding a reference from load time.
 */
const state = () => s.standIn.state
const login = (member = 10001) => ({ token: state().issueToken(member) })
const card = { order_type: 1, goods_about_id: 801, store_id: 101 }
/**
 * The price goes in as the number 35.8 and is expected back as the text '35.80'.
 */
const quick = { order_type: 3, goods_about_id: null, store_id: 101, price: 35.8, fast_pay_mark: '私教课尾款' }

/**
 * Creates an order through the checkout routes and, when `payWith` is given, pays it too. `fields`
 * is spread last and can override the defaults. The payment's answer is not checked here, so a
 * refused payment shows only in the status a test reads later.
 */
async function order(fields: Record<string, unknown>, headers: { token: string }, payWith?: 1): Promise<number> {
  const id = (
    await s.post<{ order_new_id: number }>('/pay/ToCreateOrder', { op_type: 1, order_num: 1, ...fields }, headers)
  ).data.order_new_id
  if (payWith) await s.post('/pay/ToPayInfo', { order_id: id, pay_type: payWith, pay_channel_type: 1 }, headers)
  return id
}
/**
 * The default login is evaluated per call, so leaving `headers` out means a new token for member
 * 10001.
 */
const list = (fields: Record<string, unknown>, headers = login()) =>
  s.post('/user/GetOrderList', { op_type: 1, page: 1, per_page: 8, ...fields }, headers)
const detail = (order_id: unknown, headers = login()) => s.post('/user/GetOrderList', { op_type: 2, order_id }, headers)
/**
 * Cancelling goes through the payment info route with `pay_type` 10; the parameter exists so that
 * a test can send another value.
 */
const cancel = (order_id: unknown, headers = login(), pay_type = 10) =>
  s.post('/user/GetPayInfo', { pay_type, order_id }, headers)

describe('/user/GetOrderList', () => {
  it('lists what checkout created, newest first, in their real state with yuan amounts', async () => {
    const h = login()
    const unpaid = await order(card, h)
    const paidCard = await order(card, h, 1)
    const paidQuick = await order(quick, h, 1)
    const { code, data } = await list({}, h)
    expect(code).toBe(200)
    expect(data.has_more).toBe(false)
    // The expected order is the reverse of creation. Payment takes a quick order straight to 3 but
    // a card order to 1, and an unpaid one stays at 0.
    expect(data.data.map((o) => [o.order_id, o.status])).toEqual([
      [paidQuick, 3],
      [paidCard, 1],
      [unpaid, 0],
    ])
    const [q, c, u] = data.data
    expect(q).toMatchObject({
      order_type: 3,
      pay_price: '35.80',
      coupon_price: '0.00',
      all_price: '35.80',
      pay_type: 1,
      pay_channel_type: 1,
      refund_moeny_time: '',
      store_info: { id: 101, name: 'Ovra健身·静安寺店' },
      base_info: [
        {
          head_pic: '',
          order_type: 3,
          card_type: '',
          name: '快捷买单',
          user_remark: '私教课尾款',
          price: '35.80',
          order_num: 1,
        },
      ],
    })
    expect(q.store_info.head_pic).toMatch(/^http:\/\/.+\/client\/static\/store-front\.svg$/)
    // The test sent no price for the card, so 199.00 has to come from the goods on the server
    // side.
    expect(c.base_info[0]).toMatchObject({ card_type: 2, price: '199.00', name: '月卡·24小时畅练' })
    // Payment fields of an unpaid order are empty strings, not null or absent.
    expect(u).toMatchObject({ pay_time: '', pay_type: '', pay_channel_type: '' })
    // The member card is left out of list rows; the single order request is the one that carries
    // it.
    expect(c.card_user_info).toBeUndefined()
  })

  it("pages by eight and narrows to one tab's state when asked", async () => {
    const h = login()
    // The first three rounds make paid quick orders and the other six unpaid card orders. Nine in
    // total fill a page of eight and leave one for the second.
    for (let i = 0; i < 9; i++) await (i < 3 ? order({ ...quick, price: 1 }, h, 1) : order(card, h))
    expect((await list({ page: 1 }, h)).data).toMatchObject({ has_more: true })
    expect((await list({ page: 2 }, h)).data.data).toHaveLength(1)
    expect((await list({ status: 3 }, h)).data.data.map((o) => o.status)).toEqual([3, 3, 3])
    // Zero is a real state to filter by: if it were taken for a missing filter, more than these
    // six would come back.
    expect((await list({ status: 0 }, h)).data.data).toHaveLength(6)
    expect((await list({ status: 1 }, h)).data.data).toEqual([])
  })

  it('shows a member only their own orders, and asks for a login', async () => {
    await order(card, login(10002))
    expect((await list({})).data.data).toEqual([])
    // The explicit empty object keeps the default login from stepping in, and the cast gets it
    // past the required token type.
    expect((await list({}, {} as never)).code).toBe(9404)
  })

  it('gives one order with the member card it produced', async () => {
    const h = login()
    const id = await order(card, h, 1)
    // Reads the card id from the state directly, so the answer is compared with what was stored
    // and not with itself.
    const cardId = findMemberOrder(state(), 10001, id)?.card_user_id
    const { code, data } = await detail(id, h)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      order_id: id,
      status: 1,
      card_user_id: cardId,
      card_user_info: { id: cardId, status: 1, card_info: { name: '月卡·24小时畅练' } },
    })
    // The card is passed on without its owner's id.
    expect(data.card_user_info.member_id).toBeUndefined()
    expect(typeof data.pay_time).toBe('number')
  })

  // Each row holds a function, so its order is created while the test runs and not while the table
  // is being built. All three must give the same answer, so someone else's order looks just like
  // one that does not exist.
  it.each([
    ["someone else's order", async () => order(card, login(10002))],
    ['an order that does not exist', async () => 1],
    ['no order id', async () => undefined],
  ])('refuses %s', async (_, id) => {
    expect(await detail(await id())).toMatchObject({ code: 404, msg: '订单不存在' })
  })
})

describe('/user/GetPayInfo with pay_type 10', () => {
  it('cancels an unpaid order of the member, once', async () => {
    const h = login()
    const id = await order(card, h)
    expect(await cancel(id, h)).toMatchObject({ code: 200, msg: '订单已取消' })
    expect(findMemberOrder(state(), 10001, id)?.status).toBe(4)
    // The second attempt repeats the message of the first, so only the code, 404 instead of 200,
    // tells them apart.
    expect(await cancel(id, h)).toMatchObject({ code: 404, msg: '订单已取消' })
    // a cancelled order cannot be paid after all
    expect((await s.post('/pay/ToPayInfo', { order_id: id, pay_type: 1 }, h)).code).toBe(404)
  })

  it.each([
    ['a paid order', async () => order(card, login(), 1), '该订单已支付，无法取消'],
    ["someone else's order", async () => order(card, login(10002)), '订单不存在'],
  ])('refuses %s and leaves it as it was', async (_, id, text) => {
    const orderId = await id()
    // A deep copy is needed because the table may be the live one: without it, a change made by
    // the refused call could show on both sides of the comparison.
    const before = structuredClone(state().table('orders', () => []))
    expect(await cancel(orderId)).toMatchObject({ code: 404, msg: text })
    expect(state().table('orders', () => [])).toEqual(before)
  })

  it('does nothing for any other pay_type', async () => {
    const h = login()
    const id = await order(card, h)
    // The order is unpaid and could be cancelled, so the refusal comes from `pay_type` 1 alone,
    // and the status must still be 0.
    expect((await cancel(id, h, 1)).code).toBe(404)
    expect(findMemberOrder(state(), 10001, id)?.status).toBe(0)
  })
})
