import { afterEach, describe, expect, it } from 'vitest'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/user/RefundGetRuleList'
const group = (title: string) => [{ content: title, list: [{ content: `${title}-1` }] }]
const byKind = (f: Record<string, unknown>) => ({
  code: 200,
  data: group(f.goods_type === 1 ? '会员卡规则' : '课程包规则'),
})

async function open(query: string) {
  app = await mountApp({ route: ROUTES.AfterSalesRules + query, server: { [PATH]: byKind } })
  return app.page()
}
const titles = () =>
  app
    .page()
    .findAll('.group__title')
    .map((t) => t.text())
async function choose(name: string) {
  await app
    .page()
    .findAll('.seg__item')
    .find((b) => b.text() === name)!
    .trigger('click')
  await app.settle()
}

describe('SalesRules on the after-sales rules page', () => {
  it('starts on course packages for order_type 2, with its title, and switches to cards', async () => {
    await open('?order_type=2')
    expect(app.requests(PATH).map((r) => r.fields.goods_type)).toEqual([2])
    expect(app.page().find('.seg__item--on').text()).toBe('课程包')
    expect(titles()).toEqual(['课程包规则'])
    expect(app.top().title.value).toBe('课程包售后规则')
    await choose('会员卡')
    expect(app.requests(PATH).map((r) => r.fields.goods_type)).toEqual([2, 1])
    expect(titles()).toEqual(['会员卡规则'])
    expect(app.top().title.value).toBe('会员卡售后规则')
  })

  it.each([
    ['?order_type=1', '会员卡售后规则'],
    ['', '售后规则'],
  ])('shows card rules for "%s" under the title %s', async (query, title) => {
    await open(query)
    expect(app.requests(PATH)[0].fields).toEqual(expect.objectContaining({ goods_type: 1 }))
    expect(titles()).toEqual(['会员卡规则'])
    expect(app.top().title.value).toBe(title)
  })

  it.each([
    ['a refusal', { code: 404, msg: '无' }],
    ['a transport failure', 'transport-failure' as const],
  ])('never leaves card rules under "课程包" after %s', async (_n, failure) => {
    await open('?order_type=1')
    app.answer(PATH, failure)
    await choose('课程包')
    expect(app.page().find('.seg__item--on').text()).toBe('课程包')
    expect(titles()).toEqual([])
  })

  it('shows only the answer for the kind chosen last', async () => {
    await open('?order_type=1')
    let release: () => void = () => {}
    app.answer(PATH, (f) => (f.goods_type === 2 ? new Promise((r) => (release = () => r(byKind(f)))) : byKind(f)))
    await choose('课程包')
    await choose('会员卡')
    release()
    await app.settle()
    expect(titles()).toEqual(['会员卡规则'])
  })
})
