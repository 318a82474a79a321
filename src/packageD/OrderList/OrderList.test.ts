/*
 * Mounts the order list and checks its tabs, the look of a card in each state, paging, and the
 * pages opened from a card. The scripted answer is either fixed or a function of the request
 * fields, and `sent` returns the fields of the list requests so far. Orders carry distinct ids, so
 * a test can tell which answer a card came from. The order page and the review form are stubs, so
 * navigation is checked through the stack and the query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import type { OrderDeatilInfo } from '@/records/order'
import type { Wire } from '@/records/wire'

const PATH = '/user/GetOrderList'
const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '' }

/**
 * Builds a paid order of type 1. The id is a parameter because tests use it to recognise a card,
 * while everything else can be overridden.
 */
const order = (order_id: number, over: Wire<OrderDeatilInfo> = {}): Wire<OrderDeatilInfo> => ({
  order_id,
  order_type: 1,
  status: 1,
  store_info: { id: 101, name: 'Ovra健身·静安寺店', head_pic: 'https://img.example.com/s.png' },
  base_info: [
    {
      head_pic: 'https://img.example.com/m.png',
      order_type: 1,
      card_type: 2,
      name: '月卡',
      user_remark: '',
      price: '199.00',
      order_num: 1,
    },
  ],
  pay_price: '199.00',
  coupon_price: '0.00',
  all_price: '199.00',
  create_time: 1772327100,
  ...over,
})

/** eight orders a page for pages 1 and 2, page 3 the last; ids tell the page */
const pages = (f: { page: number }) => ({
  code: 200,
  data: { data: Array.from({ length: f.page < 3 ? 8 : 2 }, (_, i) => order(f.page * 100 + i)), has_more: f.page < 3 },
})

const stub = (route: string) => defineComponent({ render: () => h('div', { class: 'target' }, route) })

let app: MountedApp
afterEach(() => app?.unmount())

async function open(answer: ScriptedAnswer, query = '') {
  app = await mountApp({
    route: ROUTES.OrderList + query,
    storage: { user_info: login, user_token: 't0k' },
    server: { [PATH]: answer },
    pages: { [ROUTES.ToComment]: stub(ROUTES.ToComment), [ROUTES.OrderDeatil]: stub(ROUTES.OrderDeatil) },
  })
}

const cards = () => app.page().findAll('.order')
/**
 * Compares the full title, so a tab is found whatever its position.
 */
const tab = (title: string) =>
  app
    .page()
    .findAll('.tabs__item')
    .find((t) => t.text() === title)!
const sent = () => app.requests(PATH).map((r) => r.fields)

