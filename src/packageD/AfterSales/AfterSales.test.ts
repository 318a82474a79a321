/*
 * Drives the after-sales page through its three request types, refund (1), transfer (2) and pause
 * (3), against a scripted refund address. That address serves two operations: `op_type` 1 asks
 * what state the card is in and 2 applies. `refundServer` tells them apart and can change the
 * state once an application was made, which matters because the page asks again afterwards. `open`
 * passes the card and type in the route's `info` record, and `sent` returns what went out for one
 * operation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { encodeRecord, type HttpRequest } from '@/runtime'
import { SIGNED_IN as login } from '@/test/member'

const card = { id: 50031, status: 2, card_type: 2, transfer_times: 1, card_info: { name: '月卡' } }
const stub = (text: string) => defineComponent({ render: () => h('div', text) })
/**
 * The pages that the after-sales page links to are stubs; the tests look at the route and query
 * they were opened with.
 */
const pages = { [ROUTES.AfterSalesDetail]: stub('detail'), [ROUTES.AfterSalesRules]: stub('rules') }
const REFUND = '/user/UserOrderRefund'
const LOOKUP = '/user/CheckUserOvraID'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * `info` replaces the encoded record altogether, and `type` is then ignored. Because of `??` an
 * empty string counts as given, which one of the bad-input cases needs.
 */
async function open(type: number | string, server: Record<string, ScriptedAnswer>, info?: string) {
  app = await mountApp({
    route: `${ROUTES.AfterSales}?info=${info ?? encodeRecord({ user_card__id: 50031, type })}`,
    pages,
    storage: login,
    shareProviders: [{ id: 'weixin' }],
    server,
  })
  return app
}

/** the query answers `query`; an application answers `applied` and later queries answer `after` */
function refundServer(
  query: Partial<{ code: number; msg: string; data: unknown }>,
  applied: ScriptedAnswer = { code: 200, msg: '申请成功' },
  after = query,
) {
  // Belongs to one call of `refundServer`, so each test starts in the state before any
  // application.
  let appliedOnce = false
  return (fields: Record<string, unknown>, req: HttpRequest) => {
    if (fields.op_type === 2) {
      // Set even if the application is refused or lost, so later queries answer `after` in those
      // cases too.
      appliedOnce = true
      // A function is called for its answer, which lets a test return a promise and keep the
      // application pending.
      return typeof applied === 'function' ? applied(fields, req) : applied
    }
    return appliedOnce ? after : query
  }
}

/**
 * Takes off the three fields that accompany the requests in general, so that `toEqual` can compare
 * the rest exactly.
 */
const own = (fields: Record<string, unknown>) => {
  const { device_info: _d, user_id: _u, p_type: _p, ...rest } = fields
  return rest
}
const sent = (op: number) =>
  app
    .requests(REFUND)
    .filter((r) => r.fields.op_type === op)
    .map((r) => own(r.fields))
const text = () => app.page().text()
const tap = async (sel: string) => {
  await app.page().find(sel).trigger('click')
  await app.settle()
}

