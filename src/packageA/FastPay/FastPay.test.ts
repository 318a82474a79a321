/*
 * Runs the quick-pay page from the store request to the hand-over at checkout. Each test opens it
 * above a store page, types on the rendered keypad and reads the amount, the toast or the page
 * stack. The store answer decides between keypad and refusal screen, and the typed amount decides
 * whether paying leaves the page. The digit rules themselves are tested beside the keypad
 * functions, so only their wiring is covered here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/QuickGetStoreInfo'
const CHECKOUT = '/packageD/PayDetail/PayDetail'
const STORE_PAGE = '/packageA/ShopDetail/ShopDetail'
const checkout = defineComponent({ setup: () => () => h('div', { class: 'checkout' }) })
/**
 * The parameter is the one switch the page depends on: 1 opens the keypad, 0 gives the
 * closed-function text.
 */
const store = (fast_pay_status: unknown = 1) => ({
  id: 101,
  name: 'Ovra健身·静安寺店',
  head_pic: 'https://img.example/s.png',
  online: 1,
  link_info: { link_phone: '021-555' },
  function_list: { fast_pay_status },
})

async function open(answer: ScriptedAnswer = { code: 200, data: store() }, query = '?store_id=101') {
  // opened from a store page, so the way back has somewhere to go
  app = await mountApp({
    route: STORE_PAGE,
    pages: {
      [CHECKOUT]: checkout,
      [STORE_PAGE]: defineComponent({ setup: () => () => h('div', { class: 'store-page' }) }),
    },
    server: { [PATH]: answer },
  })
  await app.nav.navigateTo(`/packageA/FastPay/FastPay${query}`)
  await app.settle()
}

const amount = () => app.page().find('.amount__value').text()
async function press(...keys: string[]) {
  // Clicks one key at a time and waits for the page to update, as every key works on the amount
  // left by the one before.
  for (const k of keys) await app.page().find(`[data-key="${k}"]`).trigger('click')
}
const pay = async () => {
  await app.page().find('.key--pay').trigger('click')
  await app.settle()
}

describe('FastPay', () => {
  it('asks for the store with store_id alone and shows its header, the placeholder and the keypad', async () => {
    await open()
    expect(app.requests(PATH)[0].fields).toMatchObject({ store_id: '101' })
    // Checked separately because toMatchObject would let an extra op_type pass.
    expect(app.requests(PATH)[0].fields).not.toHaveProperty('op_type')
    expect(app.page().find('.head__title').text()).toBe('Ovra健身·静安寺店')
    expect(amount()).toBe('请输入金额')
    expect(app.page().text()).toContain('支付前请与门店工作人员联系')
  })

  it.each([
    ['a refused answer', { code: 404, msg: '该门店不存在' }, '该门店不存在'],
    ['an empty store', { code: 200, data: '' }, '该门店不存在'],
    ['a store without quick pay', { code: 200, data: store(0) }, '该门店已关闭快捷买单功能'],
    [
      'a store without facilities',
      { code: 200, data: { ...store(), function_list: null } },
      '该门店已关闭快捷买单功能',
    ],
  ])('%s shows the refusal screen with its way back', async (_name, answer, tips) => {
    // An empty store under code 200 is treated like a refusal, and missing facilities like a quick
    // pay switched off.
    await open(answer as ScriptedAnswer)
    expect(app.page().find('.no-data__tips').text()).toBe(tips)
    expect(app.page().find('.pad').exists()).toBe(false)
    await app.page().find('.no-data__button').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([STORE_PAGE])
  })

  it('the keys edit the amount shown', async () => {
    await open()
    // "0" then "5" gives "0.5", as a point is put in after a leading zero. Two back keys therefore
    // leave "0": the first removes the 5, the second the point.
    await press('0', '5')
    expect(amount()).toBe('0.5')
    await press('back', 'back')
    expect(amount()).toBe('0')
  })

  it.each([
    ['nothing typed', [] as string[]],
    ['"5."', ['5', '.']],
    ['an amount of 0', ['0']],
  ])('"支付" with %s says "请输入正确的金额" and stays', async (_name, keys) => {
    await open()
    // None of the three is payable: the placeholder is no number, "5." lacks its decimals, and 0
    // is not above zero.
    await press(...keys)
    await pay()
    expect(app.lastToast()).toMatchObject({ title: '请输入正确的金额', icon: 'none', duration: 5000 })
    expect(app.stack()).toEqual([STORE_PAGE, '/packageA/FastPay/FastPay'])
  })

  it('hands the amount, the note and the store to checkout and stays below it as it was', async () => {
    await open()
    await press('3', '5', '.', '8')
    await app.page().find('.mark').setValue('私教课尾款')
    await pay()
    expect(app.stack()).toEqual([STORE_PAGE, '/packageA/FastPay/FastPay', CHECKOUT])
    // Exact equality on the decoded query: the typed "35.8" arrives as the number 35.8, and
    // goods_info carries a null id.
    expect(decodeRecord(app.top().query.order_info)).toEqual({
      order_type: 3,
      store_info: store(),
      goods_info: { id: null, fast_pay_mark: '私教课尾款', price: 35.8 },
    })
    // Checkout is now on top, so the amount is read from the page below it by route; it must still
    // be there when the user comes back.
    expect(app.pageOf('/packageA/FastPay/FastPay').find('.amount__value').text()).toBe('35.8')
  })

  it('the note field takes at most 20 characters', async () => {
    await open()
    expect(app.page().find('.mark').attributes('maxlength')).toBe('20')
  })
})
