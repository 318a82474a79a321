/*
 * Checks the password, third-party sign-in, credit, cancellation and log pages of the account
 * section against a scripted server. `open` mounts the app with a signed-in member in storage and
 * navigates to the page under test; the describe blocks add helpers for their own page. Assertions
 * read the rendered page together with the recorded requests, storage and stack. The cancellation
 * tests install fake timers before mounting, because that page counts down from the moment it
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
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
  '/pages/login/login': stub('login'),
}
/**
 * `password: false` is the starting point that the password tests turn into true or expect to
 * stay.
 */
const USER = { id: 10001, phone: '13800138001', name: '林晓舟', token: 'tok-1', password: false }

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(route: string, opts: MountOptions = {}) {
  // `storage` and `server` are merged after the spread, so a test adds to the signed-in member and
  // the default answer without losing them. A key given by the test wins, and its value is
  // replaced whole: a test that passes `user_info` has to spread `USER` itself.
  app = await mountApp({
    pages,
    route: '/pages/Index/Index',
    ...opts,
    storage: { user_info: USER, user_token: 'tok-1', ...opts.storage },
    server: { '/index/X': { code: 200 }, ...opts.server },
  })
  await navigateTo(route)
  await app.settle()
  return app
}
const page = () => app.page()
const tap = async (test: string) => {
  await page().find(`[data-test="${test}"]`).trigger('click')
  await app.settle()
}

describe('login password', () => {
  const openPassword = (answer: object = { code: 200, msg: '', data: '' }) =>
    open('/packageD/AccountSecurity/AccountPassword', { server: { '/user/SetPassWord': answer } })
  const input = (test: string) => page().find(`[data-test="${test}"] input`)
  // An error line that is absent and one that is empty both read as '', so tests need not know
  // which way the page clears it.
  const error = () => (page().find('[data-test="error"]').exists() ? page().find('[data-test="error"]').text() : '')
  // Leaves each field after filling it, since leaving a field is what sets off its check.
  async function enter(password: string, confirm: string) {
    await input('password').setValue(password)
    await input('password').trigger('blur')
    await input('confirm').setValue(confirm)
    await input('confirm').trigger('blur')
  }

  it('shows the stored phone and checks the new password when it is left', async () => {
    await openPassword()
    expect(page().text()).toContain('13800138001')
    // Seven characters, one short of the least allowed; the same field with eight clears the
    // message again.
    await input('password').setValue('1234567')
    await input('password').trigger('blur')
    expect(error()).toBe('密码长度应该不少于8位')
    await input('password').setValue('12345678')
    await input('password').trigger('blur')
    expect(error()).toBe('')
  })

  it.each([
    ['an empty password', '', '', '请输入新密码'],
    ['7 characters, also when both match', '1234567', '1234567', '密码长度应该不少于8位'],
    ['two different entries', '12345678', '12345679', '您两次输入的密码应该一致'],
  ])('refuses %s and sends nothing', async (_, password, confirm, text) => {
    await openPassword()
    // The fields are filled without a blur, so the message has to come from the check made on
    // submit.
    await input('password').setValue(password)
    await input('confirm').setValue(confirm)
    await tap('submit')
    expect(error()).toBe(text)
    expect(app.requests('/user/SetPassWord')).toHaveLength(0)
  })

  it('sends exactly 8 characters, then the stored record has a password and the hub below reloads', async () => {
    await openPassword()
    await enter('12345678', '12345678')
    expect(error()).toBe('')
    await tap('submit')
    const [req] = app.requests('/user/SetPassWord')
    expect(req.fields).toMatchObject({ password: '12345678' })
    // The exact list of keys shows that the confirmation entry stays on the page; beside the
    // password, the other three fields are not typed by the member.
    expect(Object.keys(req.fields).sort()).toEqual(['device_info', 'p_type', 'password', 'user_id'])
    // The stored record is updated in place: the flag changes and everything else stays as it was.
    expect(app.storage.get('user_info')).toEqual({ ...USER, password: true })
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    expect(app.lastToast()).toMatchObject({ title: '设置成功', icon: 'success', duration: 3000 })
  })

  it("sits in a form that password managers read, and the keyboard's enter sends it", async () => {
    await openPassword()
    const form = page().find('form[data-test="password-form"]')
    expect(form.find('input[autocomplete="username"]').element).toMatchObject({ value: '13800138001' })
    expect(form.findAll('input[type="password"]').map((i) => i.attributes('autocomplete'))).toEqual([
      'new-password',
      'new-password',
    ])
    await enter('12345678', '12345678')
    // Fires the form's own submit event, which is what the enter key leads to, instead of a click
    // on the button. One request in the end also shows that the form does not send twice.
    await form.trigger('submit')
    await app.settle()
    expect(app.requests('/user/SetPassWord')).toHaveLength(1)
  })

  it("shows a refusal's data in the error line and keeps the entries", async () => {
    await openPassword({ code: 404, msg: 'm', data: '密码长度不能超过20位' })
    await enter('12345678', '12345678')
    await tap('submit')
    // The server's limit of 20 is not checked beforehand here; its text arrives in `data`, not in
    // `msg`, and goes to the same line as the page's own messages.
    expect(error()).toBe('密码长度不能超过20位')
    expect((input('password').element as HTMLInputElement).value).toBe('12345678')
    expect(app.storage.get<{ password: boolean }>('user_info')?.password).toBe(false)
  })
})

