/*
 * Runs the training tab in a mounted app and checks its members-only tiles, the one tile behind
 * the login gate, and the bar that fades in on scroll. `open` chooses by storage whether a member
 * is logged in and gives no server answers. Results are read from the dialogs, the page stack, the
 * status-bar record and the stored aimurl.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '', password: false }
const stub = (r: string) => defineComponent({ render: () => h('div', { class: 'stub' }, r) })

let app: MountedApp
afterEach(() => app?.unmount())

async function open(loggedIn: boolean, storage: Record<string, unknown> = {}) {
  app = await mountApp({
    route: ROUTES.Train,
    pages: { [ROUTES.login]: stub(ROUTES.login), [ROUTES.EditPost]: stub(ROUTES.EditPost) },
    storage: { ...(loggedIn ? { user_info: login, user_token: 't0k' } : {}), ...storage },
  })
  return app
}

describe('training tab', () => {
  it.each(['tile-sport', 'tile-food', 'tile-water', 'tile-figure', 'food-library'])(
    '%s answers "该功能仅会员可用", logged in or not',
    async (test) => {
      // Both login states run in one test, so the loop unmounts the app itself before it opens the
      // next; afterEach alone would reach just the last one.
      for (const loggedIn of [true, false]) {
        await open(loggedIn)
        await app.page().find(`[data-test="${test}"]`).trigger('click')
        await app.settle()
        expect(app.record.modals.at(-1)).toEqual({
          title: '该功能仅会员可用',
          showCancel: false,
          confirmText: '知道了',
        })
        expect(app.stack()).toEqual([ROUTES.Train])
        app.unmount()
      }
    },
  )

  // With a login the editor opens directly and nothing is remembered. Without one the login page
  // comes up, and the editor's route waits in aimurl.
  it.each([
    [true, ROUTES.EditPost, undefined],
    [false, ROUTES.login, ROUTES.EditPost],
  ])('记录时刻 (logged in: %s) opens %s', async (loggedIn, top, aim) => {
    await open(loggedIn)
    await app.page().find('[data-test="tile-moment"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(top)
    expect(app.storage.get('aimurl')).toBe(aim)
    expect(app.requests()).toHaveLength(0)
  })

  it('shows the empty record list and the tab bar with 自训 current', async () => {
    await open(false)
    expect(app.page().find('.records').text()).toContain('您没有添加训练记录')
    expect(app.page().find('.tab-bar .is-current').text()).toBe('自训')
  })

  it('fades the bar in and turns the title black past 10 px, and back at the top', async () => {
    await open(false)
    const bar = () => app.page().findComponent({ name: 'UnifyTop' }).props('backgroundColorData')
    const dark = () => app.page().find('[data-test="bar-title"]').classes('bar-title--dark')
    await app.scroll(25)
    // At 25 px the bar is half opaque, so the fade here runs over 50 px, against 70 px on the my
    // tab.
    expect([bar(), dark(), app.record.statusBar.at(-1)]).toEqual(['rgba(255, 255, 255, 0.50)', true, 'dark'])
    await app.scroll(0)
    expect([bar(), dark(), app.record.statusBar.at(-1)]).toEqual(['rgba(255, 255, 255, 0.00)', false, 'light'])
  })

  it('uses a stored top inset as it is', async () => {
    await open(false, { PagePaddingTop: '77px' })
    // The stored value already carries its unit and goes into the style unchanged.
    expect(app.page().find('.hero').attributes('style')).toContain('padding-top: 77px')
  })
})
