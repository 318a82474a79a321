/*
 * Checks the coupon list in a mounted app: its tabs and scroll paging first, then how a single
 * coupon is drawn. Tests pass an answer to open, which sets the shared app; byTab builds pages
 * whose coupon names carry the tab and a running number, so the names on screen show which request
 * filled them. Scrolling is simulated on the pane that holds coupons, so a list must be drawn
 * before scrollList is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountApp, type MountedApp } from '@/test/mountApp'
import type { CouponRecord } from '@/records/coupon'
import type { Wire } from '@/records/wire'

const ROUTE = '/packageD/CouponList/CouponList'
const PATH = '/user/GetUserCouponList'
// 2026-03-01 09:05 and 2026-03-31 18:30 in Shanghai
const START = 1772327100
const END = 1772953800

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The spread is shallow: a test that overrides coupon_info replaces the whole object and must give
 * all the fields it needs.
 */
const coupon = (over: Wire<CouponRecord> = {}): Wire<CouponRecord> => ({
  status: 1,
  coupon_info: { name: '月卡立减券', suit_type: 1, coupon_type: 2, coupon_price: '30.00' },
  threshold_price: '199.00',
  o_name: '新人礼包',
  start_time: START,
  expire_time: END,
  use_time: '',
  ...over,
})

const named = (tab: number, n: number) =>
  coupon({ coupon_info: { name: `券${tab}-${n}`, suit_type: 9, coupon_type: 1, coupon_price: '5.00' } })

/** eight coupons a page for pages 1 and 2, named by tab, page 3 the last */
type TabFields = { page: number; IndexDatamode: number }
/**
 * Pages 1 and 2 hold numbers 0 to 7 and 8 to 15, page 3 just 16 and 17, which makes 18 in all.
 */
const byTab = (f: TabFields) => ({
  code: 200,
  data: {
    data: Array.from({ length: f.page < 3 ? 8 : 2 }, (_, i) => named(f.IndexDatamode, (f.page - 1) * 8 + i)),
    has_more: f.page < 3,
  },
})

const names = () =>
  app
    .page()
    .findAll('.coupon__name')
    .map((n) => n.text())
const tab = (title: string) =>
  app
    .page()
    .findAll('.van-tab')
    .find((t) => t.text() === title)!

async function open(answer: Parameters<MountedApp['answer']>[1]) {
  app = await mountApp({ route: ROUTE, server: { [PATH]: answer } })
}

/** scrolls the shown list to `fromEnd` px above its end */
async function scrollList(fromEnd: number) {
  const active = app
    .page()
    .findAll('.coupons__pane')
    .find((p) => p.find('.coupon').exists()) as DOMWrapper<HTMLElement>
  const el = active.element as HTMLElement
  // Fixed sizes make the distance independent of layout: with fromEnd 150, scrollTop is 2000 - 600
  // - 150 = 1250.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 2000 - 600 - fromEnd
  await active.trigger('scroll')
  await app.settle()
}

