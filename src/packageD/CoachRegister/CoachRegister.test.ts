/*
 * Checks the coach sign-up in two layers: the form checks called directly, and the page driven
 * through a mounted app. One server path carries the state, e-mail code and sign-up requests, told
 * apart by op_type, while the avatar travels as an upload. Page tests start with openPage, which
 * sets the shared app that the other helpers act on. A full sign-up needs the typed values, an
 * avatar and a store before the submit; the upload then goes first, because the sign-up request
 * carries the address it returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bySelector, mountApp, type MountedApp, type MountOptions, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { formProblem, isPrice, maskIdNumber, type SignUpForm } from './coach-register'
import { SIGNED_IN as login } from '@/test/member'

const P = '/coach/CoachRegisterCoach'
/**
 * An empty aledy_info stands for a member who has not signed up; the success view appears once it
 * holds a check_info.
 */
const STATE = {
  aledy_info: '',
  idcard_info: { name: '林晓舟', CitizenIdentificationNumber: '330106199305181234' },
  user_info: { phone: '13800138001' },
}
const STORE = { id: 101, name: 'Ovra健身·静安寺店', address: '南京西路1788号', head_pic: '' }
const AVATAR = 'https://img.ovra.example/coach.jpg'
const uploadOk = () => ({ status: 200, text: JSON.stringify({ code: 200, msg: '', data: AVATAR }) })

const byOp = (table: Record<number, ScriptedAnswer>): ScriptedAnswer => bySelector('op_type', table)

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The order of the spreads matters. opts can replace the storage, pictures or upload, but server
 * comes after it, so answers are changed through ops alone. An entry for 1 in ops replaces the
 * default STATE answer.
 */
async function openPage(ops: Record<number, ScriptedAnswer> = {}, opts: MountOptions = {}) {
  app = await mountApp({
    route: ROUTES.CoachRegister,
    storage: login,
    pictures: [{ path: '_doc/picked/avatar.jpg', size: 2048 }],
    upload: uploadOk,
    ...opts,
    server: { [P]: byOp({ 1: { data: STATE }, ...ops }) },
  })
  return app
}

const field = (test: string) => app.page().find<HTMLInputElement>(`[data-test="${test}"] input`)

async function fill(values: Partial<Record<'email' | 'email-code' | 'price' | 'old-price', string>>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await field(k).setValue(v)
}

/**
 * The store is written straight onto the sign-up page under the key the picker uses, which skips
 * the trip through the picker. The sign-up page must be on top at that moment, since app.top()
 * receives the data.
 */
async function chooseAvatarAndStore(): Promise<void> {
  await app.page().find('[data-test="avatar"]').trigger('click')
  await app.settle()
  app.top().setData({ user_select_store: STORE })
  await app.settle()
}

async function submit(): Promise<void> {
  await app.page().find('[data-test="submit"]').trigger('click')
  await app.settle()
}

/**
 * Typed values that pass every text check. The avatar and the store are still to be chosen, so
 * this alone does not make the form ready to send.
 */
const complete = { email: 'coach@ovra.example', 'email-code': '123456', price: '199', 'old-price': '299.50' }