describe('the after-sales request', () => {
  // The last column holds the fields that a type adds. A pause adds one day without anyone
  // touching the number box, since the answer names a most allowed; a refund adds nothing.
  it.each([
    [
      1,
      '会员卡退卡',
      {
        user_card_info: card,
        order_info: { pay_price: '199.00', all_price: '299.00', pay_type: 1 },
        can_refund_money: '199.00',
        can_refund_tips: '未激活，全额退款',
      },
      {},
    ],
    [3, '会员卡停卡', { user_card_info: card, stop_max_time: 5 }, { aim_stop_time: 1 }],
  ])('of type %i is titled "%s" and sends exactly its fields', async (type, title, data, extra) => {
    await open(type, { [REFUND]: refundServer({ code: 200, data }) })
    expect(app.top().title.value).toBe(title)
    const base = { op_type: 1, order_type: 1, user_card__id: 50031, refund_type: type }
    // The first query goes out before anything is known about the card, so it has the base fields
    // alone.
    expect(sent(1)).toEqual([base])
    await tap('[data-test="submit"]')
    expect(sent(2)).toEqual([{ ...base, op_type: 2, ...extra }])
    // the page asks again, now with what it holds
    expect(sent(1)[1]).toEqual({ ...base, ...extra })
    expect(app.lastToast()).toMatchObject({ title: '申请成功', icon: 'success' })
    // Loading is hidden again, but its title is kept in the record and shows which text was used.
    expect(app.fake.record.loading).toMatchObject({ visible: false, title: '正在申请' })
  })

  it('shows the refund money block with the pay method, and the form without it when the order is absent', async () => {
    // The answer is the same for any operation; this test never applies. Pay type 3 is the one
    // shown as 支付宝.
    await open(1, {
      [REFUND]: {
        code: 200,
        data: {
          order_info: { pay_price: '199.00', all_price: '299.00', pay_type: 3 },
          can_refund_money: '132.66',
          can_refund_tips: '按剩余天数折算',
        },
      },
    })
    const money = app.page().find('[data-test="money"]').text()
    for (const t of [
      '可退款金额',
      '¥132.66',
      '计算方式：按剩余天数折算',
      '实付金额¥199.00',
      '订单金额¥299.00',
      '支付宝',
      '退款将按支付方式原路退回',
    ])
      expect(money).toContain(t)
    // The second half needs a freshly opened page, so the first app is taken down before `open`
    // replaces the shared variable.
    app.unmount()
    await open(1, { [REFUND]: { code: 200, data: { can_refund_money: '10.00' } } })
    expect(text()).toContain('请选择原因')
    expect(app.page().find('[data-test="money"]').exists()).toBe(false)
  })

  // Code 404 means that no request is possible and gives its reason in `msg`; 300 means that one
  // exists already. The time 1767225600 is midnight UTC on 2026-01-01, shown as 08:00 at UTC+8.
  it.each([
    [
      'refused',
      { code: 404, msg: '该会员卡没有可用的停卡次数', data: '' },
      ['会员卡停卡失败', '原因：该会员卡没有可用的停卡次数', '联系客服'],
    ],
    [
      'existing',
      { code: 300, msg: '', data: { order_refund_info: { id: 7, status: 4, refund_time: 1767225600 } } },
      ['会员卡停卡平台处理中', '退款时间：2026-01-01 08:00', '退款将按支付方式原路退回'],
    ],
  ])('answers a query as %s', async (state, answer, texts) => {
    await open(3, { [REFUND]: answer })
    const block = app.page().find(`[data-test="${state}"]`)
    for (const t of texts) expect(block.text()).toContain(t)
    expect(app.page().find('[data-test="form"]').exists()).toBe(false)
    expect(app.page().find('[data-test="submit"]').exists()).toBe(false)
    // Both blocks have a button in the same place, and both lead to a customer service chat.
    await tap(`[data-test="${state}"] .result__button`)
    expect(app.fake.record.chats).toHaveLength(1)
  })

  it('shows an existing request without a refund time and without its record plainly, and other codes as nothing', async () => {
    // Code 300 without `order_refund_info`: the title still comes from the type, and the parts
    // that need the record, including the work order link, are left out.
    await open(1, { [REFUND]: { code: 300, data: { user_card_info: card } } })
    expect(app.page().find('[data-test="existing"]').text()).toContain('会员卡退卡')
    expect(text()).not.toContain('退款时间：')
    expect(text()).not.toContain('退款将按支付方式原路退回')
    expect(app.page().find('[data-test="work-order"]').exists()).toBe(false)
    app.unmount()

    await open(1, { [REFUND]: { code: 500, msg: 'x', data: '' } })
    // A code the page has no state for shows none of the three blocks, while the link to the rules
    // remains.
    for (const s of ['form', 'refused', 'existing']) expect(app.page().find(`[data-test="${s}"]`).exists()).toBe(false)
    expect(text()).toContain('售后规则')
  })

  it('links the work order by its id and the rules by the order type', async () => {
    await open(1, { [REFUND]: { code: 300, data: { order_refund_info: { id: 7, status: 1 } } } })
    await tap('[data-test="work-order"]')
    expect(app.stack().at(-1)).toBe(ROUTES.AfterSalesDetail)
    // Ids are numbers in the answer but strings once they have gone through a route's query.
    expect(app.top().query).toMatchObject({ id: '7' })
    // Returns to the after-sales page first, as the rules link is on that page and not on the
    // stub.
    await app.nav.navigateBack()
    await app.settle()
    await tap('[data-test="rules"]')
    expect(app.top().query).toMatchObject({ order_type: '1' })
  })

  // Each case fails at another step: the first decodes to `{broken`, which is no JSON, the second
  // lacks the card, the third has a type outside 1 to 3, and the last is empty.
  it.each([
    ['text that is no JSON', '%7Bbroken'],
    ['a record without a card', encodeRecord({ type: 2 })],
    ['an unknown type', encodeRecord({ user_card__id: 1, type: 9 })],
    ['nothing', ''],
  ])('given %s shows the refusal and asks nothing', async (_name, info) => {
    await open(1, { [REFUND]: { code: 200 } }, info)
    expect(app.page().find('[data-test="refused"]').text()).toContain('订单售后失败')
    // Without a usable record there is no card to ask about, so the server must not be called.
    expect(app.requests(REFUND)).toHaveLength(0)
  })

  it('sends one application for a double tap, greys the button meanwhile and shows the new state after', async () => {
    // The executor runs at once, so `release` is the real resolver by the time it is used; the
    // empty function just satisfies the type checker.
    let release: (v: { code: number; msg: string }) => void = () => {}
    const held = new Promise<{ code: number; msg: string }>((r) => (release = r))
    // The application waits on `held`, and queries after it answer with an existing request.
    await open(1, {
      [REFUND]: refundServer({ code: 200, data: { user_card_info: card } }, () => held, {
        code: 300,
        data: { order_refund_info: { id: 3, status: 1 } },
      }),
    })
    await tap('[data-test="submit"]')
    expect(app.page().find('[data-test="submit"]').classes()).toContain('submit--busy')
    await tap('[data-test="submit"]')
    expect(sent(2)).toHaveLength(1)
    release({ code: 404, msg: '该会员卡已有售后申请' })
    await app.settle()
    // The application was refused, yet the page asked again: the toast has the refusal, and the
    // block has the state from the second query.
    expect(app.lastToast()).toMatchObject({ title: '该会员卡已有售后申请', icon: 'none' })
    expect(app.page().find('[data-test="existing"]').text()).toContain('会员卡退卡申请中')
  })

  it('frees the button after a transport failure of the application and keeps the form', async () => {
    await open(1, { [REFUND]: refundServer({ code: 200, data: {} }, 'transport-failure') })
    await tap('[data-test="submit"]')
    expect(app.toasts()).toContain('请求超时')
    expect(app.page().find('[data-test="form"]').exists()).toBe(true)
    expect(app.page().find('[data-test="submit"]').classes()).not.toContain('submit--busy')
    // No second query here, unlike after an answered application. The form stays as it was, and
    // the next tap can send again.
    expect(sent(1)).toHaveLength(1)
    await tap('[data-test="submit"]')
    expect(sent(2)).toHaveLength(2)
  })

  it('offers to load again when the query gets no answer', async () => {
    let calls = 0
    // The counter makes just the first query fail; the button in the empty state sends the second
    // one, which brings up the form.
    await open(1, { [REFUND]: () => (++calls === 1 ? 'transport-failure' : { code: 200, data: {} }) })
    expect(text()).toContain('网络不太好，请稍后重试')
    await tap('.no-data__button')
    expect(app.page().find('[data-test="form"]').exists()).toBe(true)
  })
})

