/*
 * Checks what a page is left with when its loading request fails, first through `loadPost` itself,
 * then through a list built on `usePagedList`. Answers are scripted per path: 'transport-failure'
 * stands for a lost connection, a function gives the raw status and body, and a plain record is a
 * regular answer. The list tests put their page in place of the launch page, so mounting the app
 * already runs the first load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import { onLoad } from '@/runtime'
import { loadPost, NO_ANSWER } from './page-load'
import { usePagedList } from './usePagedList'

let app: MountedApp
afterEach(() => app?.unmount())

const Blank = defineComponent({ render: () => h('div', 'blank') })
const pages = { '/pages/Lauch/Lauch': Blank, '/pages/login/login': Blank }
/**
 * The text is written out rather than imported, so a change to the wording shown to members fails
 * here.
 */
const noAnswer = { code: NO_ANSWER, msg: '加载失败，请稍后重试', data: null }

describe('loadPost', () => {
  it.each<[string, ScriptedAnswer]>([
    ['a lost connection', 'transport-failure'],
    ['an HTML error page', () => ({ status: 502, body: '<html>502</html>' })],
    ['an empty body', () => ({ status: 200, body: '' })],
    ['JSON null', () => ({ status: 200, body: null })],
    ['an empty record', () => ({ status: 200, body: {} })],
  ])('yields the load-failure answer after %s, the client having said "请求超时"', async (_name, a) => {
    app = await mountApp({ pages, server: { '/store/X': a } })
    expect(await loadPost('/store/X', { store_id: 1 })).toEqual(noAnswer)
    // Exactly one toast: `loadPost` adds none to the one the client has shown.
    expect(app.toasts()).toEqual(['请求超时'])
  })

  // A refusal is still an answer: it resolves with its own code and text instead of `NO_ANSWER`.
  it('hands a refusal over as it came', async () => {
    app = await mountApp({ pages, server: { '/store/X': { code: 404, msg: '门店已关闭', data: null } } })
    expect(await loadPost('/store/X')).toEqual({ code: 404, msg: '门店已关闭', data: null })
  })
})

describe('a paged list whose first page failed', () => {
  function listPage() {
    // Filled in during the page's setup, so `exposed.l` may be read only once the app is mounted.
    const exposed: { l?: ReturnType<typeof usePagedList> } = {}
    const Page = defineComponent({
      setup() {
        const l = usePagedList({ path: '/store/GetShopCommnetList', per_page: 2 })
        exposed.l = l
        onLoad(() => void l.InitData())
        return () =>
          h(
            'ul',
            l.list.value.map((r) => h('li', String(r.id))),
          )
      },
    })
    return { Page, exposed }
  }

  it.each<[string, ScriptedAnswer]>([
    ['never came', 'transport-failure'],
    ['was refused', { code: 404, msg: 'x' }],
  ])('shows its empty state when it %s', async (_name, a) => {
    const { Page, exposed } = listPage()
    app = await mountApp({
      pages: { ...pages, '/pages/Lauch/Lauch': Page },
      server: { '/store/GetShopCommnetList': a },
    })
    // A failed first page still counts as loaded; otherwise the list would neither leave its
    // loading state nor show that it is empty.
    expect(exposed.l!.loaded.value).toBe(true)
    expect(exposed.l!.nodata_show.value).toBe(true)
  })

  it('keeps its rows and no empty state when a later page never comes', async () => {
    const { Page, exposed } = listPage()
    app = await mountApp({
      pages: { ...pages, '/pages/Lauch/Lauch': Page },
      server: { '/store/GetShopCommnetList': { code: 200, data: { data: [{ id: 1 }, { id: 2 }], has_more: true } } },
    })
    // The answer is swapped only after mounting, when the first page with its two rows is in, so
    // the failure hits the second page alone.
    app.answer('/store/GetShopCommnetList', 'transport-failure')
    await app.reachBottom()
    expect(exposed.l!.list.value).toHaveLength(2)
    expect(exposed.l!.nodata_show.value).toBe(false)
  })
})
