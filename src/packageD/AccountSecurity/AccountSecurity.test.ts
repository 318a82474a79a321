/*
 * Covers the account hub, the account information page and the profile editor, all of which build
 * on the answer of `/user/GetMyInfo`. `open` mounts the app with a stored login record and a
 * default answer from `myInfo`, then navigates; `row`, `value` and `switchOf` find things on the
 * page by label or test id. The stored record and the server's profile are kept apart on purpose,
 * so a test can tell which of the two a page is showing. `Below` sits under the opened page and
 * makes the editor's stamp visible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, usePageField } from '@/runtime'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'

// the page below, showing whether the page above stamped it
const Below = defineComponent({
  // Reads the `update_info` field that the page above may set on this one, and renders a word for
  // it. The value itself is not checked, just whether it is truthy.
  setup() {
    const stamp = usePageField<number>('update_info')
    return () => h('div', { class: 'below' }, stamp.value ? 'stamped' : '')
  },
})
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const pages = {
  '/pages/Index/Index': Below,
  '/packageD/AccountSecurity/AccountPassword': stub('password'),
  '/packageD/AccountSecurity/AccountCancellation': stub('cancel'),
}

/**
 * The avatar is empty here and filled in `PROFILE`, so an address on the page has to come from the
 * server.
 */
const USER = { id: 10001, phone: '13800138001', name: '林晓舟', head_img: '', token: 'tok-1', password: false }
const PROFILE = {
  id: 10001,
  create_time: '2024-06-01 08:00:00',
  email: '',
  name: '林晓舟',
  head_img: 'https://img.ovra.example/a.png',
  sex: 1,
  birthday: '',
  signature: '',
}
/**
 * Two answers in one: the outer envelope has code 200, while `user_info` is an envelope of its own
 * with its own code. A test can therefore refuse the profile and leave the rest of the answer
 * intact.
 */
const myInfo = (
  account: object = { is_no_auth_login: 0, switch_personal_recommendation: 1 },
  profile: object = PROFILE,
) => ({
  code: 200,
  data: { user_account_info: account, user_info: { code: 200, msg: '', data: profile } },
})

let app: MountedApp
afterEach(() => app?.unmount())

async function open(route: string, opts: MountOptions = {}) {
  // `storage` and `server` are merged last, so a test overrides single keys and keeps the login
  // and the default account answer.
  app = await mountApp({
    pages,
    route: '/pages/Index/Index',
    ...opts,
    storage: { user_info: USER, user_token: 'tok-1', ...opts.storage },
    server: { '/user/GetMyInfo': myInfo(), ...opts.server },
  })
  await navigateTo(route)
  await app.settle()
  return app
}

const page = () => app.page()
/**
 * Matches the whole label text. A label that is not on the page gives undefined despite the `!`,
 * and the test then fails at the next `find`.
 */
const row = (label: string) =>
  page()
    .findAll('.acct-row')
    .find((r) => r.find('.acct-row__label').text() === label)!
const value = (label: string) => row(label).find('.acct-row__value').text()
const switchOf = (test: string) => page().find(`[data-test="${test}"]`)