describe('bound sign-in accounts', () => {
  // The two ids are looked for in the stored record; a record without them counts as unbound.
  it.each([
    ['neither', {}, ['未绑定', '未绑定']],
    ['both', { appleid: 'apple-001', app_id1: 'wx-1' }, ['已绑定', '已绑定']],
  ])('with %s bound', async (_, rec, states) => {
    await open('/packageD/AccountSecurity/AccountThirdParty', { storage: { user_info: { ...USER, ...rec } } })
    const rows = page().findAll('[data-test="row"]')
    expect(rows.map((r) => r.find('.acct-row__label').text())).toEqual(['苹果登录（AppleId)', '微信登录'])
    expect(rows.map((r) => r.find('.acct-row__value').text())).toEqual(states)
  })
})

describe('credit', () => {
  // A refused answer leaves the score empty but still ends the loading state, so the page does not
  // hang on its skeleton.
  it.each([
    ['an account record', { code: 200, data: { user_account_info: { credit_score_num: 96 }, user_info: {} } }, '96'],
    ['no account record', { code: 404, msg: '', data: '失败' }, ''],
  ])('with %s shows the score and leaves the skeleton', async (_, answer, score) => {
    await open('/packageD/AccountSecurity/AccountCredit', { server: { '/user/GetMyInfo': answer } })
    expect(page().find('[data-test="score"]').text()).toBe(score)
    expect(page().text()).toContain('您当前信用良好')
    expect(page().text()).toContain('暂无信用分变动记录')
    expect(page().find('.skeleton').exists()).toBe(false)
    expect(app.top().barColor.value).toEqual({ frontColor: '#ffffff', backgroundColor: '#fb3532' })
  })

  it('keeps the skeleton while the account never answers', async () => {
    await open('/packageD/AccountSecurity/AccountCredit', { server: { '/user/GetMyInfo': 'never' } })
    expect(page().find('.skeleton').exists()).toBe(true)
  })
})

