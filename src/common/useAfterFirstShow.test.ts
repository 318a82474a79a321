/*
 * Checks that a tab page holds back what lies below its first screen until it is shown. Each page
 * is set up from the home tab, inspected off screen, then switched to and inspected again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { switchTab } from '@/runtime'
import * as ROUTES from '@/common/route-names'

let app: MountedApp
afterEach(() => app?.unmount())

describe('what a tab page draws below its first screen', () => {
  it.each([
    [ROUTES.My, '.more'],
    [ROUTES.CourseTimeList, '.timetable'],
  ])('on %s waits for the first show when the page was set up ahead, then comes', async (route, below) => {
    app = await mountApp({ route: ROUTES.Index })
    // Mounts the page without its show hook running.
    await app.nav.prepareTab(route)
    await app.settle()
    const page = app.pageOf(route)
    expect(page.find('.tab-bar').exists()).toBe(true)
    expect(page.find(below).exists()).toBe(false)
    await switchTab(route)
    await app.settle()
    expect(page.find(below).exists()).toBe(true)
  })
})
