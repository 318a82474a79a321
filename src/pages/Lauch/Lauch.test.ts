/*
 * Drives the launch page inside a mounted app whose storage, server, network and platform are set
 * per test. It follows the page from the network dialog through consent, countdown and launch
 * picture to the package update, and calls wantsUpdate directly for the bare decision. The tests
 * share one `app` variable: start fills it, and text and tap read it, so neither works before
 * start has been awaited. What happened is read back from the page stack, the storage and the
 * app's record of dialogs, toasts, requests and restarts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import { wantsUpdate } from './lauchInfo'

/**
 * A bare page stands where the home tab would be, so arriving there shows in the stack without the
 * real tab's own requests mixing into the counts.
 */
const pages = { '/pages/Index/Index': defineComponent({ setup: () => () => h('div', 'home') }) }
const POSTER = { pic_url: 'https://img.ovra.example/lauch/spring.jpg', describe: '春季焕新' }
const SYS = { appId: '__OVRA_APP__', appWgtVersion: '1.0.0' }

let app: MountedApp
// The optional call covers a mount that failed before `app` was set. Real timers come back here so
// that a test on fake time does not freeze the next one.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The options are spread last, so a test that gives its own pages replaces the whole map; that is
 * why `linked` below spreads `pages` in again.
 */
async function start(opts: MountOptions = {}): Promise<MountedApp> {
  app = await mountApp({ pages, ...opts })
  return app
}
/**
 * The same key that agreeing writes; with it in storage a test begins past the consent, as a later
 * start does.
 */
const consented = { AgreePrivacyShow: true }
const text = () => app.page().text()
const tap = async (sel: string) => {
  await app.page().find(sel).trigger('click')
  await app.settle()
}

describe('network test', () => {
  it('repeats the no-network dialog until a network is found', async () => {
    // Two entries of 'none' give two dialogs, and after them the page goes on to send its launch
    // request once. The 404 keeps the answer itself out of the picture.
    await start({ networks: ['none', 'none'], storage: consented, server: { '/index/IndexLauchInfo': { code: 404 } } })
    expect(app.record.modals).toHaveLength(2)
    expect(app.record.modals[0]).toMatchObject({
      title: '网络连接失败',
      content: '本App需要链接网络，请检测您的网络状况。',
      showCancel: false,
      confirmText: '重新试试',
    })
    expect(app.requests('/index/IndexLauchInfo')).toHaveLength(1)
  })
})

describe('first start', () => {
  it('asks for consent over the logo without skip, request or countdown', async () => {
    // Fake time has to be in place before the mount, or timers the page sets while mounting would
    // run on the real clock.
    vi.useFakeTimers()
    await start()
    expect(text()).toContain('服务协议与隐私政策')
    expect(text()).toContain('感谢您选择使用Ovra健身')
    expect(text()).toContain('欢迎回来')
    expect(app.page().find('[data-test="skip"]').exists()).toBe(false)
    // Ten seconds is twice the countdown of a later start, so a countdown running behind the
    // consent would have left the page by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.requests('/index/IndexLauchInfo')).toHaveLength(0)
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
  })

  it('"拒绝" changes the text and buttons', async () => {
    await start()
    await tap('[data-test="refuse"]')
    expect(text()).toContain('您拒绝了本平台的用户协议和隐私政策，我们将无法为您提供相应的服务。请同意')
    expect(app.page().find('[data-test="refuse"]').text()).toBe('拒绝并退出')
    expect(app.record.quits).toBe(0)
  })

  // The second refusal differs by platform: Android quits the app, while iOS stays on the consent
  // and shows a toast for 5 s asking the user to close it by hand.
  it.each([
    ['android', 1, null],
    ['ios', 0, '很遗憾我们无法继续为您提供服务，您可以手动关闭本软件。'],
  ] as const)('"拒绝并退出" on %s', async (platform, quits, toast) => {
    await start({ system: { platform } })
    // Both states of the button share one test id. The first tap changes the wording, the second
    // acts on it.
    await tap('[data-test="refuse"]')
    await tap('[data-test="refuse"]')
    expect(app.record.quits).toBe(quits)
    if (toast) {
      expect(app.lastToast()).toMatchObject({ title: toast, duration: 5000 })
      expect(text()).toContain('服务协议与隐私政策')
    }
  })

  it('"同意并继续" stores consent and opens the home tab at once without the launch request', async () => {
    await start()
    await tap('[data-test="agree"]')
    expect(app.storage.get('AgreePrivacyShow')).toBe(true)
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    // The first start goes straight home after consent, so the launch request is left to later
    // starts.
    expect(app.requests('/index/IndexLauchInfo')).toHaveLength(0)
  })

  it('opens the agreements above the launch page', async () => {
    await start()
    await tap('[data-test="yszc"]')
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch', '/packageA/webview/webview'])
    expect(app.top().query).toMatchObject({ id: '8' })
  })
})

