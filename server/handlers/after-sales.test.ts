// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile, type Paged } from '../testing.ts'
import { activateCard, findMemberCard, memberCards } from '../member-cards.ts'
import { findMemberOrder } from '../orders.ts'
import { balanceFen } from '../wallet.ts'

/**
 * Drives refunds, transfers and pauses of member cards through the HTTP routes, then looks into
 * the server's state directly to see what became of the card, the order and the wallet. The usual
 * path is to buy a card, activate it if the case needs that, ask with op_type 1 whether the
 * request can go ahead, and apply with op_type 2. The server shares this process, so records and
 * the faked clock reach both sides. The tests expect fresh records each time: more than one of
 * them counts on its first request having id 1.
 */
const s = standInPerFile()
// Runs even when an assertion fails halfway, so a frozen date cannot leak into the next test.
afterEach(() => vi.useRealTimers())

const state = () => s.standIn.state
const login = (member = 10001) => ({ token: state().issueToken(member) })
/**
 * order_type stands before the spread, so a case can override it, as the refusal table does with
 * 2. The default headers are worked out at each call and log in member 10001.
 */
const refund = (op_type: 1 | 2, fields: Record<string, unknown>, headers = login()) =>
  s.post('/user/UserOrderRefund', { op_type, order_type: 1, ...fields }, headers)
const refundList = (fields: Record<string, unknown>, headers = login()) =>
  s.post<Paged<{ id: number }>>('/user/GetUserRefundList', { op_type: 1, per_page: 10, ...fields }, headers)

/** buys the monthly card of store 101 from the wallet; gives the new member card's id */
async function buyCard(headers = login()): Promise<number> {
  const created = await s.post(
    '/pay/ToCreateOrder',
    { op_type: 1, order_type: 1, order_num: 1, goods_about_id: 801, store_id: 101 },
    headers,
  )
  const paid = await s.post<{ order_id: number }>(
    '/pay/ToPayInfo',
    { order_id: created.data.order_new_id, pay_type: 1, order_num: 1, user_remark: '', pay_channel_type: 1 },
    headers,
  )
  return findMemberOrder(state(), 10001, paid.data.order_id)?.card_user_id as number
}

/**
 * Changes the live record in the state, with no request involved. The returned card is that same
 * object and shows what later requests do to it.
 */
function activated(id: number) {
  const card = findMemberCard(state(), 10001, id)
  if (!card) throw new Error('no card')
  activateCard(card)
  return card
}

describe('a refund', () => {
  it('of a card never activated within its no-questions days is paid back to the wallet at once', async () => {
    const id = await buyCard()
    const before = balanceFen(state(), 10001)
    const q = await refund(1, { user_card__id: id, refund_type: 1 })
    expect(q.code).toBe(200)
    expect(q.data).toMatchObject({
      user_card_info: { id, status: 1 },
      can_refund_money: '199.00',
      can_refund_tips: '未激活且在购卡7天内，全额退款',
      order_info: { pay_price: '199.00', all_price: '199.00', pay_type: 1 },
    })
    expect(q.data).not.toHaveProperty('order_refund_info')
    expect(q.data).not.toHaveProperty('stop_max_time')

    expect(await refund(2, { user_card__id: id, refund_type: 1 })).toMatchObject({
      code: 200,
      msg: '退卡成功，款项将按支付方式原路退回',
    })
    expect(balanceFen(state(), 10001)).toBe(before + 19900)
    const card = findMemberCard(state(), 10001, id)
    expect(card).toMatchObject({ status: 4, expire_status: 2 })
    expect(findMemberOrder(state(), 10001, card?.order_id as number)).toMatchObject({ status: 7 })

    // A completed refund still counts as the card's open request, since only refused ones and
    // expired pauses are passed over. That lookup comes before the check for ended cards, hence
    // 300 with the request's details and not a plain 404.
    const again = await refund(1, { user_card__id: id, refund_type: 1 })
    expect(again.code).toBe(300)
    expect(again.data.order_refund_info).toMatchObject({ id: 1, status: 2, refund_time: expect.any(Number) })
    expect(await refund(2, { user_card__id: id, refund_type: 1 })).toMatchObject({
      code: 404,
      msg: '该会员卡已有售后申请，请勿重复提交',
    })
    expect(balanceFen(state(), 10001)).toBe(before + 19900)
  })

  it('of a card in use is reckoned by the days left, waits for review and holds the card meanwhile', async () => {
    // Only Date is faked: the HTTP round trips need real timers and could hang if those were
    // frozen too.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
    const id = await buyCard()
    activated(id)
    vi.setSystemTime(new Date('2026-03-11T10:00:00+08:00'))
    const before = balanceFen(state(), 10001)
    const q = await refund(1, { user_card__id: id, refund_type: 1 })
    // Ten of the 30 days are used up: 19900 × 20 / 30 = 13266.67 fen, rounded down to 13266, shown
    // as 132.66.
    expect(q.data).toMatchObject({
      can_refund_money: '132.66',
      can_refund_tips: '按剩余天数折算：实付¥199.00×剩余20天÷共30天',
    })
    expect(await refund(2, { user_card__id: id, refund_type: 1 })).toMatchObject({
      code: 200,
      msg: '申请已提交，请等待平台审核',
    })
    expect(balanceFen(state(), 10001)).toBe(before)
    expect(findMemberCard(state(), 10001, id)?.status).toBe(6)
    const again = await refund(1, { user_card__id: id, refund_type: 1 })
    expect(again).toMatchObject({ code: 300, data: { order_refund_info: { status: 1, refund_time: '' } } })

    const pending = await refundList({ page: 1, IndexDatamode: 1 })
    // An exact match, so the member, the card and the reckoned amount, which the stored request
    // also has, must not show up in the row.
    expect(pending.data.data).toEqual([
      {
        id: 1,
        order_type: 1,
        card_refund_type: 1,
        status: 1,
        user_aply_time: expect.any(Number),
        refund_time: '',
        stop_op_time: '',
        transfer_op_time: '',
      },
    ])
  })
})

