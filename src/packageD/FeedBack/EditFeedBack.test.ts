/*
 * Opens the feedback form in its four kinds above a stub page and checks titles, rows, validation,
 * uploads and the request sent. The kind and any handed-over post or store arrive in the query.
 * Submitting runs the checks first, then uploads pictures that have no stored address, and last
 * sends the form with the resulting addresses; a failure at one step keeps the later ones from
 * running. Success goes back and stamps the page below, so tests look at the page stack as well as
 * at the form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { encodeRecord, navigateTo } from '@/runtime'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { POST_REPORT_REASONS } from './feedback-kinds'
import { MEMBER as USER } from '@/test/member'

const POST = { id: 5012, title: '晨练打卡', content_text: '今天练腿' }
/**
 * The reported post travels inside the query as an encoded record, and the form has to decode it
 * before it can show or send it.
 */
const REPORT = '?type=2&report_type=1&report_item=' + encodeRecord(POST)
const STORE = { id: 101, name: '人民广场店', address: '人民大道200号', head_pic: '' }
const TO_STORE = '?type=4&store_info=' + encodeRecord(STORE)
/**
 * Stands below the form so that going back has somewhere to land and the update stamp has a page
 * to be written on.
 */
const stub = defineComponent({ setup: () => () => h('div', 'below') })

let app: MountedApp
afterEach(() => app?.unmount())

async function open(query: string, opts: Pick<MountOptions, 'server' | 'pictures' | 'upload'> = {}) {
  // server comes after ...opts, so the merged table wins over the one in opts. The default 200
  // answer therefore stays unless a test scripts the same address itself.
  app = await mountApp({
    route: '/pages/Index/Index',
    pages: { '/pages/Index/Index': stub },
    storage: { user_info: USER, user_token: 't', AgreePhotoShow: true },
    ...opts,
    server: { '/user/SettingFeadbackInfo': { code: 200, msg: '感谢您的反馈' }, ...opts.server },
  })
  // Navigating from the stub, instead of mounting the form directly, gives a stack of two pages.
  await navigateTo(`${ROUTES.EditFeedBack}${query}`)
  await app.settle()
  return app
}
const find = (test: string) => app.page().find(`[data-test="${test}"]`)
const fill = async (test: string, value: string) => {
  // The data-test mark sits on a wrapper, and the field inside may be a textarea or an input, so
  // the textarea is tried first.
  const el = find(test).find('textarea').exists() ? find(test).find('textarea') : find(test).find('input')
  await el.setValue(value)
  await app.settle()
}
const submit = async () => {
  await find('submit').trigger('click')
  await app.settle()
}
/** the fields the form chose, without the ones the server client adds */
const sent = () =>
  app
    .requests('/user/SettingFeadbackInfo')
    .map(({ fields: { device_info: _d, user_id: _u, p_type: _p, ...rest } }) => rest)