describe('a first start by a link to an inner page', () => {
  const STORE = '/packageA/ShopDetail/ShopDetail'
  const linked = {
    ...pages,
    [STORE]: defineComponent({ setup: () => () => h('div', 'store') }),
  }

  it('shows the consent first, sends nothing, and opens the linked page after "同意并继续"', async () => {
    vi.useFakeTimers()
    // The app is opened on the store page, yet the launch page has to come up in its place and
    // keep the link, query included, until consent is given.
    await start({ pages: linked, route: `${STORE}?store_id=101`, consent: false, headStart: true })
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
    expect(text()).toContain('服务协议与隐私政策')
    await vi.advanceTimersByTimeAsync(10_000)
    // This counts requests to every path, not just the launch one: before consent nothing may go
    // out.
    expect(app.record.requests).toHaveLength(0)
    await tap('[data-test="agree"]')
    expect(app.stack()).toEqual([STORE])
    expect(app.top().query).toEqual({ store_id: '101' })
    expect(app.record.requests).toHaveLength(0)
  })

  it('keeps the consent up when another address is opened before agreeing', async () => {
    await start({ pages: linked, route: `${STORE}?store_id=101`, consent: false })
    // Typing a new address while the consent is up must not lead around it, so the stack still has
    // to hold the launch page alone.
    app.fake.session.type(`/${STORE.slice(1)}?store_id=102`)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
  })

  // The aim is percent-encoded in the route. Decoded, the rows read /pages/Lauch/Lauch, which
  // would lead back to this same page, /nowhere/X, which is no page of the app, and an address
  // starting with two slashes, which a browser takes for another host although it begins like a
  // path.
  it.each([
    ['the launch page itself', '/pages/Lauch/Lauch?aim=%2Fpages%2FLauch%2FLauch'],
    ['a page outside the app', '/pages/Lauch/Lauch?aim=%2Fnowhere%2FX'],
    ['another site', '/pages/Lauch/Lauch?aim=%2F%2Fevil.example%2Fx'],
  ])('leads to the home tab when the remembered page is %s', async (_name, route) => {
    await start({ route, consent: false })
    await tap('[data-test="agree"]')
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })
})

