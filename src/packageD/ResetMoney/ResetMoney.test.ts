/*
 * Checks the stored-value page: it requests balance and offers when shown, lets the member select
 * an offer and tick the agreement, and answers the top-up button with a message instead of a
 * request. open mounts the page with one scripted answer and has to run before the tiles are read.
 * The wallet and article pages are stubs, so navigation is judged by the stack and the query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'

const ROUTE = '/packageD/ResetMoney/ResetMoney'
const PATH = '/user/GetResetMoney'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Of the four send_price values just '30.00' is a bonus; '0', an empty text and null must all
 * leave the tile with its price alone.
 */
const offers = [
  { price: '100.00', send_price: '0' },
  { price: '300.00', send_price: '30.00' },
  { price: '2000.00', send_price: '' },
  { price: '5000.00', send_price: null },
]
const answer = (reset_money: unknown[] = offers) => ({
  code: 200,
  data: { user_account: { account_money: '268.50' }, reset_money },
})
const Stub = defineComponent({ render: () => h('div', 'stub') })

/**
 * The parameter type is taken from the app's own answer method, so whatever can be scripted there,
 * failures included, can be passed here.
 */
async function open(a: Parameters<MountedApp['answer']>[1] = answer()) {
  app = await mountApp({
    route: ROUTE,
    server: { [PATH]: a },
    pages: { '/packageD/Wallet/Wallet': Stub, '/packageA/webview/webview': Stub },
    storage: { user_info: { id: 10001 }, user_token: 't' },
  })
}
const tiles = () => app.page().findAll('.offer')

describe('stored value', () => {
  it('asks with optype 1 and shows the balance, the tip and the offers in order', async () => {
    await open()
    expect(app.requests(PATH).map((r) => r.fields)).toMatchObject([{ optype: 1 }])
    // This path spells the field optype, without the underscore, so the other spelling must not be
    // sent.
    expect(app.requests(PATH)[0].fields).not.toHaveProperty('op_type')
    expect(app.page().find('.reset__card').text()).toMatch(/储值卡余额\s*268.50\s*元\s*Ovra储值卡可在支付时直接使用/)
    expect(tiles().map((t) => t.text())).toEqual(['¥100.00', '¥300.00赠送¥30.00', '¥2000.00', '¥5000.00'])
    expect(app.page().find('.skeleton').exists()).toBe(false)
  })

  it('selects the first offer at opening and the tapped one after', async () => {
    await open()
    expect(tiles()[0].classes()).toContain('is-active')
    await tiles()[2].trigger('click')
    expect(tiles().map((t) => t.classes().includes('is-active'))).toEqual([false, false, true, false])
  })

  it('the tick starts ticked and toggles', async () => {
    await open()
    // The picture is looked up anew on each call, so it reflects the state after the latest tap. A
    // source with inelect means ticked, one with noelect unticked.
    const pic = () => app.page().find('.agree__tick img').attributes('src')
    expect(pic()).toContain('inelect')
    await app.page().find('.agree__tick').trigger('click')
    expect(pic()).toContain('noelect')
    await app.page().find('.agree__tick').trigger('click')
    expect(pic()).toContain('inelect')
  })

  it('"立即充值" sends nothing and tells the member the top-up is not taken online', async () => {
    await open()
    // An offer is selected first, so the message cannot be put down to a missing choice. The
    // single request counted below is the one from opening.
    await tiles()[1].trigger('click')
    await app.page().find('.reset__button').trigger('click')
    await app.settle()
    expect(app.requests(PATH)).toHaveLength(1)
    expect(app.requests().filter((r) => r.path !== PATH)).toEqual([])
    expect(app.lastToast()).toMatchObject({ title: '暂不支持线上充值，请到门店前台办理', duration: 5000 })
  })

  it('without offers the grid is empty and "立即充值" does nothing', async () => {
    // Without offers nothing is selected, and the button stays silent: not even the message about
    // paying at the front desk appears.
    await open(answer([]))
    expect(tiles()).toHaveLength(0)
    await app.page().find('.reset__button').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual([])
  })

  it('asks again each time it is shown', async () => {
    await open()
    await app.page().find('.reset__records').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/packageD/Wallet/Wallet')
    // The page stays on the stack under the wallet, so going back shows it again without a new
    // mount; the second request comes from being shown, which keeps the balance current.
    await app.back()
    expect(app.requests(PATH)).toHaveLength(2)
  })

  it('the rules link opens the service rules article', async () => {
    await open()
    await app.page().find('.agree__link').trigger('click')
    await app.settle()
    expect(app.top().path).toBe('/packageA/webview/webview')
    expect(app.top().query.id).toBe('9')
  })

  // A refusal shows the service's own msg, while a transport failure brings no message and falls
  // back to a fixed text. In both cases the skeleton must go, or the page would seem to load
  // forever.
  it.each([
    ['a refusal', { code: 404, msg: '稍后再试', data: null }, '稍后再试'],
    ['a transport failure', 'transport-failure' as const, '加载失败，请稍后重试'],
  ])('after %s leaves the skeleton for its text', async (_name, a, text) => {
    await open(a)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data__tips').text()).toBe(text)
  })
})