describe('a pause', () => {
  // The offset is written out, so the moment is the same wherever the test runs. The 20 seconds
  // are there to be dropped from the displayed times.
  const at = new Date('2026-03-01T09:30:20+08:00')

  it('keeps the days within 1 and the most allowed and ends whole days from now', async () => {
    // Fakes `Date` alone. Real timers keep running, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
    await open(3, { [REFUND]: { code: 200, data: { stop_max_time: 3 } } })
    const pause = () => app.page().find('[data-test="pause"]')
    // The most allowed is shown in its own box, apart from the chosen length, which starts at 1
    // and gives an end exactly one day from now.
    expect(pause().find('.pause__max-input').element).toHaveProperty('value', '3')
    expect(pause().text()).toContain('现在(2026-03-01 09:30)')
    expect(pause().find('[data-test="pause-end"]').text()).toContain('2026-03-02 09:30')
    const minus = pause().find('.van-stepper__minus')
    const plus = pause().find('.van-stepper__plus')
    // Already at the lower bound, so minus changes nothing.
    await minus.trigger('click')
    expect(pause().find('input.van-stepper__input').element).toHaveProperty('value', '1')
    // Four steps up from 1 would make 5, but the answer allows 3 at most. The end follows: 1 March
    // plus 3 days is 4 March at the same time of day.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    await app.settle()
    expect(pause().find('input.van-stepper__input').element).toHaveProperty('value', '3')
    expect(pause().find('[data-test="pause-end"]').text()).toContain('2026-03-04 09:30')
    await tap('[data-test="submit"]')
    expect(sent(2)[0]).toMatchObject({ aim_stop_time: 3 })
  })

  it('without a most allowed sets no length and shows no end until the number box is used', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
    await open(3, { [REFUND]: { code: 200, data: {} } })
    expect(app.page().find('[data-test="pause-end"]').exists()).toBe(false)
    await tap('[data-test="submit"]')
    // No length was chosen, so the field is left out entirely instead of being sent as a zero or a
    // default.
    expect(sent(2)[0]).not.toHaveProperty('aim_stop_time')
    // The first step of the number box sets one day, and from then on there is an end to show: 2
    // March, 09:30.
    await app.page().find('.van-stepper__plus').trigger('click')
    await app.settle()
    expect(app.page().find('[data-test="pause-end"]').text()).toContain('2026-03-02 09:30')
  })
})

