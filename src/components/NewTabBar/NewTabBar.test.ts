/*
 * Mounts a small app in which a stub page per tab route holds the tab bar, then checks labels,
 * current-tab marking, switching and bottom padding through the rendered DOM. Each stub logs its
 * route to a shared array when it is shown, so a tap that does nothing can be told from one that
 * shows a page again. The mounted app is shared through `app` and torn down after each test
 * together with the log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onShow } from '@/runtime'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { TAB_PAGES } from '@/common/routes'
import NewTabBar from './NewTabBar.vue'

const shows: string[] = []
const tabPage = (route: string) =>
  defineComponent({
    setup() {
      onShow(() => shows.push(route))
      return () => h('div', [h(NewTabBar)])
    },
  })
const pages = Object.fromEntries(TAB_PAGES.map((r) => [r, tabPage(r)]))

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // Emptied in place, because the stubs' `onShow` callbacks keep pushing into this same array.
  shows.length = 0
})

const tabs = () => app.page().findAll('.tab-bar__tab')
const tab = (name: string) => tabs().find((t) => t.text() === name)!

describe('NewTabBar', () => {
  it('lists the five tabs and marks the page that holds it in red with its current icon', async () => {
    app = await mountApp({ pages, route: '/pages/Train/Train' })
    expect(tabs().map((t) => t.text())).toEqual(['Ovra健身', '上课', '自训', '消息', '我的'])
    const current = app.page().findAll('.is-current')
    expect(current.map((t) => t.text())).toEqual(['自训'])
    expect(tab('自训').find('img').attributes('src')).toBe('/src/static/tabbar/Train2.png')
    expect(tab('我的').find('img').attributes('src')).toBe('/src/static/tabbar/my1.png')
  })

  it('does nothing on a tap of the current tab', async () => {
    app = await mountApp({ pages, route: '/pages/Index/Index' })
    // Drops what mounting logged, so whatever is found after the tap comes from the tap.
    shows.length = 0
    await tab('Ovra健身').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    expect(shows).toEqual([])
  })

  it.each([
    ['上课', '/pages/CourseTimeList/CourseTimeList'],
    ['消息', '/pages/Chat/Chat'],
    ['我的', '/pages/My/My'],
  ])('switches to the "%s" tab while no user is stored', async (name, route) => {
    app = await mountApp({ pages, route: '/pages/Index/Index' })
    await tab(name).trigger('click')
    await app.settle()
    // One entry means the switch replaced the tab page instead of stacking a page on it.
    expect(app.stack()).toEqual([route])
    expect(app.page().find('.is-current').text()).toBe(name)
  })

  it('leaves the row unpadded on a device without a bottom inset', async () => {
    app = await mountApp({ pages, route: '/pages/My/My', system: { safeAreaInsetBottom: 0 } })
    expect((app.page().find('.tab-bar__row').element as HTMLElement).style.paddingBottom).toBe('')
  })

  it('pads the row by an inset of 34 taken as 34rpx of the phone column', async () => {
    app = await mountApp({ pages, route: '/pages/My/My', system: { safeAreaInsetBottom: 34 } })
    // Spaces are stripped so the comparison does not depend on how the DOM writes out `calc`.
    const pad = (app.page().find('.tab-bar__row').element as HTMLElement).style.paddingBottom.replace(/\s/g, '')
    // On a column at its 480px cap this gives 34 * 480 / 750 = 21.76px.
    expect(pad).toBe('calc(34*min(100vw,480px)/750)')
  })
})
