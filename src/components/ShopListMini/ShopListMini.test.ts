import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import * as ROUTES from '@/common/route-names'
import { readStoreInfo } from '@/api/stores'
import type { StoreInfo } from '@/records/store'
import type { Wire } from '@/records/wire'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import ShopListMini from './ShopListMini.vue'

let app: MountedApp
afterEach(() => app?.unmount())

const store = (id: number, over: Wire<StoreInfo> = {}): StoreInfo =>
  readStoreInfo({
    id,
    name: `门店${id}`,
    head_pic: `https://img.example.com/${id}.jpg`,
    online: 1,
    address: '地址',
    link_info: { link_phone: '021-1000', link_wechat: 'w' },
    ...over,
  })

const GET = '/index/GetQuicklyStoreInfo'

describe('ShopListMini', () => {
  it('asks for the store by store_id alone when it has no list, and shows the answer as its row', async () => {
    app = await hostWidget(ShopListMini, () => ({ store_id: 101 }), {
      server: { [GET]: { code: 200, data: store(101) } },
    })
    expect(app.requests(GET).map((r) => r.fields.store_id)).toEqual([101])
    expect(app.requests(GET)[0].fields).not.toHaveProperty('op_type')
    expect(app.page().find('.row__name').text()).toBe('门店101')
  })

  it('shows the given list and sends no request even with a store_id', async () => {
    app = await hostWidget(ShopListMini, () => ({ store_id: 101, store_list: [store(1), store(2)] }), {
      server: { [GET]: { data: store(101) } },
    })
    expect(app.requests(GET)).toEqual([])
    expect(
      app
        .page()
        .findAll('.row__name')
        .map((n) => n.text()),
    ).toEqual(['门店1', '门店2'])
  })

  it.each([
    ['a refusal', { code: 404, msg: '门店不存在' }],
    ['a transport failure', 'transport-failure' as const],
  ])('shows no row after %s', async (_name, a) => {
    app = await hostWidget(ShopListMini, () => ({ store_id: 9 }), { server: { [GET]: a } })
    expect(app.page().find('.row').exists()).toBe(false)
  })

  it.each([
    [0, '即将开业'],
    [1, '营业中'],
    [2, '休息中'],
  ])('puts the badge of state %i, "%s", on the picture', async (online, text) => {
    app = await hostWidget(ShopListMini, () => ({ store_list: [store(1, { online })] }))
    expect(app.page().find('.row__badge').text()).toBe(text)
    expect(app.page().find('.row__badge').classes('row__badge--rest')).toBe(online === 2)
  })

  it('opens the store page from a row without a login', async () => {
    app = await hostWidget(ShopListMini, () => ({ store_list: [store(5)] }), { targets: [ROUTES.ShopDetail] })
    await app.page().find('.row').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.ShopDetail)
    expect(app.top().query.store_id).toBe('5')
  })

  it('marks the row of the chosen store "已选择门店", and both buttons report their row without opening it', async () => {
    const chosen: StoreInfo[] = []
    app = await hostWidget(
      ShopListMini,
      () => ({ store_list: [store(1), store(2)], IndexStore: store(2), elect_type: 1 }),
      { targets: [ROUTES.ShopDetail], on: { ElectStore: (s: StoreInfo) => chosen.push(s) } },
    )
    const buttons = app.page().findAll('.elect')
    expect(buttons.map((b) => b.text())).toEqual(['选择该门店', '已选择门店'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    await app.settle()
    expect(chosen.map((s) => s.id)).toEqual([2, 1])
    expect(app.stack()).toHaveLength(1)
  })

  it('moves "已选择门店" to the newly chosen store and redraws a row whose record changed', async () => {
    const chosen = shallowRef(store(2))
    const list = shallowRef([store(1), store(2)])
    app = await hostWidget(ShopListMini, () => ({ store_list: list.value, IndexStore: chosen.value, elect_type: 1 }))
    const texts = () =>
      app
        .page()
        .findAll('.elect')
        .map((b) => b.text())
    expect(texts()).toEqual(['选择该门店', '已选择门店'])
    chosen.value = store(1)
    await nextTick()
    expect(texts()).toEqual(['已选择门店', '选择该门店'])
    list.value = [store(1, { name: '新名字' }), list.value[1]]
    await nextTick()
    expect(
      app
        .page()
        .findAll('.row__name')
        .map((n) => n.text()),
    ).toEqual(['新名字', '门店2'])
  })

  it('draws no choose button without elect_type', async () => {
    app = await hostWidget(ShopListMini, () => ({ store_list: [store(1)] }))
    expect(app.page().find('.elect').exists()).toBe(false)
  })

  it.each([3, 4])('draws type %i as a header whose help line calls the manager', async (type) => {
    app = await hostWidget(ShopListMini, () => ({ store_list: [store(1, { online: 2 })], type }))
    const p = app.page()
    expect(p.find('.head__name').text()).toBe('门店1已休息')
    await p.find('.head__help').trigger('click')
    await app.settle()
    expect(p.find('.head__help').text()).toBe('遇到问题？点此联系店长')
    expect(app.record.calls).toEqual(['021-1000'])
  })

  it('draws a header without a help line for a store without contacts', async () => {
    app = await hostWidget(ShopListMini, () => ({ store_list: [store(1, { link_info: null })], type: 3 }))
    expect(app.page().find('.head__help').exists()).toBe(false)
  })

  it('draws type 2 as a picture and name that open the store page', async () => {
    app = await hostWidget(ShopListMini, () => ({ store_list: [store(8)], type: 2 }), { targets: [ROUTES.ShopDetail] })
    expect(app.page().find('.line').text()).toBe('门店8')
    await app.page().find('.line').trigger('click')
    await app.settle()
    expect(app.top().query.store_id).toBe('8')
  })
})
