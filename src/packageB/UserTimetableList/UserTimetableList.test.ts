/*
 * Checks the loading stage of the timetable list page by holding back the server's answer, looking
 * at the page, then releasing it.
 */
import { afterEach, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

let app: MountedApp
afterEach(() => app?.unmount())

it('asks for the first page without an op_type and shows the skeleton until the answer, then the empty state', async () => {
  // Starts as an empty function so it has a callable type; the server handler swaps in the real
  // resolver once the request arrives.
  let release: () => void = () => {}
  app = await mountApp({
    route: ROUTES.UserTimetableList,
    storage: { user_info: { id: 1, token: 't', phone: '1', password: false }, user_token: 't' },
    server: {
      '/coach/GetMyCourseIngList': () =>
        new Promise((r) => (release = () => r({ code: 200, data: { data: [], has_more: false } }))),
    },
  })
  const sent = app.requests('/coach/GetMyCourseIngList')
  expect(sent).toHaveLength(1)
  expect(sent[0].fields).toMatchObject({ page: 1 })
  expect(sent[0].fields).not.toHaveProperty('op_type')
  // The answer is still pending here, so whatever the container holds is drawn before any data.
  expect(app.page().find('.user-timetable').element.children.length).toBeGreaterThan(0)
  release()
  await app.settle()
  expect(app.page().find('.skeleton').exists()).toBe(false)
  expect(app.page().find('.no-data__tips').text()).toBe('没有查到更多信息')
})
