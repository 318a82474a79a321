/*
 * Runs the step back against a fake navigator whose answer decides the path: true ends there,
 * false leads on to the home tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { setNavigator, type Navigator } from '@/runtime'
import { backOrHome } from './back'
import * as ROUTES from './route-names'

/**
 * The fake has just the two methods the function calls, hence the cast through unknown. The flag
 * is what going back resolves to.
 */
function startNav(canGoBack: boolean) {
  const nav = { navigateBack: vi.fn(async () => canGoBack), switchTab: vi.fn(async () => true) }
  setNavigator(nav as unknown as Navigator)
  return nav
}

describe('backOrHome', () => {
  it('goes back one page when there is one below', async () => {
    const nav = startNav(true)
    await backOrHome()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('opens the home tab from the first page of the stack', async () => {
    const nav = startNav(false)
    await backOrHome()
    expect(nav.switchTab).toHaveBeenCalledWith(ROUTES.Index)
  })
})