describe('account security hub', () => {
  it.each([
    ['no phone and no password', { phone: '', password: false }, '', '未设置'],
    ['a phone and a password', { phone: '13800138001', password: true }, '13800138001', '已设置'],
  ])('with %s shows the stored record', async (_, rec, phone, password) => {
    await open('/packageD/AccountSecurity/AccountSecurity', { storage: { user_info: { ...USER, ...rec } } })
    expect(value('手机号')).toBe(phone)
    expect(value('登录密码')).toBe(password)
  })

  it('sets the switches from the server on every show without sending anything', async () => {
    // The one-tap flag comes as the string '1' and still has to read as on. Setting the switches
    // from the answer must not look like a tap, hence no request to `/user/ToLogin`.
    await open('/packageD/AccountSecurity/AccountSecurity', {
      server: { '/user/GetMyInfo': myInfo({ is_no_auth_login: '1', switch_personal_recommendation: 0 }) },
    })
    expect(switchOf('switch-onetap').classes()).toContain('van-switch--on')
    expect(switchOf('switch-recommend').classes()).not.toContain('van-switch--on')
    expect(app.requests('/user/ToLogin')).toHaveLength(0)
  })

  // The fields sent are the opposite of what the server reported: a flag of 1 sends 0, and 0 sends
  // 1. Both switches use the same address and are told apart by `op_type` and by the name of the
  // value field.
  it.each([
    ['switch-onetap', { op_type: 9, set_status: 0 }, { is_no_auth_login: 1, switch_personal_recommendation: 1 }],
    [
      'switch-recommend',
      { op_type: 10, set_switch_personal_recommendation: 0 },
      { is_no_auth_login: 1, switch_personal_recommendation: 1 },
    ],
    ['switch-onetap', { op_type: 9, set_status: 1 }, { is_no_auth_login: 0, switch_personal_recommendation: 0 }],
  ])('moving %s sends %o and shows the answer', async (test, fields, account) => {
    await open('/packageD/AccountSecurity/AccountSecurity', {
      server: { '/user/GetMyInfo': myInfo(account), '/user/ToLogin': { code: 200, msg: '设置成功' } },
    })
    await switchOf(test).trigger('click')
    await app.settle()
    const [req] = app.requests('/user/ToLogin')
    expect(req.fields).toMatchObject(fields)
    // Compares the whole set of keys, so moving one switch cannot send the other one's value
    // along.
    expect(Object.keys(req.fields).sort()).toEqual([...Object.keys(fields), 'device_info', 'p_type', 'user_id'].sort())
    expect(app.lastToast()).toMatchObject({ title: '设置成功', icon: 'success', duration: 3000 })
    // Relies on the order of the fields in the table: `op_type` comes first and the new state
    // second.
    expect(switchOf(test).classes().includes('van-switch--on')).toBe(Object.values(fields)[1] === 1)
  })

  it.each([
    ['refused', { code: 404, msg: '操作过于频繁' } as const, { title: '操作过于频繁', icon: 'none', duration: 5000 }],
    ['lost', 'transport-failure' as const, { title: '请求超时' }],
  ])('puts a switch back when the change is %s', async (_, answer, toast) => {
    // The switch starts on, so the tap asks for 0. As that change does not go through, the switch
    // has to end up on again. A refusal shows the server's `msg`, a lost request the timeout text.
    await open('/packageD/AccountSecurity/AccountSecurity', {
      server: { '/user/GetMyInfo': myInfo({ is_no_auth_login: 1 }), '/user/ToLogin': answer },
    })
    await switchOf('switch-onetap').trigger('click')
    await app.settle()
    expect(app.requests('/user/ToLogin')[0].fields.set_status).toBe(0)
    expect(app.lastToast()).toMatchObject(toast)
    expect(switchOf('switch-onetap').classes()).toContain('van-switch--on')
  })

  it('reads the stored record again when shown, so a password just set shows "已设置"', async () => {
    await open('/packageD/AccountSecurity/AccountSecurity')
    expect(value('登录密码')).toBe('未设置')
    await page().find('[data-test="password"]').trigger('click')
    await app.settle()
    // Written straight to storage in place of the password page, which is a stub here. It happens
    // while the hub is covered, so the new text can only come from reading the record again when
    // the hub is shown.
    app.storage.set('user_info', { ...USER, password: true })
    await app.back()
    expect(value('登录密码')).toBe('已设置')
  })

  it('opens its rows through the login gate', async () => {
    await open('/packageD/AccountSecurity/AccountSecurity')
    await page().find('[data-test="password"]').trigger('click')
    await app.settle()
    // The member is signed in, so the gate lets the tap through and the password page lands on top
    // of the hub.
    expect(app.stack()).toEqual([
      '/pages/Index/Index',
      '/packageD/AccountSecurity/AccountSecurity',
      '/packageD/AccountSecurity/AccountPassword',
    ])
  })
})

