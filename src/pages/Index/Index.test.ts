/*
 * Mounts the home tab in the app harness with a scripted server and checks its one main request,
 * /index/GetIndexInfo, from start to screen. The answer supplies the banner, the quick actions and
 * the nearest store, and that store is kept in storage under IndexStore. Later tests change the
 * scripted answer with app.answer and ask again, by a pull-down or by handing the page a picked
 * store. The rest covers the location pill, the scroll colours, navigation and the vote block,
 * which has a request of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { getCurrentPages } from '@/runtime'
import { picCacheKey } from '@/common/device-tools'

const storeA = {
  id: 1,
  name: 'Ovra健身·静安寺店',
  address: '上海市静安区南京西路1601号',
  latitude: 31.2235,
  longitude: 121.4453,
  distance: 0.8,
  online: 1,
}
const storeB = {
  id: 2,
  name: 'Ovra健身·徐家汇店',
  address: '上海市徐汇区虹桥路1号',
  latitude: 31.1955,
  longitude: 121.4365,
  distance: 3.2,
  online: 1,
}

/**
 * A full accepted answer. extra is spread last, so a test can replace a single field, such as
 * nearly_store or index_action_list, and keep the others.
 */
const home = (store = storeA, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    index_action_list: [
      { name: '团购兑换', pic_url: 'https://img.example/a.png', url_item: '/packageD/GroupBuying/GroupBuying' },
    ],
    swiper_list: [{ id: 1, pic: 'https://img.example/s1.jpg' }],
    index_activity_list: [
      {
        title: '新春挑战赛',
        button_title: '立即参加',
        pic_url: 'https://img.example/act.jpg',
        router_url: '/packageA/NewActivityList/NewActivityList',
      },
    ],
    nearly_store: store,
    ...extra,
  },
})

/**
 * The vote request is refused by default, so the vote block has data only in the test that
 * overrides this answer.
 */
const server = { '/index/GetIndexInfo': home(), '/index/GetIndexVoteInfo': { code: 404, msg: '', data: '' } }

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * opts is spread last, so a server passed in replaces the whole default map; tests that change one
 * address spread server into their own.
 */
async function open(opts: Parameters<typeof mountApp>[0] = {}) {
  app = await mountApp({ route: '/pages/Index/Index', server, ...opts })
  return app
}

