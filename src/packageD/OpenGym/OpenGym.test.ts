/*
 * Mounts five routes, some with a query, and checks that each draws the same empty state.
 */
import { afterEach, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

let app: MountedApp
afterEach(() => app?.unmount())

// pages of the route table with nothing of their own to load
it.each([
  [ROUTES.OpenGym, ''],
  [ROUTES.CourseDetail, ''],
  [ROUTES.AfterSalesDetail, '?id=12'],
  [ROUTES.NoticeDetail, '?id=301'],
  [ROUTES.ShopSportSort, '?store_id=101'],
])('%s shows the empty state, not a blank screen, and asks the server nothing', async (route, query) => {
  app = await mountApp({
    route: route + query,
    storage: { user_info: { id: 1, token: 't', phone: '1', password: false }, user_token: 't' },
  })
  await app.settle()
  expect(app.page().find('.no-data').text()).toBe('没有查到更多信息')
  // Called without a path, `requests` covers all endpoints, so a single request to any of them
  // fails the test.
  expect(app.requests()).toEqual([])
})
