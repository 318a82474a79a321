/*
 * Drives the application form through its programmes: the identity card with two pictures, the
 * student form with school, time, level and two pictures, and others with just a bar. Requests to
 * L are told apart by optype, while the identity card goes to D. Opening the form first asks
 * whether the member has already applied, and the default answers refuse that question so that the
 * form stays. The tests then fill, submit and look at the sent fields, the toast or tip, and the
 * page stack. The helpers work on the shared app, which open has to set first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bySelector, mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const L = '/user/GetAuthenticationList'
const D = '/user/GetAuthenticationDetail'
const FORM = '/packageD/IdentityAuthentication/AplyAuthentication'
const DETAIL = '/packageD/IdentityAuthentication/AuthenticationDetail'
/**
 * Consent to the photo use is already stored here, so tests that pick pictures meet no modal
 * unless they override it.
 */
const member = {
  user_info: { id: 1024, token: 't', phone: '13800138001', password: false },
  user_token: 't',
  AgreePhotoShow: true,
}
const pictures = [
  { path: 'blob:front', size: 10 },
  { path: 'blob:back', size: 10 },
]
/**
 * Builds the expected upload text: the fake file's content is its own path, so the encoded text
 * tells front and back apart.
 */
const dataUrl = (path: string) => `data:image/png;base64,${btoa(path)}`

const byOptype = (table: Record<number, ScriptedAnswer>): ScriptedAnswer => bySelector('optype', table)
/**
 * Keys are optype values: 2 asks for an existing application, 4 lists the schools, 5 the education
 * levels. The refusal under 2 means no application yet. Tests add 6, the submission, by spreading
 * this table and overriding a key.
 */
const lists = {
  2: { code: 404, msg: '暂无认证信息', data: '' },
  4: {
    data: [
      { id: 1, school_name: '浙江大学' },
      { id: 2, school_name: '杭州电子科技大学' },
    ],
  },
  5: {
    data: [
      { id: 1, name: '专科' },
      { id: 2, name: '本科' },
    ],
  },
}

/**
 * Given answers are spread over the default for L, so a test that passes its own L has to include
 * the entries of lists it still needs.
 */
async function open(
  id: number,
  answers: Record<string, ScriptedAnswer> = {},
  opts: { storage?: Record<string, unknown>; pictures?: typeof pictures } = {},
) {
  app = await mountApp({
    route: `${FORM}?id=${id}`,
    storage: opts.storage ?? member,
    pictures: opts.pictures ?? pictures,
    server: { [L]: byOptype(lists), ...answers },
  })
}

const tap = async (selector: string, index = 0) => {
  await app.page().findAll(selector)[index].trigger('click')
  await app.settle()
}
const submit = () => tap('.bottom__submit')
/** the picker's choice of one picture for each tap, in order */
const pickBoth = async (sel1: string, sel2: string) => {
  await tap(sel1)
  // The first tap has used the first picture of the list. The list is cut to the back picture so
  // that the second tap cannot pick the front again.
  app.fake.options.pictures = [pictures[1]]
  await tap(sel2)
}

