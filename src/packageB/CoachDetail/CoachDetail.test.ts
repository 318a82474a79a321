/*
 * Mounts the coach page with a scripted answer and checks its request, what it draws and where its
 * taps lead. Tests call open with a query, an answer and, where a user is needed, a stored login;
 * the pages reached by taps are stubs, so only the route and the query handed over matter. For
 * checkout, the order travels encoded in that query and is decoded again for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/coach/GetCoachInfo'
const USER = { user_info: { id: 10001 }, user_token: 'tok' }
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

/**
 * Prices are strings, as the page receives them; the checkout tests expect numbers, 99 for
 * "99.00".
 */
const COURSE = {
  id: 602,
  head_pic: 'https://img.example.com/c2.png',
  name: '增肌力量训练',
  price: '99.00',
  old_price: '120.00',
}
/**
 * The base course has id 601 and the listed one 602, so an order shows which of the two was
 * bought. The certificate count of 0 must appear as "0", unlike an absent figure, which appears as
 * "-".
 */
const COACH = {
  id: 1,
  name: '陈浩',
  logo: 'https://img.example.com/logo.png',
  sex: 1,
  synopsis: '八年经验',
  pic_list: ['https://img.example.com/a.png', 'https://img.example.com/b.png'],
  coach_data: { like_num: 12, fans_num: 5, certificate_num: 0 },
  all_complete_course_num: 30,
  excel_info: '增肌',
  store_list_info: '静安寺店',
  store_info: { id: 101, name: '静安寺店' },
  base_course_info: {
    id: 601,
    head_pic: 'https://img.example.com/c1.png',
    name: '体验课',
    price: '99.00',
    old_price: '199.00',
  },
  course_list: [COURSE],
}

/**
 * Storage is empty by default, which means no user: a test that should get past the login gate has
 * to pass USER.
 */
async function open(
  query: string,
  answer: ScriptedAnswer = { code: 200, data: COACH },
  storage: Record<string, unknown> = {},
) {
  app = await mountApp({
    route: ROUTES.CoachDetail + query,
    storage,
    server: { [PATH]: answer },
    pages: {
      [ROUTES.PayDetail]: stub('checkout'),
      [ROUTES.login]: stub('login'),
      [ROUTES.ApplyStoreList]: stub('stores'),
    },
  })
  return app.page()
}
/**
 * Reads the query of the top page, so it is meaningful only once the app has settled on checkout.
 */
const handedOver = () => decodeRecord<Record<string, unknown>>(app.top().query.order_info)!

