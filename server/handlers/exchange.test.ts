// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing.ts'
import { memberCards } from '../member-cards.ts'

/**
 * The state has to be new for each test: the code OVRA2027A001 is redeemed in the first exchange
 * test and again, successfully, in a later one.
 */
const s = standInPerFile()

/**
 * Defaults to store 101 and voucher type 3. The fields come last, so a test can replace either, as
 * the row with store 9999 does.
 */
const exchange = (token: string, fields: Record<string, unknown>) =>
  s.post('/index/IndexToExchange', { op_type: 1, store_id: 101, exchange_type: 3, ...fields }, { token })

describe('/index/GetExchangeInfo', () => {
  it('lists the voucher types with the physical card first and the nearest open store to the position', async () => {
    const { code, data } = await s.post('/index/GetExchangeInfo', {
      op_type: 1,
      latitude: 31.2235,
      longitude: 121.4453,
    })
    expect(code).toBe(200)
    expect(data.exchange_type_list[0]).toMatchObject({ id: 3, max_length: 12 })
    expect(data.findNearestStore.id).toBeTypeOf('number')
    expect(data.user_account_data).toEqual({ switch_personal_recommendation: 0 })
    // Empty coordinates are a valid request, and the store is then an empty string instead of an
    // object.
    expect(
      (await s.post('/index/GetExchangeInfo', { op_type: 1, latitude: '', longitude: '' })).data.findNearestStore,
    ).toBe('')
  })
})

describe('/index/IndexToExchange', () => {
  it('checks a code, redeems it once, and lists the redemption for that member only', async () => {
    const token = s.standIn.state.issueToken(10001)
    // With is_exchange 0 the code is looked up without being spent, which the successful
    // redemption right after it confirms.
    const check = await exchange(token, { exchange_code: 'OVRA2027A001', is_exchange: 0 })
    expect(check).toMatchObject({
      code: 200,
      data: { goods_type: 1, exchange_num: 1, goods_info: { name: '30天畅练月卡' } },
    })
    const done = await exchange(token, { exchange_code: 'OVRA2027A001', is_exchange: 1 })
    expect(done).toMatchObject({ code: 200, msg: '兑换成功', data: 1 })
    // Once the code is redeemed, even the mere check is refused, so a member learns this before
    // trying to redeem.
    expect(await exchange(token, { exchange_code: 'OVRA2027A001', is_exchange: 0 })).toMatchObject({
      code: 404,
      msg: '该兑换码已被使用',
    })

    const list = await s.post('/index/IndexToExchange', { op_type: 2, page: 1 }, { token })
    // Three calls were made with the code, but just the one that redeemed it leaves an entry.
    expect(list.data.data).toHaveLength(1)
    expect(list.data.data[0]).toMatchObject({ exchange_chancel: 3, store_info: { id: 101 }, goods_type: 1 })
    const other = await s.post(
      '/index/IndexToExchange',
      { op_type: 2, page: 1 },
      { token: s.standIn.state.issueToken(10002) },
    )
    // Member 10002 sees nothing of the redemption, so the list is filtered by the token's member.
    expect(other.data.data).toEqual([])
  })

  it.each([
    [
      'OVRA2027A001',
      { name: '30天畅练月卡', card_type: 2, use_type: 1 },
      { effective_date: 30, effective_times: 0, unconditional_day: 7, stop_card_times: 1 },
    ],
    [
      'DY2027000123',
      { name: '10次体验卡', card_type: 1, use_type: 1 },
      { effective_date: 90, effective_times: 10, effective_times_now: 10, unconditional_day: 7, stop_card_times: 0 },
    ],
  ])(
    'a redeemed card voucher %s gives the member that card at the store, to be activated',
    async (code, card_info, own) => {
      const token = s.standIn.state.issueToken(10001)
      // Counted up front because the member may already own cards; the later checks compare with
      // this number and not with a fixed total.
      const before = memberCards(s.standIn.state, 10001).length
      // Reads the card count as the account page reports it, so the test covers that figure as
      // well as the stored list.
      const figures = async () =>
        (await s.post<{ user_account_info: { vip_card_num: number } }>('/user/GetMyInfo', {}, { token })).data
          .user_account_info.vip_card_num
      const countBefore = await figures()
      expect((await exchange(token, { exchange_code: code, is_exchange: 0 })).code).toBe(200)
      // The check names the card on offer but must not hand it out, so the count is unchanged.
      expect(memberCards(s.standIn.state, 10001)).toHaveLength(before)

      expect((await exchange(token, { exchange_code: code, is_exchange: 1 })).code).toBe(200)
      const cards = memberCards(s.standIn.state, 10001)
      expect(cards).toHaveLength(before + 1)
      // The new card is expected at the end of the list. Status 1 is the state before activation,
      // and the row's own values tell a card by days (30 days, 0 times) from one by visits (10
      // times within 90 days).
      expect(cards[cards.length - 1]).toMatchObject({
        status: 1,
        card_source: 1,
        store_info: { id: 101 },
        card_info,
        order_id: undefined,
        ...own,
      })
      expect(await figures()).toBe(countBefore + 1)
      // a refused second redemption gives nothing more
      expect((await exchange(token, { exchange_code: code, is_exchange: 1 })).code).toBe(404)
      // Still one more than at the start: the refused call returned before adding a card.
      expect(memberCards(s.standIn.state, 10001)).toHaveLength(before + 1)
    },
  )

  // Each row spoils one thing. The second and third use a code that is valid, so their messages
  // must come from the store and from the is_exchange value.
  it.each([
    [{ exchange_code: 'NOPE', is_exchange: 0 }, '兑换码无效，请核对后重试'],
    [{ exchange_code: 'OVRA2027A001', is_exchange: 0, store_id: 9999 }, '请选择一家门店'],
    [{ exchange_code: 'OVRA2027A001', is_exchange: 7 }, '参数错误'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    expect(await exchange(s.standIn.state.issueToken(10001), fields)).toMatchObject({ code: 404, msg })
  })

  it('asks a guest to log in', async () => {
    // No headers are passed, so there is no token and the login code comes back instead of a list.
    expect((await s.post('/index/IndexToExchange', { op_type: 2, page: 1 })).code).toBe(9404)
  })
})
