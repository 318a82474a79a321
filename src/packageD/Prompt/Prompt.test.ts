/*
 * Checks how the notice page loads, pages and reloads its list over a single path. Opening sends
 * op_type 1 and then op_type 2 for page 1; reaching the bottom asks for the next page while
 * has_more is true, and a changed update_info starts over. open scripts the two operations
 * separately and stores the app that ops and titles read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const ME = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
const PATH = '/user/ChatGetNoticeList'
const notice = (n: number, about_type = 2, about_id: unknown = '') => ({
  id: n,
  title: `通知${n}`,
  content: `内容${n}`,
  create_time: 1767225600,
  about_type,
  about_id,
})
const pageOf = (rows: unknown[], has_more: boolean) => ({ code: 200, data: { data: rows, has_more } })
const pages = { [ROUTES.UserVipCardDetail]: defineComponent({ render: () => h('div', 'card') }) }

let app: MountedApp
afterEach(() => app?.unmount())

async function open(
  list: ScriptedAnswer,
  first: ScriptedAnswer = { code: 200 },
  storage: Record<string, unknown> = ME,
) {
  app = await mountApp({
    route: `${ROUTES.Prompt}?type=2`,
    storage,
    pages,
    server: {
      // Both operations share the path, so the handler picks the script by op_type. It is itself a
      // function, so a script that is a function has to be called here with the same arguments.
      [PATH]: async (f, req) => {
        const a = f.op_type === 1 ? first : list
        return typeof a === 'function' ? (a(f, req) as never) : (a as never)
      },
    },
  })
  return app
}
const ops = () => app.requests(PATH).map((r) => [r.fields.op_type, r.fields.page])
const titles = () =>
  app
    .page()
    .findAll('.info__title')
    .map((t) => t.text())

describe('notice centre', () => {
  it('asks op_type 1, then the pages, jumping to the top only before page 1', async () => {
    await open((f) => (f.page === 1 ? pageOf([notice(1), notice(2)], true) : pageOf([notice(3)], false)))
    const jumps: number[] = []
    const top = app.top()
    const scrollTo = top.scrollTo
    // The wrapper notes the position and then calls the real scrollTo. It is installed after
    // opening, so the jump of the first load is not counted and the empty list speaks for page 2
    // alone.
    top.scrollTo = (y) => {
      jumps.push(y)
      scrollTo(y)
    }
    await app.reachBottom()
    // Page 2 answered has_more false, so this second call must add no request.
    await app.reachBottom()
    expect(ops()).toEqual([
      [1, undefined],
      [2, 1],
      [2, 2],
    ])
    expect(app.requests(PATH)[1].fields).not.toHaveProperty('per_page')
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    expect(jumps).toEqual([])
    // A new update_info makes the page load again: op_type 1, page 1 and one jump to the top. The
    // old rows are replaced, not added to.
    top.setData({ update_info: Date.now() })
    await app.settle()
    expect(jumps).toEqual([0])
    expect(ops().slice(3)).toEqual([
      [1, undefined],
      [2, 1],
    ])
    expect(titles()).toEqual(['通知1', '通知2'])
  })

  it.each([
    ['refused', { code: 404, msg: '稍后再试' }],
    ['lost', 'transport-failure' as const],
  ])('asks for page 1 even when op_type 1 is %s', async (_, first) => {
    await open(pageOf([notice(1)], false), first)
    expect(ops().at(-1)).toEqual([2, 1])
    expect(titles()).toEqual(['通知1'])
  })

  it('shows the empty state without notices, and reads has_more as false when data is no record', async () => {
    // data is a text here, so there are no rows and no has_more to read; reaching the bottom
    // afterwards must not ask for page 2.
    await open({ code: 200, data: 'none' })
    expect(app.page().text()).toContain('没有查到更多信息')
    await app.reachBottom()
    expect(ops()).toEqual([
      [1, undefined],
      [2, 1],
    ])
  })

  it('offers "查看详情" on member-card notices only, leading to that card through the login gate', async () => {
    // The link needs about_type 1 together with an about_id: the second notice has type 2 and the
    // third an empty id, so neither offers it.
    await open(pageOf([notice(1, 1, 50011), notice(2, 2, 9), notice(3, 1, '')], false))
    const cards = app.page().findAll('[data-test="notice"]')
    expect(cards.map((c) => c.find('[data-test="notice-detail"]').exists())).toEqual([true, false, false])
    expect(cards[0].text()).toContain('会员服务')
    await cards[0].find('[data-test="notice-detail"]').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.UserVipCardDetail)
    expect(app.top().query.id).toBe('50011')
  })

  it('drops the answer of a load a reload superseded', async () => {
    // The first list answer is held back until the reload has finished with notice 9. Releasing
    // notice 1 afterwards must change nothing, or a slow old answer would overwrite the newer
    // list. The counter sees list requests alone, as op_type 1 is answered by first.
    let release: (v: unknown) => void = () => {}
    let calls = 0
    await open(() => {
      calls++
      return calls === 1 ? (new Promise((r) => (release = r)) as never) : pageOf([notice(9)], false)
    })
    app.top().setData({ update_info: Date.now() })
    await app.settle()
    release(pageOf([notice(1)], false))
    await app.settle()
    expect(titles()).toEqual(['通知9'])
  })
})
