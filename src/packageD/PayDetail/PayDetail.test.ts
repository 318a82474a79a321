/*
 * Drives checkout from the encoded order in the route to the order page, with the service and the
 * payment provider scripted. The hand-over is read first, then goods and balance are asked for,
 * the service's price decides the amount, and submitting creates an order and then pays it. Each
 * test calls open, which stores the mounted app that text, chosen and submit read. The groups
 * follow that path: display, pricing, choice of payment, then creation and payment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { encodeRecord, type PaymentResult } from '@/runtime'
import { mountApp, type MountedApp, type MountOptions, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const ORDER_PAGE = '/packageD/OrderDeatil/OrderDeatil'
const orderPage = defineComponent({ setup: () => () => h('div', { class: 'order-page' }) })

const store = {
  id: 101,
  name: 'Ovra健身·静安寺店',
  head_pic: 'https://img.example/s.png',
  function_list: { fast_pay_status: 1 },
}
/**
 * Three ids matter here: card_info.id 3001 is what the service is asked for, while card_id and
 * goods_info.id are both 7001 and are matched against the answer. Prices are texts in card_info
 * and numbers in goods_info.
 */
const cardOrder = (price = 199, old_price = 299) => ({
  order_type: 1,
  store_info: store,
  card_info: {
    id: 3001,
    card_id: 7001,
    name: '静安寺店月卡',
    head_pic: 'https://img.example/c.png',
    price: String(price),
    old_price: String(old_price),
  },
  goods_info: { id: 7001, name: '静安寺店月卡', head_pic: 'https://img.example/c.png', price, old_price },
})
/**
 * With store_info null, the tests can prove that no store_id is sent for such a course.
 */
const courseOrder = {
  order_type: 2,
  store_info: null,
  coach_info: { id: 1 },
  goods_info: { id: 8001, name: '私教体验课', price: 99, old_price: 199 },
}
/**
 * There is neither a goods id nor an old price, so there is nothing to look up at the service and
 * no saving to work out.
 */
const quickOrder = (fast_pay_mark = '') => ({
  order_type: 3,
  store_info: store,
  goods_info: { id: null, fast_pay_mark, price: 35.8 },
})

const account = (account_money: unknown): ScriptedAnswer => ({
  code: 200,
  data: { user_info: { id: 10001 }, user_account_info: { account_money } },
})

/**
 * Course 8001 sits in base_course_info and 8002 in course_list, so a test can have its course
 * found in either place by changing the id.
 */
const coachAnswer = (
  course: Record<string, unknown> = { id: 8001, name: '私教体验课', price: '99.00', old_price: '199.00' },
): ScriptedAnswer => ({
  code: 200,
  data: {
    id: 1,
    name: '林教练',
    course_list: [{ id: 8002, name: '减脂课', price: '299.00', old_price: '399.00' }],
    base_course_info: course,
  },
})

/** the service agrees with the hand-over unless a test says otherwise */
const serviceCard = (order: unknown): ScriptedAnswer => {
  // The cast and the optional access let raw strings and null through: they have no card_info, so
  // the answer becomes the 404.
  const card = (order as { card_info?: unknown } | null)?.card_info
  return card ? { code: 200, data: card } : { code: 404, msg: '该卡不存在或已被下架', data: '' }
}

/**
 * A string order goes into the route as it stands, which lets tests pass broken encodings; other
 * values are encoded first. When myInfo is given, money has no effect. The server entries are
 * taken out of the rest and merged over the defaults, so overriding one path keeps the others.
 */
async function open(order: unknown, opts: MountOptions & { money?: unknown; myInfo?: ScriptedAnswer } = {}) {
  const { money = 268.5, myInfo, server, ...rest } = opts
  const raw = typeof order === 'string' ? order : encodeRecord(order)
  app = await mountApp({
    route: `/packageD/PayDetail/PayDetail?order_info=${raw}`,
    pages: {
      [ORDER_PAGE]: orderPage,
      '/pages/Index/Index': defineComponent({ setup: () => () => h('div', { class: 'home' }) }),
    },
    server: {
      '/user/GetMyInfo': myInfo ?? account(money),
      '/store/CardGetInfo': serviceCard(order),
      '/coach/GetCoachInfo': coachAnswer(),
      '/pay/ToCreateOrder': { code: 200, data: { order_new_id: 2026000001 } },
      '/pay/ToPayInfo': (f) => ({
        code: 200,
        data:
          f.pay_type === 3
            ? { order_id: 2026000001, pay_info: 'app_id=ovra_sandbox&sign=ab' }
            : { order_id: 2026000001 },
      }),
      ...server,
    },
    ...rest,
  })
  return app
}