describe('a transfer', () => {
  it("goes only to an existing other member, who then holds the card; the giver's card ends", async () => {
    const id = await buyCard()
    expect((await refund(1, { user_card__id: id, refund_type: 2 })).data).toMatchObject({
      user_card_info: { id, transfer_times: 1 },
    })
    // These refusals come before the card is passed on, so the receiver still has the one card
    // they began with.
    for (const [aim_user_id, msg] of [
      [undefined, '请输入会员ID'],
      [10001, '不能转卡给自己'],
      [99999, '该会员不存在，请核对会员ID'],
    ] as const) {
      expect(await refund(2, { user_card__id: id, refund_type: 2, aim_user_id })).toMatchObject({ code: 404, msg })
    }
    expect(memberCards(state(), 10002)).toHaveLength(1)

    expect(await refund(2, { user_card__id: id, refund_type: 2, aim_user_id: '10002' })).toMatchObject({
      code: 200,
      msg: '转卡成功',
    })
    expect(findMemberCard(state(), 10001, id)).toMatchObject({
      status: 4,
      expire_status: 3,
      transfer_op_time: expect.any(Number),
    })
    const received = memberCards(state(), 10002)
    expect(received).toHaveLength(2)
    expect(received[1]).toMatchObject({
      card_source: 3,
      transfer_times: 0,
      status: 1,
      card_info: { name: '月卡·24小时畅练' },
    })
    expect(received[1].order_id).toBeUndefined()
    expect((await refund(1, { user_card__id: id, refund_type: 2 })).code).toBe(300)
    // the receiver cannot pass it on again, nor have it refunded online
    const theirs = login(10002)
    expect(await refund(1, { user_card__id: received[1].id, refund_type: 2 }, theirs)).toMatchObject({
      code: 404,
      msg: '该会员卡没有可用的转卡次数',
    })
    expect(await refund(1, { user_card__id: received[1].id, refund_type: 1 }, theirs)).toMatchObject({
      code: 404,
      msg: '该会员卡不是在线购买的，请到门店办理退卡',
    })
  })
})

describe('a pause', () => {
  it('of 1 to 30 days pauses the card, moves its expiry and ends by itself', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
    const id = await buyCard()
    const card = activated(id)
    // Copied before the pause, because the pause adds its days to this same record.
    const expiry = card.effective_date_now as number
    expect((await refund(1, { user_card__id: id, refund_type: 3 })).data).toMatchObject({ stop_max_time: 30 })
    // Out of range or not whole numbers. A refused attempt must not use up the card's single
    // pause, or the valid one below would fail.
    for (const days of [0, 31, '2.5', 'x', undefined]) {
      expect(await refund(2, { user_card__id: id, refund_type: 3, aim_stop_time: days })).toMatchObject({
        code: 404,
        msg: '停卡天数需在1至30天之间',
      })
    }
    expect(await refund(2, { user_card__id: id, refund_type: 3, aim_stop_time: 3 })).toMatchObject({
      code: 200,
      msg: '停卡成功',
    })
    // The faked clock stands still, so this is the very second the handler stored.
    const at = Math.floor(Date.now() / 1000)
    expect(findMemberCard(state(), 10001, id)).toMatchObject({
      status: 5,
      stop_card_times: 0,
      stop_card_info: { stop_op_time: at, stop_enable_day_num: 3, stop_enable_time: at + 3 * 86400 },
      effective_date_now: expiry + 3 * 86400,
    })
    // A running pause is itself a completed request that holds the card, so even a refund query
    // gets 300 until its days are over.
    expect(await refund(1, { user_card__id: id, refund_type: 1 })).toMatchObject({
      code: 300,
      data: { order_refund_info: { status: 2 } },
    })
    const rows = (await refundList({ page: 1, IndexDatamode: 0 })).data.data
    expect(rows[0]).toMatchObject({
      card_refund_type: 3,
      status: 2,
      stop_op_time: at,
      transfer_op_time: '',
      refund_time: '',
    })
    expect((await refundList({ page: 1, IndexDatamode: 1 })).data.data).toEqual([])

    // One second past the end of the three days. No timer resumes the card: the next request that
    // looks at it finds the pause over and sets status 5 back to 2, so the query must come before
    // the status is read below.
    vi.setSystemTime(new Date('2026-03-04T10:00:01+08:00'))
    expect(await refund(1, { user_card__id: id, refund_type: 3 })).toMatchObject({
      code: 404,
      msg: '该会员卡没有可用的停卡次数',
    })
    expect(findMemberCard(state(), 10001, id)?.status).toBe(2)
  })
})

