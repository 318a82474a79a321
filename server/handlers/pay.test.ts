// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose } from '../testing.ts'
import { balanceFen, walletLedger } from '../wallet.ts'
import { findMemberOrder, listMemberOrders } from '../orders.ts'
import { memberCards } from '../member-cards.ts'

/**
 * Drives the checkout routes through `s.post` and then reads orders, wallet and cards straight
 * from the service state, so both the answer and its effects are checked. A test usually logs a
 * member in, creates an order and carries the returned `order_new_id` into payment. Wallet
 * payments settle at once, while Alipay ones need a second call that hands the signed string back.
 * The tests count on starting from untouched state: several expect an empty order list or ledger
 * although others write to them.
 */
const s = standInPerFile()

/**
 * Read on each call and not kept in a constant, so a helper sees whatever state `s.standIn` holds
 * at that moment.
 */
const state = () => s.standIn.state
const login = (member = 10001) => ({ token: state().issueToken(member) })
const create = (fields: Record<string, unknown>, headers = login()) =>
  s.post<Loose & { order_new_id: number }>('/pay/ToCreateOrder', { op_type: 1, order_num: 1, ...fields }, headers)
const pay = (order_id: unknown, pay_type: number, headers = login()) =>
  s.post<Loose & { pay_info: string }>(
    '/pay/ToPayInfo',
    { order_id, pay_type, order_num: 1, user_remark: '', pay_channel_type: 1 },
    headers,
  )
const card = { order_type: 1, goods_about_id: 801, store_id: 101 }
const quick = (price: unknown, fast_pay_mark: unknown = '') => ({
  order_type: 3,
  goods_about_id: null,
  store_id: 101,
  price,
  fast_pay_mark,
})

describe('/pay/ToCreateOrder', () => {
  // The first case sends 0.01 but expects 19900 fen, the price of goods 801. The course request
  // names no store, so the 101 expected there has to come from the goods. Amounts typed by the
  // member are in yuan: 12.5 is stored as 1250 and the text '0.07' as 7.
  it.each([
    [
      'a card at its own price, whatever price the app sends',
      { ...card, price: 0.01 },
      { order_type: 1, pay_fen: 19900, name: '月卡·24小时畅练', store_id: 101 },
    ],
    [
      'a coach course',
      { order_type: 2, goods_about_id: 601, coach_id: 1 },
      { order_type: 2, pay_fen: 9900, coach_id: 1, store_id: 101 },
    ],
    [
      'a quick payment at the typed amount',
      quick(12.5, '私教课尾款'),
      { order_type: 3, pay_fen: 1250, user_remark: '私教课尾款', goods_about_id: null },
    ],
    ['a quick payment with the amount as text', quick('0.07'), { pay_fen: 7 }],
  ])('creates %s as an unpaid order of the member', async (_name, fields, expected) => {
    const { code, data } = await create(fields)
    expect(code).toBe(200)
    expect(findMemberOrder(state(), 10001, data.order_new_id)).toMatchObject({
      ...expected,
      status: 0,
      member_id: 10001,
    })
  })

  // Several rows sit just past a limit: 100000 yuan is one fen over the largest quick payment of
  // 99999.99, and the note has 21 characters where 20 are allowed. The value 1.005 comes to about
  // 100.5 fen, which is no whole number of fen.
  it.each([
    ['goods that do not exist', { order_type: 1, goods_about_id: 999 }, '该会员卡不存在或已下架'],
    ['a course of another coach', { order_type: 2, goods_about_id: 601, coach_id: 2 }, '该课程不存在或已下架'],
    ['an unknown order type', { order_type: 4, goods_about_id: 801 }, '订单类型有误'],
    ['a quick payment of 0', quick(0), '请输入正确的金额'],
    ['a negative quick payment', quick(-5), '请输入正确的金额'],
    ['a quick payment with three decimals', quick(1.005), '请输入正确的金额'],
    ['a quick payment of six integer digits', quick(100000), '请输入正确的金额'],
    ['a quick payment that is no number', quick('12元'), '请输入正确的金额'],
    ['a note of 21 characters', quick(5, '字'.repeat(21)), '付款说明最多20个字'],
    ['a store without quick pay', { ...quick(5), store_id: 102 }, '该门店已关闭快捷买单功能'],
    ['a store that does not exist', { ...quick(5), store_id: 9 }, '该门店不存在'],
  ])('refuses %s with the text in data', async (_name, fields, text) => {
    expect(await create(fields)).toEqual({ code: 404, msg: text, data: text })
    // A refusal has to leave no order behind, which holds because nothing is stored before the
    // checks pass.
    expect(listMemberOrders(state(), 10001)).toEqual([])
  })

  it('accepts a note of exactly 20 characters and needs a login', async () => {
    expect((await create(quick(5, '字'.repeat(20)))).code).toBe(200)
    // An empty object is not `undefined`, so the default login does not step in and the request
    // goes out without a token.
    expect((await create(card, {} as { token: string })).code).toBe(9404)
  })
})

