// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running, type Loose, type Rows } from '../testing.ts'

/**
 * One server, started once, answers every test below; the two routes tested here only read
 * fixtures, so the tests can run in any order.
 */
let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.stop())

describe('/store/CardGetInfo', () => {
  it('answers the whole card with the stores where it is valid and the store that sells it', async () => {
    const { code, data } = await s.post<Loose & { CardInfoStoreList: Rows<Loose & { id: number }> }>(
      '/store/CardGetInfo',
      {
        optype: 1,
        data_id: 7001,
        store_id: '',
      },
    )
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 7001,
      card_id: 801,
      card_type: 2,
      price: '199.00',
      old_price: '299.00',
      card_version_uniqid: 'cv_month_101',
    })
    // The order counts: cardStores keeps the order of the version's id list, or sorts by id when
    // the version is valid in every open store.
    expect(data.CardInfoStoreList.map((x: { id: number }) => x.id)).toEqual([101, 102])
    expect(data.store_info.id).toBe(101)
    expect(data.head_pic).toMatch(/^http:\/\/.+\/client\/static\/card-month\.svg$/)
    expect(data.pic_list).toHaveLength(3)
    expect(data.comment_list[0]).toMatchObject({ score_num: 5, user_info: { name: '陈一鸣' } })
  })

  it('is shown for the asked store when the card is valid there, else for the store that sells it', async () => {
    // Store 102 is among the card's valid stores [101, 102], so the asked store wins. Store 202 is
    // not, so cardRecord falls back to the card's own store_id, 101.
    expect((await s.post('/store/CardGetInfo', { optype: 1, data_id: 7001, store_id: 102 })).data.store_info.id).toBe(
      102,
    )
    expect((await s.post('/store/CardGetInfo', { optype: 1, data_id: 7001, store_id: 202 })).data.store_info.id).toBe(
      101,
    )
  })

  // All three end in the same refusal in cardInfo: the withdrawn card is found but not on_sale,
  // the other two find no card.
  it.each([
    ['a withdrawn card', { optype: 1, data_id: 7009 }],
    ['an unknown card', { optype: 1, data_id: 1 }],
    ['no card id', { optype: 1 }],
  ])('refuses %s', async (_name, body) => {
    expect(await s.post('/store/CardGetInfo', body)).toMatchObject({ code: 404 })
  })
})

describe('/user/RefundGetRuleList', () => {
  it('answers different rule groups for cards and course packages, and refuses another kind', async () => {
    // The kind is compared strictly with the numbers 1 and 2, so the text '2' counts only through
    // intField's conversion.
    const cards = await s.post('/user/RefundGetRuleList', { goods_type: 1 })
    const courses = await s.post('/user/RefundGetRuleList', { goods_type: '2' })
    expect(cards.code).toBe(200)
    expect(cards.data[0]).toMatchObject({
      content: expect.any(String),
      list: [{ content: expect.any(String) }, expect.anything()],
    })
    expect(courses.data).not.toEqual(cards.data)
    expect((await s.post('/user/RefundGetRuleList', { goods_type: 3 })).code).toBe(404)
  })
})
