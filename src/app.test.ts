import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { navigateTo } from '@/runtime'
import { store } from '@/common/store'
import { TAB_PAGES, ENTRY_PAGE } from '@/common/routes'
import { ROUTE_TABLE, PAGE_LIST } from '@/common/route-table'
import { GLOBAL_WIDGET_NAMES } from '@/components/registry'

let app: MountedApp
// The optional call covers a run where no test has mounted an app yet, such as the route table
// tests alone.
afterEach(() => app?.unmount())

/**
 * Renders a single div and sends no requests, so what the tests see comes from the app itself.
 */
const Probe = defineComponent({
  setup() {
    return () => h('div', 'probe')
  },
})

describe('start-up', () => {
  it('gives each page a share record and sets the share title to the default text on load', async () => {
    app = await mountApp({ pages: { '/pages/Lauch/Lauch': Probe, '/packageA/SearchStore/SearchStore': Probe } })
    const first = app.top().share
    expect(first).toMatchObject({ path: '/pages/Index/Index', imageUrl: '' })
    // Creating a page copies the current title into its share record, then puts the default back,
    // so the next page starts from the default.
    expect(store.state.ShareNmae).toBe(store.state.OldShareNmae)
    await navigateTo('/packageA/SearchStore/SearchStore')
    await app.settle()
    expect(app.top().share.title).toBe('Ovra健身，24小时自助健身房，随时随心练，自由不打烊！')
  })

  it('registers the global widgets by name once its first page is up, and never the two private ones', async () => {
    app = await mountApp({ pages: { '/pages/Lauch/Lauch': Probe } })
    const components = app.vueApp._context.components
    // The registry is loaded by a dynamic import that start-up does not wait for, so the names
    // appear some time after mounting.
    await vi.waitFor(() => expect(Object.keys(components)).toContain('NewTabBar'))
    const registered = Object.keys(components)
    expect(GLOBAL_WIDGET_NAMES).toHaveLength(34)
    for (const name of ['NewTabBar', 'UnifyTop', 'Icon', 'TagList', 'ShopItem', 'VoteItem', 'PicList', 'EditTagList'])
      expect(registered).toContain(name)
    expect(registered).not.toContain('CrowdDegree')
    expect(registered).not.toContain('KivoTooltip')
  })
})

describe('route table', () => {
  it('holds the 83 pages in order, the entry page first', () => {
    expect(ROUTE_TABLE).toHaveLength(83)
    expect(PAGE_LIST[0]).toBe(ENTRY_PAGE)
    // A set drops repeats, so a size of 83 means no path is listed twice.
    expect(new Set(PAGE_LIST).size).toBe(83)
  })

  it.each([
    ['/pages/login/login', '', true, false, false],
    ['/pages/Index/Index', 'Ovra健身', true, true, true],
    ['/packageA/webview/webview', '', false, false, false],
    ['/packageD/PayDetail/PayDetail', '确认订单', false, false, false],
    ['/packageD/FitnessRecord/FitnessRecord', '健身记录', false, false, false],
  ])('%s: title %j, custom bar %s, tab %s, quit on back %s', (path, title, custom, tab, quit) => {
    const r = ROUTE_TABLE.find((x) => x.path === path)!
    expect(r.title).toBe(title)
    // A page without a navigation style compares as false, the same as one with another style.
    expect(r.window.navigationStyle === 'custom').toBe(custom)
    expect(r.tab).toBe(tab)
    expect(r.quitOnBack).toBe(quit)
  })

  it('marks the five tab pages, all quit on back like the launch page', () => {
    // Both sides are sorted, so order does not count here. The spread makes a copy because sorting
    // works in place and would reorder the shared list.
    expect(
      ROUTE_TABLE.filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...TAB_PAGES].sort())
    // Six is the five tabs plus the launch page.
    expect(ROUTE_TABLE.filter((r) => r.quitOnBack)).toHaveLength(6)
  })

  it('turns pull-down on only where the window asks for it', () => {
    // Unlike the tabs, this list is compared in table order.
    expect(ROUTE_TABLE.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/Index/Index',
      '/pages/CourseTimeList/CourseTimeList',
      '/packageA/ShopDetail/ShopDetail',
    ])
  })
})