describe('the four kinds', () => {
  it.each([
    ['', '反馈意见', ['意见内容', '上传图片', '联系姓名', '联系电话']],
    [REPORT, '我要举报', ['举报内容', '动态', '举报类型']],
    ['?type=3', '提交加盟开店信息', ['意向信息', '联系姓名', '联系电话']],
    [TO_STORE, '反馈问题给门店', ['意见内容', '反馈门店', '人民广场店', '上传图片']],
  ])('kind %# is titled %s with its rows', async (query, title, rows) => {
    await open(query)
    expect(app.top().title.value).toBe(title)
    for (const r of rows) expect(app.page().text()).toContain(r)
  })

  it('a franchise request has no pictures, a store feedback no contact fields', async () => {
    await open('?type=3')
    expect(find('pictures').exists()).toBe(false)
    expect(find('describe').find('textarea').attributes('placeholder')).toBe('写下您的意向信息(开店城市等)')
    // afterEach unmounts just the app held last, so the first one has to go before open() replaces
    // it.
    app.unmount()
    await open(TO_STORE)
    expect(find('link-name').exists()).toBe(false)
  })

  // Columns are the query, the typed values and the exact request. Kinds 1, 3 and 4 send op_type
  // 3, 6 and 7, and the store kind sends to_store_id in place of the contact fields.
  it.each([
    [
      '',
      { describe: '意见', 'link-name': '林', 'link-phone': '138' },
      { op_type: 3, type: 1, business_user_type: 0, describe: '意见', link_name: '林', link_phone: '138' },
    ],
    [
      '?type=3',
      { describe: '杭州', 'link-name': '林', 'link-phone': '138' },
      { op_type: 6, type: 3, business_user_type: 0, describe: '杭州', link_name: '林', link_phone: '138' },
    ],
    [
      TO_STORE,
      { describe: '灯坏了' },
      { op_type: 7, type: 4, business_user_type: 0, describe: '灯坏了', to_store_id: 101 },
    ],
  ])('kind %# sends exactly its fields, without pic_list when no picture was given', async (query, typed, fields) => {
    await open(query)
    for (const [test, value] of Object.entries(typed)) await fill(test, value)
    await submit()
    // toEqual instead of toMatchObject, so a surplus field with a value, such as an empty
    // pic_list, fails the test.
    expect(sent()).toEqual([fields])
  })

  it('a report sends the post id, the post, the one reason chosen and the report type, and nothing else', async () => {
    await open(REPORT)
    const tags = app.page().findAll('[data-test="reasons"] .edit-tags__chip')
    expect(tags.map((t) => t.text())).toEqual(POST_REPORT_REASONS)
    // Index 5 is 垃圾广告, which the request must carry as plain text and not as an index or a list.
    await tags[5].trigger('click')
    await submit()
    expect(sent()).toEqual([
      {
        op_type: 5,
        report_id: 5012,
        report_info_item: JSON.stringify(POST),
        report_reason_info: '垃圾广告',
        report_type: 1,
      },
    ])
    expect(app.record.loading.title).toBe('正在反馈')
  })
})

describe('checks', () => {
  // The cases follow the order of formError, which returns the first failure. With describe and
  // link-name filled and the phone empty, kind 1 gets as far as 请输入您的电话; a store feedback stops
  // after the description, as it has no contact fields.
  it.each([
    ['请输入意见反馈内容', '', {}],
    ['请输入您的联系姓名', '', { describe: '意见' }],
    ['请输入您的电话', '', { describe: '意见', 'link-name': '林' }],
    ['请输入意向信息（开店城市等）', '?type=3', {}],
    ['请输入您的电话', '?type=3', { describe: '杭州', 'link-name': '林' }],
    ['请输入意见反馈内容', TO_STORE, {}],
  ])('refuses with "%s" (case %#) for five seconds and sends nothing', async (text, query, typed) => {
    await open(query)
    for (const [test, value] of Object.entries(typed)) await fill(test, value)
    await submit()
    expect(app.lastToast()).toMatchObject({ title: text, duration: 5000, icon: 'none' })
    expect(sent()).toEqual([])
  })

  it('takes a text of spaces as filled', async () => {
    await open(TO_STORE)
    // formError compares with '' and does not trim, so two spaces pass the check and the request
    // goes out.
    await fill('describe', '  ')
    await submit()
    expect(sent()).toHaveLength(1)
  })

  it('refuses a report without a reason, also after the chosen one was tapped again', async () => {
    await open(REPORT)
    await submit()
    expect(app.lastToast().title).toBe('请选择举报类型')
    const tag = app.page().findAll('[data-test="reasons"] .edit-tags__chip')[0]
    await tag.trigger('click')
    // The second tap takes the choice back. No tag then has is_had set, the count is 0 instead of
    // 1, and the check fails as if nothing had been chosen.
    await tag.trigger('click')
    await submit()
    expect(app.lastToast().title).toBe('请选择举报类型')
    expect(sent()).toEqual([])
  })

  it('shows the counter only while the text holds characters', async () => {
    await open('')
    expect(find('counter').exists()).toBe(false)
    await fill('describe', '你好')
    // Two characters typed give 2/3000; with none typed the counter is not rendered at all.
    expect(find('counter').text()).toBe('已输入2/3000字')
  })
})

describe('hand-overs that do not parse', () => {
  // Three ways to fail: %7Bnot-json decodes to {not-json, which is not JSON; the second record
  // parses but has no id; %E0%A4%A is a broken percent sequence that cannot be decoded.
  it.each([
    ['a report', '?type=2&report_type=1&report_item=%7Bnot-json'],
    ['a report without an id', '?type=2&report_type=1&report_item=' + encodeRecord({ title: 'x' })],
    ['a store', '?type=4&store_info=%E0%A4%A'],
  ])('%s shows a toast and goes back', async (_, query) => {
    await open(query)
    expect(app.lastToast().title).toMatch(/有误/)
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })
})

