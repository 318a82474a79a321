/*
 * Mounts the phone-binding page inside a test app with scripted server answers and checks what a
 * member sees, what is sent and what is stored. `open` mounts the app on the index page and
 * navigates on with an encoded Apple record; `fill` and `tap` then drive the form. Results are
 * read back from the app's recorded requests, toasts, storage and page stack. The shared `app` is
 * set by `open`, so that has to run before the other helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { encodeRecord, navigateTo } from '@/runtime'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const pages = {
  '/pages/Index/Index': stub('index'),
  '/pages/My/My': stub('my'),
  '/pages/Chat/Chat': stub('chat'),
  '/pages/login/login': stub('login'),
  '/packageD/Wallet/Wallet': stub('wallet'),
}
/**
 * Compared through `JSON.stringify`, so the key order here is part of what the tests expect to be
 * sent.
 */
const APPLE = { openId: 'apple-001', fullName: { familyName: '林', givenName: '晓舟' }, name: '林晓舟' }
const LOGIN = { id: 10001, phone: '', name: '林晓舟', token: 'tok-9', password: 'set' }
const PHONE = '13800138001'

let app: MountedApp
afterEach(() => {
  // Unmounting comes before the clock is restored, so timers the page clears on its way out are
  // still those of the fake clock. The optional call covers a mount that failed before `app` was
  // set.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The spread comes last, so a caller's option replaces the default of the same name as a whole.
 */
async function open(opts: MountOptions = {}, query = `?apple_user_info=${encodeRecord(APPLE)}`) {
  app = await mountApp({ pages, route: '/pages/Index/Index', ...opts })
  await navigateTo('/packageD/AccountSecurity/AccountBindPhone' + query)
  await app.settle()
  return app
}

const page = () => app.page()
async function fill(phone: string, code = '') {
  await page().find('[data-test="phone"]').setValue(phone)
  await page().find('[data-test="code"]').setValue(code)
}
async function tap(test: string) {
  await page().find(`[data-test="${test}"]`).trigger('click')
  await app.settle()
}

describe('phone binding', () => {
  it('asks for a code with the Apple record as it came, and counts down 300 seconds until the page goes', async () => {
    // The fake clock has to be in place before the page is opened, or the countdown would run on
    // real timers.
    vi.useFakeTimers()
    await open({ server: { '/user/ToLogin': { code: 200 } } })
    await fill(PHONE)
    await tap('get-code')
    const [req] = app.requests('/user/ToLogin')
    expect(req.fields).toMatchObject({ op_type: 6, mobile: PHONE, apple_user_info: JSON.stringify(APPLE) })
    // `fill` left the code empty, and an empty code is left out of the request, not sent as ''.
    expect(req.fields).not.toHaveProperty('code')
    expect(app.lastToast()).toMatchObject({ title: '发送成功', icon: 'success', position: 'middle' })
    // One tick takes the countdown from 300 to 299, which the label shows. A tap during it gives a
    // toast and no second request.
    await vi.advanceTimersByTimeAsync(1000)
    const button = page().find('[data-test="get-code"]')
    expect(button.text()).toBe('299s后重新获取')
    await tap('get-code')
    expect(app.lastToast()).toMatchObject({ title: '已发送验证码', position: 'bottom' })
    expect(app.requests('/user/ToLogin')).toHaveLength(1)
    await app.back()
    // Leaving the page has to clear the countdown's timer; one left running would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  // After a failed request no countdown may start, so the label is back at its first text and the
  // member can ask again at once.
  it.each([
    [
      'a refusal shows its data with the error icon',
      { code: 404, msg: 'm', data: '验证码已发送，请稍后再试' } as const,
      { title: '验证码已发送，请稍后再试', icon: 'error', position: 'bottom' },
    ],
    ['a transport failure', 'transport-failure' as const, { title: '请求超时' }],
  ])('the code button is free again after %s', async (_, answer, toast) => {
    await open({ server: { '/user/ToLogin': answer } })
    await fill(PHONE)
    await tap('get-code')
    expect(app.lastToast()).toMatchObject(toast)
    expect(app.record.loading.visible).toBe(false)
    expect(page().find('[data-test="get-code"]').text()).toBe('获取验证码')
  })

  // The number has 10 digits instead of 11. The 3-digit code goes with a good number, so it
  // reaches the second check.
  it.each([
    ['a bad number', '1380013800', '1234', '手机号格式不正确'],
    ['a 3-digit code', PHONE, '123', '请输入正确的验证码'],
  ])('refuses %s without sending, with the message at the bottom', async (_, phone, code, toast) => {
    await open({ server: { '/user/ToLogin': { code: 200 } } })
    await fill(phone, code)
    await tap('submit')
    expect(app.lastToast()).toMatchObject({ title: toast, position: 'bottom' })
    expect(app.requests('/user/ToLogin')).toHaveLength(0)
  })

  // Columns are the stored `aimurl`, the expected stack and the `aimurl` left afterwards. An
  // ordinary page opens on top of the index page, while a tab replaces the stack. With nothing
  // remembered, or the login page itself, the member lands on My. The stored route is not removed
  // by the binding.
  it.each([
    ['no remembered route', undefined, ['/pages/My/My'], undefined],
    [
      'a remembered page',
      '/packageD/Wallet/Wallet?from=gate',
      ['/pages/Index/Index', '/packageD/Wallet/Wallet'],
      '/packageD/Wallet/Wallet?from=gate',
    ],
    ['the login page remembered', '/pages/login/login', ['/pages/My/My'], '/pages/login/login'],
    ['a tab remembered', '/pages/Chat/Chat', ['/pages/Chat/Chat'], '/pages/Chat/Chat'],
  ])('a binding with %s stores the login with the typed phone and goes on', async (_, aimurl, stack, leftAim) => {
    await open({
      storage: aimurl ? { aimurl } : {},
      server: { '/user/ToLogin': { code: 200, msg: '绑定成功', data: LOGIN } },
    })
    await fill(PHONE, '4321')
    await tap('submit')
    const [req] = app.requests('/user/ToLogin')
    expect(req.fields).toMatchObject({
      op_type: 6,
      mobile: PHONE,
      code: '4321',
      apple_user_info: JSON.stringify(APPLE),
    })
    // The answer has an empty phone and the password 'set'; the stored record has the typed phone
    // and a boolean instead.
    expect(app.storage.get('user_info')).toEqual({ ...LOGIN, phone: PHONE, password: true })
    expect(app.storage.get('user_token')).toBe('tok-9')
    expect(app.storage.get('aimurl')).toBe(leftAim)
    expect(app.stack()).toEqual(stack)
    expect(app.lastToast()).toMatchObject({ title: '绑定成功', icon: 'success', position: 'middle' })
  })

  // A 200 alone is not enough: with an empty token the answer's own success message is not shown
  // and nothing is stored.
  it.each([
    [
      'a 404 shows its data for 5 s',
      { code: 404, msg: 'm', data: '验证码错误' },
      { title: '验证码错误', duration: 5000, position: 'bottom' },
    ],
    [
      'a 200 without a token is a failure',
      { code: 200, msg: '绑定成功', data: { ...LOGIN, token: '' } },
      { title: '绑定失败，请稍后重试' },
    ],
  ])('%s and stores nothing', async (_, answer, toast) => {
    await open({ server: { '/user/ToLogin': answer } })
    await fill(PHONE, '4321')
    await tap('submit')
    expect(app.lastToast()).toMatchObject(toast)
    expect(app.storage.get('user_info')).toBeUndefined()
    expect(app.storage.get('user_token')).toBeUndefined()
    expect(app.stack().at(-1)).toBe('/packageD/AccountSecurity/AccountBindPhone')
    expect((page().find('[data-test="code"]').element as HTMLInputElement).value).toBe('4321')
  })

  it('ignores taps while the binding is under way', async () => {
    // Set when the request reaches the scripted server, so the test can hold the answer back until
    // both taps are done.
    let answer!: (a: object) => void
    await open({ server: { '/user/ToLogin': () => new Promise<object>((r) => (answer = r)) } })
    await fill(PHONE, '4321')
    await tap('submit')
    await tap('submit')
    expect(app.record.loading.visible).toBe(true)
    answer({ code: 404, data: '验证码错误' })
    await app.settle()
    expect(app.requests('/user/ToLogin')).toHaveLength(1)
    expect(app.record.loading.visible).toBe(false)
  })

  it('a malformed hand-over still shows the page', async () => {
    // The escape sequence is cut short, so `decodeURIComponent` throws on it; the page has to
    // survive that.
    await open({}, '?apple_user_info=%E0%A4%A')
    expect(page().text()).toContain('您需要绑定相关手机号后登录')
  })
})