describe('a transfer', () => {
  // The id is the one the tests type; a lookup counts only if both agree.
  const found = { code: 200, msg: '查找成功', data: { id: 10002, name: '周可欣', head_img: '' } }
  const query = { code: 200, data: { user_card_info: card } }

  // Settling lets the page react to the new ID, such as by dropping a receiver found for the old
  // one.
  async function typeId(id: string) {
    await app.page().find('[data-test="to-user-id"]').setValue(id)
    await app.settle()
  }

  it('is sent only to a member looked up by the ID still typed', async () => {
    await open(2, { [REFUND]: refundServer(query), [LOOKUP]: found })
    expect(text()).toContain('注意：您仅可转卡1次')
    // Both buttons refuse an empty ID with the same message, and neither sends anything.
    await tap('[data-test="submit"]')
    expect(app.lastToast()).toMatchObject({ title: '请输入会员ID', icon: 'none' })
    expect(sent(2)).toHaveLength(0)

    await tap('[data-test="find"]')
    expect(app.lastToast()).toMatchObject({ title: '请输入会员ID', icon: 'none' })
    expect(app.requests(LOOKUP)).toHaveLength(0)

    await typeId('10002')
    await tap('[data-test="find"]')
    // The lookup sends the ID as typed, a string. The application at the end sends the number from
    // the found member's record.
    expect(own(app.requests(LOOKUP)[0].fields)).toEqual({ to_user_id: '10002' })
    expect(app.lastToast()).toMatchObject({ title: '查找成功', icon: 'success' })
    expect(app.fake.record.loading).toMatchObject({ visible: false, title: '正在查找' })
    expect(app.page().find('[data-test="found"]').text()).toContain('周可欣(会员ID:10002)')
    expect(text()).toContain('该用户存在，您可转让')

    // a changed ID drops the receiver
    await typeId('1000')
    expect(app.page().find('[data-test="found"]').exists()).toBe(false)
    expect(text()).not.toContain('该用户存在，您可转让')
    // The ID field is not empty now, but the receiver was dropped with the change, so this tap
    // must not send an application.
    await tap('[data-test="submit"]')
    expect(sent(2)).toHaveLength(0)

    // The ID is looked up again before submitting, so the application goes to a member found for
    // the text now in the field.
    await typeId('10002')
    await tap('[data-test="find"]')
    await tap('[data-test="submit"]')
    expect(sent(2)).toEqual([{ op_type: 2, order_type: 1, user_card__id: 50031, refund_type: 2, aim_user_id: 10002 }])
  })

  // The same ID is looked up twice, and the second lookup fails. The earlier result must not
  // survive that, even though the typed ID never changed.
  it.each([
    ['refused', { code: 404, msg: '未找到该会员，请核对会员ID' }, '未找到该会员，请核对会员ID'],
    ['lost', 'transport-failure' as const, '请求超时'],
  ])('drops the receiver found before when a later lookup is %s', async (_name, second, toast) => {
    let calls = 0
    await open(2, { [REFUND]: refundServer(query), [LOOKUP]: () => (++calls === 1 ? found : second) })
    await typeId('10002')
    await tap('[data-test="find"]')
    expect(text()).toContain('该用户存在，您可转让')
    await tap('[data-test="find"]')
    expect(app.lastToast().title).toBe(toast)
    expect(text()).not.toContain('该用户存在，您可转让')
    await tap('[data-test="submit"]')
    expect(sent(2)).toHaveLength(0)
    // the lookup is free again
    calls = 0
    // With the counter back at 0 this lookup would succeed; what matters is that it goes out at
    // all, as the third, so a failed lookup does not block the next.
    await tap('[data-test="find"]')
    expect(app.requests(LOOKUP)).toHaveLength(3)
  })

  it('does not take a member whose id is not the one typed', async () => {
    // The lookup succeeds with code 200, but it names 10003 while 10002 is typed. Accepting it
    // would transfer the card to someone the member did not enter.
    await open(2, { [REFUND]: refundServer(query), [LOOKUP]: { ...found, data: { ...found.data, id: 10003 } } })
    await typeId('10002')
    await tap('[data-test="find"]')
    expect(app.page().find('[data-test="found"]').exists()).toBe(false)
    expect(text()).not.toContain('该用户存在，您可转让')
  })

  it('keeps only digits in the ID', async () => {
    await open(2, { [REFUND]: refundServer(query), [LOOKUP]: found })
    // The letter and the space are taken out and the digits close up, so `10a0 02` becomes 10002.
    await typeId('10a0 02')
    expect(app.page().find('[data-test="to-user-id"]').element).toHaveProperty('value', '10002')
  })
})
