import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserPlatform } from './browser'

async function settle(): Promise<void> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 100))
}

const shownToast = (): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none') ?? null

// the toast code is fetched on first use; fetch it once up front
beforeAll(async () => {
  await import('./kit')
})

afterEach(async () => {
  createBrowserPlatform().ui.hideToast()
  await settle()
})

describe('the browser toasts and loading indicator', () => {
  it('keeps a toast shown after the loading indicator it replaced is closed', async () => {
    const { ui } = createBrowserPlatform()
    ui.showLoading()
    await settle()
    ui.showToast({ title: '请求超时', icon: 'none' })
    ui.hideLoading()
    await settle()
    expect(shownToast()?.textContent).toBe('请求超时')
  })

  it('closes the loading indicator when nothing replaced it', async () => {
    const { ui } = createBrowserPlatform()
    ui.showLoading('加载中')
    await settle()
    expect(shownToast()?.textContent).toContain('加载中')
    ui.hideLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })

  it('closes a loading indicator hidden in the same moment it was asked for', async () => {
    const { ui } = createBrowserPlatform()
    ui.showLoading('加载中')
    ui.hideLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })
})
