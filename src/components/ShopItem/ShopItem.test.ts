import { afterEach, describe, expect, it } from 'vitest'
import { decodeRecord } from '@/runtime/decode'
import * as ROUTES from '@/common/route-names'
import { readStoreInfo } from '@/api/stores'
import type { StoreInfo } from '@/records/store'
import type { Wire } from '@/records/wire'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import ShopItem from './ShopItem.vue'

let app: MountedApp
afterEach(() => app?.unmount())

const STORE = readStoreInfo({
  id: 101,
  name: 'Ovra健身·静安寺店',
  head_pic: 'https://img.example.com/101.jpg',
  address: '南京西路1788号',
  latitude: 31.2235,
  longitude: 121.4458,
  distance: 1.5,
  online: 1,
  inner_member_num: 12,
  user_vip_info: '',
})

const TARGETS = [ROUTES.ShopDetail, ROUTES.ElectStore, ROUTES.ReachShop]
const show = async (
  s: Wire<StoreInfo> | Record<string, unknown>,
  IsIndex = true,
  storage: Record<string, unknown> = {},
) => {
  const Item = readStoreInfo(s)
  app = await hostWidget(ShopItem, () => ({ Item, IsIndex }), { targets: TARGETS, storage })
  return app.page()
}

async function tap(selector: string) {
  await app.page().find(selector).trigger('click')
  await app.settle()
}

describe('ShopItem', () => {
  it('shows the name, the picture and the distance with the address', async () => {
    const p = await show(STORE, false)
    expect(p.find('.shop__title').text()).toBe(STORE.name)
    expect(p.find('.shop__pic').attributes('src')).toBe(STORE.head_pic)
    expect(p.find('.shop__where-text').text()).toBe('距离您1.50km丨南京西路1788号')
    expect(p.find('.brand').exists()).toBe(false)
    expect(p.find('.actions').exists()).toBe(false)
  })

  it.each([
    [true, 'home-store'],
    [false, undefined],
  ])('on the home tab (%s) times the paint of the store name as %s', async (IsIndex, name) => {
    const p = await show(STORE, IsIndex)
    expect(p.find('.shop__title').attributes('elementtiming')).toBe(name)
    expect(p.findAll('[elementtiming]')).toHaveLength(name ? 1 : 0)
  })

  it('measures a record without a distance from the stored position, never "约NaNm"', async () => {
    const { distance: _d, ...noDistance } = STORE
    expect(
      (await show(noDistance, false, { latitude: 31.2304, longitude: 121.4737 })).find('.shop__where-text').text(),
    ).toBe('距离您2.76km丨南京西路1788号')
    app.unmount()
    expect((await show(noDistance, false)).find('.shop__where-text').text()).toBe('距离您未知丨南京西路1788号')
  })

  it('measures again on each show, so a position stored meanwhile replaces "未知"', async () => {
    const { distance: _d, ...noDistance } = STORE
    const p = await show(noDistance)
    expect(p.find('.shop__where-text').text()).toBe('距离您未知丨南京西路1788号')
    // the picker located the device while this page was below it
    app.storage.set('latitude', 31.2304)
    app.storage.set('longitude', 121.4737)
    app.top().fire('show')
    await app.settle()
    expect(app.page().find('.shop__where-text').text()).toBe('距离您2.76km丨南京西路1788号')
  })

  it('opens the store page from a tap on the card, without a login', async () => {
    await show(STORE)
    await tap('.shop__body')
    expect(app.stack().at(-1)).toBe(ROUTES.ShopDetail)
    expect(app.top().query.store_id).toBe('101')
  })

  it('opens the store picker with the record from the brand strip, and not the store page', async () => {
    await show(STORE)
    expect(app.page().find('.brand').text()).toContain('Ovra健身24小时自助健身房')
    await tap('.brand')
    expect(app.stack()).toHaveLength(2)
    expect(app.stack().at(-1)).toBe(ROUTES.ElectStore)
    expect(decodeRecord(app.top().query.store_info)).toEqual(STORE)
  })

  it('opens the directions page from "导航到店", and not the store page', async () => {
    await show(STORE)
    await tap('.actions .act')
    expect(app.stack()).toHaveLength(2)
    expect(app.stack().at(-1)).toBe(ROUTES.ReachShop)
  })

  it.each([
    [12, '当前人数'],
    [0, '我的会员'],
  ])('labels a store with %i people in it "%s"', async (inner_member_num, label) => {
    const p = await show({ ...STORE, inner_member_num })
    expect(p.findAll('.act--plain').map((a) => a.text())).toEqual([label])
  })

  it.each([
    [undefined, '欢迎成为本店健身会员›', false],
    [{ vip_grade: 3 }, '欢迎回来，尊贵的征服·R3级会员', true],
    [{ vip_grade: 9 }, '欢迎回来，尊贵的未知等级会员', true],
  ])('with the grade %j reads "%s"', async (user_vip_info, tip, dark) => {
    const p = await show({ ...STORE, user_vip_info })
    expect(p.find('.enter__tip').text()).toBe(tip)
    expect(p.find('.enter').classes('enter--vip')).toBe(dark)
  })
})