describe('/pay/ToPayInfo with the wallet', () => {
  it('takes the price from the wallet, marks the order paid and gives the member the card', async () => {
    const headers = login()
    // Balance and card count are taken before the purchase, because the checks below measure the
    // change and not fixed totals.
    const before = balanceFen(state(), 10001)
    const cardsBefore = memberCards(state(), 10001).length
    const id = (await create(card, headers)).data.order_new_id
    expect(await pay(id, 1, headers)).toMatchObject({ code: 200, data: { order_id: id } })
    expect(balanceFen(state(), 10001)).toBe(before - 19900)
    expect(walletLedger(state()).at(-1)).toMatchObject({
      member_id: 10001,
      type: 2,
      fen: 19900,
      title: '月卡·24小时畅练',
    })
    const order = findMemberOrder(state(), 10001, id)
    expect(order).toMatchObject({ status: 1, pay_type: 1, pay_channel_type: 1 })
    const cards = memberCards(state(), 10001)
    expect(cards).toHaveLength(cardsBefore + 1)
    // The new card's id must equal the one kept on the order, since the order detail finds the
    // card through `card_user_id`.
    expect(cards.at(-1)).toMatchObject({
      id: order?.card_user_id,
      status: 1,
      card_type: 2,
      card_info: { name: '月卡·24小时畅练' },
      store_info: { id: 101, name: 'Ovra健身·静安寺店' },
      card_version_uniqid: 'cv_month_101',
      effective_date: 30,
      activation_type: 0,
    })
    const mine = await s.post('/user/GetMyInfo', {}, headers)
    expect(mine.data.user_account_info).toMatchObject({
      account_money: ((before - 19900) / 100).toFixed(2),
      vip_card_num: 4,
    })
  })

  it('titles a quick payment by its store and leaves it waiting for its review', async () => {
    const headers = login()
    const id = (await create(quick(35.8, '水费'), headers)).data.order_new_id
    expect((await pay(id, 1, headers)).code).toBe(200)
    expect(walletLedger(state()).at(-1)).toMatchObject({ fen: 3580, title: '快捷买单·Ovra健身·静安寺店' })
    expect(findMemberOrder(state(), 10001, id)?.status).toBe(3)
  })

  it('refuses a balance that does not cover the order and lets the same order be paid later', async () => {
    const headers = login(10002)
    const id = (await create(card, headers)).data.order_new_id
    // A failed debit must change nothing: the order stays at 0 and the ledger stays empty, which
    // is why the Alipay attempt on the same id is still accepted.
    expect(await pay(id, 1, headers)).toMatchObject({ code: 404, msg: '您的钱包余额不足' })
    expect(findMemberOrder(state(), 10002, id)?.status).toBe(0)
    expect(walletLedger(state())).toEqual([])
    expect((await pay(id, 3, headers)).code).toBe(200)
  })

  // Order ids come from functions because creating an order needs the running service, which is
  // reached inside the test and not while this table is built. The first case creates as 10002,
  // and the payment below uses the default member 10001.
  it.each([
    ['an order of another member', async () => (await create(card, login(10002))).data.order_new_id, '订单不存在'],
    ['an order that does not exist', async () => 1, '订单不存在'],
    [
      'an order paid already',
      async () => {
        const h = login()
        const id = (await create(card, h)).data.order_new_id
        await pay(id, 1, h)
        return id
      },
      '该订单已支付',
    ],
  ])('refuses to pay %s with the text in msg', async (_name, orderId, text) => {
    const id = await orderId()
    // Read after `orderId()`, since the third case pays 19900 fen in that step and would otherwise
    // upset the comparison.
    const before = balanceFen(state(), 10001)
    expect(await pay(id, 1)).toMatchObject({ code: 404, msg: text })
    expect(balanceFen(state(), 10001)).toBe(before)
  })
})

