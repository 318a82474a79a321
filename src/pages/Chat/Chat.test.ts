/*
 * Mounts the messages tab in the app harness and checks what it shows and where its entries lead.
 * Each test opens its own app through open, logged in unless other storage is passed, then reads
 * the page, the route stack, the requests or the storage. The app sits in one shared variable so
 * that afterEach can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const ME = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
/**
 * Bare pages for the two routes the entries lead to here; each renders just its route name.
 */
const pages = Object.fromEntries(
  [ROUTES.Prompt, ROUTES.login].map((r) => [r, defineComponent({ render: () => h('div', r) })]),
)

let app: MountedApp
afterEach(() => app?.unmount())

const open = async (storage: Record<string, unknown> = ME) => {
  app = await mountApp({ route: ROUTES.Chat, storage, pages })
  return app
}

describe('messages tab', () => {
  it('shows its entries, the empty panel and the tab bar with 消息 current, asking the server nothing', async () => {
    await open()
    const p = app.page()
    expect(p.text()).toContain('服务通知')
    expect(p.text()).toContain('还没有通知')
    expect(p.text()).toContain('消息空空如也')
    expect(p.find('.tab-bar [aria-current="page"]').text()).toBe('消息')
    expect(app.requests()).toHaveLength(0)
  })

  it.each([
    ['entry-notice', 1],
    ['entry-like', 2],
    ['entry-comment', 3],
  ])('%s opens the notice centre with type %i', async (entry, type) => {
    await open()
    await app.page().find(`[data-test="${entry}"]`).trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.Prompt)
    expect(app.top().query.type).toBe(String(type))
  })

  // The tap lands on login while the wanted address waits in aimurl, its query included:
  // entry-like leaves the Prompt route with ?type=2.
  it('opens the login page first while logged out, remembering the notice centre', async () => {
    await open({})
    await app.page().find('[data-test="entry-like"]').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    expect(app.storage.get('aimurl')).toBe(`${ROUTES.Prompt}?type=2`)
  })

  // The cases fit an opacity of y / 50 capped at 1: 25 gives 0.50, and 80 stops at 1.00.
  it.each([
    [25, 'rgba(255, 255, 255, 0.50)', true],
    [80, 'rgba(255, 255, 255, 1.00)', true],
    [0, 'rgba(255, 255, 255, 0.00)', false],
  ])('scrolled to %i px the bar is %s', async (y, colour, dark) => {
    await open()
    await app.scroll(y)
    expect(app.wrapper.findComponent({ name: 'UnifyTop' }).props('backgroundColorData')).toBe(colour)
    expect(app.page().find('[data-test="bar-title"]').classes().includes('bar__title--dark')).toBe(dark)
  })

  // A stored PagePaddingTop must neither reach the head's style nor be overwritten by the page.
  it('pads its content by its own bar, never the stored value', async () => {
    await open({ ...ME, PagePaddingTop: '300px' })
    expect(app.page().find('[data-test="head"]').attributes('style')).not.toContain('300px')
    expect(app.storage.get('PagePaddingTop')).toBe('300px')
  })
})