const text = (sel: string) => app.page().find(sel).text()
/**
 * Gives the data-pay of the marked method as text: '1' is the wallet and '3' is Alipay.
 */
const chosen = () => app.page().find('.method--chosen').attributes('data-pay')
const submit = async () => {
  await app.page().find('.bar__submit').trigger('click')
  await app.settle()
}

describe('PayDetail: what the member sees', () => {
  it('a card shows the store, the card and the four figures', async () => {
    await open(cardOrder())
    expect(text('.store__name')).toBe('Ovra健身·静安寺店')
    expect(text('.goods__name')).toBe('静安寺店月卡')
    expect(text('.goods__now')).toBe('¥199')
    expect(text('.goods__old')).toBe('¥299')
    // The goods row drops empty decimals (¥199) while the bar keeps two (¥199.00), so the two
    // cannot share one formatted text.
    expect(text('.bar__pay')).toBe('¥199.00')
    expect(text('.bar__old')).toBe('¥299.00')
    expect(text('.bar__saved')).toBe('已优惠100.00元')
    expect(text('[data-pay="1"]')).toContain('(余额：¥268.5)')
  })

  it('a card at its old price still shows the old total and a saving of 0.00', async () => {
    // An old price equal to the price is still an old price: 8800 fen less 8800 fen gives 0.00.
    // The figures are left out when the old price is missing, not when the saving is zero.
    await open(cardOrder(88, 88))
    expect(text('.bar__old')).toBe('¥88.00')
    expect(text('.bar__saved')).toBe('已优惠0.00元')
  })

  it('a course without a store shows neither store nor goods row', async () => {
    await open(courseOrder)
    expect(app.page().find('.store').exists()).toBe(false)
    expect(app.page().find('.goods').exists()).toBe(false)
    expect(text('.bar__pay')).toBe('¥99.00')
  })

  it('a quick payment shows no struck-through total and no saving line', async () => {
    await open(quickOrder())
    expect(text('.store__name')).toBe('Ovra健身·静安寺店')
    expect(app.page().find('.goods').exists()).toBe(false)
    expect(text('.bar__pay')).toBe('¥35.80')
    expect(app.page().find('.bar__old').exists()).toBe(false)
    expect(app.page().find('.bar__saved').exists()).toBe(false)
  })

  it('shows the skeleton until the account figures arrive', async () => {
    await open(cardOrder(), { myInfo: 'never' })
    expect(app.page().find('.skeleton').exists()).toBe(true)
    expect(app.page().find('.bar').exists()).toBe(false)
  })

  // Each value breaks at another stage: the first decodes to {broken and fails as JSON, the second
  // parses but has no goods_info, and the third ends in an incomplete escape that cannot be
  // decoded.
  it.each([
    ['not JSON', '%7Bbroken'],
    ['JSON without goods', encodeRecord({ order_type: 1 })],
    ['a percent sign that does not decode', '%E0%A4%A'],
  ])('a hand-over that is %s leaves nothing to pay and says so', async (_name, raw) => {
    await open(raw)
    expect(app.page().text()).toContain('订单信息有误，请返回重新下单')
    expect(app.page().find('.bar').exists()).toBe(false)
    // Not even the balance is requested, so the hand-over has to be judged before any call goes
    // out.
    expect(app.requests()).toEqual([])
  })

  it('the way back from a broken hand-over opened alone leads to the home tab', async () => {
    await open('%7Bbroken')
    // Checkout is the sole page on the stack here, so there is no earlier page to return to and
    // the button has to go to the home tab.
    await app.page().find('.no-data__button').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })
})

