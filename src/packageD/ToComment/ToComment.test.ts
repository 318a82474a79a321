/*
 * Opens the review page with either an order id or an equipment id in the query and follows it
 * from the check through the form to the thank-you state. `open` mounts a logged-in app on a stub
 * page, navigates on top of it and fills the shared `app`, which the helpers then query by
 * `data-test` name. By default the order check is answered with success, and a test overrides that
 * answer or adds one for the sending request. What the user sees is compared with what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { MEMBER as USER } from '@/test/member'

const LINES = [
  { head_pic: '', order_type: 3, card_type: '', name: '快捷买单', user_remark: '', price: '36.00', order_num: 1 },
]
const stub = defineComponent({ setup: () => () => h('div', 'below') })

let app: MountedApp
afterEach(() => app?.unmount())

async function open(query: string, server: MountOptions['server'] = {}) {
  // The test's `server` entries are spread after the default check answer, so a test can replace
  // the check alone while the other entries stay.
  app = await mountApp({
    route: '/pages/Index/Index',
    pages: { '/pages/Index/Index': stub },
    storage: { user_info: USER, user_token: 't' },
    server: { '/user/CheckOrderCanCommnet': { code: 200, data: { base_info: LINES } }, ...server },
  })
  await navigateTo(`${ROUTES.ToComment}?${query}`)
  await app.settle()
  return app
}
/**
 * Looks the element up anew on each call, so a test sees the current state after a re-render and
 * not an old wrapper.
 */
const find = (test: string) => app.page().find(`[data-test="${test}"]`)
const tap = async (test: string) => {
  await find(test).trigger('click')
  await app.settle()
}
const type = async (text: string) => {
  await find('content').find('textarea').setValue(text)
  await app.settle()
}

