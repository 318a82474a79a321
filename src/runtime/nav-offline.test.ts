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

it.each([
  ['a page', (nav: ReturnType<typeof createNavigator>) => nav.navigateTo('/packageA/ShopDetail/ShopDetail')],
  ['a tab', (nav: ReturnType<typeof createNavigator>) => nav.switchTab('/pages/My/My')],
  ['an address the app did not make', (nav: ReturnType<typeof createNavigator>) => nav.openAddress('/pages/My/My')],
])('starts on the home tab offline and refuses %s whose move cannot be fetched, staying where it is', async (_, go) => {
  const refused: string[] = []
  const nav = createNavigator({
    find: (path) => route(path, path.startsWith('/pages/')),
    loader: () => async () => defineComponent({ render: () => null }),
    entry: 'pages/Index/Index',
    refuse: (text) => refused.push(text),
  })
  await nav.start('')
  expect(await go(nav)).toBe(false)
  expect(refused).toEqual(['页面不存在'])
  expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/Index/Index'])
})
