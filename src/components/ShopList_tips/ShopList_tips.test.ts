import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as ROUTES from '@/common/route-names'
import { readStoreInfo } from '@/api/stores'
import type { StoreInfo } from '@/records/store'
import type { Wire } from '@/records/wire'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import ShopList_tips from './ShopList_tips.vue'
import TagList from '../TagList/TagList.vue'

let app: MountedApp
afterEach(() => app?.unmount())

const USER = { user_info: { id: 7, name: '林晓舟' }, user_token: 't' }

const store = (over: Wire<StoreInfo> = {}): StoreInfo =>
  readStoreInfo({
    id: 101,
    online: 1,
    inner_member_num: 20,
    store_max_people: 80,
    start_operate_time: '06:00',
    end_operate_time: '23:00',
    ...over,
  })

async function show(s: StoreInfo, opts: { storage?: Record<string, unknown>; parentTaps?: string[] } = {}) {
  const taps = opts.parentTaps
  // the strip sits in a card whose own tap must not fire with the strip's
  const card = defineComponent({
    setup: () => () =>
      h('div', { class: 'card', onClick: () => taps?.push('card') }, [h(ShopList_tips, { store_info: s })]),
  })
  app = await hostWidget(card, () => ({}), {
    storage: opts.storage,
    targets: [ROUTES.InstrumentList, ROUTES.ShopInfo],
  })
  return app.page()
}

describe('ShopList_tips', () => {
  it('shows the status, the crowd gauge and the hours of a store without facilities, and no air line', async () => {
    const p = await show(store({ function_list: undefined }))
    expect(p.find('.tips__line').text()).toBe('营业中20人在店06:00：23:00')
    expect(p.find('.tips__air').exists()).toBe(false)
  })

  it.each([
    [0, '即将营业'],
    [1, '营业中'],
    [2, '已休息'],
    [null, ''],
  ])('draws the opening state %s as "%s", as TagList draws its tag id', async (online, text) => {
    const p = await show(store({ online }))
    const own = p.find('.tips__line .tag-list')
    expect(own.exists() ? own.text() : '').toBe(text)
    const list = mount(TagList, { props: { Tagid: `SotoreStatus${online ?? ''}` } }).find('.tag-list')
    expect(own.exists()).toBe(list.exists())
    if (own.exists()) expect(own.element.innerHTML).toBe(list.element.innerHTML)
  })

  it('reads "24小时" for a store without a start time', async () => {
    const p = await show(store({ start_operate_time: '' }))
    expect(p.text()).toContain('24小时')
  })

  it('shows each facility whose value is a number above 0', async () => {
    const p = await show(
      store({
        function_list: { is_had_activity: '1', instrument_num: 46, is_free_park: 1, is_had_shower: 2, is_free_wifi: 1 },
      }),
    )
    expect(p.findAll('.tip').map((t) => t.text())).toEqual([
      '有活动',
      '06:00：23:00',
      '46件器械',
      '免费停车',
      '有淋浴',
      '免费WiFi',
    ])
  })

  it.each([[0], ['0'], [''], [-1], ['n/a']])('leaves out facilities whose value is %j', async (v) => {
    const p = await show(
      store({
        function_list: { is_had_activity: v, instrument_num: v, is_free_park: v, is_had_shower: v, is_free_wifi: v },
      }),
    )
    expect(p.findAll('.tip').map((t) => t.text())).toEqual(['06:00：23:00'])
  })

  it('lists the present air readings and leaves out a reading of 0', async () => {
    const p = await show(
      store({ function_list: { temperature_value: 23, humidity_value: 0, pm25_value: 12, co2_value: 500 } }),
    )
    expect(p.find('.tips__air').text()).toBe('室内空气质量温度：23℃丨PM2.5：12丨CO2浓度：500丨')
  })

  it('shows the air line for a store whose only reading is the TVOC value', async () => {
    const p = await show(store({ function_list: { tvoc_value: 0.03 } }))
    expect(p.find('.tips__air').text()).toBe('室内空气质量甲醛浓度：0.03')
  })

  it('opens the equipment list of the store for a member, and not the card that holds the strip', async () => {
    const taps: string[] = []
    await show(store({ function_list: { instrument_num: 5 } }), { storage: USER, parentTaps: taps })
    await app.page().find('.tip--link').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.InstrumentList)
    expect(app.top().query.store_id).toBe('101')
    expect(taps).toEqual([])
  })

  it('opens the air page of the store once through the login gate', async () => {
    const taps: string[] = []
    await show(store({ function_list: { pm10_value: 20 } }), { parentTaps: taps })
    await app.page().find('.tips__air').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    expect(app.storage.get('aimurl')).toBe(`${ROUTES.ShopInfo}?info_type=4&store_id=101`)
    expect(taps).toEqual([])
  })
})
