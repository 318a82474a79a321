/*
 * Exercises the platform built by createBrowserPlatform through what it leaves on the page, in
 * localStorage and on stubbed browser objects. Tests build their own platform, but the document,
 * window and storage are shared, so hooks clear away what one test would leave for the next. Much
 * of the platform's code arrives through dynamic imports, so a call often takes effect later than
 * it returns; the tests await settle or the call's own promise before they look.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserPlatform, type BrowserSettings } from './browser'

const SETTINGS: BrowserSettings = {
  apiUrl: 'http://localhost/client',
  imageHost: '',
  appId: '__OVRA_APP__',
  appVersion: '1.0.0',
  sandboxPayUrl: 'http://localhost/client/sandbox/AlipayNotify',
}

/**
 * Waits on the real clock: nextTick lets Vue render what is pending, and the 100 ms leave room for
 * the kit's promises and for toasts to appear or go. Under fake timers it would hang.
 */
async function settle(): Promise<void> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 100))
}

/**
 * A hidden toast can stay in the document with display none, so finding the element is not enough.
 */
const shownToast = (): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none') ?? null

// the toast code is fetched on first use; fetch it once up front
beforeAll(async () => {
  // Otherwise the first settle would also have to cover the module's loading time.
  await import('./kit')
})

afterEach(async () => {
  // A toast left on the page would be found by the next test's shownToast.
  createBrowserPlatform(SETTINGS).ui.hideToast()
  await settle()
})

describe('the browser toasts and loading indicator', () => {
  it('keeps a toast shown after the loading indicator it replaced is closed', async () => {
    const { ui } = createBrowserPlatform(SETTINGS)
    ui.showLoading()
    await settle()
    ui.showToast({ title: '请求超时', icon: 'none' })
    // showToast does not reset the platform's loadingAsked flag, so this call still reaches the
    // kit, where it must leave the newer toast alone.
    ui.hideLoading()
    await settle()
    expect(shownToast()?.textContent).toBe('请求超时')
  })

  it('closes the loading indicator when nothing replaced it', async () => {
    const { ui } = createBrowserPlatform(SETTINGS)
    ui.showLoading('加载中')
    await settle()
    expect(shownToast()?.textContent).toContain('加载中')
    ui.hideLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })

  it('closes a loading indicator hidden in the same moment it was asked for', async () => {
    const { ui } = createBrowserPlatform(SETTINGS)
    ui.showLoading('加载中')
    // Neither call has reached the kit yet: both wait for its promise, then run in the order made,
    // show before hide.
    ui.hideLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })
})

describe('the browser system info', () => {
  it('reads the window size once and again only after the window changes', () => {
    // The stubs must be in place before the platform is made, since its creation already reads the
    // size.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const { device } = createBrowserPlatform(SETTINGS)
    const reads = width.mock.calls.length
    expect(device.getSystemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    device.getSystemInfo()
    // each read lays the page out: requests made while a page is built must not cause one
    expect(width.mock.calls.length).toBe(reads)

    width.mockReturnValue(1024)
    // Changing the stub alone does nothing; the resize listener reads again and stores min(1024,
    // 480) = 480, while the earlier 390 passed unchanged.
    window.dispatchEvent(new Event('resize'))
    // wide windows still lay pages out at phone width
    expect(device.getSystemInfo().windowWidth).toBe(480)
  })
})

describe('the browser toast position', () => {
  it.each([
    ['bottom', 'bottom', 'van-toast--bottom'],
    ['the usual place', undefined, 'van-toast--middle'],
  ] as const)('shows a toast at %s', async (_name, position, cls) => {
    createBrowserPlatform(SETTINGS).ui.showToast({ title: '手机号格式不正确', position })
    await settle()
    expect(shownToast()?.classList).toContain(cls)
  })
})

describe('the browser device id', () => {
  afterEach(() => localStorage.clear())

  it('is made and stored only when first read, then kept', () => {
    localStorage.clear()
    const first = createBrowserPlatform(SETTINGS)
    const info = first.device.getSystemInfo()
    // deviceId is a getter, so building the info and reading another field makes no id. The
    // storage probe at creation removes its own key, which keeps the count at 0.
    expect(info.statusBarHeight).toBe(0)
    expect(localStorage.length).toBe(0)
    const id = info.deviceId
    // A UUID has 36 characters; without its four hyphens 32 hex digits remain.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(localStorage.length).toBe(1)
    // A second platform has no id in memory, so an equal one must have come from storage.
    expect(createBrowserPlatform(SETTINGS).device.getSystemInfo().deviceId).toBe(id)
  })
})

describe('the settings the app hands the browser platform', () => {
  it('name the app and its version in the system information', () => {
    // The settings' version shows through because no installed version is stored; a stored one
    // would take precedence.
    const info = createBrowserPlatform({ ...SETTINGS, appId: 'ovra_test', appVersion: '2.3.4' }).device.getSystemInfo()
    expect(info).toMatchObject({ appId: 'ovra_test', appWgtVersion: '2.3.4' })
  })

  it('are the operator settings, with the sandbox payment at the service’s settling path', async () => {
    const { browserSettings } = await import('@/app')
    const { settings } = await import('@/common/settings')
    expect(browserSettings()).toEqual({
      apiUrl: settings.api_url,
      imageHost: settings.image_host,
      appId: settings.app_id,
      appVersion: settings.app_version,
      sandboxPayUrl: `${settings.api_url}/sandbox/AlipayNotify`,
    })
  })
})

describe('the browser services fetched on first use', () => {
  afterEach(() => {
    // The tests define these with configurable: true, without which they could not be deleted.
    // Deleting one that a test never defined does no harm.
    Reflect.deleteProperty(window, 'visualViewport')
    Reflect.deleteProperty(navigator, 'clipboard')
  })

  /** a visual viewport the soft keyboard can shrink */
  function viewport() {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
    const open = (covered: number): void => {
      // Measured from the full window height, so open(0) means the keyboard has closed.
      vv.height = window.innerHeight - covered
      vv.dispatchEvent(new Event('resize'))
    }
    return { vv, open }
  }

  it('copies to the clipboard, and answers a pending restart at once, through one platform', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const p = createBrowserPlatform(SETTINGS)
    // This method is handed to the proxy as one that answers at once; the others return a promise,
    // which would fail toBe(false).
    expect(p.app.pendingRestart()).toBe(false)
    await p.comms.setClipboard('OVRA-2024')
    expect(writeText).toHaveBeenCalledWith('OVRA-2024')
  })

  it('reports the soft keyboard once its watch has come, and a watch stopped before then never starts', async () => {
    const { vv, open } = viewport()
    const listen = vi.spyOn(vv, 'addEventListener')
    const p = createBrowserPlatform(SETTINGS)
    const early: number[] = []
    // The trailing call stops the watch before the services have loaded, so its stopped flag is
    // set by the time they arrive.
    p.keyboard.onHeightChange((h) => early.push(h))()
    const heights: number[] = []
    const stop = p.keyboard.onHeightChange((h) => heights.push(h))
    await settle()
    // only the second watch listens
    expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1)
    // The calls report 300, then 0; the third open comes after stop and must add nothing.
    open(300)
    open(0)
    stop()
    open(300)
    expect(heights).toEqual([300, 0])
    expect(early).toEqual([])
  })
})
