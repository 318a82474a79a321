/*
 * Takes the login page through its ways in (SMS code, password, one-tap and Apple) in a mounted
 * app with a scripted server. `open` leaves the login page on top of the home tab, and the helpers
 * then type, choose a type and submit as a user would. Outcomes are read from the requests sent,
 * the toasts, the stored login and the page stack. Several tests hold back a server answer to put
 * a tap or a page change in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { decodeRecord } from '@/runtime/decode'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const pages = {
  '/pages/Index/Index': stub('index'),
  '/pages/My/My': stub('my'),
  '/packageD/Wallet/Wallet': stub('wallet'),
  '/packageD/AccountSecurity/AccountBindPhone': stub('bind'),
}

/**
 * A complete answer: the phone and the token are both needed for a login to count, and the tests
 * below blank one at a time.
 */
const USER = { id: 10001, phone: '13800138001', name: '林晓舟', head_img: '', token: 'tok-1', password: true }

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** the home tab below, the login page on top, as the login gate leaves them */
async function open(opts: MountOptions = {}): Promise<MountedApp> {
  // The server map is written after the options and merges theirs in, so a test that scripts just
  // /user/ToLogin still has a device check. That check answers 404 by default, meaning an
  // unrecognised device, and a test can override it.
  app = await mountApp({
    pages,
    route: '/pages/Index/Index',
    ...opts,
    server: { '/user/CheckDeviceLogin': { code: 404, msg: '', data: '' }, ...opts.server },
  })
  await navigateTo('/pages/login/login')
  await app.settle()
  return app
}

const page = () => app.page()
/**
 * The list leaves out the type now in use, so it changes with each choice.
 */
const types = () =>
  page()
    .findAll('.login__type-name')
    .map((n) => n.text())
const headline = () => page().find('.login__title').text()

async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await app.settle()
}
async function type(placeholder: string, value: string) {
  await page().find(`input[placeholder="${placeholder}"]`).setValue(value)
}
/**
 * SMS and password sit in a form, where the submit event rises from the button to the form;
 * without a form the button takes a plain click.
 */
async function submit() {
  await page()
    .find('[data-test="submit"]')
    .trigger(page().find('form').exists() ? 'submit' : 'click')
  await app.settle()
}
/**
 * These ids name the entries on the page: 1 SMS, 2 password, 4 Apple, 5 one-tap. They are not the
 * op_type sent to the server, which is 3, 2, 5 and 8 for the same ways in.
 */
async function choose(id: number) {
  await tap(`[data-type="${id}"]`)
}