describe('pictures and the outcome', () => {
  // An upload answers with JSON as text, and its data is the stored address. The number keeps the
  // addresses of different uploads apart.
  const uploaded = (n: number) => ({
    status: 200,
    text: JSON.stringify({ code: 200, msg: '', data: `https://cdn.example/p${n}.png` }),
  })

  it('uploads only pictures not yet stored (an address starting with http:// or https://), in order, then sends their addresses', async () => {
    // Counts the uploads that really happen, so p1 and p2 show their order.
    let n = 0
    await open('', {
      pictures: [
        { path: 'blob:picked/https-1', size: 1 },
        { path: 'http://cdn.example/kept.png', size: 1 },
        { path: 'blob:picked/2', size: 1 },
      ],
      upload: () => uploaded(++n),
    })
    await app.page().find('.pic-edit__add').trigger('click')
    await app.settle()
    await fill('describe', '意见')
    await fill('link-name', '林')
    await fill('link-phone', '138')
    await submit()
    expect(app.record.uploads.map((u) => [u.filePath, u.formData])).toEqual([
      ['blob:picked/https-1', { op_type: 4, user_id: '10001' }],
      ['blob:picked/2', { op_type: 4, user_id: '10001' }],
    ])
    // The kept address stays in the middle: uploaded addresses take the place of their pictures
    // and are not appended at the end.
    expect(sent()[0].pic_list).toBe(
      JSON.stringify(['https://cdn.example/p1.png', 'http://cdn.example/kept.png', 'https://cdn.example/p2.png']),
    )
  })

  it('stops on a failed upload without sending, keeps the stored ones, and a second try uploads only the rest', async () => {
    // A queue used up by three uploads: the first try takes the success and the 500, the second
    // try takes the last success.
    const answers = [uploaded(1), { status: 500, text: 'oops' }, uploaded(2)]
    await open(TO_STORE, {
      pictures: [
        { path: 'blob:a', size: 1 },
        { path: 'blob:b', size: 1 },
      ],
      upload: () => answers.shift()!,
    })
    await app.page().find('.pic-edit__add').trigger('click')
    await app.settle()
    await fill('describe', '灯坏了')
    await submit()
    expect(sent()).toEqual([])
    expect(app.record.loading.visible).toBe(false)
    await submit()
    // blob:a appears once because its stored address was kept from the first try; blob:b appears
    // twice, once failed and once stored.
    expect(app.record.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b', 'blob:b'])
    expect(sent()[0].pic_list).toBe(JSON.stringify(['https://cdn.example/p1.png', 'https://cdn.example/p2.png']))
  })

  it('on 200 goes back with the page below stamped and shows the text twice; on 404 stays filled and frees the button', async () => {
    await open('?type=3', { server: { '/user/SettingFeadbackInfo': { code: 404, msg: '您已提交过' } } })
    await fill('describe', '杭州')
    await fill('link-name', '林')
    await fill('link-phone', '138')
    await submit()
    expect(app.record.loading.title).toBe('正在提交')
    expect(app.lastToast()).toMatchObject({ title: '您已提交过', icon: 'none' })
    expect(app.stack()).toHaveLength(2)
    app.answer('/user/SettingFeadbackInfo', { code: 200, msg: '提交成功' })
    // Nothing is typed again before this submit, so its success proves that the refused form kept
    // its values and that the button was released.
    await submit()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    // The stamp on the page below is a number under update_info, the key whose change makes the
    // feedback list reload.
    expect(typeof app.top().fields.update_info).toBe('number')
    expect(app.toasts().filter((t) => t === '提交成功')).toHaveLength(2)
  })

  it('ignores taps while a submission is under way', async () => {
    // Replaced whenever the handler runs, so it answers the latest pending request. It resolves
    // with 404, which keeps the form open for another try.
    let release: () => void = () => {}
    await open(TO_STORE, {
      server: { '/user/SettingFeadbackInfo': () => new Promise((r) => (release = () => r({ code: 404, msg: 'no' }))) },
    })
    await fill('describe', '灯坏了')
    await submit()
    await submit()
    // The second tap came while the first request was pending and must not add one.
    expect(sent()).toHaveLength(1)
    release()
    await app.settle()
    await submit()
    // The count reaches 2 only if the refusal ended the busy state.
    expect(sent()).toHaveLength(2)
  })
})
