/*
 * Mounts the points mall and the points record page on a scripted server, then checks the requests
 * sent, the text drawn and the page stack. Both pages talk to one endpoint, and `op_type` tells
 * the requests apart: 1 for the account, 2 for the goods, 3 for an exchange, 4 for the record.
 * Mall tests that go through `open` get a server whose balance drops after a successful exchange,
 * so a reload shows up as a changed number. The helpers read the shared `app` when they are
 * called, so a test has to mount before using them, and the hook unmounts after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import type { HttpRequest } from '@/runtime'

const ROUTE = '/packageD/Integral/Integral'
const PATH = '/user/MyOpUserIntegral'

let app: MountedApp
// The optional call covers a first mount that throws before `app` has been assigned; without it
// the hook's own error would join the real one.
afterEach(() => app?.unmount())

/**
 * The id goes into two different names, so a test can tell which one is drawn: for 801 the tile
 * shows `券801`, while the confirmation sheet shows `商品801`.
 */
const goods = (id: number) => ({
  id,
  head_pic: '',
  goods_name: `商品${id}`,
  goods_type: 3,
  goods_version_info: {
    name: `券${id}`,
    coupon_type: 2,
    coupon_price: '40.00',
    threshold_price: '199.00',
    expiration_date_days: 15,
  },
  limit_exchange_num: 2,
  integral_num: 500,
})

interface Script {
  points?: number
  goods?: number[]
  exchange?: Parameters<MountedApp['answer']>[1]
}
/**
 * Builds a handler that keeps its balance in a closure. Each call starts afresh, so an exchange in
 * one test can't lower the points seen by the next.
 */
function server(s: Script = {}) {
  let points = s.points ?? 1320
  return async (f: Record<string, unknown>, req: HttpRequest) => {
    if (f.op_type === 1) return { code: 200, data: { user_account_info: { integral_num: points } } }
    // An explicit empty `goods` array is kept by `??` and gives the empty mall; only a missing one
    // falls back to 801 and 802.
    if (f.op_type === 2) return { code: 200, data: { data: (s.goods ?? [801, 802]).map(goods), has_more: false } }
    if (f.op_type === 3) {
      const a = s.exchange ?? { code: 200, msg: '兑换成功' }
      // A function is called for every exchange and its result awaited, so a test can hold the
      // request open with a promise or change the answer between two attempts.
      const r = typeof a === 'function' ? await a(f, req) : a
      // Only an object with code 200 costs points. A refusal and the plain string for a transport
      // failure both leave the balance alone. The 500 has to agree with `integral_num` in `goods`:
      // 1320 - 500 gives the 820 expected after an exchange.
      if (r && typeof r === 'object' && (r as { code?: number }).code === 200) points -= 500
      return r as never
    }
    // Other values of `op_type` get an empty list. The record page asks with 4, so it has
    // something to load when a successful exchange opens it.
    return { code: 200, data: { data: [], has_more: false } }
  }
}

async function open(s: Script = {}) {
  app = await mountApp({
    route: ROUTE,
    server: { [PATH]: server(s) as never },
    storage: { user_info: { id: 10001 }, user_token: 't' },
  })
}
/**
 * Filters the requests recorded so far, so its length counts how often one operation was sent
 * since the mount.
 */
const sent = (op: number) => app.requests(PATH).filter((r) => r.fields.op_type === op)
/**
 * Looks the page up by route, not by what is on top, because after an exchange the record page
 * lies above the mall and the mall's number still has to be read.
 */
const points = () => app.pageOf(ROUTE).find('.integral__num').text()
const sheet = () => app.pageOf(ROUTE).find('.confirm')
/**
 * Matches the whole label. A missing button gives undefined despite the assertion, and the test
 * then fails at `trigger`.
 */
const button = (name: string) =>
  app
    .pageOf(ROUTE)
    .findAll('button')
    .find((b) => b.text() === name)!

/**
 * Leaves the sheet open for the first tile, which is goods 801 unless the script names others. The
 * sheet is looked for only after `settle`.
 */
async function chooseFirst() {
  await app.page().findAll('.tile__button')[0].trigger('click')
  await app.settle()
}

