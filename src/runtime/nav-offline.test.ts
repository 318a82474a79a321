/*
 * Checks that a navigator whose fetch of `./nav-moves` fails still starts, and turns down the
 * moves asked of it afterwards. `start` works because it goes through `reLaunch`, which is part of
 * the navigator itself. Each test gets a fresh navigator from `onHomeTab` and compares the stack
 * or tabs with the refusals gathered in `refused`.
 */
import { expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createNavigator, type RouteInfo } from './nav'

// the stack's moves come with a fetch of their own: here it never succeeds
vi.mock('./nav-moves', () => {
  throw new Error('offline')
})

const route = (path: string, tab: boolean): RouteInfo => ({
  path,
  title: '',
  quitOnBack: tab,
  tab,
  window: {
    navigationBarBackgroundColor: '',
    navigationBarTextStyle: 'black',
    backgroundColor: '',
    enablePullDownRefresh: false,
    backgroundTextStyle: '',
    backgroundColorTop: '',
    navigationStyle: 'default',
    onReachBottomDistance: 50,
    disableScroll: false,
  },
})

/** a navigator started on the home tab, and what it has told the member */
async function onHomeTab() {
  const refused: string[] = []
  const nav = createNavigator({
    find: (path) => route(path, path.startsWith('/pages/')),
    // Pages themselves load without trouble, so a refusal here comes from the failed fetch of the
    // moves.
    loader: () => async () => defineComponent({ render: () => null }),
    entry: 'pages/Index/Index',
    refuse: (text) => refused.push(text),
  })
  await nav.start('')
  return { nav, refused }
}

it.each([
  ['a page', (nav: ReturnType<typeof createNavigator>) => nav.navigateTo('/packageA/ShopDetail/ShopDetail')],
  ['a tab', (nav: ReturnType<typeof createNavigator>) => nav.switchTab('/pages/My/My')],
  ['an address the app did not make', (nav: ReturnType<typeof createNavigator>) => nav.openAddress('/pages/My/My')],
])('starts on the home tab offline and refuses %s whose move cannot be fetched, staying where it is', async (_, go) => {
  const { nav, refused } = await onHomeTab()
  expect(await go(nav)).toBe(false)
  expect(refused).toEqual(['页面不存在'])
  expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/Index/Index'])
})

it('sets no tab up ahead, and says nothing, when the moves cannot be fetched', async () => {
  const { nav, refused } = await onHomeTab()
  // `prepareTab` runs with `quiet` set, so the failed fetch gives false without calling `refuse`;
  // the one tab left is the home tab that `start` created.
  expect(await nav.prepareTab('/pages/My/My')).toBe(false)
  expect(refused).toEqual([])
  expect(nav.state.tabs.map((p) => p.path)).toEqual(['/pages/Index/Index'])
})