describe('order review', () => {
  it('checks the order, then shows the form with five stars, the counter and the tick unticked', async () => {
    await open('order_id=77')
    expect(app.requests('/user/CheckOrderCanCommnet')[0].fields).toMatchObject({ comment_type: 1, order_id: '77' })
    expect(app.top().title.value).toBe('订单评价')
    expect(find('order').text()).toContain('订单信息')
    expect(find('score-word').text()).toBe('非常棒')
    await type('很好的体验')
    // The counter shows characters typed against the limit: the five characters typed give 5/1000.
    expect(find('content').text()).toContain('5/1000')
    expect(find('anonymous').attributes('aria-checked')).toBe('false')
  })

  it.each([
    [1, '较差'],
    [2, '有待改进'],
    [3, '还行'],
    [4, '挺不错'],
    [5, '非常棒'],
  ])('names %i stars "%s"', async (stars, word) => {
    await open('order_id=77')
    // The stars are indexed from zero, so three stars click item 2 and read "还行".
    await find('rate').findAll('.van-rate__item')[stars - 1].trigger('click')
    await app.settle()
    expect(find('score-word').text()).toBe(word)
  })

  it("sends exactly the review fields, anonymously, and ends on the order thank-you with the server's text as toast", async () => {
    await open('order_id=77', { '/user/SetOrderCommnet': { code: 200, msg: '评价成功' } })
    await type('很好')
    await tap('anonymous')
    await tap('submit')
    const [sent] = app.requests('/user/SetOrderCommnet')
    // These three fields are set aside so that the exact comparison below covers just the review
    // itself and fails on any extra or missing field.
    const { device_info: _d, user_id: _u, p_type: _p, ...fields } = sent.fields
    // The score was never touched, so 5 is the preset value, while `is_no_anonymous` is true
    // because the tick was tapped.
    expect(fields).toEqual({
      score_num: 5,
      comment_type: 1,
      comment_content: '很好',
      is_no_anonymous: true,
      order_id: '77',
    })
    expect(app.lastToast()).toMatchObject({ title: '评价成功', icon: 'success' })
    expect(find('thanks').text()).toContain('您已评价本订单，感谢您的评价！')
    expect(find('submit').exists()).toBe(false)
  })

  it('refuses an empty text without sending, and on a refused send shows `data` and keeps the form as it was', async () => {
    // `msg` and `data` differ on purpose: the toast must take its text from `data`, so "x" would
    // reveal the wrong source.
    await open('order_id=77', { '/user/SetOrderCommnet': { code: 404, msg: 'x', data: '评价内容含有敏感词' } })
    await tap('submit')
    expect(app.lastToast().title).toBe('请输入评价内容')
    expect(app.requests('/user/SetOrderCommnet')).toHaveLength(0)
    await type('很好')
    await tap('anonymous')
    await tap('submit')
    expect(app.lastToast()).toMatchObject({ title: '评价内容含有敏感词', icon: 'none' })
    expect((find('content').find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    expect(find('anonymous').attributes('aria-checked')).toBe('true')
    // the button is free again
    await tap('submit')
    // The empty attempt sent nothing, so the two requests are the refused one and this repeat. A
    // sending lock that was not released after a refusal would leave the count at one.
    expect(app.requests('/user/SetOrderCommnet')).toHaveLength(2)
  })

  it('ignores taps while a review is on its way', async () => {
    // Starts as a no-op and is replaced once the request reaches the server function. Until
    // `release` is called the promise stays open, which holds the page in its sending state for
    // the second tap.
    let release: () => void = () => {}
    await open('order_id=77', {
      '/user/SetOrderCommnet': () => new Promise((r) => (release = () => r({ code: 200, msg: 'ok' }))),
    })
    await type('很好')
    await tap('submit')
    await tap('submit')
    expect(app.requests('/user/SetOrderCommnet')).toHaveLength(1)
    release()
    await app.settle()
    expect(find('thanks').exists()).toBe(true)
  })

  // Code 300 shows the fixed thank-you text even though the answer has its own `msg`; another
  // refusal shows its own text, and falls back to the thank-you text when that is empty.
  it.each([
    ['an order reviewed already (300)', { code: 300, msg: '您已评价过该订单' }, '您已评价本订单，感谢您的评价！'],
    [
      'a refusal with its own text',
      { code: 404, msg: '该订单暂不能评价', data: '该订单暂不能评价' },
      '该订单暂不能评价',
    ],
    ['a refusal without text', { code: 500, msg: '' }, '您已评价本订单，感谢您的评价！'],
  ])('after the check answers %s shows the thank-you state with its tip and the way back', async (_n, answer, tip) => {
    await open('order_id=77', { '/user/CheckOrderCanCommnet': answer })
    expect(find('thanks').text()).toContain(tip)
    expect(find('thanks').find('button').text()).toBe('返回上页')
    expect(find('submit').exists()).toBe(false)
  })

  it('a check lost in transport offers to ask again', async () => {
    await open('order_id=77', { '/user/CheckOrderCanCommnet': 'transport-failure' })
    expect(find('refused').text()).toContain('加载失败，请稍后重试')
    // The new answer must be set before the button is clicked, because the click sends the check
    // again. An empty `base_info` is still a success and brings up the form.
    app.answer('/user/CheckOrderCanCommnet', { code: 200, data: { base_info: [] } })
    await find('refused').find('button').trigger('click')
    await app.settle()
    expect(find('submit').exists()).toBe(true)
  })

  it('goes back one page from the thank-you state', async () => {
    await open('order_id=77', { '/user/CheckOrderCanCommnet': { code: 300, msg: '' } })
    await find('thanks').find('button').trigger('click')
    await app.settle()
    // The index page was mounted first and the review page opened on top of it, so one step back
    // leaves just the index.
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })
})

describe('equipment review', () => {
  it('needs no check, is titled 器械评价, sends the equipment id and thanks for the equipment', async () => {
    // The equipment id in place of `order_id` switches the page to the other kind: no check
    // request, no order block, and `comment_type` 2 instead of 1.
    await open('instrument_store_id=1001', { '/user/SetOrderCommnet': { code: 200, msg: '评价成功' } })
    expect(app.requests('/user/CheckOrderCanCommnet')).toHaveLength(0)
    expect(app.top().title.value).toBe('器械评价')
    expect(find('order').exists()).toBe(false)
    await type('跑带很稳')
    await tap('submit')
    const { fields } = app.requests('/user/SetOrderCommnet')[0]
    expect(fields).toMatchObject({ comment_type: 2, instrument_store_id: '1001', is_no_anonymous: false, score_num: 5 })
    expect(fields).not.toHaveProperty('order_id')
    expect(find('thanks').text()).toContain('您已评价本器械，感谢您的评价！')
  })
})