describe("PayDetail: the price is the service's", () => {
  it("asks the service for the card and for the coach by the hand-over's ids", async () => {
    await open(cardOrder())
    // data_id is card_info.id, 3001, and not the goods id 7001.
    expect(app.requests('/store/CardGetInfo')[0].fields).toMatchObject({ optype: 1, data_id: 3001, store_id: 101 })
    // The second open overwrites app, and afterEach unmounts just the last one, so the first must
    // be unmounted by hand.
    app.unmount()
    await open(courseOrder)
    const sent = app.requests('/coach/GetCoachInfo')[0].fields
    expect(sent).toMatchObject({ op_type: 1, coach_id: 1 })
    expect(sent).not.toHaveProperty('store_id')
  })

  it("a forged card price shows and charges the service's price, with a notice", async () => {
    // The nested spreads copy the order and change nothing but the prices; the ids still match, so
    // the card is found and the price is the one thing in dispute.
    const forged = { ...cardOrder(), goods_info: { ...cardOrder().goods_info, price: 0.01, old_price: 0.01 } }
    forged.card_info = { ...forged.card_info, price: '0.01', old_price: '0.01' }
    // The default card answer would echo the forged card_info, so the honest one is scripted here.
    // A balance of 100 covers 0.01 but not 199, so Alipay being chosen shows which price was
    // compared.
    await open(forged, { money: 100, server: { '/store/CardGetInfo': serviceCard(cardOrder()) } })
    expect(text('.goods__now')).toBe('¥199')
    expect(text('.bar__pay')).toBe('¥199.00')
    expect(text('.bar__saved')).toBe('已优惠100.00元')
    expect(app.lastToast()).toMatchObject({ title: '价格已更新', icon: 'none' })
    // the balance is weighed against the service's price
    expect(chosen()).toBe('3')
  })

  it("a course is priced by the coach's own course list", async () => {
    // Course 8002 costs 299.00 in course_list; the handed-over 1 is replaced and the difference
    // raises the notice.
    await open({ ...courseOrder, goods_info: { ...courseOrder.goods_info, id: 8002, price: 1 } })
    expect(text('.bar__pay')).toBe('¥299.00')
    expect(text('.bar__old')).toBe('¥399.00')
    expect(app.toasts()).toContain('价格已更新')
  })

  it('a hand-over that agrees with the service shows no notice', async () => {
    // The hand-over has 99 and the service '99.00'. Prices are compared in fen, 9900 on both
    // sides, so a difference in notation alone raises no notice.
    await open(courseOrder)
    expect(text('.bar__pay')).toBe('¥99.00')
    expect(app.toasts()).not.toContain('价格已更新')
  })

  // In the second row the answer carries card_id 7999 while the goods id is 7001, so it is refused
  // although its code is 200. In the fourth, 9999 is neither 8001 nor 8002, so no course is found.
  it.each([
    [
      'a card the service does not know',
      cardOrder(),
      { '/store/CardGetInfo': { code: 404, msg: '该卡不存在或已被下架', data: '' } },
    ],
    [
      'a card answer for another card',
      cardOrder(),
      { '/store/CardGetInfo': { code: 200, data: { card_id: 7999, price: '199.00' } } },
    ],
    ["a card hand-over without the card's id", { ...cardOrder(), card_info: { card_id: 7001 } }, {}],
    ['a course the coach does not sell', { ...courseOrder, goods_info: { ...courseOrder.goods_info, id: 9999 } }, {}],
    [
      'a coach the service does not know',
      courseOrder,
      { '/coach/GetCoachInfo': { code: 404, msg: '该教练不存在或已离职', data: '' } },
    ],
  ] as [string, unknown, Record<string, ScriptedAnswer>][])(
    '%s says the order is wrong and sends nothing',
    async (_name, order, server) => {
      await open(order, { server })
      expect(app.page().text()).toContain('订单信息有误，请返回重新下单')
      expect(app.page().find('.bar').exists()).toBe(false)
      expect(app.requests('/pay/ToCreateOrder')).toEqual([])
    },
  )

  // The amount was entered by the member, so there is no service price to replace it and neither
  // goods path may be called.
  it('quick pay keeps the typed amount and asks for no goods', async () => {
    await open(quickOrder())
    expect(text('.bar__pay')).toBe('¥35.80')
    expect(app.requests('/store/CardGetInfo')).toEqual([])
    expect(app.requests('/coach/GetCoachInfo')).toEqual([])
  })

  it('a lost price answer offers to load again', async () => {
    // A lost answer says nothing about the order, so it leads to a retry and not to the message
    // that the order is wrong.
    await open(cardOrder(), { server: { '/store/CardGetInfo': 'transport-failure' } })
    expect(app.page().text()).toContain('加载失败，请稍后重试')
    expect(app.page().find('.bar').exists()).toBe(false)
    // The script is changed before the button is pressed, so the reload gets a proper answer.
    app.answer('/store/CardGetInfo', serviceCard(cardOrder()))
    await app.page().find('.no-data__button').trigger('click')
    await app.settle()
    expect(text('.bar__pay')).toBe('¥199.00')
  })
})