describe('the coach sign-up checks', () => {
  // A form that passes, with the fields under test spread over it. The cast is enough for STORE
  // because formProblem asks only whether a store is there.
  const form = (f: Partial<SignUpForm> = {}): SignUpForm => ({
    email: 'a@b.cn',
    email_code: '1',
    logo: 'p',
    price: '1',
    old_price: '2',
    store: STORE as never,
    ...f,
  })

  // Most rows break two fields at once, and the text of the earlier check must win. With price '0'
  // and old_price '' the answer is the format text for price, so the price is checked in full
  // before the old price is looked at.
  it.each([
    [{ email: '' }, '请输入正确的邮箱和验证码'],
    [{ email_code: '', logo: '' }, '请输入正确的邮箱和验证码'],
    [{ logo: '', price: '' }, '请上传头像'],
    [{ price: '', old_price: '' }, '请输入单节课现价'],
    [{ price: '0', old_price: '' }, '单节课现价需为大于0的金额，最多两位小数'],
    [{ old_price: '', store: undefined }, '请输入单节课原价'],
    [{ old_price: '12.345' }, '单节课原价需为大于0的金额，最多两位小数'],
    [{ store: undefined }, '请选择一家合作门店'],
    [{}, undefined],
  ])('runs in order: %o answers %s', (f, text) => {
    expect(formProblem(form(f))).toBe(text)
  })

  // '0' and '0.00' fit the pattern and fall to the test for more than zero. '1e3' is refused by
  // the pattern although Number would read it as 1000, and '.5' because a digit must come before
  // the point.
  it.each([
    ['199', true],
    ['0.01', true],
    ['99.9', true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['1.234', false],
    ['1e3', false],
    ['.5', false],
  ])('takes %s as a price: %s', (v, ok) => {
    expect(isPrice(v)).toBe(ok)
  })

  it('masks all but the first three and the last four of the identity number', () => {
    // 18 characters less the 7 shown leave 11 stars.
    expect(maskIdNumber('330106199305181234')).toBe('330***********1234')
    // Masking a masked number changes nothing, as the stars fall on stars.
    expect(maskIdNumber('330***********1234')).toBe('330***********1234')
    expect(maskIdNumber('')).toBe('')
  })
})

describe('the coach sign-up page', () => {
  it('asks for the state each time it is shown and shows the form with the masked identity', async () => {
    await openPage()
    expect(app.requests(P)[0].fields).toMatchObject({ op_type: 1 })
    expect(field('name').element.value).toBe('林晓舟')
    expect(field('id-card').element.value).toBe('330***********1234')
    expect(field('phone').element.value).toBe('13800138001')
    // The button is grey while the form is incomplete; the store picker test sees it lose the
    // class once everything is filled in.
    expect(app.page().find('[data-test="submit"]').classes()).toContain('is-grey')
    // No storage key may mention the identity card or the e-mail after the form has loaded.
    expect(app.storage.keys().some((k) => /idcard|email/i.test(k))).toBe(false)
  })

  it('shows the success view with the review note to a member who has signed up', async () => {
    await openPage({ 1: { data: { ...STATE, aledy_info: { check_info: '门店审核中' } } } })
    const done = app.page().find('[data-test="signed-up"]')
    expect(done.text()).toContain('注册成功')
    expect(done.text()).toContain('打开Ovra健身教练小程序')
    expect(done.text()).toContain('提示：门店审核中')
  })

  it('without a verified identity shows only the prerequisite, then the form once it is done', async () => {
    // idcard_info is left out of the state, and that absence is what makes the page ask for
    // identity first.
    await openPage({ 1: { data: { aledy_info: '', user_info: { phone: '13800138001' } } } })
    expect(app.page().find('[data-test="need-identity"]').text()).toContain('请实名')
    expect(app.page().find('[data-test="form"]').exists()).toBe(false)
    await app.page().find('[data-test="to-identity"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.IdentityAuthentication)
    // The answer changes while the identity page is on top, so the form can appear only if the
    // sign-up page asks for its state again on return. The two op_type 1 requests confirm it.
    app.answer(P, byOp({ 1: { data: STATE } }))
    await app.nav.navigateBack(1)
    await app.settle()
    expect(app.requests(P).filter((r) => r.fields.op_type === 1)).toHaveLength(2)
    expect(app.page().find('[data-test="form"]').exists()).toBe(true)
  })

  it('shows a refused state with its message and a retry, not the prerequisite', async () => {
    await openPage({ 1: { code: 404, msg: '系统维护中' } })
    expect(app.page().find('[data-test="state-error"]').text()).toContain('系统维护中')
    expect(app.page().find('[data-test="need-identity"]').exists()).toBe(false)
    // The new answer must be in place before the tap, because retry sends the state request again.
    app.answer(P, byOp({ 1: { data: STATE } }))
    await app.page().find('[data-test="retry"]').trigger('click')
    await app.settle()
    expect(app.page().find('[data-test="form"]').exists()).toBe(true)
  })

  it('sends the e-mail code request with the address as typed, even an empty one', async () => {
    // The script refuses an empty address, so the first tap shows the server's own text and the
    // second, with an address, its success text.
    await openPage({
      2: (f) => (f.email ? { code: 200, msg: '验证码已发送至您的邮箱' } : { code: 404, msg: '请输入正确的邮箱地址' }),
    })
    await app.page().find('[data-test="send-code"]').trigger('click')
    await app.settle()
    expect(app.requests(P).find((r) => r.fields.op_type === 2)?.fields.email).toBe('')
    expect(app.lastToast()).toMatchObject({ title: '请输入正确的邮箱地址', duration: 5000 })
    await fill({ email: 'Coach@Ovra.example' })
    await app.page().find('[data-test="send-code"]').trigger('click')
    await app.settle()
    // The capitals must survive: the address is sent without being lowercased.
    expect(app.requests(P).filter((r) => r.fields.op_type === 2)[1].fields.email).toBe('Coach@Ovra.example')
    expect(app.lastToast()).toMatchObject({ title: '验证码已发送至您的邮箱', icon: 'success' })
    expect(app.page().find('[data-test="send-code"]').text()).toBe('获取验证码')
  })

  it('keeps the typed values across the store picker and shows the store it hands back', async () => {
    await openPage()
    await fill(complete)
    await app.page().find('[data-test="avatar"]').trigger('click')
    await app.settle()
    await app.page().find('[data-test="store-row"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ElectStore)
    // Index 0 is the sign-up page lying under the picker. The store is handed to it before going
    // back, as the picker would do.
    app.nav.getCurrentPages()[0].setData({ user_select_store: STORE })
    await app.nav.navigateBack(1)
    await app.settle()
    expect(app.page().find('[data-test="store-card"]').text()).toContain('Ovra健身·静安寺店')
    expect(app.page().find('[data-test="store-tip"]').text()).toBe('温馨提示：提交注册后，需门店审核同意合作。')
    expect(field('email').element.value).toBe('coach@ovra.example')
    expect(field('old-price').element.value).toBe('299.50')
    expect(app.page().find('[data-test="avatar"] img').exists()).toBe(true)
    expect(app.page().find('[data-test="submit"]').classes()).not.toContain('is-grey')
  })

  it('opens only the picker from a tap on the chosen store card', async () => {
    await openPage()
    app.top().setData({ user_select_store: STORE })
    await app.settle()
    // The tap lands on an element inside the card. The stack may grow by the picker alone, so the
    // tap must not open a second page as well.
    await app.page().find('[data-test="store-card"] .mini-row').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([ROUTES.CoachRegister, ROUTES.ElectStore])
  })

  it('uploads the avatar without user_id, then signs up with the state and the form, and shows the success view', async () => {
    // The flag flips when the sign-up arrives, so later state answers carry the review note. That
    // note appears in no other answer, so seeing it at the end proves the page asked for its state
    // again.
    let signedUp = false
    await openPage({
      1: () => ({ data: signedUp ? { ...STATE, aledy_info: { check_info: '请等待门店审核' } } : STATE }),
      3: () => {
        signedUp = true
        return { code: 200, msg: '注册成功' }
      },
    })
    await fill(complete)
    await chooseAvatarAndStore()
    await submit()
    expect(app.record.uploads).toHaveLength(1)
    expect(app.record.uploads[0]).toMatchObject({
      filePath: '_doc/picked/avatar.jpg',
      name: 'file',
      formData: { op_type: 6 },
    })
    // toMatchObject ignores extra keys, so the absence of user_id needs its own check.
    expect(app.record.uploads[0].formData).not.toHaveProperty('user_id')
    expect(app.record.uploads[0].url).toMatch(/\/coach\/CoachRegisterCoach$/)
    // id_card goes out in full although the field shows it masked, and logo is the address the
    // upload returned, not the local file path.
    expect(app.requests(P).find((r) => r.fields.op_type === 3)?.fields).toMatchObject({
      name: '林晓舟',
      id_card: '330106199305181234',
      phone: '13800138001',
      logo: AVATAR,
      price: '199',
      old_price: '299.50',
      store_id: 101,
      email: 'coach@ovra.example',
      email_code: '123456',
    })
    expect(app.page().find('[data-test="signed-up"]').text()).toContain('提示：请等待门店审核')
  })

  it('answers a form complete but for the store with its text and uploads nothing', async () => {
    await openPage()
    await fill(complete)
    await app.page().find('[data-test="avatar"]').trigger('click')
    await app.settle()
    await submit()
    expect(app.lastToast()).toMatchObject({ title: '请选择一家合作门店', duration: 5000 })
    // The form checks come before the upload, and picking an avatar does not upload it by itself.
    expect(app.record.uploads).toEqual([])
  })

  it('says a failed avatar upload and sends no sign-up; the next attempt uploads again', async () => {
    await openPage({}, { upload: () => ({ status: 500, text: 'oops' }) })
    await fill(complete)
    await chooseAvatarAndStore()
    await submit()
    expect(app.lastToast()?.title).toBe('头像上传失败，请重试')
    // Without an uploaded address there is no logo to send, so the sign-up must stop here.
    expect(app.requests(P).some((r) => r.fields.op_type === 3)).toBe(false)
    await submit()
    // A second upload also shows that the failure left the button usable.
    expect(app.record.uploads).toHaveLength(2)
  })

  it('keeps the form after a refused sign-up and uploads the avatar again on the next attempt', async () => {
    await openPage({ 3: { code: 404, msg: '邮箱验证码错误' } })
    await fill(complete)
    await chooseAvatarAndStore()
    await submit()
    expect(app.lastToast()).toMatchObject({ title: '邮箱验证码错误', duration: 5000 })
    expect(field('email-code').element.value).toBe('123456')
    await submit()
    // The address from the first upload is not reused after a refusal: two attempts make two
    // uploads and two sign-ups.
    expect(app.record.uploads).toHaveLength(2)
    expect(app.requests(P).filter((r) => r.fields.op_type === 3)).toHaveLength(2)
  })

  it('ignores a second tap while the sign-up is under way', async () => {
    // An answer that never comes keeps the first sign-up open, so the second submit falls within
    // it and must repeat neither the upload nor the request.
    await openPage({ 3: 'never' })
    await fill(complete)
    await chooseAvatarAndStore()
    await submit()
    await submit()
    expect(app.record.uploads).toHaveLength(1)
    expect(app.requests(P).filter((r) => r.fields.op_type === 3)).toHaveLength(1)
  })
})