describe('later starts', () => {
  it('counts 5 to 1 and then opens the home tab', async () => {
    vi.useFakeTimers()
    await start({ storage: consented, server: { '/index/IndexLauchInfo': { code: 200, data: {} } } })
    expect(app.requests('/index/IndexLauchInfo')[0].fields).toMatchObject({ appid: '__OVRA_APP__' })
    const skip = () => app.page().find('[data-test="skip"]').text()
    expect(skip()).toBe('跳过5秒')
    // Four ticks take the label from 5 to 1, and the fifth, one second later, opens the home tab;
    // the label never has to show 0.
    await vi.advanceTimersByTimeAsync(4000)
    expect(skip()).toBe('跳过1秒')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('"跳过" opens the home tab at once and the countdown never fires afterwards', async () => {
    vi.useFakeTimers()
    await start({ storage: consented, server: { '/index/IndexLauchInfo': { code: 200, data: {} } } })
    await tap('[data-test="skip"]')
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    // The count is taken after the skip. A countdown still running would open home a second time,
    // which the stack alone might not show but an extra address would.
    const shown = app.record.addresses.length
    await vi.advanceTimersByTimeAsync(10_000)
    await app.settle()
    expect(app.record.addresses.length).toBe(shown)
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('shows the stored picture before any answer, then the answer picture, and stores it', async () => {
    // The handler fills this in when the page sends its request, so the test decides when the
    // answer arrives and can look at the page before it.
    let answer!: (a: object) => void
    await start({
      storage: { ...consented, lauch_info: { pic_url: 'https://img.ovra.example/old.jpg' } },
      server: { '/index/IndexLauchInfo': () => new Promise<object>((r) => (answer = r)) },
    })
    expect(app.page().find('.lauch__pic').attributes('src')).toBe('https://img.ovra.example/old.jpg')
    expect(text()).not.toContain('欢迎回来')
    answer({ code: 200, data: { lauch_info: POSTER } })
    await app.settle()
    expect(app.page().find('.lauch__pic').attributes('src')).toBe(POSTER.pic_url)
    expect(app.page().find('.lauch__band').text()).toBe('春季焕新')
    // The new record replaces the old one in storage, so the next start shows this picture before
    // its own answer comes.
    expect(app.storage.get('lauch_info')).toEqual(POSTER)
  })

  // A refusal and a failed transport take different ways through the request code, yet both have
  // to leave the picture and the stored record alone.
  it.each([
    ['a refusal', { code: 404, msg: 'x' } as const],
    ['a transport failure', 'transport-failure' as const],
  ])('keeps the stored picture after %s', async (_what, answer) => {
    await start({ storage: { ...consented, lauch_info: POSTER }, server: { '/index/IndexLauchInfo': answer } })
    expect(app.page().find('.lauch__pic').attributes('src')).toBe(POSTER.pic_url)
    expect(app.storage.get('lauch_info')).toEqual(POSTER)
  })
})

describe('package update', () => {
  const update = (v: object) => ({ '/index/IndexLauchInfo': { code: 200, data: { mp_version_info: v } } })
  // Newer than the running 1.0.0 and meant for the same app id. The rows below change one field of
  // it at a time, so a missing download can be put down to that field.
  const NEWER = { appid: '__OVRA_APP__', versionname: '1.1.0', links: 'https://download.ovra.example/ovra-1.1.0.wgt' }

  it('downloads, installs and restarts for a newer package of this app', async () => {
    await start({ storage: consented, server: update(NEWER) })
    expect(app.record.downloads).toEqual([NEWER.links])
    expect(app.record.installs).toEqual([{ path: expect.any(String), version: '1.1.0' }])
    expect(app.record.restarts).toBe(1)
  })

  it.each([
    ['the running version', { ...NEWER, versionname: '1.0.0' }],
    ["another app's id", { ...NEWER, appid: 'other-app' }],
    ['no download link', { ...NEWER, links: '' }],
  ])('downloads nothing for %s', async (_what, v) => {
    await start({ storage: consented, server: update(v) })
    expect(app.record.downloads).toEqual([])
  })

  it.each([
    ['a failed download', { download: () => 404 }],
    ['a package the platform refuses', { installError: new Error('digest mismatch') }],
  ])('changes nothing visible after %s and goes on home', async (_what, opts) => {
    vi.useFakeTimers()
    await start({ storage: consented, server: update(NEWER), ...opts })
    // Neither failure may restart the app or hold up the page: the countdown runs its 5 s and
    // opens the home tab as on a plain start.
    expect(app.record.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('leaves a package that finishes after the launch page has gone for the next start', async () => {
    let finish!: (a: object) => void
    await start({
      storage: consented,
      server: { '/index/IndexLauchInfo': () => new Promise<object>((r) => (finish = r)) },
    })
    // The page is left while its request is still open, so the answer reaches a launch page that
    // has gone. The package is installed all the same, but a restart now would throw the user out
    // of the home tab.
    await tap('[data-test="skip"]')
    finish({ code: 200, data: { mp_version_info: NEWER } })
    await app.settle()
    expect(app.record.installs).toHaveLength(1)
    expect(app.record.restarts).toBe(0)
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('restarts at once on a start while a package waits', async () => {
    await start({ storage: consented, pendingRestart: true })
    expect(app.record.restarts).toBe(1)
    // The restart comes before the launch request, which would be wasted on an app about to start
    // over.
    expect(app.requests('/index/IndexLauchInfo')).toHaveLength(0)
  })

  it('wants an update only for this app under another version name', () => {
    expect(wantsUpdate(NEWER, SYS)).toEqual(NEWER)
    // A version name that is a number, not a text, is no usable record, even though 1.1 looks
    // newer than 1.0.0.
    expect(wantsUpdate({ ...NEWER, versionname: 1.1 }, SYS)).toBeUndefined()
    expect(wantsUpdate(null, SYS)).toBeUndefined()
  })
})
