/*
 * Mounts the page of one order and checks its amounts, its payment lines, the buttons offered in
 * each state and what those buttons do. `unpaid` and `paidCard` build the order, `open` mounts the
 * page with one answer for loading and one for cancelling, and `press` taps a button by its label.
 * Pages that the buttons lead to are replaced by stubs, so navigation is judged by the stack and
 * the query alone. `open` has to run first, since the other helpers read the shared `app`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import type { OrderDeatilInfo } from '@/records/order'
import type { Wire } from '@/records/wire'

const DETAIL = '/user/GetOrderList'
const CANCEL = '/user/GetPayInfo'
const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '' }
// 2026-03-01 09:05 and 09:07 in Shanghai
const CREATED = 1772327100
const PAID = 1772327220

const CARD = { id: 50031, status: 1, card_type: 2, card_info: { name: '月卡', card_type: 2, use_type: 2 } }

/**
 * The base order has no payment data. Overrides come last and replace whole fields, so an override
 * of `base_info` has to bring a complete list.
 */
const unpaid = (over: Wire<OrderDeatilInfo> = {}): Wire<OrderDeatilInfo> => ({
  order_id: 2026000001,
  order_type: 1,
  status: 0,
  store_info: { id: 101, name: 'Ovra健身·静安寺店', head_pic: '' },
  base_info: [
    {
      head_pic: '',
      order_type: 1,
      card_type: 2,
      name: '月卡·24小时畅练',
      user_remark: '',
      price: '199.00',
      order_num: 1,
    },
  ],
  pay_price: '199.00',
  coupon_price: '0.00',
  all_price: '199.00',
  create_time: CREATED,
  pay_time: '',
  pay_type: '',
  pay_channel_type: '',
  refund_moeny_time: '',
  ...over,
})
/**
 * Adds payment fields and a card on top of `unpaid`. A caller's overrides are spread after them,
 * so `paidCard({ status: 3 })` keeps the card but is no longer in state 1.
 */
const paidCard = (over: Wire<OrderDeatilInfo> = {}) =>
  unpaid({
    status: 1,
    pay_time: PAID,
    pay_type: 1,
    pay_channel_type: 1,
    card_user_info: CARD as never,
    card_user_id: CARD.id,
    ...over,
  })

const stub = (route: string) => defineComponent({ render: () => h('div', { class: 'target' }, route) })
/**
 * Routes that get a stub in `open`; a test that navigates to another page should add its route
 * here.
 */
const targets = [ROUTES.AfterSales, ROUTES.ToComment, ROUTES.UserVipCardDetail]

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The cancel answer defaults to success, so only tests about a failing or pending cancel need to
 * pass one.
 */
async function open(detail: ScriptedAnswer, cancel: ScriptedAnswer = { code: 200, msg: '订单已取消' }) {
  app = await mountApp({
    route: `${ROUTES.OrderDeatil}?id=2026000001`,
    storage: { user_info: login, user_token: 't0k' },
    server: { [DETAIL]: detail, [CANCEL]: cancel },
    pages: Object.fromEntries(targets.map((r) => [r, stub(r)])),
  })
}

/**
 * Turns a panel into pairs of name and value. Panel 0 holds the amounts and panel 1 the payment
 * lines.
 */
const rows = (panel: number) =>
  app
    .page()
    .findAll('.panel')
    [panel].findAll('.row')
    .map((r) => [r.find('.row__name').text(), r.find('.row__value').text()])
const buttons = () =>
  app
    .page()
    .findAll('.bar__button')
    .map((b) => b.text())
/**
 * Needs an exact label, and waits for the work started by the tap, so callers can check the result
 * at once.
 */
