/*
 * Mounts the app with stubbed neighbour pages, opens the settings page over the index page, and
 * drives it by clicks. `open` stores the running app in the shared `app` variable, which the small
 * readers below use, so a test must await `open` before it reads or taps anything. Results are
 * checked in the rendered text, the page stack, the storage, the recorded toasts and requests. The
 * app is unmounted after each test, so every test starts from its own mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { api } from '@/api/client'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'

/** the answer's data as it came */
const raw = (data: unknown): unknown => data

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const pages = {
  '/pages/Index/Index': stub('index'),
  '/pages/My/My': stub('my'),
  '/packageD/AccountSecurity/AccountSecurity': stub('security'),
  '/packageA/webview/webview': stub('article'),
}
const USER = { id: 10001, phone: '13800138001', name: '林晓舟', token: 'tok-1', password: true }
/**
 * The logout test expects these four keys to be gone afterwards, so a new login key belongs both
 * here and in that loop.
 */
const LOGGED_IN = {
  user_info: USER,
  user_token: 'tok-1',
  ovrauserinfo: { id: 10001, name: '林晓舟' },
  aimurl: '/packageD/Wallet/Wallet',
}
const MB = 1024 * 1024

let app: MountedApp
// The optional call covers a mount that failed before `app` was first assigned.
afterEach(() => app?.unmount())

async function open(opts: MountOptions & { files?: number[] } = {}) {
  // `opts` is spread last, so a `server` or `storage` given by a test replaces the default as a
  // whole and is not merged with it.
  app = await mountApp({ pages, route: '/pages/Index/Index', server: { '/index/X': { code: 200 } }, ...opts })
  ;(opts.files ?? []).forEach((size, i) =>
    app.record.savedFiles.set(`_doc/saved/${i}.png`, { filePath: `_doc/saved/${i}.png`, size, createTime: 0 }),
  )
  // The saved files are registered before this navigation, so they already exist when the page
  // first measures the cache.
  await navigateTo('/packageD/Setting/Setting')
  await app.settle()
  return app
}

const page = () => app.page()
const labels = () =>
  page()
    .findAll('.acct-row')
    .map((r) => (r.find('.acct-row__label').exists() ? r.find('.acct-row__label').text() : r.text()))
const size = () => page().find('[data-test="cache-size"]').text()
const sheetOpen = () => app.wrapper.findComponent({ name: 'BottomPopup' }).props('show')
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await app.settle()
}

describe('settings', () => {
  it('logged out shows the cache and the four articles only', async () => {
    await open()
    expect(labels()).toEqual(['本地缓存', '用户协议', '隐私政策', '应用权限说明', '第三方共享个人信息清单'])
    expect(page().text()).not.toContain('退出登录')
  })

  it('logged in leads to account security with the phone, and to the articles', async () => {
    await open({ storage: LOGGED_IN })
    expect(labels()[0]).toBe('账号与安全')
    expect(page().find('[data-test="security"] .acct-row__value').text()).toBe('13800138001')
    await tap('[data-test="security"]')
    expect(app.stack().at(-1)).toBe('/packageD/AccountSecurity/AccountSecurity')
    await app.back()
    await page()
      .findAll('.acct-row')
      .find((r) => r.text().includes('应用权限说明'))!
      .trigger('click')
    await app.settle()
    expect(app.top().query).toMatchObject({ id: '11' })
  })

  // The size is in MB with two decimals: 3 MB + 10 KB is 3.0098 MB and reads "3.01 MB". 5000 bytes
  // is under 0.005 MB and reads as empty, just like no files at all.
  it.each([
    [[], ''],
    [[5000], ''],
    [[MB, MB / 2], '1.50 MB'],
    [[3 * MB + 10 * 1024], '3.01 MB'],
  ])('files of %o bytes read as "%s"', async (files, text) => {
    await open({ files })
    expect(size()).toBe(text)
  })

  it('reads "正在计算" until the size is known, and keeps it when the size cannot be read', async () => {
    // The failing size read leaves the placeholder standing, and the row still opens the sheet,
    // unlike a cache known to be empty.
    await open({ files: [MB], filesFail: { size: true } })
    expect(size()).toBe('正在计算')
    await tap('[data-test="cache"]')
    expect(page().text()).toContain('缓存大小：正在计算')
  })

  it('an empty cache cannot be opened', async () => {
    await open()
    await tap('[data-test="cache"]')
    expect(sheetOpen()).toBe(false)
  })

  it('clears every cache key and saved file, then says so and measures again', async () => {
    await open({
      files: [MB, MB],
      storage: {
        imgCache_a_1: { filePath: '_doc/saved/0.png' },
        imgCache_b_2: { filePath: '_doc/saved/1.png' },
        IndexStore: { id: 1 },
      },
    })
    expect(size()).toBe('2.00 MB')
    await tap('[data-test="cache"]')
    expect(sheetOpen()).toBe(true)
    expect(page().text()).toContain('缓存大小：2.00 MB')
    expect(page().text()).toContain('清除缓存不会影响您的正常使用')
    await tap('[data-test="clear"]')
    expect(app.record.loading).toMatchObject({ visible: false, shown: 1 })
    // Only the `imgCache_` keys go. `IndexStore` was seeded to show that other data survives, and
    // the comparison is exact, so a leftover or a wrongly removed key both fail.
    expect(app.storage.keys()).toEqual(['AgreePrivacyShow', 'IndexStore'])
    expect(app.record.savedFiles.size).toBe(0)
    expect(app.lastToast()).toMatchObject({ title: '清除成功', icon: 'success' })
    expect(size()).toBe('')
    expect(sheetOpen()).toBe(false)
  })

  it('a failed removal says so instead of "清除成功"', async () => {
    await open({ files: [MB], filesFail: { remove: true } })
    await tap('[data-test="cache"]')
    await tap('[data-test="clear"]')
    expect(app.toasts()).not.toContain('清除成功')
    expect(app.lastToast()?.title).toBe('部分缓存清除失败，请稍后重试')
    // The file could not be removed, so the size still shows its 1 MB instead of going blank.
    expect(size()).toBe('1.00 MB')
  })

  it('logging out forgets the login and the next request carries none of it', async () => {
    await open({ storage: LOGGED_IN })
    await tap('[data-test="logout"]')
    expect(page().find('.van-action-sheet__subname').text()).toBe('确定要退出登录吗？')
    expect(page().find('.van-action-sheet__cancel').text()).toBe('我再想想')
    await page().find('.van-action-sheet__item').trigger('click')
    await app.settle()
    for (const k of ['user_info', 'user_token', 'ovrauserinfo', 'aimurl']) expect(app.storage.get(k)).toBeUndefined()
    expect(app.lastToast()).toMatchObject({ title: '已退出登录', icon: 'success' })
    // The stack holds a single page, so neither settings nor index can be returned to after
    // logging out.
    expect(app.stack()).toEqual(['/pages/My/My'])
    // Empty storage alone would not show that the login is forgotten, since a token could still be
    // held in memory. A real request made after logging out shows what is actually sent.
    await api.call('/index/X', {}, raw)
    const [req] = app.requests('/index/X')
    expect(req.headers.token).toBeUndefined()
    expect(req.fields).not.toHaveProperty('user_id')
    expect(req.fields).not.toHaveProperty('p_type')
  })

  it('cancelling the logout sheet keeps the login', async () => {
    await open({ storage: LOGGED_IN })
    await tap('[data-test="logout"]')
    await page().find('.van-action-sheet__cancel').trigger('click')
    await app.settle()
    expect(app.storage.get('user_token')).toBe('tok-1')
  })
})
