// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standInPerFile, type Paged } from '../testing.ts'
import { debitWallet } from '../wallet.ts'

/**
 * Covers the coupons, the wallet and the points of a member through their HTTP routes. Where a
 * test needs history it pays from the wallet or exchanges goods first, then checks that the
 * balance and the newest record agree. The sums start from member 10001's opening figures, 268.50
 * in the wallet and 1320 points, and more than one test spends from them, so the records must be
 * fresh for each test.
 */
const s = standInPerFile()

const member = (id = 10001) => ({ token: s.standIn.state.issueToken(id) })

describe('/user/GetUserCouponList', () => {
  // Tab 0 gives all six coupons, in this order; every other tab keeps the state of its own number.
  // Six fit on a page of eight, so no further page is announced.
  it.each([
    [0, [1, 1, 1, 2, 3, 4]],
    [1, [1, 1, 1]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
  ])('tab %i lists only the coupons of that state, eight to a page', async (tab, states) => {
    const { code, data } = await s.post<Paged<{ status: number }>>(
      '/user/GetUserCouponList',
      { IndexDatamode: tab, page: 1, per_page: 8 },
      member(),
    )
    expect(code).toBe(200)
    expect(data.data.map((c: { status: number }) => c.status)).toEqual(states)
    expect(data.has_more).toBe(false)
  })

  it('gives only the member their own coupons, and a guest the code that logs out', async () => {
    const { data } = await s.post('/user/GetUserCouponList', { IndexDatamode: 0, page: 1 }, member(10002))
    expect(data.data).toHaveLength(1)
    expect(data.data[0]).not.toHaveProperty('member_id')
    expect((await s.post('/user/GetUserCouponList', { IndexDatamode: 0, page: 1 })).code).toBe(9404)
  })
})

describe('/user/OpUserWallet', () => {
  it('answers the account figures for op_type 1', async () => {
    const { data } = await s.post('/user/OpUserWallet', { op_type: 1 }, member())
    expect(data.user_account_info).toMatchObject({
      account_money: '268.50',
      integral_num: 1320,
      credit_score_num: 100,
      vip_card_num: 3,
      coupon_num: 3,
    })
  })

  it('lists a wallet payment made after the start first, with its amount and the balance it left', async () => {
    const headers = member()
    // The amount is in fen: 26850 − 9900 leaves 16950, shown as 169.50.
    expect(debitWallet(s.standIn.state, 10001, 9900, '购买会员卡-季卡')).toBe(true)
    const { data } = await s.post(
      '/user/OpUserWallet',
      { op_type: 2, page: 1, per_page: 15, IndexDatamode: 0 },
      headers,
    )
    expect(data.data[0]).toMatchObject({
      change_name: '购买会员卡-季卡',
      type: 2,
      money: '99.00',
      change_after: '169.50',
    })
    // The newest record from before must end on the opening balance, or history and account would
    // disagree.
    expect(data.data[1]).toMatchObject({ type: 2, change_after: '268.50' })
    const after = (await s.post('/user/OpUserWallet', { op_type: 1 }, headers)).data.user_account_info
    expect(after.account_money).toBe('169.50')
  })

  it.each([
    [1, [1]],
    [2, [2]],
  ])('segment %i keeps only that kind of change', async (seg, kinds) => {
    const { data } = await s.post<Paged<{ type: number }>>(
      '/user/OpUserWallet',
      { op_type: 2, page: 1, per_page: 15, IndexDatamode: seg },
      member(),
    )
    // Comparing sets also fails on an empty list, so the segment has to give at least one row.
    expect(new Set(data.data.map((r: { type: number }) => r.type))).toEqual(new Set(kinds))
  })

  it('pages the history fifteen at a time', async () => {
    // With the six records already there this makes 18: fifteen on the first page, three on the
    // second.
    for (let i = 0; i < 12; i++) debitWallet(s.standIn.state, 10001, 100, `便捷买单${i}`)
    const headers = member()
    const first = (await s.post('/user/OpUserWallet', { op_type: 2, page: 1, per_page: 15, IndexDatamode: 0 }, headers))
      .data
    const second = (
      await s.post('/user/OpUserWallet', { op_type: 2, page: 2, per_page: 15, IndexDatamode: 0 }, headers)
    ).data
    expect([first.data.length, first.has_more, second.data.length, second.has_more]).toEqual([15, true, 3, false])
  })
})

describe('the records from before the start', () => {
  it.each([
    ['the wallet history', '/user/OpUserWallet', { op_type: 2, page: 1, per_page: 15, IndexDatamode: 0 }],
    ['the points record', '/user/MyOpUserIntegral', { op_type: 4, page: 1 }],
  ])('%s dates them on whole hours before now, the same at every asking', async (_name, path, fields) => {
    const times = async () =>
      (
        (await s.post<Paged<{ create_time: number }>>(path, fields, member())).data.data as { create_time: number }[]
      ).map((r) => r.create_time)
    const first = await times()
    // Without this an empty list would pass the loop untested.
    expect(first.length).toBeGreaterThan(0)
    for (const t of first) {
      expect(t % 3600).toBe(0)
      expect(t).toBeLessThan(Date.now() / 1000)
    }
    const later = Date.now() + 90 * 1000
    // Moves the clock 90 seconds on for the server too, as it runs in this process. Dates counted
    // back from the moment of asking would shift; dates fixed beforehand stay.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later)
    try {
      expect(await times()).toEqual(first)
    } finally {
      // Restored even on failure, or later tests would run on the moved clock.
      clock.mockRestore()
    }
  })
})

describe('/user/GetResetMoney', () => {
  it('answers the balance and the offers for optype 1', async () => {
    const { code, data } = await s.post('/user/GetResetMoney', { optype: 1 }, member())
    expect(code).toBe(200)
    // An exact match: the balance is the only figure given here, unlike the full set that
    // OpUserWallet answers.
    expect(data.user_account).toEqual({ account_money: '268.50' })
    expect(data.reset_money[0]).toEqual({ price: '100.00', send_price: '0' })
  })
})

describe('/user/MyOpUserIntegral', () => {
  const exchange = (id: unknown, headers: Record<string, string>) =>
    s.post('/user/MyOpUserIntegral', { op_type: 3, integral_goods_id: id }, headers)
  const points = async (headers: Record<string, string>) =>
    (await s.post<{ user_account_info: { integral_num: number } }>('/user/MyOpUserIntegral', { op_type: 1 }, headers))
      .data.user_account_info.integral_num

  it('an exchange takes the points off once and shows in the record with the goods and the balance left', async () => {
    const headers = member()
    expect(await exchange(801, headers)).toMatchObject({ code: 200, msg: '兑换成功' })
    // 1320 − 500 = 820, the same balance the new record must carry.
    expect(await points(headers)).toBe(820)
    const { data } = await s.post('/user/MyOpUserIntegral', { op_type: 4, page: 1 }, headers)
    expect(data.data[0]).toMatchObject({
      change_type: 1,
      integral_num: 500,
      change_after: 820,
      change_name: '兑换10元买单券',
    })
    expect(data.data[0].exchange_integral_goods_info).toMatchObject({ id: 801, goods_type: 3 })
    // A gain has no goods, and the field is then an empty string instead of being left out.
    expect(data.data[1]).toMatchObject({ change_type: 2, change_after: 1320, exchange_integral_goods_info: '' })
  })

  it('an exchanged coupon is among the usable coupons', async () => {
    const headers = member()
    await exchange(802, headers)
    const { data } = await s.post('/user/GetUserCouponList', { IndexDatamode: 1, page: 1 }, headers)
    // The new coupon comes first, ahead of the three usable ones the member already had.
    expect(data.data[0]).toMatchObject({
      status: 1,
      o_name: '积分兑换',
      threshold_price: '199.00',
      coupon_info: { name: '满199减40月卡券', coupon_type: 2 },
    })
  })

  // The ids are exchanged in turn and the last answer counts. In the second case the first
  // exchange costs 1000 and leaves 320, too few for another; the expected message shows that the
  // limit is checked ahead of the points.
  it.each([
    ['not enough points', 10002, [804], '您的积分不足'],
    ['the exchange limit reached', 10001, [802, 802], '该商品限兑1次，您已兑换完'],
    ['unknown goods', 10001, ['x'], '该商品已下架'],
  ])('refuses %s and leaves the points', async (_name, who, ids, msg) => {
    const headers = member(who)
    const before = await points(headers)
    let last: { code: number; msg: string } = { code: 0, msg: '' }
    for (const id of ids) last = await exchange(id, headers)
    expect(last).toMatchObject({ code: 404, msg })
    const spent = ids.length > 1 ? 1000 : 0
    expect(await points(headers)).toBe(before - spent)
  })

  it('lists the goods fifteen to a page with their pictures', async () => {
    const { data } = await s.post(
      '/user/MyOpUserIntegral',
      { op_type: 2, page: 1, per_page: 15, IndexDatamode: 0 },
      member(),
    )
    expect(data.data).toHaveLength(5)
    // Host and port are left open, since they depend on the running server.
    expect(data.data[0].head_pic).toMatch(/^http:\/\/.+\/client\/static\/goods-coupon\.svg$/)
  })
})