describe('the application form', () => {
  it('replaces itself by the detail when the member already applied', async () => {
    await open(2, {
      [L]: byOptype({ ...lists, 2: { data: { Authentication_info: { id: 9, authentication_id: 2, status: 0 } } } }),
    })
    expect(app.requests(L)[0].fields).toMatchObject({ optype: 2, Authentication_id: 2, is_more: 0 })
    // A stack of one page proves that the form was replaced; going back from the detail would
    // otherwise lead to the form again.
    expect(app.stack()).toEqual([DETAIL])
    expect(app.top().query).toMatchObject({ id: '2' })
  })

  it('for the identity card asks for both sides, then sends exactly the two pictures as ImgaeList', async () => {
    await open(1, { [D]: { msg: '认证成功' } })
    await tap('.idcard')
    await submit()
    expect(app.lastToast()).toMatchObject({ title: '请上传身份证照片', icon: 'none' })
    // One side alone must not be sent, so the detail path has seen no request yet.
    expect(app.requests(D)).toHaveLength(0)
    app.fake.options.pictures = [pictures[1]]
    await tap('.idcard', 1)
    await submit()
    const sent = app.requests<{ ImgaeList: string }>(D)[0].fields
    expect(sent.op_type).toBe(1)
    // ImgaeList is a JSON text inside the fields, so it is parsed first. The comparison also fixes
    // the order, front before back.
    expect(JSON.parse(sent.ImgaeList)).toEqual([dataUrl('blob:front'), dataUrl('blob:back')])
    expect(app.record.loading.shown).toBeGreaterThan(0)
    expect(app.lastToast().title).toBe('认证成功')
    expect(app.stack()).toEqual([DETAIL])
    expect(app.top().query).toMatchObject({ id: '1' })
  })

  // Each row fills one step more than the row before, and the message names the first entry still
  // missing: school, time, level, front, back.
  it.each([
    ['nothing filled', [], '请选择学校名称'],
    ['a school only', ['school'], '请选择预计毕业时间'],
    ['school and time', ['school', 'time'], '请选择学历'],
    ['no card picture', ['school', 'time', 'level'], '请上传学生证(表页)'],
    ['the front only', ['school', 'time', 'level', 'front'], '请上传学生证(内页)'],
  ])('for a student with %s says "%s" and sends nothing', async (_n, steps, text) => {
    await open(2)
    for (const s of steps) await fill(s)
    await submit()
    expect(app.lastToast()).toMatchObject({ title: text, icon: 'none' })
    // Requests with optype 2, 4 and 5 may have gone out for loading, so only the submissions,
    // optype 6, are counted.
    expect(app.requests(L).filter((r) => r.fields.optype === 6)).toHaveLength(0)
  })

  // Fills one entry by its step name. It is a function declaration, so the tests above it in this
  // block can call it. Steps must come in form order where pictures matter, because back changes
  // the fake picture list for later taps.
  async function fill(step: string): Promise<void> {
    if (step === 'school') {
      await tap('.row--school')
      await tap('.schools__item', 1)
    } else if (step === 'time') {
      await tap('.row--graduation')
      // Both pickers are in the page at once: index 0 confirms the graduation time, index 1 the
      // education level. Confirming without scrolling takes the preselected entry.
      await app.page().findAll('.van-picker__confirm')[0].trigger('click')
      await app.settle()
    } else if (step === 'level') {
      await tap('.row--education')
      await app.page().findAll('.van-picker__confirm')[1].trigger('click')
      await app.settle()
    } else if (step === 'front') {
      await tap('.row--front')
    } else if (step === 'back') {
      app.fake.options.pictures = [pictures[1]]
      await tap('.row--back')
    }
  }

  it('sends a student application with exactly its fields and no graduation time', async () => {
    // Months count from 0, so 4 is May, and the preselected time reads 2026-5.
    vi.useFakeTimers({ now: new Date(2026, 4, 10), toFake: ['Date'] })
    await open(2, { [L]: byOptype({ ...lists, 6: { msg: '申请已提交，请等待审核' } }) })
    for (const s of ['school', 'time', 'level', 'front', 'back']) await fill(s)
    expect(
      app
        .page()
        .findAll('.row__value')
        .map((v) => v.text()),
    ).toEqual(['杭州电子科技大学', '2026-5', '专科'])
    await app.page().find('textarea').setValue('大三')
    await submit()
    const sent = app.requests(L).find((r) => r.fields.optype === 6)!.fields
    // These three are sent along with the form's own fields. Taking them off lets toEqual prove
    // that nothing else is sent, in particular no graduation time, though the form insists on one.
    const { device_info: _d, user_id: _u, p_type: _p, ...own } = sent
    expect(own).toEqual({
      optype: 6,
      remark: '大三',
      school_id: 2,
      education_id: 1,
      pic1: dataUrl('blob:front'),
      pic2: dataUrl('blob:back'),
    })
    expect(app.lastToast().title).toBe('申请已提交，请等待审核')
    expect(app.stack()).toEqual([DETAIL])
    expect(app.top().query).toMatchObject({ id: '2' })
  })

  // The tip uses data when it is a text with content and otherwise falls back to msg, so an object
  // in data must not be printed.
  it.each([
    [
      'its data text',
      { code: 404, msg: '认证失败', data: '您已有进行中的学生认证' },
      '认证失败：您已有进行中的学生认证',
    ],
    ['its msg when data is empty', { code: 404, msg: '系统繁忙', data: '' }, '认证失败：系统繁忙'],
    ['its msg when data is no text', { code: 404, msg: '系统繁忙', data: { x: 1 } }, '认证失败：系统繁忙'],
  ])('after a refusal shows %s above the button, keeps the entries and can send again', async (_n, refusal, tip) => {
    await open(2, { [L]: byOptype({ ...lists, 6: refusal }) })
    for (const s of ['school', 'time', 'level', 'front', 'back']) await fill(s)
    await submit()
    expect(app.page().find('.bottom__tips').text()).toBe(tip)
    expect(app.top().path).toBe(FORM)
    expect(app.record.loading.visible).toBe(false)
    // A second submit without filling anything again reaches the server, which shows that the
    // entries were kept and the button is free.
    await submit()
    expect(app.requests(L).filter((r) => r.fields.optype === 6)).toHaveLength(2)
  })

  it('sends one application for two quick taps and is free again after a transport failure', async () => {
    let release: (a: unknown) => void = () => {}
    await open(1, { [D]: () => new Promise((r) => (release = r as typeof release)) })
    // The helper takes selectors without an index, so the back card has to be named through
    // nth-of-type.
    await pickBoth('.idcard', '.idcard:nth-of-type(3)')
    await submit()
    await submit()
    expect(app.requests(D)).toHaveLength(1)
    // This fails the pending request. The script is then changed as well, so that the later submit
    // gets an answer at once instead of another promise left open.
    release('transport-failure')
    app.answer(D, 'transport-failure')
    await app.settle()
    await submit()
    expect(app.requests(D)).toHaveLength(2)
    expect(app.record.loading.visible).toBe(false)
  })

  it('asks for the shared photo consent once, stores it, and picks nothing after 我再想想', async () => {
    // The undefined value overrides the consent in member, so the page has to ask.
    await open(1, {}, { storage: { ...member, AgreePhotoShow: undefined } })
    // Modals use up these answers in order: the first tap is declined, the second confirmed.
    app.record.modalAnswers.push('cancel', 'confirm')
    await tap('.idcard')
    expect(app.record.modals).toHaveLength(1)
    expect(app.page().find('.idcard__pic--chosen').exists()).toBe(false)
    await tap('.idcard')
    expect(app.storage.get('AgreePhotoShow')).toBe(true)
    expect(app.page().findAll('.idcard__pic--chosen')).toHaveLength(1)
    await tap('.idcard')
    // The third tap finds the stored consent, so the count stays at two.
    expect(app.record.modals).toHaveLength(2)
  })

  it('takes a consent given on another page without asking again', async () => {
    await open(1, {}, { storage: { ...member, AgreePhotoShow: true } })
    await tap('.idcard')
    expect(app.record.modals).toHaveLength(0)
    expect(app.page().findAll('.idcard__pic--chosen')).toHaveLength(1)
  })

  it('asks for schools once and for levels again after a refusal', async () => {
    await open(2, { [L]: byOptype({ ...lists, 5: { code: 404, msg: '' } }) })
    await tap('.row--school')
    await tap('.schools__item', 0)
    await tap('.row--school')
    // The school list is kept after its first load, so opening it again sends nothing.
    expect(app.requests(L).filter((r) => r.fields.optype === 4)).toHaveLength(1)
    await tap('.row--education')
    await tap('.row--education')
    // A refused list is not kept; each of the two taps asks once.
    expect(app.requests(L).filter((r) => r.fields.optype === 5)).toHaveLength(2)
  })

  it('in May offers the months 5 to 12 of this year', async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 10), toFake: ['Date'] })
    await open(2)
    await tap('.row--graduation')
    const columns = app.page().findAll('.van-picker')[0].findAll('.van-picker-column')
    expect(columns[0].findAll('.van-picker-column__item')).toHaveLength(11)
    // Months before the current one are left out for the first year: 5 to 12 makes eight entries.
    expect(columns[1].findAll('.van-picker-column__item').map((i) => i.text())).toEqual([
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ])
  })

  it('for any other programme shows only the bar, whose button sends nothing', async () => {
    await open(3)
    expect(app.page().find('.card').exists()).toBe(false)
    await submit()
    // The question for an existing application, optype 2, is sent on opening and is left out of
    // the count.
    expect(app.requests(L).filter((r) => r.fields.optype !== 2)).toHaveLength(0)
    expect(app.requests(D)).toHaveLength(0)
  })

  it('writes neither the pictures nor the form to the console or to storage', async () => {
    // The spies are set before mounting so that output during loading is caught too.
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    // A refusal with a data text is used so that the failure path, which handles the answer's
    // message, is covered.
    await open(1, { [D]: { code: 404, msg: 'x', data: '无法识别' } })
    await pickBoth('.idcard', '.idcard:nth-of-type(3)')
    await submit()
    const keys = app.storage.keys()
    // Picture data is recognised by the word base64, which is part of each data URL, in the stored
    // values turned to text.
    expect(keys.some((k) => JSON.stringify(app.storage.get(k)).includes('base64'))).toBe(false)
    expect(log).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
  })
})