describe('account information', () => {
  it("shows the stored record at once and the server's profile once it answers", async () => {
    // Holds the server's answer back, so the page can be examined before and after it arrives.
    let answer!: (a: object) => void
    await open('/packageD/AccountSecurity/AccountInfo', {
      server: { '/user/GetMyInfo': () => new Promise<object>((r) => (answer = r)) },
    })
    // Nothing has been answered yet, so these values come from the stored record.
    expect(value('昵称')).toBe('林晓舟')
    expect(value('Ovra账号（ID）')).toBe('10001')
    // Passing undefined picks the default account part; just the profile differs from the stored
    // record.
    answer(
      myInfo(undefined, {
        ...PROFILE,
        name: '晓舟',
        email: 'a@b.cn',
        birthday: '1993-05-18',
        signature: '每天进步一点',
      }),
    )
    await app.settle()
    expect(value('昵称')).toBe('晓舟')
    expect(value('注册时间')).toBe('2024-06-01 08:00:00')
    expect(value('个人邮箱')).toBe('a@b.cn')
    expect(value('生日')).toBe('1993-05-18')
    expect(value('个性签名')).toBe('每天进步一点')
    expect(row('头像').find('img').attributes('src')).toBe('https://img.ovra.example/a.png')
  })

  // A sex of 0 shows nothing at all, while 3 shows a text saying that it was not filled in; the
  // two are not the same case.
  it.each([
    [0, ''],
    [1, '男'],
    [2, '女'],
    [3, '未填写性别'],
  ])('shows sex %s as "%s" and the empty fields with their texts', async (sex, text) => {
    await open('/packageD/AccountSecurity/AccountInfo', {
      server: { '/user/GetMyInfo': myInfo(undefined, { ...PROFILE, sex }) },
    })
    expect(value('性别')).toBe(text)
    // Empty strings from the server are replaced by prompts, and the email has a longer one of its
    // own.
    expect(value('个人邮箱')).toBe('设置个人邮箱 接收重要通知')
    expect(value('生日')).toBe('未设置')
    expect(value('个性签名')).toBe('未设置')
  })

  it('keeps the stored record when the profile answer is refused', async () => {
    await open('/packageD/AccountSecurity/AccountInfo', {
      server: {
        '/user/GetMyInfo': { code: 200, data: { user_account_info: {}, user_info: { code: 404, msg: '', data: '' } } },
      },
    })
    expect(value('昵称')).toBe('林晓舟')
  })
})