describe('/pay/ToPayInfo with Alipay and the sandbox confirmation', () => {
  // Creates a card order and asks for Alipay payment, giving back the id and the signed string.
  // The order is still unpaid at this point.
  async function alipayOrder(headers = login()) {
    const id = (await create(card, headers)).data.order_new_id
    const { code, data } = await pay(id, 3, headers)
    expect(code).toBe(200)
    return { id, pay_info: data.pay_info as string }
  }

  it('answers a signed order string naming the order and amount, and leaves the order unpaid', async () => {
    const { id, pay_info } = await alipayOrder()
    // The order string is query-encoded, so `URLSearchParams` undoes the escaping before
    // `biz_content` is parsed as JSON.
    const params = new URLSearchParams(pay_info)
    expect(params.get('app_id')).toBe('ovra_sandbox')
    expect(JSON.parse(params.get('biz_content') ?? '')).toEqual({
      out_trade_no: String(id),
      total_amount: '199.00',
      subject: '月卡·24小时畅练',
    })
    expect(findMemberOrder(state(), 10001, id)?.status).toBe(0)
  })

  it('a confirmed payment marks the order paid by Alipay, once, without touching the wallet', async () => {
    const { id, pay_info } = await alipayOrder()
    const before = balanceFen(state(), 10001)
    expect(await s.post('/sandbox/AlipayNotify', { order_string: pay_info })).toMatchObject({ code: 200 })
    // The repeat meets an order already paid by Alipay and is answered as a success without
    // settling again; otherwise the card count below would be 2.
    expect(await s.post('/sandbox/AlipayNotify', { order_string: pay_info })).toMatchObject({ code: 200 })
    expect(findMemberOrder(state(), 10001, id)).toMatchObject({ status: 1, pay_type: 3 })
    expect(memberCards(state(), 10001).filter((c) => c.order_id === id)).toHaveLength(1)
    expect(balanceFen(state(), 10001)).toBe(before)
  })

  // Each function damages a valid string. The amount is replaced in its percent-encoded form
  // because that is how it stands in the string. The signature case swaps the first hex digit for
  // 1 when it is 0 and for 0 otherwise, so the digit changes either way.
  it.each([
    ['a changed amount', (t: string) => t.replace(encodeURIComponent('"199.00"'), encodeURIComponent('"0.01"'))],
    ['a changed signature', (t: string) => t.replace(/sign=([0-9a-f])/, (_m, c) => `sign=${c === '0' ? '1' : '0'}`)],
    ['no signature', (t: string) => t.slice(0, t.indexOf('&sign='))],
    ['no text at all', () => ''],
  ])('refuses a confirmation with %s', async (_name, tamper) => {
    const { id, pay_info } = await alipayOrder()
    expect(await s.post('/sandbox/AlipayNotify', { order_string: tamper(pay_info) })).toMatchObject({
      code: 404,
      msg: '支付凭证无效',
    })
    expect(findMemberOrder(state(), 10001, id)?.status).toBe(0)
  })

  it('refuses an unknown pay method', async () => {
    const h = login()
    const id = (await create(card, h)).data.order_new_id
    expect(await pay(id, 2, h)).toMatchObject({ code: 404, msg: '暂不支持该支付方式' })
  })
})

describe('/store/QuickGetStoreInfo', () => {
  it('answers the store with its facilities, or refuses an unknown store', async () => {
    const { code, data } = await s.post('/store/QuickGetStoreInfo', { store_id: 101 })
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 101, name: 'Ovra健身·静安寺店', function_list: { fast_pay_status: 1 } })
    expect(await s.post('/store/QuickGetStoreInfo', { store_id: 9 })).toMatchObject({ code: 404, msg: '该门店不存在' })
  })
})

describe('a bought card', () => {
  it('is activated through the card list and runs its validity from then', async () => {
    const headers = login()
    const id = (await create(card, headers)).data.order_new_id
    await pay(id, 1, headers)
    const cardId = findMemberOrder(state(), 10001, id)?.card_user_id
    expect(await s.post('/card/GetUserCardList', { op_type: 3, UserVipCardDetailId: cardId }, headers)).toMatchObject({
      code: 200,
      msg: '激活成功',
    })
    const bought = memberCards(state(), 10001).find((c) => c.id === cardId)
    expect(bought).toMatchObject({ status: 2, activation_type: 2 })
    // `effective_date_now` is compared in seconds. Thirty days are 2,592,000 seconds, and the 60
    // subtracted leave room for the time between activation and this line.
    expect(Number(bought?.effective_date_now) - Date.now() / 1000).toBeGreaterThan(30 * 86400 - 60)
  })
})