describe('/user/UserOrderRefund refusals', () => {
  // Each case has to get past the checks ahead of the one it aims at: 50012, for example, must be
  // an activated card, or the pause would be refused for that reason first.
  it.each([
    [
      'a card never bought online',
      { user_card__id: 50011, refund_type: 1 },
      '该会员卡不是在线购买的，请到门店办理退卡',
    ],
    ['a pause of a card not activated', { user_card__id: 50011, refund_type: 3 }, '会员卡未激活，无需停卡'],
    ['a pause without pauses left', { user_card__id: 50012, refund_type: 3 }, '该会员卡没有可用的停卡次数'],
    ['a transfer without transfers left', { user_card__id: 50012, refund_type: 2 }, '该会员卡没有可用的转卡次数'],
    ["another member's card", { user_card__id: 50021, refund_type: 3 }, '会员卡不存在'],
    ['an unknown type', { user_card__id: 50011, refund_type: 4 }, '售后类型有误'],
    ['an order type other than a card', { user_card__id: 50011, refund_type: 1, order_type: 2 }, '售后类型有误'],
  ])('refuses %s in the query and the application alike', async (_name, fields, msg) => {
    // The query goes first and must leave no trace, since the application is expected to give the
    // same message.
    for (const op of [1, 2] as const) expect(await refund(op, fields)).toMatchObject({ code: 404, msg })
    expect(findMemberCard(state(), 10002, 50021)?.status).toBe(1)
  })

  it('asks a guest to log in', async () => {
    // An empty object, because undefined would bring in the default login.
    expect((await refund(1, { user_card__id: 50011, refund_type: 1 }, {} as { token: string })).code).toBe(9404)
    expect((await refundList({ page: 1 }, {} as { token: string })).code).toBe(9404)
  })
})

describe('/user/GetUserRefundList', () => {
  it("pages the member's own requests, newest first, ten at a time", async () => {
    // Returns the array the handler itself reads, creating it if need be, so rows pushed here are
    // listed like real requests.
    const rows = state().table<Array<Record<string, unknown>>>('refund_requests', () => [])
    for (let i = 1; i <= 12; i++) {
      rows.push({
        id: i,
        member_id: 10001,
        user_card_id: 50011,
        order_type: 1,
        card_refund_type: 1,
        status: 3,
        user_aply_time: i,
        refund_time: '',
        stop_op_time: '',
        transfer_op_time: '',
      })
    }
    // The highest id belongs to another member; without the member filter it would head the first
    // page.
    rows.push({
      id: 13,
      member_id: 10002,
      user_card_id: 50021,
      order_type: 1,
      card_refund_type: 1,
      status: 1,
      user_aply_time: 13,
      refund_time: '',
      stop_op_time: '',
      transfer_op_time: '',
    })
    const first = await refundList({ page: 1 })
    expect(first.data.has_more).toBe(true)
    expect(first.data.data.map((r: { id: number }) => r.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    const second = await refundList({ page: 2 })
    expect(second.data).toMatchObject({ has_more: false, data: [{ id: 2 }, { id: 1 }] })
  })
})

describe('/user/CheckUserOvraID', () => {
  // Text is accepted when it reads as a whole number; other text gets the same answer as an
  // unknown ID.
  it.each([
    [10002, { code: 200, msg: '查找成功', data: { id: 10002, name: '周可欣', head_img: '' } }],
    ['10002', { code: 200, data: { id: 10002 } }],
    [10001, { code: 404, msg: '不能转卡给自己' }],
    [99999, { code: 404, msg: '未找到该会员，请核对会员ID' }],
    ['1 OR 1=1', { code: 404, msg: '未找到该会员，请核对会员ID' }],
  ])('answers the ID %j with %j', async (to_user_id, expected) => {
    expect(await s.post('/user/CheckUserOvraID', { to_user_id }, login())).toMatchObject(expected)
  })

  it('finds members for a logged-in member only', async () => {
    expect((await s.post('/user/CheckUserOvraID', { to_user_id: 10002 })).code).toBe(9404)
  })
})