describe('PayDetail: choosing how to pay', () => {
  it('a balance equal to the amount keeps the wallet and lets it be chosen again', async () => {
    // The balance arrives as text and equals the price exactly; it has to be compared as an
    // amount, and equality counts as enough.
    await open(cardOrder(), { money: '199.00' })
    expect(chosen()).toBe('1')
    await app.page().find('[data-pay="3"]').trigger('click')
    expect(chosen()).toBe('3')
    await app.page().find('[data-pay="1"]').trigger('click')
    expect(chosen()).toBe('1')
  })

  // 198.99 is 0.01 below 199. A missing figure is shown as -, and a text that is no amount is
  // shown as received, yet both count as too little. A failed account request does not block
  // checkout; it just rules out the wallet.
  it.each([
    ['a balance one fen short', account(198.99), '(余额：¥198.99)'],
    ['an answer without figures', { code: 200, data: { user_info: { id: 10001 } } } as ScriptedAnswer, '(余额：¥-)'],
    ['a balance that is no amount', account('n/a'), '(余额：¥n/a)'],
    ['figures that never come over a failed network', 'transport-failure' as const, '(余额：¥-)'],
  ])('%s chooses Alipay and refuses the wallet', async (_name, myInfo, balance) => {
    await open(cardOrder(), { myInfo })
    expect(chosen()).toBe('3')
    expect(text('[data-pay="1"]')).toContain(balance)
    await app.page().find('[data-pay="1"]').trigger('click')
    expect(chosen()).toBe('3')
    expect(app.lastToast()).toMatchObject({ title: '您的钱包余额不足', icon: 'none', duration: 5000 })
  })
})