describe('CoachDetail', () => {
  // The last row has the key with an empty value, which counts as not given.
  it.each([
    ['?id=1&store_id=101', { op_type: 1, coach_id: '1', store_id: '101' }],
    ['?id=1', { op_type: 1, coach_id: '1' }],
    ['?id=1&store_id=', { op_type: 1, coach_id: '1' }],
  ])('asks for the coach of "%s" with store_id only when given', async (query, fields) => {
    await open(query)
    const sent = app.requests(PATH)[0].fields
    expect(sent).toMatchObject(fields)
    // toMatchObject ignores extra keys, so a store_id sent by mistake would pass the line above;
    // its absence needs this check.
    if (!('store_id' in fields)) expect(sent).not.toHaveProperty('store_id')
  })

  it('shows photos, name, sex, figures, rows and courses, and titles the bar with the name', async () => {
    const p = await open('?id=1')
    expect(p.findAll('.photos__pic')).toHaveLength(2)
    expect(p.find('.head__chips').text()).toBe('♂男私教包月')
    expect(p.findAll('.figure').map((f) => f.text())).toEqual(['12获赞', '5粉丝数', '0证书数', '30累计上课'])
    expect(p.findAll('.info-line__title').map((t) => t.text())).toEqual(['擅长', '门店'])
    expect(p.find('.course__old').text()).toBe('￥120.00/节')
    expect(p.find('.course__price').text()).toBe('￥99.00/节')
    expect(p.find('.unify-top__title').text()).toBe('陈浩')
  })

  it('shows the avatar as the one photo, no sex chip, dashes for absent figures and no empty rows', async () => {
    // Dropping coach_data removes three of the figures. The count of completed courses lies
    // outside that object, so the fourth still reads 30. With no pictures, the logo serves as the
    // single photo.
    const { coach_data: _c, ...bare } = COACH
    const p = await open('?id=3', {
      code: 200,
      data: { ...bare, pic_list: [], sex: 0, excel_info: '', store_list_info: '' },
    })
    expect(p.findAll('.photos__pic')).toHaveLength(1)
    expect(p.find('.head__chips').text()).toBe('私教包月')
    expect(p.findAll('.figure__value').map((f) => f.text())).toEqual(['-', '-', '-', '30'])
    expect(p.find('.info-line').exists()).toBe(false)
  })

  it('shows the refusal’s text in place of the page', async () => {
    const p = await open('?id=9', { code: 404, msg: '该教练不存在或已离职' })
    expect(p.find('.no-data').text()).toContain('该教练不存在或已离职')
    expect(p.find('.figures').exists()).toBe(false)
  })

  it('hands a tapped course to checkout with numeric prices and the whole coach', async () => {
    await open('?id=1&store_id=101', { code: 200, data: COACH }, USER)
    await app.page().find('.course').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.PayDetail)
    const order = handedOver()
    // The key list is compared on its own because toEqual overlooks keys whose value is undefined.
    expect(Object.keys(order).sort()).toEqual(['coach_info', 'goods_info', 'order_type', 'store_info'])
    expect(order).toEqual({
      order_type: 2,
      store_info: COACH.store_info,
      coach_info: COACH,
      goods_info: { id: 602, head_pic: COURSE.head_pic, name: COURSE.name, price: 99, old_price: 120 },
    })
  })

  it('buys the base course from "立即购买", with a null store when the answer has none', async () => {
    // The answer lacks the store entirely, yet the order must carry the key with an explicit null.
    const { store_info: _s, ...noStore } = COACH
    await open('?id=1', { code: 200, data: noStore }, USER)
    await app.page().find('.buy').trigger('click')
    await app.settle()
    expect(handedOver()).toMatchObject({
      order_type: 2,
      store_info: null,
      goods_info: { id: 601, price: 99, old_price: 199 },
    })
  })

  it('hides "立即购买" for a coach without a base course', async () => {
    const { base_course_info: _b, ...noBase } = COACH
    expect((await open('?id=1', { code: 200, data: noBase }, USER)).find('.buy').exists()).toBe(false)
  })

  it('opens the login page for a course without a user, and checkout never', async () => {
    // No storage is passed, so the tap meets the gate without a user. The full stack is compared,
    // which also rules out a checkout page lying beneath the login page.
    await open('?id=1')
    await app.page().find('.course').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([ROUTES.CoachDetail, ROUTES.login])
  })

  it('shows a toast instead of checkout for a course whose price is not a number', async () => {
    // Only the old price is bad, while the price itself stays "99.00": one unusable value is
    // enough to stop the purchase. Number('') is 0, so a bare conversion would let this one
    // through.
    await open('?id=1', { code: 200, data: { ...COACH, course_list: [{ ...COURSE, old_price: '' }] } }, USER)
    await app.page().find('.course').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.CoachDetail)
    expect(app.toasts()).toContain('课程价格有误，暂时无法购买')
  })

  it('opens the coach’s stores from the "门店" row through the login gate', async () => {
    await open('?id=1', { code: 200, data: COACH }, USER)
    // Index 1 is the store row, because this coach also has the 擅长 row above it; without that text
    // the index would shift.
    await app.page().findAll('.info-line')[1].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.ApplyStoreList)
    expect(app.top().query.coach_id).toBe('1')
  })
})
