/*
 * Drives ContactStore from a store record in the service's form: readStoreInfo() converts it, the
 * host passes it on, and the tests tap the bar and read what the fake platform recorded. They
 * cover the distance text, the map, the directions page and the contact sheet. The sheet lives
 * behind the third button, so choose() opens it before picking an entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as ROUTES from '@/common/route-names'
import { readStoreInfo } from '@/api/stores'
import type { StoreInfo } from '@/records/store'
import type { Wire } from '@/records/wire'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import ContactStore from './ContactStore.vue'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * A distance of 0 stands for one that was not given, which makes the widget measure for itself.
 * Tests that need a given distance override it.
 */
const STORE: Wire<StoreInfo> = {
  id: 101,
  name: 'Ovra健身·静安寺店',
  address: '南京西路1788号',
  latitude: 31.2235,
  longitude: 121.4458,
  distance: 0,
  link_info: { link_phone: '021-62881024', link_wechat: 'ovra_jingan' },
}

/**
 * The parameter also admits loose records, so a test can send a field in a shape the type does not
 * allow, such as an empty string for link_info.
 */
async function show(s: Wire<StoreInfo> | Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const StoreInfo = readStoreInfo(s)
  app = await hostWidget(ContactStore, () => ({ StoreInfo }), { storage, targets: [ROUTES.ReachShop] })
  return app.page()
}

/**
 * The wait after the first tap is needed because the sheet's entries can be looked up only once it
 * is drawn. The entry is matched by its full text, so a wrong name fails at the tap.
 */
async function choose(entry: string) {
  await app.page().findAll('.contact__btn')[2].trigger('click')
  await app.settle()
  const item = app
    .page()
    .findAll('.van-action-sheet__item')
    .find((b) => b.text() === entry)
  await item!.trigger('click')
  await app.settle()
}

describe('ContactStore', () => {
  it('shows the distance of the record when it is not 0', async () => {
    const p = await show({ ...STORE, distance: 0.43 })
    // The record gives kilometres: 0.43 is below one, so it is shown as 430 metres.
    expect(p.find('.contact__distance').text()).toBe('距您·直线距离约430m')
  })

  it('measures from the stored position when the distance is 0', async () => {
    const p = await show(STORE, { latitude: 31.2304, longitude: 121.4737 })
    // The stored position lies about 0.77 km north and 2.65 km east of the store, which makes 2.76
    // km in a straight line.
    expect(p.find('.contact__distance').text()).toBe('距您·直线距离2.76km')
  })

  it('reads "未知" without a stored position', async () => {
    const p = await show(STORE)
    expect(p.find('.contact__distance').text()).toBe('距您·直线距离未知')
  })

  it('opens the map at the store from the address and from "导航"', async () => {
    const p = await show(STORE)
    await p.find('.contact__where').trigger('click')
    await p.findAll('.contact__btn')[1].trigger('click')
    await app.settle()
    const place = { latitude: 31.2235, longitude: 121.4458, name: STORE.name, address: STORE.address }
    // Two equal entries prove that both taps open the map, and with the same place.
    expect(app.record.maps).toEqual([place, place])
  })

  it('opens the directions page without a login', async () => {
    const p = await show(STORE)
    await p.findAll('.contact__btn')[0].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.ReachShop)
    expect(app.top().query.store_id).toBe('101')
  })

  it('calls the manager and copies the WeChat id from the contact sheet', async () => {
    await show(STORE)
    await app.page().findAll('.contact__btn')[2].trigger('click')
    await app.settle()
    // The sheet is opened once by hand to read its cancel label; choose() then taps the contact
    // button again for each entry.
    expect(app.page().find('.van-action-sheet__cancel').text()).toBe('取消联系')
    await choose('拨打电话')
    await choose('添加微信')
    expect(app.record.calls).toEqual(['021-62881024'])
    expect(app.record.clipboard).toEqual(['ovra_jingan'])
    expect(app.toasts()).toContain('复制成功')
  })

  // contactStore() finds no value for either entry, so it shows the message and returns before
  // calling or copying. The empty records confirm that nothing else happened.
  it.each(['拨打电话', '添加微信'])(
    'says "该门店暂未添加联系方式" for five seconds on "%s" of a store without contacts',
    async (entry) => {
      await show({ ...STORE, link_info: '' })
      await choose(entry)
      expect(app.lastToast()).toMatchObject({ title: '该门店暂未添加联系方式', duration: 5000 })
      expect(app.record.calls).toEqual([])
      expect(app.record.clipboard).toEqual([])
    },
  )
})