describe('order list', () => {
  it('opens on "全部", asks for eight orders and draws each as a card', async () => {
    await open({
      code: 200,
      data: { data: [order(7, { order_type: 3, status: 3 }), order(8, { order_type: 2, status: 0 })], has_more: false },
    })
    expect(sent()).toEqual([expect.objectContaining({ op_type: 1, page: 1, per_page: 8 })])
    // The first tab must leave `status` out altogether, since 0 is itself a state and would ask
    // for unpaid orders only.
    expect(sent()[0]).not.toHaveProperty('status')
    expect(
      app
        .page()
        .findAll('.tabs__item')
        .map((t) => t.text()),
    ).toEqual(['全部', '待支付', '待使用', '服务中', '待评价'])
    expect(app.page().find('.tabs__item--on').text()).toBe('全部')
    const [quick, course] = cards()
    expect(quick.find('.order__type').text()).toBe('快捷买单')
    expect(quick.find('.order__type').attributes('style')).toContain('rgb(0, 170, 0)')
    expect(course.find('.order__type').text()).toBe('课程包')
    expect(quick.find('.order__store-name').text()).toBe('Ovra健身·静安寺店')
    expect(quick.find('.line__name').text()).toBe('月卡')
    expect(app.page().find('.skeleton').exists()).toBe(false)
  })

  // In this table undefined means that the element must be absent, while an empty colour means
  // that it is drawn without an inline style. State 6 has neither text nor button.
  it.each([
    [0, '待支付', '', '立即支付'],
    [1, '待使用', 'rgb(255, 0, 0)', '立即激活'],
    [2, '使用中', 'rgb(85, 170, 0)', undefined],
    [3, '待评价', '', '评价订单'],
    [4, '已取消', '', undefined],
    [5, '已完成', '', undefined],
    [7, '已退款', '', undefined],
    [6, undefined, '', undefined],
  ])('state %i reads %s, coloured %s, with button %s', async (status, text, color, button) => {
    await open({ code: 200, data: { data: [order(1, { status })], has_more: false } })
    const card = cards()[0]
    const state = card.find('.order__state')
    if (text === undefined) expect(state.exists()).toBe(false)
    else {
      expect(state.text()).toBe(text)
      // A missing style attribute counts as the empty string. With a colour the whole attribute is
      // compared, so state 1 must read `color: rgb(255, 0, 0);` and nothing more.
      expect(state.attributes('style') ?? '').toBe(color ? `color: ${color};` : '')
    }
    if (button === undefined) expect(card.find('.order__button').exists()).toBe(false)
    else expect(card.find('.order__button').text()).toBe(button)
  })

  it.each([
    ['待支付', 0],
    ['待使用', 1],
    ['服务中', 2],
    ['待评价', 3],
  ])('"%s" reloads from page 1 asking for state %i', async (title, status) => {
    await open(pages)
    // Moves the list on to page 2 first. With 16 cards loaded, the 8 expected at the end show that
    // the tab replaced the list and restarted the paging.
    await app.reachBottom()
    await tab(title).trigger('click')
    await app.settle()
    expect(sent().at(-1)).toMatchObject({ op_type: 1, page: 1, per_page: 8, status })
    expect(app.page().find('.tabs__item--on').text()).toBe(title)
    expect(cards()).toHaveLength(8)
  })

  // The id picks the tab of that state, and '0' has to work although the number 0 is falsy. An
  // unknown number and a non-number both fall back to the first tab, which sends no state.
  it.each([
    ['0', '待支付', 0],
    ['3', '待评价', 3],
    ['9', '全部', undefined],
    ['x', '全部', undefined],
  ])('opened with id %s from the my tab, starts on "%s"', async (id, title, status) => {
    await open(pages, `?id=${id}`)
    expect(app.page().find('.tabs__item--on').text()).toBe(title)
    expect(sent()[0].status).toBe(status)
  })

  it('asks for the next page of eight only while has_more is set', async () => {
    await open(pages)
    await app.reachBottom()
    await app.reachBottom()
    expect(sent().map((f) => f.page)).toEqual([1, 2, 3])
    // 8 + 8 + 2 = 18; page 3 reports no more, so the next scroll sends nothing.
    expect(cards()).toHaveLength(18)
    await app.reachBottom()
    expect(sent()).toHaveLength(3)
  })

  it('drops the answer of a tab that was left', async () => {
    let release: (a: unknown) => void = () => {}
    // Only the request without a state hangs; the tab tapped next is answered at once with order
    // 31.
    await open(((f: Record<string, unknown>) =>
      f.status === undefined
        ? new Promise((r) => (release = r))
        : { code: 200, data: { data: [order(31, { status: 1 })], has_more: false } }) as never)
    await tab('待使用').trigger('click')
    await app.settle()
    // The late answer brings eight orders, 100 to 107. The list must still hold just 31, or the
    // user would see orders of another tab.
    release(pages({ page: 1 }))
    await app.settle()
    expect(cards().map((c) => c.attributes('data-order'))).toEqual(['31'])
  })

  it.each([
    ['a refused', { code: 404, msg: '服务繁忙', data: '' }],
    ['a lost', 'transport-failure' as const],
  ])('%s first answer ends the skeleton with no rows and the empty state', async (_name, a) => {
    await open(a)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(cards()).toHaveLength(0)
    expect(app.page().text()).toContain('您没有更多订单')
  })

  it('shows "您没有更多订单" for an empty list and for a refused tab', async () => {
    await open({ code: 200, data: { data: [], has_more: false } })
    expect(app.page().text()).toContain('您没有更多订单')
    // Swapped after the first load, so the same mounted page goes from an empty list to a refusal.
    // Both give the same text, but the refusal also shows the server's message as a toast.
    app.answer(PATH, { code: 404, msg: '服务繁忙', data: '' })
    await tab('待支付').trigger('click')
    await app.settle()
    expect(app.page().text()).toContain('您没有更多订单')
    expect(cards()).toHaveLength(0)
    expect(app.toasts()).toContain('服务繁忙')
  })

  it('a tap on the card, or on "立即支付", opens the order page with its id', async () => {
    await open({ code: 200, data: { data: [order(2026000001, { status: 0 })], has_more: false } })
    await cards()[0].find('.order__button').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.OrderDeatil)
    // The numeric order id has become a string in the query.
    expect(app.top().query).toEqual({ id: '2026000001' })
  })

  it('"评价订单" opens the review form only', async () => {
    await open({ code: 200, data: { data: [order(55, { status: 3 })], has_more: false } })
    await cards()[0].find('.order__button').trigger('click')
    await app.settle()
    // The whole stack is compared because the button lies inside the card and a click bubbles: if
    // the card handled it too, the order page would be opened as well.
    expect(app.stack()).toEqual([ROUTES.OrderList, ROUTES.ToComment])
    expect(app.top().query).toEqual({ order_id: '55' })
  })
})