describe('coupon list', () => {
  it('opens on "全部" and asks for eight coupons of tab 0', async () => {
    await open(byTab)
    expect(app.requests(PATH).map((r) => r.fields)).toMatchObject([{ IndexDatamode: 0, page: 1, per_page: 8 }])
    expect(
      app
        .page()
        .findAll('.van-tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '可使用', '使用中', '已使用', '已失效'])
    expect(names()).toHaveLength(8)
  })

  it.each([
    ['可使用', 1],
    ['使用中', 2],
    ['已使用', 3],
    ['已失效', 4],
  ])('tapping "%s" asks for tab %i from page 1 and shows only its coupons', async (title, value) => {
    await open(byTab)
    // Loads page 2 of the first tab, so the new tab has to go back to page 1 by itself.
    await scrollList(100)
    await tab(title).trigger('click')
    await app.settle()
    expect(app.requests(PATH).at(-1)!.fields).toMatchObject({ IndexDatamode: value, page: 1, per_page: 8 })
    expect(names()).toEqual(Array.from({ length: 8 }, (_, i) => `券${value}-${i}`))
  })

  it('drops the answer meant for a tab that was left', async () => {
    let release: (a: unknown) => void = () => {}
    // The first answer for tab 0 is held until release is called, by which time tab 2 is showing
    // its own coupons.
    await open((f: TabFields) => (f.IndexDatamode === 0 ? new Promise((r) => (release = r)) : byTab(f)) as never)
    await tab('使用中').trigger('click')
    await app.settle()
    release(byTab({ IndexDatamode: 0, page: 1 }))
    await app.settle()
    expect(names()).toHaveLength(8)
    // Any name starting with 券0- here would mean the late answer had overwritten the tab now
    // shown.
    expect(names().every((n) => n.startsWith('券2-'))).toBe(true)
  })

  it('asks for the next page within 200 px of the list end, one page at a time, until has_more ends', async () => {
    let hold: (() => void) | undefined
    await open(async (f: TabFields) => {
      // Page 2 is held open so that a scroll can arrive while it is still loading.
      if (f.page === 2) await new Promise<void>((r) => (hold = r))
      return byTab(f)
    })
    // 300 px is outside the 200 px limit and asks for nothing.
    await scrollList(300)
    expect(app.requests(PATH)).toHaveLength(1)
    await scrollList(150)
    // Close enough to ask, but page 2 is still under way, so no second request may go out.
    await scrollList(50)
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2])
    hold!()
    await app.settle()
    await scrollList(50)
    // Page 3 has answered has_more false, so this scroll must leave the list of pages at three.
    await scrollList(10)
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(18)
  })

  // With no rows to keep, a refusal ends in the same text as an empty list.
  it.each([
    ['an empty tab', { code: 200, data: { data: [], has_more: false } }],
    ['a refusal', { code: 404, msg: '加载失败' }],
  ])('shows "没有更多该类型优惠券" for %s', async (_name, answer) => {
    await open(answer)
    expect(app.page().find('.no-data').text()).toContain('没有更多该类型优惠券')
  })

  it('shows the skeleton until the first answer comes', async () => {
    await open('never')
    expect(app.page().find('.skeleton').exists()).toBe(true)
  })
})

describe('coupon card', () => {
  // Serves a list of exactly one coupon, so the first card found is the one under test.
  const card = async (c: Wire<CouponRecord>) => {
    await open({ code: 200, data: { data: [c], has_more: false } })
    return app.page().find('.coupon')
  }

  it('a usable coupon: scope, name, source, validity to the minute, price, minimum spend and "立即使用"', async () => {
    const c = await card(coupon())
    expect(c.find('.coupon__scope').text()).toBe('限卡项')
    expect(c.find('.coupon__name').text()).toBe('月卡立减券')
    expect(c.text()).toContain('来源：新人礼包')
    // END lies 626700 seconds after START, which is 7 days, 6 hours and 5 minutes, so 09:05 on the
    // 1st becomes 15:10 on the 8th.
    expect(c.find('.coupon__validity').text()).toBe('期限：2026-03-01 09:05-2026-03-08 15:10')
    expect(c.find('.coupon__price').text()).toBe('¥30.00')
    expect(c.find('.coupon__threshold').text()).toBe('满199.00元可用')
    expect(c.find('.coupon__label').text()).toBe('立即使用')
    expect(c.classes()).not.toContain('coupon--grey')
  })

  it.each([
    [3, '已使用'],
    [4, '已失效'],
  ])('state %i is grey, reads "%s", has no validity line but shows its use time', async (status, label) => {
    // Both validity times are still set on this coupon, so it is the state that removes the line,
    // not missing data.
    const c = await card(coupon({ status, use_time: START }))
    expect(c.classes()).toContain('coupon--grey')
    expect(c.find('.coupon__label').text()).toBe(label)
    expect(c.find('.coupon__validity').exists()).toBe(false)
    expect(c.find('.coupon__use').text()).toBe('使用：2026-03-01 09:05')
  })

  it('a coupon in use has no label; one without a start shows the expiry alone', async () => {
    const c = await card(coupon({ status: 2, start_time: '' }))
    expect(c.find('.coupon__label').exists()).toBe(false)
    // Without a start the dash goes too, leaving one moment after the prefix.
    expect(c.find('.coupon__validity').text()).toBe('期限：2026-03-08 15:10')
  })

  it('no minimum-spend line without a minimum; no scope label for an unknown scope', async () => {
    const c = await card(
      coupon({ coupon_info: { name: '体验券', suit_type: 5, coupon_type: 1, coupon_price: '8.00' } }),
    )
    // threshold_price is still '199.00' from the defaults, so the line must not depend on that
    // amount alone.
    expect(c.find('.coupon__threshold').exists()).toBe(false)
    expect(c.find('.coupon__scope').exists()).toBe(false)
  })
})