describe('login types', () => {
  // Apple is offered on iOS alone. SMS is the type in use, so it is missing from both lists.
  it.each([
    ['android', 'android', ['密码']],
    ['ios', 'ios', ['密码', 'Apple']],
  ] as const)('on %s offers SMS first and lists the others', async (_os, platform, others) => {
    await open({ system: { platform } })
    expect(headline()).toBe('登录/注册Ovra健身')
    expect(page().text()).toContain('未注册用户将自动注册Ovra集团会员账户')
    expect(types()).toEqual(others)
  })

  it('opens a recognised device on one-tap with the avatar and name, once however often it shows', async () => {
    await open({
      system: { platform: 'ios' },
      server: {
        '/user/CheckDeviceLogin': {
          code: 200,
          data: { user_info: { head_img: '', name: '林晓舟' }, login_info: 'ticket-1' },
        },
      },
    })
    expect(headline()).toBe('登录Ovra健身')
    expect(page().text()).toContain('已检测到您登录过Ovra健身 点击直接登录')
    expect(page().text()).toContain('您好，林晓舟')
    expect(types()).toEqual(['短信', '密码', 'Apple'])
    // Showing the page again runs the device check again, and its second good answer must not add
    // a second one-tap entry.
    app.top().fire('hide')
    app.top().fire('show')
    await app.settle()
    // No entry for one-tap yet, because it is the type in use; it joins the list once SMS is
    // chosen, and then just once.
    expect(page().findAll('[data-type="5"]')).toHaveLength(0)
    await choose(1)
    expect(types()).toEqual(['密码', 'Apple', '一键登录'])
  })

  it('ignores a device answer that comes after the page was shown again', async () => {
    let release!: (a: object) => void
    // The first device check hangs on this promise while the second, started by the show event,
    // gets its 404 at once.
    const slow = new Promise<object>((r) => (release = r))
    let calls = 0
    await open({
      server: {
        '/user/CheckDeviceLogin': () => (++calls === 1 ? slow : { code: 404, msg: '' }),
      },
    })
    app.top().fire('show')
    await app.settle()
    await choose(2)
    // The late answer would recognise the device, but it belongs to an earlier showing. The user
    // has moved on to the password form by now and must not be pulled over to one-tap.
    release({ code: 200, data: { user_info: { name: 'x' }, login_info: 't' } })
    await app.settle()
    expect(headline()).toBe('登录Ovra健身')
    expect(page().find('input[type="password"]').exists()).toBe(true)
    expect(types()).toEqual(['短信'])
  })

  it('switches one-tap off and builds the list again', async () => {
    // Shared by both handlers: switching off turns it to false, so the device check that follows
    // finds the device unknown and the list is built without one-tap.
    let recognised = true
    await open({
      server: {
        '/user/CheckDeviceLogin': () =>
          recognised ? { code: 200, data: { user_info: { name: '林' }, login_info: 't' } } : { code: 404 },
        '/user/ToLogin': (f) => {
          recognised = false
          // Success is answered just for op_type 9 with set_status 0, so a wrong request would
          // show up as a missing toast.
          return f.op_type === 9 && f.set_status === 0 ? { code: 200, msg: '已关闭常用设备登录' } : { code: 404 }
        },
      },
    })
    await tap('[data-test="onetap-off"]')
    expect(app.lastToast()).toMatchObject({ title: '已关闭常用设备登录', icon: 'success', duration: 3000 })
    expect(headline()).toBe('登录/注册Ovra健身')
    expect(types()).toEqual(['密码'])
  })
})

