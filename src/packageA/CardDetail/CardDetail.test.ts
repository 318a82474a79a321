/*
 * Opens the card page with a scripted card answer and checks its request, the facts it draws, its
 * failure states and what it hands to checkout. open() mounts the app with a stored position and
 * an empty rule list, and buy() taps the purchase button and waits for navigation. Checkout and
 * login are replaced by plain stubs, since the tests look only at the route stack and the query
 * passed on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

/**
 * Set by open() and read by the tests and buy(), so open() has to run first.
 */
let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/CardGetInfo'
const RULES = '/user/RefundGetRuleList'
const USER = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

/** the checkout's hand-over, as far as the tests read into it */
type HandOver = Record<string, unknown> & { card_info: { CardInfoStoreList: Array<{ id: number; distance: number }> } }

/**
 * Prices are strings, and the farther store is listed first, so numbers and sorted stores at
 * checkout must come from the page. Both stores share the latitude of the position set in open():
 * 0.0037 degrees east is about 0.35 km, 0.0251 about 2.39 km.
 */
const CARD = {
  id: 7001,
  card_id: 801,
  name: '十次卡',
  head_pic: 'https://img.example.com/card.png',
  card_type: 1,
  effective_times: 10,
  effective_date: 60,
  price: '159.00',
  old_price: '199.00',
  sell_num: 0,
  unconditional_day: 3,
  card_version_uniqid: 'cv_1',
  CardInfoStoreList: [
    { id: 1, name: '远店', latitude: 31.2304, longitude: 121.4988 },
    { id: 2, name: '近店', latitude: 31.2304, longitude: 121.4774 },
  ],
  store_info: { id: 101, name: '静安寺店', head_pic: 'https://img.example.com/s.png' },
  tips: '',
  pic_list: ['https://img.example.com/p1.png', 'https://img.example.com/p2.png'],
  comment_list: [],
}

/**
 * Without storage there is a position but no user, so tests that need a logged-in member pass
 * USER. The given values are spread last and win over the position.
 */
async function open(
  query: string,
  answer: ScriptedAnswer = { code: 200, data: CARD },
  storage: Record<string, unknown> = {},
) {
  app = await mountApp({
    route: `${ROUTES.CardDetail}${query}`,
    storage: { latitude: 31.2304, longitude: 121.4737, ...storage },
    server: { [PATH]: answer, [RULES]: { code: 200, data: [] } },
    pages: { [ROUTES.PayDetail]: stub('checkout'), [ROUTES.login]: stub('login') },
  })
  return app.page()
}

async function buy() {
  await app.page().find('.buy').trigger('click')
  await app.settle()
}