describe('PayDetail: creating and paying the order', () => {
  // The last column lists the fields that must be absent. A price goes out for quick pay alone,
  // since cards and courses are priced by the service, and quick pay still sends goods_about_id as
  // null and the note as an empty text.
  it.each([
    [
      'a card',
      cardOrder(),
      { order_type: 1, goods_about_id: 7001, store_id: 101 },
      ['coach_id', 'price', 'fast_pay_mark'],
    ],
    [
      'a course without a store',
      courseOrder,
      { order_type: 2, goods_about_id: 8001, coach_id: 1 },
      ['store_id', 'price', 'fast_pay_mark'],
    ],
    [
      'a quick payment with an empty note',
      quickOrder(),
      { order_type: 3, goods_about_id: null, store_id: 101, price: 35.8, fast_pay_mark: '' },
      ['coach_id'],
    ],
  ])('%s is created with its own fields', async (_name, order, fields, absent) => {
    await open(order)
    await submit()
    const sent = app.requests('/pay/ToCreateOrder')[0].fields
    expect(sent).toMatchObject({ op_type: 1, order_num: 1, ...fields })
    for (const key of absent) expect(sent).not.toHaveProperty(key)
  })

  it('the wallet pays at once and the order page replaces checkout', async () => {
    await open(cardOrder())
    await submit()
    // The order_id is the order_new_id that the create step answered, so paying depends on
    // creation having finished.
    expect(app.requests('/pay/ToPayInfo')[0].fields).toMatchObject({
      order_id: 2026000001,
      pay_type: 1,
      order_num: 1,
      user_remark: '',
      pay_channel_type: 1,
    })
    expect(app.toasts()).toContain('支付成功')
    expect(app.record.toasts.find((t) => t.title === '支付成功')?.icon).toBe('success')
    // The order page is alone on the stack, so going back cannot return to a checkout that is
    // already paid.
    expect(app.stack()).toEqual([ORDER_PAGE])
    expect(app.top().query.id).toBe('2026000001')
    expect(app.record.payments).toEqual([])
  })

  // The order exists by the time the provider is asked, so success, failure, cancellation and a
  // thrown error all end on the order page; the toast and its icon are what differ.
  it.each<[string, PaymentResult | Error, string, string]>([
    ['success', 'success', '支付成功', 'success'],
    ['failure', 'fail', '支付未完成', 'error'],
    ['cancellation', 'cancel', '支付未完成', 'error'],
    ['a provider that refuses', new Error('no provider'), '支付未完成', 'error'],
  ])(
    'Alipay hands the order string to the provider; on %s the order page follows',
    async (_name, payment, toast, icon) => {
      // A balance of 0 makes Alipay the chosen method without a tap.
      await open(cardOrder(), { money: 0, payment })
      await submit()
      expect(app.requests('/pay/ToPayInfo')[0].fields).toMatchObject({ pay_type: 3 })
      expect(app.record.payments).toEqual(['app_id=ovra_sandbox&sign=ab'])
      expect(app.lastToast()).toMatchObject({ title: toast, icon })
      expect(app.stack()).toEqual([ORDER_PAGE])
    },
  )

  it('keeps the button grey until the provider has reported, so no second payment starts', async () => {
    // The promise's resolver is kept in report, so the payment stays open until the test ends it.
    // The empty function merely gives the variable a value before the provider is called.
    let report: (r: PaymentResult) => void = () => {}
    await open(cardOrder(), { money: 0, payment: () => new Promise<PaymentResult>((r) => (report = r)) })
    await submit()
    expect(app.page().find('.bar__submit').classes()).toContain('bar__submit--busy')
    // The first payment is still open, so this submit must leave both the request count and the
    // payment count at one.
    await submit()
    expect(app.requests('/pay/ToPayInfo')).toHaveLength(1)
    expect(app.record.payments).toHaveLength(1)
    report('success')
    await app.settle()
    expect(app.stack()).toEqual([ORDER_PAGE])
  })

  it('two fast taps create one order', async () => {
    // The create request never answers, and the two taps come without settling in between, so the
    // guard must already be set when the second tap arrives.
    await open(cardOrder(), { server: { '/pay/ToCreateOrder': 'never' } })
    await app.page().find('.bar__submit').trigger('click')
    await app.page().find('.bar__submit').trigger('click')
    await app.settle()
    expect(app.requests('/pay/ToCreateOrder')).toHaveLength(1)
    expect(app.record.loading.visible).toBe(true)
  })

  it('a refused create shows its data and frees the button', async () => {
    // The text to show is in data while msg is just x, so the toast proves that data is preferred.
    await open(cardOrder(), {
      server: { '/pay/ToCreateOrder': { code: 404, msg: 'x', data: '该会员卡不存在或已下架' } },
    })
    await submit()
    expect(app.lastToast()).toMatchObject({ title: '该会员卡不存在或已下架', icon: 'none' })
    expect(app.requests('/pay/ToPayInfo')).toEqual([])
    expect(app.page().find('.bar__submit').classes()).not.toContain('bar__submit--busy')
    expect(app.record.loading.visible).toBe(false)
  })

  it('a retry after a refused pay step pays the order already created', async () => {
    // Each pay request takes the next answer: the first is refused and the second succeeds. The
    // empty record covers a further call, which the test does not expect.
    const answers = [
      { code: 404, msg: '您的钱包余额不足', data: '' },
      { code: 200, data: { order_id: 2026000001 } },
    ]
    await open(cardOrder(), { server: { '/pay/ToPayInfo': () => answers.shift() ?? {} } })
    await submit()
    expect(app.lastToast()).toMatchObject({ title: '您的钱包余额不足', icon: 'none' })
    expect(app.stack()).toEqual(['/packageD/PayDetail/PayDetail'])
    expect(app.page().find('.bar__submit').classes()).not.toContain('bar__submit--busy')
    await submit()
    // One create and two pay requests with the same order_id: the created order has to be
    // remembered across the refusal, or the retry would leave a second order behind.
    expect(app.requests('/pay/ToCreateOrder')).toHaveLength(1)
    expect(app.requests('/pay/ToPayInfo').map((r) => r.fields.order_id)).toEqual([2026000001, 2026000001])
    expect(app.stack()).toEqual([ORDER_PAGE])
  })

  it('a transport failure of the create step lets the member submit again', async () => {
    await open(cardOrder(), { server: { '/pay/ToCreateOrder': 'transport-failure' } })
    await submit()
    expect(app.toasts()).toContain('请求超时')
    // A new id in the second answer shows that the pay step uses the order from the retry.
    app.answer('/pay/ToCreateOrder', { code: 200, data: { order_new_id: 2026000002 } })
    await submit()
    expect(app.requests('/pay/ToPayInfo')[0].fields.order_id).toBe(2026000002)
  })
})
