/*
 * Opens the three activity pages in a mounted app with scripted answers and checks what they
 * request and show. One address, ActivityGetList, serves both the plain list (op_type 1) and a
 * single activity (op_type 2), while the tabbed list uses GetActivityList with a status and a
 * page. Records come from act(), whose times are relative to NOW, so only the test that reads
 * those times freezes the date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { SIGNED_IN as login } from '@/test/member'

const NOW = 1798761600 // 2027-01-01 08:00 in Shanghai
/**
 * The start lies 90 seconds before NOW, shown as "1分钟前" because the half minute is dropped. The
 * end lies 2 days 3 hours after it. The name carries the id, so a card's text tells which record
 * it shows.
 */
const act = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `活动${id}`,
  pic_url: 'https://img.example/a.png',
  status: 1,
  start_time: NOW - 90,
  end_time: NOW + 2 * 86400 + 3 * 3600,
  limit_join_num: 2,
  limit_condition: '',
  rule_info: '第一条\n第二条',
  rule_report: '',
  ...extra,
})

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('activity list', () => {
  it('shows each activity with its start, tag, limit, condition and time left, and opens it behind the login gate', async () => {
    // NOW is in seconds like the server's times, while the fake clock takes milliseconds.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 })
    // The stored login lets the tap at the end pass the login gate and reach the activity page.
    app = await mountApp({
      route: ROUTES.ActivityList,
      storage: login,
      server: {
        '/index/ActivityGetList': {
          code: 200,
          data: { data: [act(1), act(2, { status: 3, limit_condition: '持卡会员' })], has_more: false },
        },
      },
    })
    expect(app.requests('/index/ActivityGetList')[0].fields).toEqual(expect.objectContaining({ op_type: 1, page: 1 }))
    const cards = app.page().findAll('[data-test="activity"]')
    expect(cards[0].text()).toContain('1分钟前')
    expect(cards[0].text()).toContain('进行中')
    expect(cards[0].text()).toContain('每人限参加2次')
    // An empty limit_condition is drawn as "无", right after its label.
    expect(cards[0].text()).toContain('参加条件无')
    expect(cards[0].text()).toContain('距离结束:2天3小时')
    // Status 3 means ended, so the second card lacks the ongoing tag.
    expect(cards[1].text()).not.toContain('进行中')
    expect(cards[1].text()).toContain('持卡会员')
    await cards[0].trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ActivityDetail)
    expect(app.top().query).toEqual({ id: '1' })
  })

  it.each([
    ['an empty first page', { code: 200, data: { data: [], has_more: false } }],
    ['a refused first page', { code: 404, msg: '' }],
  ])('shows "目前还没有最新活动" for %s', async (_, answer) => {
    // The refusal has no message of its own, and the list shows the same text for it as for an
    // empty page.
    app = await mountApp({ route: ROUTES.ActivityList, server: { '/index/ActivityGetList': answer } })
    expect(app.page().text()).toContain('目前还没有最新活动')
  })
})

describe('activities by state', () => {
  it('asks for the next page on every reach of the bottom, and a tab starts again at page 1 with its state', async () => {
    // The id is page * 10 + status, so each card tells which request it came from: page 1 of
    // status 1 is 11, page 1 of status 3 is 13.
    app = await mountApp({
      route: ROUTES.NewActivityList,
      server: {
        '/index/GetActivityList': (f: { page: number; status: number }) => ({
          code: 200,
          data: { data: f.page <= 3 ? [act(f.page * 10 + f.status)] : [] },
        }),
      },
    })
    await app.reachBottom()
    await app.reachBottom()
    const sent = () =>
      app.requests('/index/GetActivityList').map((r) => [r.fields.page, r.fields.status, r.fields.per_page])
    // Opening the page loads page 1, and each reach of the bottom adds exactly one request. This
    // answer has no has_more, so the page cannot rely on one to go on.
    expect(sent()).toEqual([
      [1, 1, 10],
      [2, 1, 10],
      [3, 1, 10],
    ])
    await app.page().findAll('.van-tab')[1].trigger('click')
    await app.settle()
    // The second tab sends status 3, not 2, and the page count starts again at 1.
    expect(sent().at(-1)).toEqual([1, 3, 10])
    // Four characters cover "活动13". Cards 11, 21 and 31 of the first tab must be gone, so the new
    // tab replaces the list instead of adding to it.
    expect(
      app
        .page()
        .findAll('[data-test="activity"]')
        .map((c) => c.text().slice(0, 4)),
    ).toEqual(['活动13'])
  })

  it('shows "没有找到更多活动" when a state has none', async () => {
    // The answer succeeds but holds no list at all, which must count as empty and not fail.
    app = await mountApp({
      route: ROUTES.NewActivityList,
      server: { '/index/GetActivityList': { code: 200, data: {} } },
    })
    expect(app.page().text()).toContain('没有找到更多活动')
  })
})

describe('activity page', () => {
  it('shows the activity with its texts kept as written, "无" for an empty one and a bare report label', async () => {
    app = await mountApp({
      route: `${ROUTES.ActivityDetail}?id=7`,
      server: { '/index/ActivityGetList': { code: 200, data: act(7) } },
    })
    // The id is taken from the route and sent as the text '7', not as a number.
    expect(app.requests('/index/ActivityGetList')[0].fields).toEqual(
      expect.objectContaining({ op_type: 2, activity_id: '7' }),
    )
    const text = app.page().text()
    expect(text).toContain('活动7')
    expect(text).toContain('每人限参加2次')
    expect(text).toContain('参加条件无')
    expect(app.page().find('.row__text').exists()).toBe(true)
    expect(app.page().findAll('.row__text')[1].text()).toBe('第一条\n第二条')
    // An empty report text leaves only the label, without the "无" that other empty texts get.
    expect(app.page().find('[data-test="report"]').text()).toBe('违规举报')
  })

  // A refusal shows the server's own message. A transport failure brings none, so the page uses
  // its own text.
  it.each([
    ['a refusal', { code: 404, msg: '活动不存在或已下线' }, '活动不存在或已下线'],
    ['a transport failure', 'transport-failure', '活动加载失败，请稍后重试'],
  ])('ends the skeleton with the empty state on %s', async (_, answer, text) => {
    app = await mountApp({
      route: `${ROUTES.ActivityDetail}?id=7`,
      server: { '/index/ActivityGetList': answer as never },
    })
    expect(app.page().text()).toContain(text)
  })
})