const press = async (text: string) => {
  await app
    .page()
    .findAll('.bar__button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await app.settle()
}

describe('order page', () => {
  it('loads the order of the query id and turns the bar red once it is there', async () => {
    await open({ code: 200, data: paidCard() })
    // The id is a string here because it is passed on from the query, although the order record
    // holds it as a number.
    expect(app.requests(DETAIL).map((r) => r.fields)).toMatchObject([{ op_type: 2, order_id: '2026000001' }])
    expect(app.top().barColor.value).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#fb3532', duration: 400 })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.line__name').text()).toBe('月卡·24小时畅练')
  })

  it('a paid order shows its amounts and every payment line', async () => {
    await open({ code: 200, data: paidCard({ coupon_price: '20.00', pay_price: '179.00' }) })
    // `toEqual` fixes the order of the rows and allows no others, so an extra line would fail as
    // well.
    expect(rows(0)).toEqual([
      ['实付金额', '¥179.00'],
      ['优惠金额', '¥20.00'],
      ['订单金额', '¥199.00'],
    ])
    expect(rows(1)).toEqual([
      ['订单编号', '2026000001'],
      ['下单时间', '2026-03-01 09:05'],
      ['支付方式', 'Ovra钱包'],
      ['支付客户端', 'Ovra健身App'],
      ['支付时间', '2026-03-01 09:07'],
    ])
  })

  it('an unpaid order without a discount shows no discount row and only its number and time', async () => {
    await open({ code: 200, data: unpaid() })
    // A coupon of '0.00' is a non-empty string and therefore truthy in JavaScript, so the discount
    // row must be dropped by its amount, not by a plain truth test.
    expect(rows(0).map(([name]) => name)).toEqual(['实付金额', '订单金额'])
    expect(rows(1)).toEqual([
      ['订单编号', '2026000001'],
      ['下单时间', '2026-03-01 09:05'],
    ])
  })

  it('a refunded order adds its refund time', async () => {
    // Adding 86400 seconds to the payment time moves it by one day, hence 2026-03-02 09:07 in the
    // last line.
    await open({
      code: 200,
      data: paidCard({ status: 7, pay_type: 3, pay_channel_type: 2, refund_moeny_time: PAID + 86400 }),
    })
    // Skips the order number and the creation time, which the tests above already cover.
    expect(rows(1).slice(2)).toEqual([
      ['支付方式', '支付宝'],
      ['支付客户端', 'Ovra健身微信小程序'],
      ['支付时间', '2026-03-01 09:07'],
      ['退款时间', '2026-03-02 09:07'],
    ])
  })

  // Each row gives the state, whether the order carries a card, and the labels in the order they
  // are drawn. State 6 has no buttons, like 4 and 7.
  it.each([
    [0, false, ['取消订单']],
    [1, true, ['申请退款', '查看会员卡详情']],
    [2, true, ['申请退款', '查看会员卡详情']],
    [3, false, ['评价订单']],
    [4, false, []],
    [5, true, ['查看会员卡详情']],
    [7, false, []],
    [6, false, []],
  ])('state %i (card %s) offers %j', async (status, withCard, expected) => {
    await open({ code: 200, data: withCard ? paidCard({ status }) : unpaid({ status }) })
    expect(buttons()).toEqual(expected)
    // The bottom bar itself must be gone when there is nothing to offer, not just be empty.
    expect(app.page().find('.unify-bottom').exists()).toBe(expected.length > 0)
    // Exactly these two labels are grey; filtering the expected list keeps the check valid in
    // states without them.
    expect(
      app
        .page()
        .findAll('.bar__button--grey')
        .map((b) => b.text()),
    ).toEqual(expected.filter((t) => t === '申请退款' || t === '查看会员卡详情'))
  })

  it('"取消订单" cancels at once, says the server\'s text and shows the order again', async () => {
    // Counts the loads: the first answer is state 0, later ones state 4. State 4 has no buttons,
    // so the empty list at the end proves that the reloaded order was drawn.
    let n = 0
    await open(() => ({ code: 200, data: unpaid({ status: n++ === 0 ? 0 : 4 }) }))
    await press('取消订单')
    expect(app.requests(CANCEL).map((r) => r.fields)).toMatchObject([{ pay_type: 10, order_id: '2026000001' }])
    expect(app.fake.record.modals).toHaveLength(0)
    expect(app.lastToast()).toMatchObject({ title: '订单已取消', icon: 'success' })
    expect(app.requests(DETAIL)).toHaveLength(2)
    expect(buttons()).toEqual([])
  })

  it("a refused cancel shows the server's text with the error icon and reloads the unchanged order", async () => {
    await open({ code: 200, data: unpaid() }, { code: 404, msg: '该订单已支付，无法取消' })
    await press('取消订单')
    expect(app.lastToast()).toMatchObject({ title: '该订单已支付，无法取消', icon: 'error' })
    // A refusal reloads as well, so the page shows the state the server holds.
    expect(app.requests(DETAIL)).toHaveLength(2)
    expect(buttons()).toEqual(['取消订单'])
  })

  it('a second tap while the cancel is under way sends nothing more; a transport failure frees it', async () => {
    // Replaced once the cancel request is made; until `release` is called that request stays open,
    // which is what the second tap runs into.
    let release: (a: unknown) => void = () => {}
    await open({ code: 200, data: unpaid() }, () => new Promise((r) => (release = r)) as never)
    await press('取消订单')
    await press('取消订单')
    expect(app.requests(CANCEL)).toHaveLength(1)
    release('x')
    await app.settle()
    // Changes the answer for later requests only; the page stays mounted.
    app.answer(CANCEL, 'transport-failure')
    await press('取消订单')
    expect(app.toasts()).toContain('请求超时')
    await press('取消订单')
    // One held request, one that failed and one sent after the failure make three. The tap made
    // while the first was pending adds nothing.
    expect(app.requests(CANCEL)).toHaveLength(3)
  })

  it('"申请退款" of a card order opens the after-sales form with the card to return', async () => {
    await open({ code: 200, data: paidCard() })
    await press('申请退款')
    expect(app.stack().at(-1)).toBe(ROUTES.AfterSales)
    // The form receives its data as one encoded record in the query, so it is decoded before
    // comparing.
    expect(decodeRecord(app.top().query.info)).toEqual({ user_card__id: CARD.id, type: 1 })
  })

  it.each([
    ['course package', 2],
    ['quick pay', 3],
  ])('"申请退款" of a %s order says it is not done online', async (_, order_type) => {
    // Built from `unpaid` with state 1, which gives an order that offers a refund but has no card.
    await open({ code: 200, data: unpaid({ order_type, status: 1 }) })
    await press('申请退款')
    expect(app.stack()).toEqual([ROUTES.OrderDeatil])
    expect(app.lastToast().title).toBe('该订单暂不支持线上退款，请联系门店办理')
  })

  it.each([
    ['评价订单', 3, ROUTES.ToComment, { order_id: '2026000001' }],
    ['查看会员卡详情', 1, ROUTES.UserVipCardDetail, { id: '50031' }],
  ])('"%s" opens its page', async (text, status, route, query) => {
    await open({ code: 200, data: paidCard({ status }) })
    await press(text)
    expect(app.stack().at(-1)).toBe(route)
    // Query values arrive as strings: the card id 50031 becomes '50031'.
    expect(app.top().query).toEqual(query)
  })

  it("a refused order ends the skeleton with the server's text and a way back", async () => {
    await open({ code: 404, msg: '订单不存在', data: '' })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data').text()).toContain('订单不存在')
    expect(app.page().find('.no-data').text()).toContain('返回上页')
    expect(app.page().find('.panel').exists()).toBe(false)
  })

  it('after a transport failure the order can be asked for again', async () => {
    await open('transport-failure')
    expect(app.page().find('.no-data').text()).toContain('订单加载失败')
    // The new answer must be in place before the retry button is tapped, or the second load would
    // fail like the first.
    app.answer(DETAIL, { code: 200, data: unpaid() })
    await app.page().find('.no-data__button').trigger('click')
    await app.settle()
    expect(app.page().findAll('.panel')).toHaveLength(2)
  })
})