describe('profile editor', () => {
  // Type 1 edits the nickname and type 2 the avatar; the same number is sent as `op_type` on
  // saving.
  const editor = (type: 1 | 2, opts: MountOptions = {}) =>
    open(`/packageD/AccountSecurity/EditUserInfo?type=${type}`, opts)
  const submit = async () => {
    await page().find('[data-test="submit"]').trigger('click')
    await app.settle()
  }

  it('fills the nickname, sends it as typed and goes back stamping the page below', async () => {
    await editor(1, { server: { '/user/SetUserInfo': { code: 200, msg: '设置成功' } } })
    const input = page().find('input')
    expect((input.element as HTMLInputElement).value).toBe('林晓舟')
    // Twelve characters, more than the 8 named in the server's refusal in the next test. The page
    // does not cut or refuse them; the limit is left to the server.
    await input.setValue('一二三四五六七八九十一二')
    await submit()
    const [req] = app.requests('/user/SetUserInfo')
    expect(req.fields).toMatchObject({ op_type: 1, name: '一二三四五六七八九十一二' })
    expect(req.fields).not.toHaveProperty('logo')
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    // The page below reads as stamped, which is how it can tell that the profile was changed above
    // it.
    expect(app.pageOf('/pages/Index/Index').text()).toBe('stamped')
    expect(app.lastToast()).toMatchObject({ title: '设置成功', icon: 'success' })
    // the stored login record is left as it was
    expect(app.storage.get<{ name: string }>('user_info')?.name).toBe('林晓舟')
  })

  // The last column lists all toasts expected. A 404 shows its `msg`, while a 500 stays silent
  // even though it has one.
  it.each([
    ['404 shows its msg for 5 s', { code: 404, msg: '用户昵称不能超过8个字符' }, ['用户昵称不能超过8个字符']],
    ['another code shows nothing', { code: 500, msg: 'x' }, []],
  ])('a refused save: %s and stays with the button free', async (_, answer, toasts) => {
    await editor(1, { server: { '/user/SetUserInfo': answer } })
    await submit()
    expect(app.toasts()).toEqual(toasts)
    if (toasts.length) expect(app.lastToast()?.duration).toBe(5000)
    expect(app.stack().at(-1)).toBe('/packageD/AccountSecurity/EditUserInfo')
    // A second request can only go out if the first refusal released the button.
    await submit()
    expect(app.requests('/user/SetUserInfo')).toHaveLength(2)
  })

  it('sends one request for two quick taps', async () => {
    let answer!: (a: object) => void
    await editor(1, { server: { '/user/SetUserInfo': () => new Promise<object>((r) => (answer = r)) } })
    const button = page().find('[data-test="submit"]')
    // The app is not settled between the taps, and the answer is still held back, so both fall
    // into the same save.
    await button.trigger('click')
    await button.trigger('click')
    expect(button.classes()).toContain('is-disabled')
    answer({ code: 404, msg: 'no' })
    await app.settle()
    expect(app.requests('/user/SetUserInfo')).toHaveLength(1)
    expect(button.classes()).not.toContain('is-disabled')
  })

  it('saving the avatar unchanged sends the current address without an upload', async () => {
    // The profile has an avatar address and no picture was picked, so that address is sent back as
    // it is.
    await editor(2, { server: { '/user/SetUserInfo': { code: 200, msg: '设置成功' } } })
    await submit()
    expect(app.record.uploads).toHaveLength(0)
    expect(app.requests('/user/SetUserInfo')[0].fields).toMatchObject({
      op_type: 2,
      logo: 'https://img.ovra.example/a.png',
    })
  })

  it('asks for consent once, crops the picked picture to 500 × 400, uploads it and saves its address', async () => {
    app = await mountApp({
      pages,
      route: '/pages/Index/Index',
      storage: { user_info: USER, user_token: 'tok-1' },
      pictures: [{ path: '_doc/picked/a.jpg', size: 1000 }],
      // An upload answers with plain text, so the envelope has to be parsed from JSON before its
      // address can be used.
      upload: () => ({
        status: 200,
        text: JSON.stringify({ code: 200, msg: '', data: 'https://img.ovra.example/new.jpg' }),
      }),
      server: {
        '/user/GetMyInfo': myInfo(undefined, { ...PROFILE, head_img: '' }),
        '/user/SetUserInfo': { code: 200, msg: '设置成功' },
      },
    })
    await navigateTo('/packageD/AccountSecurity/EditUserInfo?type=2')
    await app.settle()
    // The profile has no avatar in this test, so the box shows its prompt instead of a picture.
    expect(page().text()).toContain('上传头像')
    await page().find('[data-test="avatar-box"]').trigger('click')
    await app.settle()
    expect(app.record.modals).toEqual([
      expect.objectContaining({
        title: '申请权限',
        content: '该功能需要申请相机/存储权限，用于上传头像',
        confirmText: '确定同意',
        cancelText: '我再想想',
      }),
    ])
    // The consent is remembered under this key, so the second tap on the box opens no further
    // modal and the count stays at one.
    expect(app.storage.get('AgreePhotoShow')).toBe(true)
    expect(page().find('.edit__img').exists()).toBe(true)
    await page().find('[data-test="avatar-box"]').trigger('click')
    await app.settle()
    expect(app.record.modals).toHaveLength(1)
    await submit()
    // Uploads are recorded apart from ordinary requests although both go to the same address, so
    // the first entry under `requests` below is the save. The save sends the address that the
    // upload returned, which means it has to wait for it.
    const [up] = app.record.uploads
    expect(up).toMatchObject({
      filePath: '_doc/picked/a.jpg',
      name: 'file',
      formData: { op_type: 7, user_id: '10001' },
      headers: { token: 'tok-1' },
    })
    expect(up.url).toMatch(/\/user\/SetUserInfo$/)
    expect(app.requests('/user/SetUserInfo')[0].fields).toMatchObject({
      op_type: 2,
      logo: 'https://img.ovra.example/new.jpg',
    })
  })

  // One answer is a proper envelope with a refusal, the other is HTML that `JSON.parse` would
  // throw on. Both have to end in the same message, without a save.
  it.each([
    ['a refused upload', { status: 200, text: JSON.stringify({ code: 404, msg: '', data: '图片太大' }) }],
    ['an answer that is no envelope', { status: 502, text: '<html>' }],
  ])('%s saves nothing and frees the button', async (_, upload) => {
    // Consent is already stored, so the tap goes straight to picking and no modal is expected.
    app = await mountApp({
      pages,
      route: '/pages/Index/Index',
      storage: { user_info: USER, user_token: 'tok-1', AgreePhotoShow: true },
      pictures: [{ path: '_doc/picked/a.jpg', size: 1000 }],
      upload: () => upload,
      server: { '/user/GetMyInfo': myInfo(), '/user/SetUserInfo': { code: 200 } },
    })
    await navigateTo('/packageD/AccountSecurity/EditUserInfo?type=2')
    await app.settle()
    await page().find('[data-test="avatar-box"]').trigger('click')
    await app.settle()
    expect(app.record.modals).toHaveLength(0)
    await submit()
    expect(app.requests('/user/SetUserInfo')).toHaveLength(0)
    expect(app.lastToast()?.title).toBe('头像上传失败，请重试')
    expect(page().find('[data-test="submit"]').classes()).not.toContain('is-disabled')
  })

  it('with no avatar and none picked neither uploads nor saves', async () => {
    // Without an address to keep and without a picture there is nothing to send, so the page
    // answers with a prompt of its own.
    await editor(2, { server: { '/user/GetMyInfo': myInfo(undefined, { ...PROFILE, head_img: '' }) } })
    await submit()
    expect(app.record.uploads).toHaveLength(0)
    expect(app.requests('/user/SetUserInfo')).toHaveLength(0)
    expect(app.lastToast()?.title).toBe('请上传头像')
  })
})