describe('account cancellation', () => {
  const openCancel = async (answer: object) => {
    // Has to come before `open`, or the page would start its countdown on the real clock.
    vi.useFakeTimers()
    return open('/packageD/AccountSecurity/AccountCancellation', {
      storage: { ovrauserinfo: { id: 10001 } },
      server: { '/user/LogOffLogin': answer },
    })
  }
  const button = () => page().find('[data-test="submit"]')

  it('counts 15 seconds before the button works', async () => {
    await openCancel({ code: 200, msg: '注销申请已提交' })
    // Before the first tick the button already has its final label, so the class is what tells
    // that it is still disabled. The remaining seconds appear from the first tick: 15 - 1 = 14.
    expect(button().text()).toBe('确认注销')
    expect(button().classes()).toContain('is-disabled')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('请认真阅读注销需知(14秒后操作）')
    // Now 10 of the 15 seconds have passed, so this tap has to be ignored. Four more make 14 and
    // leave 1; the last one enables the button.
    await vi.advanceTimersByTimeAsync(9000)
    await tap('submit')
    expect(app.requests('/user/LogOffLogin')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(4000)
    expect(button().text()).toBe('请认真阅读注销需知(1秒后操作）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('确认注销')
    expect(button().classes()).not.toContain('is-disabled')
    // The countdown stops itself at zero and does not go on ticking behind an enabled button.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an accepted request logs the member out and the login page replaces the cancellation page at once', async () => {
    await openCancel({ code: 200, msg: '注销申请已提交' })
    await vi.advanceTimersByTimeAsync(15_000)
    await tap('submit')
    expect(app.requests('/user/LogOffLogin')[0].fields).toMatchObject({ op_type: 2 })
    // All three records have to go, including `ovrauserinfo`, which `openCancel` put there for
    // this check.
    for (const k of ['user_info', 'user_token', 'ovrauserinfo']) expect(app.storage.get(k)).toBeUndefined()
    expect(app.lastToast()?.title).toBe('注销申请已提交')
    // The cancellation page is gone from the stack, so going back from login leads to the index
    // page.
    expect(app.stack()).toEqual(['/pages/Index/Index', '/pages/login/login'])
    // A further call shows that the token is dropped from request headers too, not just from
    // storage.
    await api.call('/index/X', {}, raw)
    expect(app.requests('/index/X')[0].headers.token).toBeUndefined()
  })

  it('a refusal shows its data and leaves the button usable', async () => {
    await openCancel({ code: 404, msg: 'm', data: '您有未完成的订单，暂不能注销' })
    await vi.advanceTimersByTimeAsync(15_000)
    await tap('submit')
    expect(app.lastToast()).toMatchObject({ title: '您有未完成的订单，暂不能注销', icon: 'none' })
    expect(app.storage.get('user_token')).toBe('tok-1')
    // The second tap works without another wait: a refusal does not start the countdown again.
    await tap('submit')
    expect(app.requests('/user/LogOffLogin')).toHaveLength(2)
  })
})

describe('account log', () => {
  // Times go back one minute per row. For row 1 this is 1735711740, which is 14:09 on 2025-01-01
  // at UTC+8, the text expected below.
  const row = (i: number) => ({ name: `操作${i}`, create_time: 1735711800 - i * 60, ip_address: `10.0.0.${i}` })
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

  it('asks on every reach of the bottom, page after page, and shows each row', async () => {
    // `has_more` is false throughout and page 2 is empty, yet page 3 is still asked for: neither
    // of them ends the paging. The rows add up to 15 + 0 + 2 = 17.
    const answers: Record<number, object> = {
      1: { code: 200, data: { data: rows(1, 15), has_more: false } },
      2: { code: 200, data: { data: [], has_more: false } },
      3: { code: 200, data: { data: rows(16, 2), has_more: false } },
    }
    await open('/packageD/AccountSecurity/AccountLog', {
      server: { '/user/GetAccountLog': (f: { page: number }) => answers[f.page] },
    })
    const first = page().findAll('[data-test="log-row"]')
    expect(first).toHaveLength(15)
    expect(first[0].text()).toBe('操作1时间：2025-01-01 14:09IP地址：10.0.0.1')
    await app.reachBottom()
    await app.reachBottom()
    expect(
      app.requests('/user/GetAccountLog').map((r) => [r.fields.op_type, r.fields.per_page, r.fields.page]),
    ).toEqual([
      [1, 15, 1],
      [1, 15, 2],
      [1, 15, 3],
    ])
    expect(page().findAll('[data-test="log-row"]')).toHaveLength(17)
  })

  it('a refused page adds nothing and paging stops there', async () => {
    await open('/packageD/AccountSecurity/AccountLog', {
      server: {
        '/user/GetAccountLog': (f) =>
          f.page === 1 ? { code: 200, data: { data: rows(1, 2) } } : { code: 404, msg: '' },
      },
    })
    // The first reach asks for page 2 and is refused; the second sends nothing, which leaves two
    // requests in total.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests('/user/GetAccountLog')).toHaveLength(2)
    expect(page().findAll('[data-test="log-row"]')).toHaveLength(2)
  })
})