describe('points page', () => {
  it('turns the bar blue, shows the points and then the first fifteen goods', async () => {
    await open()
    expect(app.top().barColor.value).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#2773FD', duration: 400 })
    // An array given to `toMatchObject` must agree in length and order, while its objects may hold
    // further fields. So this proves exactly two requests, the points before the goods.
    expect(app.requests(PATH).map((r) => r.fields)).toMatchObject([
      { op_type: 1 },
      { op_type: 2, page: 1, per_page: 15, IndexDatamode: 0 },
    ])
    expect(points()).toBe('1320')
    const tile = app.page().find('.tile')
    expect(tile.find('.tile__name').text()).toBe('券801')
    expect(tile.text()).toContain('限兑：2次')
    expect(tile.find('.tile__points').text()).toBe('500积分')
    expect(tile.find('.tile__button').text()).toBe('兑换')
  })

  it('an empty mall shows "积分商城 空空如也" under the heading, with the points still shown', async () => {
    await open({ goods: [] })
    expect(app.page().find('.mall').text()).toMatch(/Ovra健身积分商城\s*积分商城 空空如也/)
    expect(points()).toBe('1320')
  })

  it('"兑换" opens the confirmation with the goods, the points and the limit; only "取消兑换" closes it', async () => {
    await open()
    await chooseFirst()
    expect(app.wrapper.find('.bottom-popup__title').text()).toBe('请确认您兑换的积分商品')
    expect(app.wrapper.find('.bottom-popup__close').exists()).toBe(false)
    expect(sheet().text()).toMatch(
      /兑换商品\s*商品801\s*券类型：满减优惠券\s*优惠金额：满199.00减40.00元\s*有效期限：15天有效/,
    )
    expect(sheet().text()).toMatch(/所需积分\s*500积分\s*兑换限购\s*2次/)
    // A tap on the overlay must leave the sheet open; together with the absent close icon this
    // leaves the cancel button as the way out tested here.
    await app.wrapper.find('.van-overlay').trigger('click')
    await app.settle()
    expect(sheet().exists()).toBe(true)
    await button('取消兑换').trigger('click')
    await app.settle()
    expect(sheet().exists()).toBe(false)
  })

  it('"确认兑换" exchanges the goods, opens the record page with the answer\'s text and reloads the points beneath', async () => {
    await open()
    await chooseFirst()
    await button('确认兑换').trigger('click')
    await app.settle()
    expect(sent(3).map((r) => r.fields)).toMatchObject([{ op_type: 3, integral_goods_id: 801 }])
    expect(app.stack().at(-1)).toBe('/packageD/Integral/IntegralRecord')
    expect(app.lastToast()).toMatchObject({ title: '兑换成功', icon: 'success' })
    // One account request comes from opening the page and one from the reload after the exchange.
    expect(sent(1)).toHaveLength(2)
    // The goods are asked for again from page 1, not from a following page.
    expect(sent(2).map((r) => r.fields.page)).toEqual([1, 1])
    // 1320 - 500 = 820, read from the mall beneath the record page. The old 1320 here would mean
    // that the reload never reached the screen.
    expect(points()).toBe('820')
    expect(sheet().exists()).toBe(false)
  })

  it("a refused exchange shows the server's text for five seconds, closes the sheet and reloads, staying on the page", async () => {
    await open({ exchange: { code: 404, msg: '您的积分不足' } })
    await chooseFirst()
    await button('确认兑换').trigger('click')
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '您的积分不足', duration: 5000, icon: 'none' })
    // Comparing the whole stack shows that the record page was not opened, which a look at the
    // toast alone would miss.
    expect(app.stack()).toEqual([ROUTE])
    expect(sheet().exists()).toBe(false)
    expect(sent(1)).toHaveLength(2)
  })

  it('ignores "确认兑换" while an exchange is under way', async () => {
    // The empty function is a placeholder until the exchange request runs the promise executor.
    // From then on `release` ends that request with whatever answer it is given.
    let release: (a: unknown) => void = () => {}
    await open({ exchange: () => new Promise((r) => (release = r)) as never })
    await chooseFirst()
    const confirm = button('确认兑换')
    await confirm.trigger('click')
    // This second tap comes before `settle` and the third after it, so the guard is tried both
    // right after the first tap and once pending work has run.
    await confirm.trigger('click')
    await app.settle()
    await confirm.trigger('click')
    expect(sent(3)).toHaveLength(1)
    release({ code: 200, msg: '兑换成功' })
    await app.settle()
    // Counted again after the answer, so a tap that had merely been queued would show up here.
    expect(sent(3)).toHaveLength(1)
  })

  it('after a transport failure the sheet stays and "确认兑换" works again', async () => {
    // The script reads this flag on each exchange, so flipping it changes the next answer without
    // a new mount.
    let fail = true
    await open({ exchange: () => (fail ? 'transport-failure' : { code: 200, msg: '兑换成功' }) as never })
    await chooseFirst()
    await button('确认兑换').trigger('click')
    await app.settle()
    expect(sheet().exists()).toBe(true)
    fail = false
    await button('确认兑换').trigger('click')
    await app.settle()
    // The failed attempt counts as sent too, so two means that the second tap really went out.
    expect(sent(3)).toHaveLength(2)
    expect(app.stack().at(-1)).toBe('/packageD/Integral/IntegralRecord')
  })

  it.each([
    ['refused', { code: 404, msg: '积分账户异常' }, '积分账户异常'],
    ['not answered', 'transport-failure' as const, '加载失败，请稍后重试'],
  ])('leaves the skeleton for its text when the points are %s, asking for no goods', async (_name, a, text) => {
    // Mounts without `open`, because here the account request itself must fail. The single answer
    // serves every `op_type`, so it is the request count below, not the text, that shows the goods
    // were never asked for.
    app = await mountApp({ route: ROUTE, server: { [PATH]: a } })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data__tips').text()).toBe(text)
    expect(sent(2)).toHaveLength(0)
  })
})

