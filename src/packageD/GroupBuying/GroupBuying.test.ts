/*
 * Checks voucher redemption twice over: the pure code rules with a table, then the mounted page
 * from store choice to the opened record. On the page one endpoint serves two steps, a check with
 * is_exchange 0 that fills the pop-up and a redemption with is_exchange 1 after the confirm
 * button. Tests that go through both steps therefore swap the scripted answer in between. The
 * helpers open, type and tapExchange share the app variable, so open has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { encodeRecord, getCurrentPages } from '@/runtime'
import { codeProblem, codeReady } from '@/records/exchange'
import { SIGNED_IN as login } from '@/test/member'

/**
 * The distance is in kilometres: 0.8 is shown as 800m.
 */
const store = {
  id: 101,
  name: 'Ovra健身·静安寺店',
  address: '南京西路1601号',
  latitude: 31.2235,
  longitude: 121.4453,
  distance: 0.8,
}
/**
 * The page takes id, bar colour and code length from the first exchange type, so 3, #123456 and 12
 * return in the expectations below.
 */
const info = {
  code: 200,
  data: {
    exchange_activity_list: [],
    exchange_type_list: [
      { id: 3, name: 'Ovra实体卡', pic: '', bg_color: '#123456', tips_pic: '', tips_name: '刮开涂层', max_length: 12 },
    ],
    findNearestStore: store,
    user_account_data: { switch_personal_recommendation: 1 },
  },
}
const goods = { goods_type: 1, goods_info: { name: '30天畅练月卡', card_type: 2, effective_date: 30 }, exchange_num: 1 }
/**
 * A stub stands in for the records page, so the navigation can be checked without that page
 * sending its own request.
 */
const pages = { [ROUTES.GroupBuyingRecord]: defineComponent({ render: () => h('div', 'records') }) }

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Defaults come first and arguments are spread over them, so a test can replace a single answer or
 * storage entry. The query is appended to the route as it is and needs its own question mark.
 */
async function open(query = '', server: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  app = await mountApp({
    route: ROUTES.GroupBuying + query,
    pages,
    storage: { ...login, ...storage },
    server: {
      '/index/GetExchangeInfo': info,
      '/index/IndexToExchange': { code: 200, data: goods },
      ...server,
    } as never,
  })
  return app
}

async function type(code: string) {
  await app.page().find('[data-test="code"]').setValue(code)
}

async function tapExchange() {
  await app.page().find('[data-test="exchange"]').trigger('click')
  // Waits for the request and the rendering that follow the tap; a test that needs a request still
  // pending clicks the button directly instead.
  await app.settle()
}

describe('code rules', () => {
  // The cases follow the order of the checks: store, then empty code, then length. OVRA2027A00 has
  // 11 characters and fails at 12. OVRA-027A001 has 12, so it has no problem and may be sent, yet
  // its hyphen keeps it from being ready.
  it.each([
    ['', 12, false, '请选择一家门店', false],
    ['', 12, true, '请输入Ovra实体卡核销码', false],
    ['OVRA2027A00', 12, true, '兑换码长度为12位', false],
    ['OVRA-027A001', 12, true, '', false],
    ['OVRA2027A001', 12, true, '', true],
  ])('code %j of %i with a store %s: problem "%s", ready %s', (code, max, hasStore, problem, ready) => {
    expect(codeProblem(code, max, hasStore)).toBe(problem)
    expect(codeReady(code, max, hasStore)).toBe(ready)
  })
})