describe('home tab', () => {
  // A store kept from an earlier run must not be sent: even with storeB in storage the first
  // request has no IndexStoreId, and the answer then overwrites it with storeA.
  it.each([
    ['never located, no home store', {}, { optype: 1, latitude: '', longitude: '' }],
    [
      'located, with a stored home store from an earlier run',
      { latitude: 31.2, longitude: 121.4, IndexStore: storeB },
      { optype: 1, latitude: 31.2, longitude: 121.4 },
    ],
  ])('sends the first request %s without IndexStoreId', async (_, storage, fields) => {
    await open({ storage })
    const [req] = app.requests('/index/GetIndexInfo')
    expect(req.fields).toMatchObject(fields)
    expect(req.fields).not.toHaveProperty('IndexStoreId')
    expect(app.storage.get('IndexStore')).toEqual(storeA)
  })

  it.each([
    ['logged out, never located', {}],
    ['logged in, located', { latitude: 31.2, longitude: 121.4, user_info: { id: 42, token: 't' }, user_token: 't' }],
  ])(
    'started on the home tab %s, sends its first request once, ahead of its code, and shows the answer',
    async (_, storage) => {
      // With headStart the request leaves before the page's code is there. A count of one shows
      // that the page took over that early answer and did not ask again.
      await open({ storage, headStart: true })
      const reqs = app.requests('/index/GetIndexInfo')
      expect(reqs).toHaveLength(1)
      expect(app.record.requests[0].url).toContain('/index/GetIndexInfo')
      expect(reqs[0].fields).not.toHaveProperty('IndexStoreId')
      expect(app.page().find('.banner__pic').attributes('src')).toContain('s1.jpg')
      // the largest paint's picture is asked for as soon as the early answer names it
      expect(app.record.preloaded).toEqual([expect.stringContaining('s1.jpg')])
      expect(app.storage.get('IndexStore')).toEqual(storeA)
    },
  )

  // With a saved copy on the device the picture comes from a blob address, so neither a preload
  // nor a download of the remote picture may happen.
  it('on a later start shows a banner with a saved copy from that copy, read back at once, with no download', async () => {
    const copy = '_doc/saved/s1.jpg'
    await open({
      storage: { [picCacheKey('https://img.example/s1.jpg')]: { filePath: copy } },
      savedEarlier: [copy],
      headStart: true,
    })
    expect(app.page().find('.banner__pic').attributes('src')).toBe(`blob:saved/${copy}`)
    expect(app.record.fileLoads).toEqual([copy])
    expect(app.record.preloaded).toEqual([])
    expect(app.record.downloads).not.toContain('https://img.example/s1.jpg')
  })

  it('shows the location pill from storage, or "未开启定位"', async () => {
    await open()
    expect(app.page().find('.loc-pill').text()).toContain('未开启定位')
    app.unmount()
    await open({ storage: { NowLocation: { city_name: '上海市', address_name: '静安寺' } } })
    expect(app.page().find('.loc-pill').text()).toContain('上海市· 静安寺')
  })

  it('stores the store handed back by the picker and asks again with its id', async () => {
    await open()
    app.answer('/index/GetIndexInfo', home(storeB))
    // Hands the page a store as the picker would, through setData on the first page of the stack.
    getCurrentPages()[0].setData({ user_select_store: storeB })
    await app.settle()
    const reqs = app.requests('/index/GetIndexInfo')
    expect(reqs).toHaveLength(2)
    expect(reqs[1].fields.IndexStoreId).toBe(2)
    expect(app.storage.get('IndexStore')).toEqual(storeB)
  })

  // Two requests overlap and the older one is answered last. The pull-down's answer, storeA, is
  // held back; the picked store's answer, storeB, arrives first and must survive when storeA comes
  // in.
  it('applies only the answer to the latest request', async () => {
    let release: (v: unknown) => void = () => {}
    await open()
    // the earlier refresh is slow and would bring back the old store
    app.answer('/index/GetIndexInfo', () => new Promise((r) => (release = () => r(home(storeA)))))
    // Not awaited, because its answer is held back until the end of the test.
    void app.pullDown()
    await app.settle()
    // release is set only once the request has reached the scripted answer, hence the settle
    // before this line. Calling it resolves with storeA; the argument is ignored.
    const slow = release
    app.answer('/index/GetIndexInfo', home(storeB))
    getCurrentPages()[0].setData({ user_select_store: storeB })
    await app.settle()
    slow(undefined)
    await app.settle()
    expect(app.storage.get('IndexStore')).toEqual(storeB)
  })

  it('keeps the stored home store when an answer has none', async () => {
    await open()
    // An accepted answer with a null nearly_store must not wipe the stored one.
    app.answer('/index/GetIndexInfo', home(storeA, { nearly_store: null }))
    await app.pullDown()
    expect(app.storage.get('IndexStore')).toEqual(storeA)
  })

  // A refusal shows no toast, not even its own msg, while a transport failure shows "请求超时". In all
  // three cases the refreshing state has to end.
  it.each([
    ['a 200 answer', home(), ['刷新成功']],
    ['a refusal', { code: 404, msg: '服务维护中' }, []],
    ['a transport failure', 'transport-failure' as const, ['请求超时']],
  ])('after a pull-down with %s shows %j', async (_, answer, toasts) => {
    await open()
    app.answer('/index/GetIndexInfo', answer)
    // Emptied so that the comparison below sees only toasts raised by the pull-down.
    app.record.toasts.length = 0
    await app.pullDown()
    expect(app.toasts()).toEqual(toasts)
    expect(app.top().refreshing.value).toBe(false)
  })

  it.each([
    ['a refused', { code: 404, msg: 'x' }],
    ['a failed', 'transport-failure' as const],
  ])('ends the skeleton on %s first answer', async (_, answer) => {
    await open({ server: { ...server, '/index/GetIndexInfo': answer } })
    expect(app.page().find('.skeleton, .universalskeletonscreen').exists()).toBe(false)
  })

  // The fill fits y / 50 capped at 1, so 25 gives 0.50 and 80 gives 1.00. The status bar text is
  // white at 0 and black at the other two, and the row counts as scrolled past 10.
  it.each([
    [0, 'rgba(255, 255, 255, 0.00)', '#ffffff'],
    [25, 'rgba(255, 255, 255, 0.50)', '#000000'],
    [80, 'rgba(255, 255, 255, 1.00)', '#000000'],
  ])('at scroll %i fills the bar with %s and draws the status bar in %s', async (y, fill, front) => {
    await open()
    await app.scroll(y)
    expect(app.top().barColor.value).toEqual({ frontColor: front, backgroundColor: '#ffffff' })
    expect(app.page().findComponent({ name: 'TopBar' }).props('backgroundColorData')).toBe(fill)
    expect(app.page().find('.top-row').classes('is-scrolled')).toBe(y > 10)
  })

  it.each([['https://evil.example/x'], ['javascript:alert(1)'], ['/packageZ/Nowhere/Nowhere']])(
    'ignores the server route %s',
    async (url) => {
      await open({ storage: { user_info: { id: 1, token: 't', phone: '1', password: false } } })
      app.answer(
        '/index/GetIndexInfo',
        home(storeA, { index_action_list: [{ name: 'x', pic_url: '', url_item: url }] }),
      )
      // The page has already drawn its default action, so the changed list reaches the screen only
      // through another request.
      await app.pullDown()
      await app.page().find('.action').trigger('click')
      await app.settle()
      // The stack must hold the home tab alone, so neither the given address nor the login page
      // was opened.
      expect(app.stack()).toEqual(['/pages/Index/Index'])
    },
  )

  it('opens a quick action through the login gate', async () => {
    await open()
    await app.page().find('.action').trigger('click')
    await app.settle()
    expect(app.storage.get('aimurl')).toBe('/packageD/GroupBuying/GroupBuying')
    expect(app.stack()).toEqual(['/pages/Index/Index', '/pages/login/login'])
  })

  it('shows the vote block below the store card once the first screen is up, with the vote it asks for', async () => {
    const vote = {
      id: 31,
      post_id: 5012,
      name: '你最常在哪个时段来健身？',
      status: 2,
      is_vote: 0,
      all_selection_num: 4,
      end_selection_time: 0,
      list: [
        { id: 311, selection_name: '早上', num: 1, is_vote: 0 },
        { id: 312, selection_name: '晚上', num: 3, is_vote: 0 },
      ],
    }
    await open({ server: { ...server, '/index/GetIndexVoteInfo': { code: 200, data: vote } } })
    await app.settle()
    expect(app.record.idleTasks).toBeGreaterThan(0)
    expect(app.requests('/index/GetIndexVoteInfo')).toHaveLength(1)
    const order = [...app.page().element.querySelectorAll('.content > *')].map((el) => el.className)
    // findIndex gives -1 for a block that is not there, so a missing vote block fails this check
    // too.
    expect(order.findIndex((c) => c.includes('vote'))).toBeGreaterThan(order.findIndex((c) => c.includes('shop')))
    expect(app.page().find('.vote').text()).toContain('你最常在哪个时段来健身？')
  })

  it('opens the store picker from the pill without a login', async () => {
    await open()
    await app.page().find('.loc-pill').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/packageA/ElectStore/ElectStore')
  })
})
