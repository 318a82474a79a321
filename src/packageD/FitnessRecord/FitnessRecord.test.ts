/*
 * Mounts the fitness record page against a scripted server and checks its requests, the text of
 * each visit, paging, the empty state and the retry after a refusal. The answers are keyed by the
 * path in P and the visits are built by one factory. The mounted app sits in a shared variable
 * that the hook after each test unmounts, so a test has to mount before it reads app. The clock is
 * frozen before mounting because the page words a visit's time relative to now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { SIGNED_IN as login } from '@/test/member'

const P = '/user/UserGetFitnessRecord'
const NOW = 1767225600 // 2026-01-01 08:00 in Shanghai
/**
 * The create_time is in seconds and lies three hours before NOW, which gives 3小时前 in the first
 * test. Fields in extra are spread last and so win over the defaults.
 */
const visit = (enter_type: number, extra: Record<string, unknown> = {}) => ({
  create_time: NOW - 3 * 3600,
  store_info: { id: 101, name: 'Ovra健身·静安寺店', address: '南京西路1788号', head_pic: '' },
  card_info: { name: '十次卡' },
  card_user_id: 50012,
  enter_type,
  ...extra,
})

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // A frozen Date would otherwise carry over into the next test.
  vi.useRealTimers()
})

async function openPage(answer: ScriptedAnswer) {
  // Date takes milliseconds, hence the factor 1000. Faking Date alone leaves timers running, so
  // waits during mounting can still finish.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  app = await mountApp({ route: ROUTES.FitnessRecord, storage: login, server: { [P]: answer } })
}

describe('the fitness record', () => {
  it('shows each visit with its time, store, card and way in', async () => {
    // The value 9 stands for a way in without a label: the visit is still listed, with an empty
    // text at the end of the expected list.
    await openPage({ data: { data: [visit(1), visit(2), visit(3), visit(9)], has_more: false } })
    expect(app.requests(P)[0].fields).toMatchObject({ op_type: 2, page: 1 })
    expect(app.requests(P)[0].fields).not.toHaveProperty('per_page')
    const first = app.page().findAll('[data-test="visit"]')[0]
    expect(first.find('[data-test="visit-time"]').text()).toBe('健身时间：3小时前')
    expect(first.text()).toContain('Ovra健身·静安寺店')
    expect(first.find('[data-test="visit-card"]').text()).toBe('十次卡')
    expect(
      app
        .page()
        .findAll('[data-test="enter-type"]')
        .map((e) => e.text()),
    ).toEqual(['人脸识别', '二维码', '无需鉴权', ''])
  })

  it('opens the member card of a visit by its card id', async () => {
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
    const card = defineComponent({ render: () => h('div', 'card') })
    app = await mountApp({
      route: ROUTES.FitnessRecord,
      storage: login,
      pages: { [ROUTES.UserVipCardDetail]: card },
      server: { [P]: { data: { data: [visit(1)], has_more: false } } },
    })
    await app.page().find('[data-test="visit-card"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.UserVipCardDetail)
    // The card_user_id 50012 goes out as a number but arrives as text, because it travels in the
    // query.
    expect(app.top().query).toMatchObject({ id: '50012' })
  })

  it('appends the next page while there is more and asks nothing after the last', async () => {
    // The answer depends on the requested page: page 1 gives two visits and has_more true, page 2
    // gives one visit and has_more false.
    await openPage((f) => ({
      data: { data: f.page === 1 ? [visit(1), visit(2)] : [visit(3)], has_more: f.page === 1 },
    }))
    await app.reachBottom()
    expect(app.requests(P).map((r) => r.fields.page)).toEqual([1, 2])
    expect(
      app
        .page()
        .findAll('[data-test="enter-type"]')
        .map((e) => e.text()),
    ).toEqual(['人脸识别', '二维码', '无需鉴权'])
    // Page 2 said has_more false, so this second scroll must leave the count at two requests.
    await app.reachBottom()
    expect(app.requests(P)).toHaveLength(2)
  })

  it('tells a member with no visits so', async () => {
    await openPage({ data: { data: [], has_more: false } })
    expect(app.page().text()).toContain('您还没有健身记录')
  })

  it('offers to try again after a refused first page', async () => {
    let calls = 0
    // The counter is raised before the comparison, so call 1 is refused and the retry, call 2,
    // gets one visit.
    await openPage(() =>
      ++calls === 1 ? { code: 404, msg: '系统繁忙' } : { data: { data: [visit(2)], has_more: false } },
    )
    expect(app.lastToast()).toMatchObject({ title: '系统繁忙' })
    expect(app.page().text()).toContain('健身记录加载失败')
    await app.page().find('.no-data__button').trigger('click')
    await app.settle()
    expect(app.page().findAll('[data-test="visit"]')).toHaveLength(1)
  })
})