describe('CardDetail', () => {
  it('asks for the card with optype, data_id and store_id, sending store_id empty when absent', async () => {
    await open('?id=7001&store_id=101')
    expect(app.requests(PATH)[0].fields).toMatchObject({ optype: 1, data_id: '7001', store_id: '101' })
    // Unmounted by hand, because the second open() overwrites app and afterEach would then reach
    // only the newer one.
    app.unmount()
    await open('?id=7001')
    // The field is still sent when the route has no store, as an empty text and not left out.
    expect(app.requests(PATH)[0].fields).toMatchObject({ optype: 1, data_id: '7001', store_id: '' })
  })

  it('shows the prices, badge, facts of a times card, the nearest store, and the card’s own pictures', async () => {
    const p = await open('?id=7001')
    expect(p.find('.price').text()).toBe('¥159.00')
    expect(p.find('.old').text()).toBe('¥199.00')
    // 159 / 199 is about 0.799, which in tenths rounds to 8.0 and keeps its decimal.
    expect(p.find('.badge').text()).toBe('8.0折')
    // sell_num is 0 here, and the sold line is left out instead of showing a zero.
    expect(p.find('.sold').exists()).toBe(false)
    // The order is checked too. 10, 60 and 3 come from effective_times, effective_date and
    // unconditional_day.
    expect(p.findAll('.fact').map((f) => f.text())).toEqual([
      '次数卡类型',
      '10次有效次',
      '60天有效期',
      '限1人适用人数',
      '不限购买限制',
      '3天自动退',
    ])
    // The row names the nearest store although it comes second in the answer, and gives its
    // distance in metres.
    expect(p.findAll('.link-row')[1].text()).toContain('最近约350m·近店等2店通用')
    expect(p.findAll('.detail-pic').map((i) => i.attributes('src'))).toEqual(CARD.pic_list)
    await p.findAll('.detail-pic')[1].trigger('click')
    // current counts from 0, so a tap on the second picture gives 1, along with the whole list to
    // swipe through.
    expect(app.record.previews.at(-1)).toEqual({ urls: CARD.pic_list, current: 1 })
    expect(p.text()).not.toContain('特别说明')
    // the rules stand without the segmented control and leave the page's title alone
    expect(p.find('.seg').exists()).toBe(false)
    expect(app.requests('/user/RefundGetRuleList')[0].fields).toMatchObject({ goods_type: 1 })
    expect(app.top().title.value).toBe('会员卡详情')
  })

  it('shows a period card without "有效次" and without a badge when the price is not reduced', async () => {
    // old_price equals price, so there is no discount to show, and a sell_num of 12 brings the
    // sold line back.
    const p = await open('?id=7001', {
      code: 200,
      data: { ...CARD, card_type: 2, effective_times: 0, old_price: '159.00', sell_num: 12 },
    })
    expect(p.findAll('.fact__label').map((f) => f.text())).not.toContain('有效次')
    expect(p.find('.badge').exists()).toBe(false)
    expect(p.find('.sold').text()).toBe('已售12')
  })

  it('shows the empty state for a withdrawn card, without the server’s text', async () => {
    // The odd server text is there to be searched for: the page must show its own wording and keep
    // this one out.
    const p = await open('?id=1', { code: 404, msg: '内部错误xyz', data: '' })
    expect(p.find('.no-data').text()).toContain('该卡不存在或已被下架')
    expect(p.text()).not.toContain('内部错误xyz')
  })

  it('ends the skeleton on a transport failure and loads again on request', async () => {
    const p = await open('?id=7001', 'transport-failure')
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.toasts()).toContain('请求超时')
    // The new answer has to be in place before the button is tapped, since that tap sends the
    // request again.
    app.answer(PATH, { code: 200, data: CARD })
    await p.find('.no-data__button').trigger('click')
    await app.settle()
    expect(app.page().find('.name').text()).toBe('十次卡')
  })

  it('opens the login page from "立即购买" without a user, remembering nothing', async () => {
    await open('?id=7001')
    await buy()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    // No return address is stored, so nothing is left behind for a later login to pick up.
    expect(app.storage.get('aimurl')).toBeUndefined()
  })

  it('opens checkout with the card’s hand-over, every tap a new checkout', async () => {
    await open('?id=7001', { code: 200, data: CARD }, USER)
    await buy()
    expect(app.stack().at(-1)).toBe(ROUTES.PayDetail)
    // The whole order travels as one encoded query value, so it is decoded before its parts are
    // compared.
    const order = decodeRecord<HandOver>(app.top().query.order_info)!
    expect(Object.keys(order).sort()).toEqual(['card_info', 'goods_info', 'order_type', 'store_info'])
    expect(order.order_type).toBe(1)
    expect(order.store_info).toEqual(CARD.store_info)
    // The goods id is card_id 801, not the record's own id 7001, and both prices have become
    // numbers.
    expect(order.goods_info).toEqual({ id: 801, head_pic: CARD.head_pic, name: '十次卡', price: 159, old_price: 199 })
    // the card as the page holds it: stores sorted, with their distances
    expect(order.card_info.CardInfoStoreList.map((s) => [s.id, s.distance])).toEqual([
      [2, 0.35],
      [1, 2.39],
    ])
    await app.back()
    await buy()
    // Going back removed the first checkout, so the second tap opens another and the stack holds
    // one, not two.
    expect(app.stack().filter((r) => r === ROUTES.PayDetail)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe(ROUTES.PayDetail)
  })

  it('shows a toast instead of opening checkout when the price is not a number', async () => {
    // The member is logged in, so only the price can stop the purchase: "面议" does not turn into a
    // number.
    await open('?id=7001', { code: 200, data: { ...CARD, price: '面议' } }, USER)
    await buy()
    expect(app.stack().at(-1)).toBe(ROUTES.CardDetail)
    expect(app.toasts()).toContain('该卡价格有误，暂时无法购买')
  })

  it('fades the top bar in over the first 50 px of scrolling', async () => {
    await open('?id=7001')
    // A function, so that each check reads the style as it is after the latest scroll.
    const bar = () => app.page().find('.unify-top').attributes('style')
    expect(bar()).toContain('rgba(255, 255, 255, 0)')
    await app.scroll(25)
    // Opacity is the scroll distance over 50: 25 px gives 0.5, and 400 px is capped at 1.
    expect(bar()).toContain('rgba(255, 255, 255, 0.5)')
    await app.scroll(400)
    // A colour at full opacity may be written back as rgb() without its alpha, so both spellings
    // pass.
    expect(app.page().find('.unify-top__title').attributes('style')).toMatch(/rgba\(0, 0, 0, 1(\.00)?\)|rgb\(0, 0, 0\)/)
  })
})
