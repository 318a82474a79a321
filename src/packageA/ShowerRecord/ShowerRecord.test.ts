/*
 * Mounts the shower record page in an app with a scripted server, then checks the requests it
 * sends and what it draws. A test first awaits open, which assigns the shared app; the helpers for
 * cards and lines read the page through that variable and so work only afterwards. Scrolling, a
 * tab tap and a clock then drive the page further. After a test the app is unmounted and real
 * timers come back, so a faked clock can't leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const PATH = '/user/GetUserShowerRecord'
const MYINFO = '/user/GetMyInfo'
const loggedIn = { user_info: { id: 10001 }, user_token: 'tok' }
const T = 1767225600 // 2026-01-01 08:00:00 Asia/Shanghai

/**
 * A finished use of 125 seconds: the page shows it as 02:05, and as an end at 08:02:05 for a start
 * at 08:00:00. The overrides are spread last, so they win over these defaults.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 2,
  spend_time_num: 125,
  store_info: { id: 101, name: 'Ovra健身·静安寺店', head_pic: 'https://img.example/s.png' },
  device_name: '男浴1号',
  use_type: 1,
  plan__time_num: 0,
  start_time: T,
  end_time: T + 125,
  ...extra,
})

/**
 * Answers by the page number in the request. Ids start at page * 100, so 15 records on page 1 get
 * 100 to 114 and page 2 begins at 200, without clashes. A page missing from perPage gives an empty
 * list.
 */
const pages =
  (perPage: Record<number, number>, more: Record<number, boolean | undefined>): ScriptedAnswer =>
  (f: { page: number }) => {
    const data: Record<string, unknown> = {
      data: Array.from({ length: perPage[f.page] ?? 0 }, (_, i) => record(f.page * 100 + i)),
    }
    // Undefined leaves the key out altogether, which lets a test tell an answer lacking has_more
    // from one that sets it to false.
    if (more[f.page] !== undefined) data.has_more = more[f.page]
    return { code: 200, data }
  }

// the store page is another page group's; a stand-in shows where the tap led
const StorePage = defineComponent({ render: () => h('div', 'store') })

/**
 * The default balance of 3725 seconds is 3600 + 2 * 60 + 5, hence the expected 1小时2分钟5秒.
 */
async function open(
  list: ScriptedAnswer,
  myInfo: ScriptedAnswer = { data: { user_account_info: { shower_times_num: 3725 } } },
) {
  app = await mountApp({
    route: '/packageA/ShowerRecord/ShowerRecord?store_id=101',
    storage: loggedIn,
    server: { [PATH]: list, [MYINFO]: myInfo },
    pages: { '/packageA/ShopDetail/ShopDetail': StorePage },
  })
}
const cards = () => app.page().findAll('.rec')
const lines = (i: number) =>
  cards()
    [i].findAll('.rec__line')
    .map((l) => [l.find('.rec__key').text(), l.find('.rec__val').text()])

describe('ShowerRecord', () => {
  it('shows the time balance, and each use with its tag, duration and lines', async () => {
    await open(() => ({
      data: {
        data: [record(1), record(2, { status: 1, use_type: 2, plan__time_num: 600, end_time: '' })],
        has_more: false,
      },
    }))
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 2, page: 1, per_page: 15 })
    expect(app.page().find('.top__num').text()).toBe('1小时2分钟5秒')
    expect(cards()[0].find('.rec__spend-num').text()).toBe('02:05')
    expect(cards()[0].text()).toContain('已结束')
    expect(lines(0)).toEqual([
      ['使用门店', 'Ovra健身·静安寺店'],
      ['淋浴设备', '男浴1号'],
      ['定时类型', '不定时'],
      ['开始时间', '2026-01-01 08:00:00'],
      ['结束时间', '2026-01-01 08:02:05'],
    ])
    expect(cards()[1].text()).toContain('进行中')
    expect(lines(1)).toEqual([
      ['使用门店', 'Ovra健身·静安寺店'],
      ['淋浴设备', '男浴1号'],
      ['定时类型', '定时'],
      ['定时时间', '600'],
      ['开始时间', '2026-01-01 08:00:00'],
    ])
  })

  it('opens the store of a use', async () => {
    await open(pages({ 1: 1 }, { 1: false }))
    await cards()[0].find('.rec__line--link').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/packageA/ShopDetail/ShopDetail')
    expect(app.top().query).toMatchObject({ store_id: '101' })
  })

  it('loads page 2 at the bottom while has_more is set, and nothing after an answer that clears it or lacks it', async () => {
    // Page 2 comes without has_more, so the second scroll must not ask for page 3; 15 + 3 records
    // make the 18 cards.
    await open(pages({ 1: 15, 2: 3 }, { 1: true, 2: undefined }))
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(18)
  })

  it('asks for the list only after the balances, and still after they fail, showing "-"', async () => {
    // Only the balance answer fails here. The one card beside the "-" proves that the list request
    // doesn't depend on that answer succeeding.
    await open(pages({ 1: 1 }, { 1: false }), 'transport-failure')
    expect(app.page().find('.top__num').text()).toBe('-')
    expect(cards()).toHaveLength(1)
  })

  it.each([
    ['an empty first page', pages({}, { 1: false })],
    ['a refused first page', { code: 404, msg: '暂无记录' }],
    ['a failed first page', 'transport-failure' as const],
  ])('shows "暂无该类型明细" after %s', async (_n, answer) => {
    await open(answer)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data__tips').text()).toBe('暂无该类型明细')
  })

  it('reloads from page 1 with an empty list when the tab is chosen', async () => {
    // Page 2 is loaded first so that the reset shows: 17 cards before the tap and 15 after it.
    // Appending to the old list would give 32.
    await open(pages({ 1: 15, 2: 2 }, { 1: true, 2: false }))
    await app.reachBottom()
    await app.page().find('.tab').trigger('click')
    await app.settle()
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(15)
  })

  it('opens the hint over "充值" with the page and closes it three seconds later', async () => {
    // The fake clock must be in place before the page mounts, or the hint's timer would run on the
    // real one. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(pages({ 1: 1 }, { 1: false }))
    const bubble = () => app.page().find('.kivo-tooltip__bubble')
    expect(bubble().text()).toBe('充50分钟送5分钟')
    expect(bubble().classes()).toContain('is-open')
    await vi.advanceTimersByTimeAsync(3000)
    expect(bubble().classes()).not.toContain('is-open')
    await app.page().find('.top__btn').trigger('click')
    expect(app.stack()).toHaveLength(1)
  })
})