describe('points record page', () => {
  const RECORD = '/packageD/Integral/IntegralRecord'
  // 2026-03-01 09:05:07 in Shanghai
  const AT = 1772327107
  // Defaults to a spending of 500 that leaves 820. Overrides are spread last, so a test names only
  // the fields it is about.
  const change = (over: Record<string, unknown> = {}) => ({
    change_type: 1,
    integral_num: 500,
    change_name: '兑换10元买单券',
    create_time: AT,
    change_after: 820,
    exchange_integral_goods_info: '',
    ...over,
  })
  const openRecord = async (a: Parameters<MountedApp['answer']>[1]) => {
    app = await mountApp({ route: RECORD, server: { [PATH]: a } })
  }

  it('asks for page 1 with op_type 4 and no page size, and draws a change', async () => {
    await openRecord({ code: 200, data: { data: [change()], has_more: false } })
    expect(app.requests(PATH).map((r) => r.fields)).toMatchObject([{ op_type: 4, page: 1 }])
    expect(app.requests(PATH)[0].fields).not.toHaveProperty('per_page')
    const r = app.page().find('.record')
    expect(r.find('.record__kind').text()).toBe('支出积分')
    expect(r.find('.record__amount').text()).toBe('-500')
    expect(r.text()).toMatch(/变动原因\s*兑换10元买单券\s*变动时间\s*2026-03-01 09:05:07\s*积分余额\s*820积分/)
    expect(r.find('.record__goods').exists()).toBe(false)
  })

  // Kind 2 is income and gets a plus sign. Kind 5 is neither of the two drawn kinds, so both the
  // label and the amount must stay blank instead of showing a number with a wrong sign.
  it.each([
    [2, '收入积分', '+500'],
    [5, '', ''],
  ])('kind %i reads "%s" "%s"', async (kind, text, amount) => {
    await openRecord({ code: 200, data: { data: [change({ change_type: kind })], has_more: false } })
    expect(app.page().find('.record__kind').text()).toBe(text)
    expect(app.page().find('.record__amount').text()).toBe(amount)
  })

  it('an exchange shows "兑换商品" with its goods card', async () => {
    await openRecord({
      code: 200,
      data: { data: [change({ exchange_integral_goods_info: goods(801) })], has_more: false },
    })
    expect(app.page().find('.record__goods').text()).toMatch(/兑换商品\s*商品801\s*券类型：满减优惠券/)
  })

  it('pages at the bottom while has_more, and a refusal ends the paging with the list kept', async () => {
    // Page 1 promises more and page 2 is refused. The second scroll must then send nothing, so the
    // pages asked for are 1 and 2, and the one record from page 1 stays.
    await openRecord((f) =>
      f.page === 1 ? { code: 200, data: { data: [change()], has_more: true } } : { code: 404, msg: 'x' },
    )
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2])
    expect(app.page().findAll('.record')).toHaveLength(1)
  })

  // All three outcomes end in the same text here, unlike the mall, which shows the server's
  // message when the points are refused.
  it.each([
    ['without changes', { code: 200, data: { data: [], has_more: false } }],
    ['after a refusal', { code: 404, msg: 'x' }],
    ['after a transport failure', 'transport-failure' as const],
  ])('shows "您还没有发生积分变动" %s', async (_name, a) => {
    await openRecord(a)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data').text()).toContain('您还没有发生积分变动')
  })
})
