/*
 * Renders CardList in a host and checks the two looks it gives the same records, full rows by
 * default and a strip of small cards with show_type 2, then the navigation from both. The storage
 * handed to show() decides where a tap leads: with a user and token the card page opens, without
 * them the login page does. show() stores the mounted app in a shared variable, which the tests
 * read for the page stack and the stored values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as ROUTES from '@/common/route-names'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import CardList from './CardList.vue'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * sell_num 0 and the absent activity are deliberate: this record must show neither a sold count
 * nor a badge.
 */
const TIMES = {
  id: 7002,
  name: '十次卡',
  head_pic: 'https://img.example.com/t.png',
  card_type: 1,
  effective_times: 10,
  effective_date: 60,
  price: '159.00',
  old_price: '199.00',
  sell_num: 0,
}
/**
 * The counterpart of TIMES: it has been sold and carries an activity, so the optional parts
 * appear. Its effective_times of 0 must not show up in the validity text.
 */
const PERIOD = {
  id: 7001,
  name: '月卡',
  head_pic: 'https://img.example.com/m.png',
  card_type: 2,
  effective_times: 0,
  effective_date: 30,
  price: '199.00',
  old_price: '299.00',
  sell_num: 1268,
  activity: { name: '新人特惠' },
}

const show = async (props: Record<string, unknown>, storage: Record<string, unknown> = {}) => {
  app = await hostWidget(CardList, () => props, { targets: [ROUTES.CardDetail], storage })
  return app.page()
}

describe('CardList', () => {
  it('reads a times card and a period card each in its own words, with "已售" only when sold', async () => {
    const rows = (await show({ card_list: [TIMES, PERIOD], store_id: 101 })).findAll('.row')
    expect(rows[0].find('.row__validity').text()).toBe('10次(60天内)')
    expect(rows[0].find('.row__sold').exists()).toBe(false)
    expect(rows[0].find('.tag-card').text()).toContain('次数卡')
    expect(rows[1].find('.row__validity').text()).toBe('30天有效(不限次)')
    expect(rows[1].find('.row__sold').text()).toBe('已售1268')
    expect(rows[1].find('.row__price').text()).toBe('￥199.00')
    expect(rows[1].find('.old').text()).toBe('￥299.00')
  })

  it('draws the strip with the activity label and the validity', async () => {
    const minis = (await show({ show_type: 2, card_list: [TIMES, PERIOD] })).findAll('.mini')
    expect(minis[0].find('.mini__badge').exists()).toBe(false)
    expect(minis[1].find('.mini__badge').text()).toBe('新人特惠')
    expect(minis[1].find('.mini__scope').text()).toBe('单店 | 30天')
  })

  it.each([
    ['a row', {}, '.row'],
    ['a strip card', { show_type: 2 }, '.mini'],
  ])(
    'opens the card page from %s with id and store_id once logged in, else the login page remembering it',
    async (_n, extra, sel) => {
      await show({ ...extra, card_list: [PERIOD], store_id: 101 })
      await app.page().find(sel).trigger('click')
      await app.settle()
      expect(app.stack().at(-1)).toBe(ROUTES.login)
      // The remembered address includes the query, so the id and the store are not lost on the way
      // through the login.
      expect(app.storage.get('aimurl')).toBe(`${ROUTES.CardDetail}?id=7001&store_id=101`)
      // The second show() replaces app, so the first mount is removed before its reference is
      // gone.
      app.unmount()
      await show({ ...extra, card_list: [PERIOD] }, { user_info: { id: 1 }, user_token: 't' })
      await app.page().find(sel).trigger('click')
      await app.settle()
      expect(app.stack().at(-1)).toBe(ROUTES.CardDetail)
      // No store_id is passed this time, yet the key stays in the query as an empty string. The id
      // arrives as text because query values are strings.
      expect(app.top().query).toEqual({ id: '7001', store_id: '' })
    },
  )
})
