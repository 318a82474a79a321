/*
 * Mounts the card list with a stored user and scripted pages of rows, then checks the requests it
 * sends, how a row is drawn and where taps lead. `open` fills the shared `app`; `sent` lists the
 * fields of the list requests in the order they went out, which is how tabs and paging are
 * followed. The pages a row can lead to are stubs, so only the route and its query matter there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/card/GetUserCardList'
const USER = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

/**
 * `card_type` and `use_type` stand both on the row and inside `card_info`; the drawn facts follow
 * the row's own values. Overrides in `own` win because they come last.
 */
const row = (id: number, own: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  card_type: 2,
  card_source: 1,
  store_info: { id: 101, name: '静安寺店' },
  card_info: { name: `卡${id}`, card_type: 2, use_type: 2 },
  use_type: 2,
  card_version_uniqid: 'cv_1',
  effective_times: 0,
  effective_date: 30,
  unconditional_day: 7,
  ...own,
})

async function open(answer: ScriptedAnswer = { code: 200, data: { data: [row(1)], has_more: false } }) {
  app = await mountApp({
    route: ROUTES.VipCardList,
    storage: USER,
    server: { [PATH]: answer },
    pages: Object.fromEntries(
      [ROUTES.UserVipCardDetail, ROUTES.ShopDetail, ROUTES.ApplyStoreList].map((r) => [r, stub(r)]),
    ),
  })
  return app.page()
}

const sent = () => app.requests(PATH).map((r) => r.fields)

describe('my cards', () => {
  // The filter is not the card's status: the paused tab sends 6, while a paused card itself has
  // status 5.
  it.each([
    ['全部', 0],
    ['待激活', 1],
    ['使用中', 2],
    ['已过期', 3],
    ['已废除', 4],
    ['已暂停', 6],
  ])('the tab %s asks for IndexDatamode %i from page 1', async (title, mode) => {
    const page = await open()
    expect(sent()[0]).toMatchObject({ op_type: 1, page: 1, per_page: 15, IndexDatamode: 0 })
    const tab = page.findAll('[role="tab"]').find((t) => t.text() === title)!
    await tab.trigger('click')
    await app.settle()
    // The list opens on "全部", so for mode 0 the first request, checked above, already is the
    // answer.
    if (mode !== 0) expect(sent().at(-1)).toMatchObject({ op_type: 1, page: 1, IndexDatamode: mode })
    expect(tab.classes()).toContain('tabs__tab--on')
  })

  it('asks for further pages only while has_more is set', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1))
    // Page 1 is full and announces more, page 2 has a single row and ends the list. That gives 15
    // + 1 = 16 cards, and the second reach of the bottom must send nothing.
    await open((f) => ({ code: 200, data: { data: f.page === 1 ? rows : [row(99)], has_more: f.page === 1 } }))
    await app.reachBottom()
    expect(sent().map((f) => f.page)).toEqual([1, 2])
    await app.reachBottom()
    expect(sent()).toHaveLength(2)
    expect(app.page().findAll('.card')).toHaveLength(16)
  })

  it('draws each card: state, source, time line and facts', async () => {
    const page = await open({
      code: 200,
      data: {
        data: [
          row(1),
          row(2, {
            status: 2,
            card_type: 1,
            effective_times: 10,
            use_type: 3,
            card_source: 2,
            brand_info: { name: '品牌中心A' },
            effective_date_now: Math.floor(Date.now() / 1000) + 2 * 86400 + 60,
          }),
          row(3, { status: 5, card_source: 3 }),
        ],
        has_more: false,
      },
    })
    // The second card expires in two days plus 60 seconds; the extra minute keeps the count at two
    // full days while the test runs, so it reads "2天后过期".
    const [a, b, c] = page.findAll('.card')
    expect(a.find('.card__state').text()).toBe('待激活')
    expect(a.find('.card__source').text()).toBe('来源：静安寺店')
    expect(a.find('.card__time').text()).toBe('使用后开始计算时间')
    // Each fact's text is its value followed directly by its label, "期限卡" and "类型" for the first.
    // The period card reads "不限次" although its `effective_times` is 0.
    expect(a.findAll('.fact').map((f) => f.text())).toEqual([
      '期限卡类型',
      '不限次次数',
      '30天有效期',
      '7天未用自动退',
      '部分店通用适用门店',
    ])
    expect(b.find('.card__source').text()).toBe('来源：品牌中心A')
    expect(b.find('.card__time').text()).toBe('2天后过期')
    expect(b.findAll('.fact__value').map((f) => f.text())).toEqual(['次数卡', '10次', '30天', '7天', '全部店通用'])
    // a card from a transfer shows no source
    expect(c.find('.card__source').text()).toBe('')
    expect(c.find('.card__state').text()).toBe('已暂停')
  })

  it('opens the card, its source store or its applicable stores depending on the tap', async () => {
    await open()
    // The source line lies inside the card, which has a tap of its own, so the top page must be
    // the store and not the card's detail page.
    await app.page().find('.card__source').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ShopDetail)
    expect(app.top().query.store_id).toBe('101')
    app.unmount()
    await open()
    await app.page().find('[data-test="stores"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ApplyStoreList)
    expect(app.top().query.card_version_uniqid).toBe('cv_1')
    app.unmount()
    await open()
    await app.page().find('.card').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.UserVipCardDetail)
    expect(app.top().query.id).toBe('1')
  })

  // A refusal and a lost request look the same to the member as an empty list: the skeleton goes
  // and the same text appears.
  it.each([
    ['an accepted empty list', { code: 200, data: { data: [], has_more: false } }],
    ['a refused one', { code: 500, msg: '' }],
    ['one that never came', 'transport-failure' as const],
  ])('shows the empty state for %s', async (_name, a) => {
    const page = await open(a)
    expect(page.find('.skeleton').exists()).toBe(false)
    expect(page.text()).toContain('暂无该状态卡项')
    expect(page.find('.card').exists()).toBe(false)
  })
})