describe('voucher redemption', () => {
  it('takes the handed-over store, colours the bar from the first type and sends the stored position', async () => {
    // The store arrives encoded in the query, while the position comes from storage and must reach
    // the first request unchanged.
    await open(`?store_info=${encodeRecord(store)}`, {}, { latitude: 31.2, longitude: 121.4 })
    expect(app.requests('/index/GetExchangeInfo')[0].fields).toMatchObject({
      op_type: 1,
      latitude: 31.2,
      longitude: 121.4,
    })
    expect(app.page().find('[data-test="store-line"]').text()).toContain('Ovra健身·静安寺店')
    expect(app.page().find('[data-test="store-line"]').text()).toContain('距离您约800m')
    expect(app.top().barColor.value).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#123456', duration: 400 })
    expect(app.page().text()).toContain('为您推荐附近的Ovra健身门店')
  })

  it('without a store asks to choose one and sends nothing', async () => {
    await open()
    expect(app.page().find('[data-test="store-line"]').text()).toContain('点击选择门店')
    await type('OVRA2027A001')
    await tapExchange()
    // No IndexStore was stored and no store was handed over, so the missing store is reported
    // although the code itself is right.
    expect(app.lastToast()).toMatchObject({ title: '请选择一家门店', duration: 5000 })
    expect(app.requests('/index/IndexToExchange')).toHaveLength(0)
  })

  it('hints at the length while typing and refuses a short code without sending', async () => {
    // A store kept under IndexStore is taken up when the query carries none.
    await open('', {}, { IndexStore: store })
    await type('OVRA2027A00')
    // The hint appears from typing alone, before a tap; its wording differs from the toast that
    // the tap brings.
    expect(app.page().find('[data-test="length-hint"]').text()).toBe('兑换码应为12位字符')
    await tapExchange()
    expect(app.lastToast().title).toBe('兑换码长度为12位')
    expect(app.requests('/index/IndexToExchange')).toHaveLength(0)
  })

  it('sends a right-length code with other characters all the same, the button staying grey', async () => {
    await open('', { '/index/IndexToExchange': { code: 404, msg: '兑换码无效，请核对后重试' } }, { IndexStore: store })
    await type('OVRA-027A001')
    // The grey look follows codeReady while sending follows codeProblem, so a grey button does not
    // block this code.
    expect(app.page().find('[data-test="exchange"]').classes()).not.toContain('gb__go--ready')
    await tapExchange()
    // Further fields may be sent along, hence objectContaining. The 0 in is_exchange marks the
    // request as a mere check that redeems nothing.
    expect(app.requests('/index/IndexToExchange')[0].fields).toEqual(
      expect.objectContaining({
        op_type: 1,
        store_id: 101,
        exchange_type: 3,
        exchange_code: 'OVRA-027A001',
        is_exchange: 0,
      }),
    )
    expect(app.lastToast()).toMatchObject({ title: '兑换码无效，请核对后重试', duration: 5000 })
  })

  it("checks, confirms and opens the new record with the answer's text", async () => {
    await open('', {}, { IndexStore: store })
    await type('OVRA2027A001')
    expect(app.page().find('[data-test="exchange"]').classes()).toContain('gb__go--ready')
    await tapExchange()
    // This counts how often the loading sign was shown; by now it may be hidden again.
    expect(app.record.loading.shown).toBeGreaterThan(0)
    expect(app.page().text()).toContain('请确认您兑换的商品')
    expect(app.page().text()).toContain('30天畅练月卡')
    // The answer is replaced only after the check has been answered, since both steps call the
    // same path. The data value 5 is the new record's id and turns up as text in the query.
    app.answer('/index/IndexToExchange', { code: 200, msg: '兑换成功', data: 5 })
    await app.page().find('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(app.requests('/index/IndexToExchange')[1].fields.is_exchange).toBe(1)
    expect(app.top().path).toBe(ROUTES.GroupBuyingRecord)
    expect(app.top().query).toEqual({ id: '5' })
    expect(app.lastToast()).toMatchObject({ title: '兑换成功', icon: 'success' })
  })

  it('ignores taps on either button while its request is under way', async () => {
    // Each scripted promise hands its resolver to release, so the test decides when the answer
    // comes. The empty function only gives the variable a value before the first request.
    let release: (v: unknown) => void = () => {}
    await open(
      '',
      { '/index/IndexToExchange': () => new Promise((r) => (release = r as (v: unknown) => void)) },
      { IndexStore: store },
    )
    await type('OVRA2027A001')
    const button = () => app.page().find('[data-test="exchange"]')
    // Both clicks happen before the answer is released, so the second one meets a request under
    // way and must be dropped.
    await button().trigger('click')
    await button().trigger('click')
    await app.settle()
    expect(app.requests('/index/IndexToExchange')).toHaveLength(1)
    release({ code: 200, data: goods })
    await app.settle()
    // A fresh pending promise is needed for the redemption, and it overwrites release; calling the
    // earlier resolver again would do nothing.
    app.answer('/index/IndexToExchange', () => new Promise((r) => (release = r as (v: unknown) => void)))
    await app.page().find('[data-test="confirm"]').trigger('click')
    await app.page().find('[data-test="confirm"]').trigger('click')
    await app.settle()
    // One check and one redemption make two, so the second tap on confirm added none.
    expect(app.requests('/index/IndexToExchange')).toHaveLength(2)
    release({ code: 404, msg: '该兑换码已被使用' })
    await app.settle()
    // free again after the refusal
    app.answer('/index/IndexToExchange', { code: 404, msg: '该兑换码已被使用' })
    await app.page().find('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(app.requests('/index/IndexToExchange')).toHaveLength(3)
  })

  it('keeps the pop-up open on a refused redemption', async () => {
    await open('', {}, { IndexStore: store })
    await type('OVRA2027A001')
    await tapExchange()
    app.answer('/index/IndexToExchange', { code: 404, msg: '该兑换码已被使用' })
    await app.page().find('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(app.lastToast().title).toBe('该兑换码已被使用')
    expect(app.top().path).toBe(ROUTES.GroupBuying)
    // The toast alone would not prove this: the pop-up's text must still be on the page so that
    // the member can try again.
    expect(app.page().text()).toContain('请确认您兑换的商品')
  })

  it('takes the store chosen in the picker and starts again with an empty code', async () => {
    await open('', {}, { IndexStore: store })
    await type('OVRA2027A001')
    const page = getCurrentPages()[0]
    // The chosen store is handed over as page data and taken up on show, so the data has to be set
    // before show is fired.
    page.setData({ user_select_store: { ...store, id: 102, name: 'Ovra健身·徐家汇店' } })
    page.fire('show')
    await app.settle()
    expect(app.page().find('[data-test="store-line"]').text()).toContain('徐家汇店')
    // The code typed for the earlier store must be gone after the change.
    expect((app.page().find('[data-test="code"]').element as HTMLInputElement).value).toBe('')
  })
})