describe('field checks', () => {
  // The rows follow the order of the checks: phone present, phone well formed, code present. The
  // first one that fails gives the toast.
  it.each([
    ['an empty phone', '', '', '请输入手机号码'],
    ['a phone that is no mobile number', '12345', '', '请输入正确的手机号码'],
    ['an empty code', '13800138001', '', '请输入验证码'],
  ])('SMS login refuses %s', async (_what, phoneText, codeText, toast) => {
    // The server would accept this login, so the count of 0 below shows that the page itself held
    // the request back.
    await open({ server: { '/user/ToLogin': { code: 200, data: USER } } })
    await type('请输入手机号', phoneText)
    await type('请输入验证码', codeText)
    await submit()
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(app.requests('/user/ToLogin')).toHaveLength(0)
  })

  // The two sides of the shortest length let through: 7 characters stop on the page, 8 go to the
  // server. The last column is the number of requests, and 0 also selects the check on the toast.
  it.each([
    ['7 characters', '1234567', 0],
    ['8 characters', '12345678', 1],
  ])('password login with %s', async (_what, pw, sent) => {
    await open({ server: { '/user/ToLogin': { code: 404, msg: '手机号或密码错误' } } })
    await choose(2)
    await type('请输入手机号', '13800138001')
    await type('请输入密码', pw)
    await submit()
    expect(app.requests('/user/ToLogin')).toHaveLength(sent)
    if (!sent) expect(app.lastToast()?.title).toBe('请输入正确的密码')
    else
      expect(app.requests('/user/ToLogin')[0].fields).toMatchObject({ op_type: 2, phone: '13800138001', password: pw })
  })

  it('keeps what was typed across changes of type', async () => {
    await open()
    await type('请输入手机号', '13800138001')
    await choose(2)
    // The SMS and password forms share the phone, so it is still there after the change.
    expect((page().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800138001')
  })
})

describe('the code button', () => {
  it.each([
    ['an empty phone', '', '请输入手机号码'],
    ['a wrong phone', '1380013800', '请输入正确的手机号码'],
  ])('refuses %s without a request', async (_what, phoneText, toast) => {
    await open()
    await type('请输入手机号', phoneText)
    await tap('[data-test="get-code"]')
    expect(app.lastToast()?.title).toBe(toast)
    expect(app.requests('/user/ToLogin')).toHaveLength(0)
  })

  // Covers both locks on the button: the request still under way, and after it the countdown. A
  // tap during either gets the same toast and sends nothing.
  it('sends one request for two quick taps, then counts down 300 seconds', async () => {
    vi.useFakeTimers()
    let answer!: (a: object) => void
    await open({ server: { '/user/ToLogin': () => new Promise<object>((r) => (answer = r)) } })
    await type('请输入手机号', '13800138001')
    const button = page().find('[data-test="get-code"]')
    // Plain clicks instead of `tap`, which would let the app settle between the two; the answer is
    // still held back when the second one lands.
    await button.trigger('click')
    await button.trigger('click')
    expect(app.lastToast()?.title).toBe('已发送验证码')
    answer({ code: 200, msg: '', data: '' })
    await app.settle()
    expect(app.requests('/user/ToLogin')).toHaveLength(1)
    expect(app.requests('/user/ToLogin')[0].fields).toMatchObject({ op_type: 3, mobile: '13800138001' })
    // Asking for a code and logging in with one both use op_type 3. The missing code field is what
    // tells this request from a login.
    expect(app.requests('/user/ToLogin')[0].fields).not.toHaveProperty('code')
    expect(app.toasts()).toContain('发送成功')
    expect(app.record.toasts.find((t) => t.title === '发送成功')?.icon).toBe('success')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('299s后重新获取')
    await button.trigger('click')
    expect(app.lastToast()?.title).toBe('已发送验证码')
    expect(app.requests('/user/ToLogin')).toHaveLength(1)
    // With the second already passed, this makes the full 300 s, and the button must offer a new
    // code again.
    await vi.advanceTimersByTimeAsync(299_000)
    expect(button.text()).toBe('获取验证码')
  })

  // The texts differ by row on purpose: a refusal shows its data and not its msg 'm', and a failed
  // transport shows the timeout text.
  it.each([
    [
      'a refusal, showing its data',
      { code: 404, msg: 'm', data: '验证码已发送，请稍后再试' } as const,
      '验证码已发送，请稍后再试',
    ],
    ['a transport failure', 'transport-failure' as const, '请求超时'],
  ])('is free again at once after %s', async (_what, answer, toast) => {
    await open({ server: { '/user/ToLogin': answer } })
    await type('请输入手机号', '13800138001')
    await tap('[data-test="get-code"]')
    expect(app.lastToast()?.title).toBe(toast)
    expect(page().find('[data-test="get-code"]').text()).toBe('获取验证码')
    // The toast alone would not prove the button free; a second request going out does.
    await tap('[data-test="get-code"]')
    expect(app.requests('/user/ToLogin')).toHaveLength(2)
  })
})

describe('the login outcome', () => {
  // The common way to an outcome: both fields are filled in validly, so whatever happens next is
  // decided by the server's answer.
  async function smsLogin(opts: MountOptions) {
    await open(opts)
    await type('请输入手机号', '13800138001')
    await type('请输入验证码', '1234')
    await submit()
  }

  // Code 300 is a new account and counts as a login just like 200; the toast is what differs.
  it.each([
    [200, '登录成功'],
    [300, '注册成功'],
  ])(
    'code %s with a phone stores the login with only whether a password is set, and opens the my tab',
    async (code, toast) => {
      // The server answers with a text in the password field. The text itself must not reach
      // storage, where the field is reduced to true or false.
      await smsLogin({ server: { '/user/ToLogin': { code, data: { ...USER, password: 'hash-like-text' } } } })
      expect(app.requests('/user/ToLogin')[0].fields).toMatchObject({ op_type: 3, mobile: '13800138001', code: '1234' })
      expect(app.record.toasts.find((t) => t.title === toast)).toMatchObject({ icon: 'success', duration: 1000 })
      expect(app.storage.get('user_info')).toEqual({ ...USER, password: true })
      expect(app.storage.get('user_token')).toBe('tok-1')
      // Opening a tab clears the stack, so neither the login page nor the home tab is left below.
      expect(app.stack()).toEqual(['/pages/My/My'])
      expect(app.record.loading.visible).toBe(false)
    },
  )

  it('stores false when the answer names no password', async () => {
    await smsLogin({ server: { '/user/ToLogin': { code: 200, data: { ...USER, password: '' } } } })
    expect(app.storage.get<{ password: boolean }>('user_info')?.password).toBe(false)
  })

  // Whether a password is set depends on the text being non-empty, so "0" counts as set while an
  // empty text and null do not.
  it.each([
    ['a text', 'hash-like-text', true],
    ['the text "0"', '0', true],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('a password answered as %s (%j) is stored as %s', async (_what, pw, set) => {
    await smsLogin({ server: { '/user/ToLogin': { code: 200, data: { ...USER, password: pw } } } })
    expect(app.storage.get<{ password: boolean }>('user_info')?.password).toBe(set)
  })

  // What each row lacks is different: a success code in the first two, the phone in the third, the
  // token in the last. The 201 row carries a complete user and is still refused, and the last row
  // has an empty msg, so the page's own text steps in.
  it.each([
    ['a 404', { code: 404, msg: '验证码错误', data: '' }, '验证码错误'],
    ['another code', { code: 201, msg: '账号已冻结', data: USER }, '账号已冻结'],
    ['a 200 without a phone', { code: 200, msg: '请绑定手机号', data: { ...USER, phone: '' } }, '请绑定手机号'],
    ['a 200 without a token', { code: 200, msg: '', data: { ...USER, token: '' } }, '登录失败，请稍后重试'],
  ])('%s shows its text for 3 s and stores nothing', async (_what, answer, toast) => {
    await smsLogin({ server: { '/user/ToLogin': answer } })
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 3000 })
    expect(app.storage.get('user_info')).toBeUndefined()
    expect(app.storage.get('user_token')).toBeUndefined()
    expect(app.top().path).toBe('/pages/login/login')
    expect(app.record.loading.visible).toBe(false)
  })

  it('opens a remembered route in place of the login page and clears it', async () => {
    await smsLogin({
      storage: { aimurl: '/packageD/Wallet/Wallet?from=gate' },
      server: { '/user/ToLogin': { code: 200, data: USER } },
    })
    // The remembered page takes the login page's place, so going back from it leads to the home
    // tab and not to a login that is already done.
    expect(app.stack()).toEqual(['/pages/Index/Index', '/packageD/Wallet/Wallet'])
    expect(app.top().query).toEqual({ from: 'gate' })
    expect(app.storage.get('aimurl')).toBeUndefined()
    await app.back()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  // The first row would send a logged-in user back to the login, the second out of the app. Both
  // fall back to the my tab, and the stored route is cleared even though it was not followed.
  it.each([
    ['the login page itself', '/pages/login/login'],
    ['an address outside the app', 'https://evil.example/'],
  ])('a remembered route that is %s leads to the my tab', async (_what, aim) => {
    await smsLogin({ storage: { aimurl: aim }, server: { '/user/ToLogin': { code: 200, data: USER } } })
    expect(app.stack()).toEqual(['/pages/My/My'])
    expect(app.storage.get('aimurl')).toBeUndefined()
  })

  it('one-tap login sends the ticket of the device check without checks', async () => {
    await open({
      server: {
        '/user/CheckDeviceLogin': { code: 200, data: { user_info: { name: '林晓舟' }, login_info: 'ticket-1' } },
        '/user/ToLogin': { code: 200, data: USER },
      },
    })
    // Nothing has been typed: one-tap has no phone or code to check, and the login_info from the
    // device check is what identifies the user.
    await submit()
    expect(app.requests('/user/ToLogin')[0].fields).toMatchObject({ op_type: 8, login_info: 'ticket-1' })
    expect(app.stack()).toEqual(['/pages/My/My'])
  })

  it('a transport failure leaves the page as it was with the loading indicator closed', async () => {
    await smsLogin({ server: { '/user/ToLogin': 'transport-failure' } })
    expect(app.lastToast()?.title).toBe('请求超时')
    expect(app.top().path).toBe('/pages/login/login')
    // The loading indicator has to close on failure too, or it would stay over a page the user
    // needs for another try.
    expect(app.record.loading.visible).toBe(false)
  })
})

describe('Apple sign-in', () => {
  const apple = { openId: 'apple-1', fullName: { familyName: '林', givenName: '晓舟' }, identityToken: 'jwt' }

  // On this route a 500 is not shown as a failure: it means that the Apple account has no phone
  // yet, so binding opens in place of the login page and nothing is stored as a login.
  it('hands an account without a phone to phone binding with the name added', async () => {
    await open({
      system: { platform: 'ios' },
      appleSignIn: apple,
      server: { '/user/ToLogin': { code: 500, msg: '请绑定手机号' } },
    })
    await choose(4)
    const sent = app.requests<{ userInfo: string }>('/user/ToLogin')[0].fields
    expect(sent).toMatchObject({ op_type: 5, openid: 'apple-1' })
    // userInfo travels as JSON text. The name is added to Apple's record as family name followed
    // by given name, 林 and 晓舟 giving 林晓舟.
    expect(JSON.parse(sent.userInfo)).toMatchObject({ openId: 'apple-1', name: '林晓舟' })
    expect(app.stack()).toEqual(['/pages/Index/Index', '/packageD/AccountSecurity/AccountBindPhone'])
    // The binding page gets the same record encoded in its query, name included, so it has to be
    // decoded before it can be compared.
    expect(decodeRecord(app.top().query.apple_user_info)).toMatchObject({ openId: 'apple-1', name: '林晓舟' })
    expect(app.storage.get('user_info')).toBeUndefined()
  })

  it('sends an empty name when the name parts are missing, and logs in on 200', async () => {
    await open({
      system: { platform: 'ios' },
      appleSignIn: { openId: 'apple-2' },
      server: { '/user/ToLogin': { code: 200, data: USER } },
    })
    await choose(4)
    // An empty text, not a missing field or the word "undefined" built from absent name parts.
    expect(JSON.parse(app.requests<{ userInfo: string }>('/user/ToLogin')[0].fields.userInfo).name).toBe('')
    expect(app.stack()).toEqual(['/pages/My/My'])
  })

  // A null result plays the user closing Apple's dialog, an Error plays a sign-in that fails; the
  // page answers both with the same toast.
  it.each([
    ['cancelled', null],
    ['failing', new Error('denied')],
  ])('%s shows "您已取消登录" and sends nothing', async (_what, result) => {
    await open({ system: { platform: 'ios' }, appleSignIn: result })
    await choose(4)
    expect(app.lastToast()).toMatchObject({ title: '您已取消登录', icon: 'error', duration: 3000 })
    expect(app.requests('/user/ToLogin')).toHaveLength(0)
    expect(app.record.loading.visible).toBe(false)
    // Choosing Apple does not change the type in use, so after a cancel the SMS form is still
    // there.
    expect(headline()).toBe('登录/注册Ovra健身')
  })
})

describe('the page frame', () => {
  it('goes back to the page below from the line under the form', async () => {
    await open()
    await tap('[data-test="later"]')
    // The login page was opened on top of the home tab, so leaving it uncovers that tab.
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('uses a stored top padding and never stores a measurement of 0', async () => {
    await open({ storage: { PagePaddingTop: '77px' } })
    expect((page().find('.login__head').element as HTMLElement).style.paddingTop).toBe('77px')
    // A fresh app is needed, since the first one began with a stored padding.
    app.unmount()
    await open()
    // The test page has no real layout, so a measured height comes out as 0. Storing that would
    // push later pages under the status bar; the head uses 90px instead and storage stays empty.
    expect(app.storage.get('PagePaddingTop')).toBeUndefined()
    expect((page().find('.login__head').element as HTMLElement).style.paddingTop).toBe('90px')
  })

  it('shows the about footer without its agreement links', async () => {
    await open()
    expect(page().text()).toContain('你的靠谱健身伙伴')
    expect(page().text()).not.toContain('隐私政策')
  })
})
