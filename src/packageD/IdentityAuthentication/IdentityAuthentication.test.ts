/*
 * Covers three linked pages: the list of programmes, the detail of one application and the record
 * of past ones. All three ask the path L and differ by optype: 1 for the list, 2 for the detail, 3
 * for a cancel, 7 for the records. Tests check the text for each status, the page a tap leads to,
 * and what a cancel sends and where it returns. The detail is opened on top of the list, because a
 * successful cancel goes back and the list then loads again. Times are in seconds, counted from T.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bySelector, mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const L = '/user/GetAuthenticationList'
const DIR = '/packageD/IdentityAuthentication'
const LIST = `${DIR}/IdentityAuthentication`
const DETAIL = `${DIR}/AuthenticationDetail`
const RECORD = `${DIR}/AuthenticationRecord`
const FORM = `${DIR}/AplyAuthentication`
const member = { user_info: { id: 1024, token: 't', phone: '13800138001', password: false }, user_token: 't' }
const T = 1767225600 // 2026-01-01 08:00 in Shanghai

const byOptype = (table: Record<number, ScriptedAnswer>): ScriptedAnswer => bySelector('optype', table)

/**
 * An open programme without an application and without an end. A user_info in extra is what turns
 * it into one the member has applied for.
 */
const programme = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  name: '学生认证',
  eligibility_people: '在校大学生',
  expire_day_time: '',
  status: 1,
  expire_tips: '',
  ...extra,
})

/**
 * Gives the same answer whatever the optype, which is enough while the test looks at the list;
 * after a tap the opened page gets it too.
 */
const listPage = (data: Record<string, unknown>) =>
  mountApp({ route: LIST, storage: member, server: { [L]: { data } } })

describe('the identity authentication list', () => {
  it('without an identity card offers it and opens the form for programme 1', async () => {
    app = await listPage({ authentication_list: [programme()], user_idcard: '' })
    expect(app.requests(L)[0].fields).toMatchObject({ optype: 1 })
    expect(app.page().find('.idcard--none').text()).toBe('未实名认证点击前往使用身份证进行实名认证')
    await app.page().find('.idcard--none').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(FORM)
    // The identity card is programme 1, although it is not part of the programme list.
    expect(app.top().query).toMatchObject({ id: '1' })
  })

  it('with an identity card shows its name and dates and opens its detail', async () => {
    app = await listPage({
      authentication_list: [],
      user_idcard: { name: '林晓舟', create_time: T, ExpiringDate_timestamp: 2051222400 },
    })
    // The text is joined without separators from the name, the date of create_time and the expiry
    // date; 2051222400 falls on 2035-01-01.
    expect(app.page().find('.idcard--done').text()).toBe('林晓舟2026-01-01已实名认证丨有效期至2035-01-01')
    expect(app.page().find('.no-data__tips').text()).toBe('暂无可用的认证活动')
    await app.page().find('.idcard--done').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(DETAIL)
    expect(app.top().query).toMatchObject({ id: '1' })
  })

  // With user_info the footer depends on the application's status and the tap opens the detail;
  // without it the programme's own status decides and the tap opens the form. T + 40 leaves 40
  // seconds, and T - 40 is held at 0 instead of going negative. A closed programme still opens the
  // form.
  it.each([
    ['under review', { user_info: { status: 0, create_time: T } }, '申请审核中2026-01-01 08:00提交', DETAIL],
    ['authenticated, 40 s left', { user_info: { status: 1, expire_time: T + 40 } }, '已认证40秒后过期', DETAIL],
    ['authenticated, past its end', { user_info: { status: 1, expire_time: T - 40 } }, '已认证0秒后过期', DETAIL],
    ['expired', { user_info: { status: 2, expire_time: T } }, '重新认证您的认证已于2026-01-01过期', DETAIL],
    ['cancelled', { user_info: { status: 3 } }, '', DETAIL],
    ['refused', { user_info: { status: 4 } }, '', DETAIL],
    ['open without an application', {}, '立即申请', FORM],
    ['closed without an application', { status: 2, expire_tips: '名额已满' }, '立即申请名额已满', FORM],
    ['neither open nor closed', { status: 5 }, '', FORM],
  ])('a programme %s shows the footer "%s" and opens %s', async (_n, extra, footer, target) => {
    // The remaining seconds are counted from now, so the clock has to stand still at T.
    vi.useFakeTimers({ now: T * 1000, toFake: ['Date'] })
    app = await listPage({ authentication_list: [programme(extra)], user_idcard: '' })
    const card = app.page().find('.programme')
    const foot = card.find('.programme__footer')
    // Some statuses have no footer element; that case is compared as an empty text.
    expect(foot.exists() ? foot.text() : '').toBe(footer)
    if (footer === '立即申请名额已满') expect(card.find('.programme__apply--closed').exists()).toBe(true)
    await card.trigger('click')
    await app.settle()
    expect(app.top().path).toBe(target)
    expect(app.top().query).toMatchObject({ id: '2' })
  })

  it('reads the programme time as its end date or 长期有效', async () => {
    // The second programme keeps the empty expire_day_time of the factory and so reads 长期有效.
    app = await listPage({
      authentication_list: [programme({ expire_day_time: T }), programme({ id: 3 })],
      user_idcard: '',
    })
    expect(
      app
        .page()
        .findAll('.programme__line')
        .map((l) => l.text()),
    ).toEqual(['适用范围：在校大学生', '活动时间：2026-01-01后结束', '适用范围：在校大学生', '活动时间：长期有效'])
  })

  it('asks again on every show and keeps the list after a refusal', async () => {
    app = await listPage({ authentication_list: [programme()], user_idcard: '' })
    app.answer(L, { code: 404, msg: 'x' })
    // Firing show by hand imitates a return to the page. The refusal is scripted first, so the
    // card still there afterwards comes from the first answer.
    app.top().fire('show')
    await app.settle()
    expect(app.requests(L)).toHaveLength(2)
    expect(app.page().findAll('.programme')).toHaveLength(1)
  })
})

/**
 * An application under review: the times of the later steps are 0, meaning not reached, and tests
 * set the one that fits their status. The id 7001 differs from authentication_id 2 so that mixing
 * them up is noticed.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  id: 7001,
  authentication_id: 2,
  status: 0,
  type_info: { name: '学生认证' },
  create_time: T,
  endorse_time: 0,
  expire_time: 0,
  cancel_time: 0,
  refuse_time: 0,
  school_info: { school_name: '浙江大学' },
  ...extra,
})

/**
 * Mounts the list first and then navigates, so that the detail has a page to go back to. The
 * default answer for optype 1 keeps that list from failing; given answers are spread after it.
 */
const detailPage = async (answers: Record<number, ScriptedAnswer>) => {
  app = await mountApp({
    route: LIST,
    storage: member,
    server: { [L]: byOptype({ 1: { data: { authentication_list: [], user_idcard: '' } }, ...answers }) },
  })
  await app.nav.navigateTo(`${DETAIL}?id=2`)
  await app.settle()
}

/**
 * Reads the rows afresh on each call, with label and value joined: 认证类型 and 学生认证 give one text.
 */
const rows = () =>
  app
    .page()
    .findAll('.row')
    .map((r) => r.text())

describe('the authentication detail', () => {
  it('asks with optype 2, the programme id and is_more 1 and shows the application', async () => {
    await detailPage({
      2: {
        data: {
          Authentication_info: application({ user_idcard: { name: '林晓舟', ExpiringDate_timestamp: 2051222400 } }),
        },
      },
    })
    // The list below has sent its own request to the same path, so the detail's is found by
    // optype. The id is text because it comes from the query.
    expect(app.requests(L).find((r) => r.fields.optype === 2)?.fields).toMatchObject({
      Authentication_id: '2',
      is_more: 1,
    })
    expect(app.page().find('.result__text').text()).toBe('申请审核中')
    expect(rows()).toEqual([
      '认证类型学生认证',
      '申请时间2026-01-01',
      '认证姓名林晓舟',
      '到期时间2035-01-01',
      '认证学校浙江大学',
    ])
  })

  // Only a running review or a valid authentication offers a button. An expired one, status 2, has
  // neither header nor button, which undefined stands for.
  it.each([
    [0, '申请审核中', '取消申请'],
    [1, '已认证', '取消认证'],
    [2, undefined, undefined],
    [3, '已取消', undefined],
    [4, '已被拒绝', undefined],
  ])('state %i shows the header %s and the button %s', async (status, header, button) => {
    await detailPage({ 2: { data: { Authentication_info: application({ status }) } } })
    const h = app.page().find('.result__text')
    expect(h.exists() ? h.text() : undefined).toBe(header)
    const b = app.page().find('.action')
    expect(b.exists() ? b.text() : undefined).toBe(button)
  })

  // A day is 86400 seconds, so an approval at T + 86400 shows 2026-01-02. With endorse_time 0 the
  // line falls back to create_time, T, and shows 2026-01-01.
  it.each([
    ['its approval time when it had one', { endorse_time: T + 86400 }, '认证时间2026-01-02'],
    ['its submission time otherwise', { endorse_time: 0 }, '认证时间2026-01-01'],
  ])('a cancelled application shows as 认证时间 %s', async (_n, extra, line) => {
    await detailPage({
      2: { data: { Authentication_info: application({ status: 3, cancel_time: T + 2 * 86400, ...extra }) } },
    })
    // The two time lines come last, so the rows before them do not matter here.
    expect(rows().slice(-2)).toEqual([line, '取消时间2026-01-03'])
  })

  it('shows the empty state when the detail is refused', async () => {
    await detailPage({ 2: { code: 404, msg: '暂无认证信息' } })
    expect(app.page().find('.no-data__tips').text()).toBe('暂无认证信息')
  })

  it('cancels an application under review at once, goes back and shows the text', async () => {
    await detailPage({ 2: { data: { Authentication_info: application({ status: 0 }) } }, 3: { msg: '已取消申请' } })
    await app.page().find('.action').trigger('click')
    await app.settle()
    // The cancel names the application's own id, 7001, and not the programme id from the query.
    expect(app.requests(L).find((r) => r.fields.optype === 3)?.fields).toMatchObject({ Authentication_user_id: 7001 })
    expect(app.stack()).toEqual([LIST])
    expect(app.lastToast()).toMatchObject({ title: '已取消申请', icon: 'none' })
    // the list reloads on show
    expect(app.requests(L).filter((r) => r.fields.optype === 1)).toHaveLength(2)
  })

  it('cancels an authentication only after the sheet’s 确定取消; 我再想想 sends nothing', async () => {
    await detailPage({ 2: { data: { Authentication_info: application({ status: 1 }) } }, 3: { msg: '已取消认证' } })
    await app.page().find('.action').trigger('click')
    await app.settle()
    // Status 1 brings up a sheet first, whereas a review, status 0, is cancelled at the first tap.
    expect(app.page().find('.sheet__text').text()).toBe('确定要取消实名认证吗？取消后将影响您的多项权益。')
    await app.page().find('.sheet__keep').trigger('click')
    await app.settle()
    // Checked before the sheet is opened again, so that a request caused by the keep button could
    // not be mistaken for the later cancel.
    expect(app.requests(L).filter((r) => r.fields.optype === 3)).toHaveLength(0)
    await app.page().find('.action').trigger('click')
    await app.page().find('.sheet__cancel').trigger('click')
    await app.settle()
    expect(app.requests(L).filter((r) => r.fields.optype === 3)).toHaveLength(1)
    expect(app.stack()).toEqual([LIST])
  })

  it('stays and shows a refusal, and sends one cancel for two quick taps', async () => {
    // Holds the resolver of the pending cancel, so both taps fall before its answer.
    let release: (a: unknown) => void = () => {}
    await detailPage({
      2: { data: { Authentication_info: application({ status: 0 }) } },
      3: () => new Promise((r) => (release = r as typeof release)),
    })
    await app.page().find('.action').trigger('click')
    await app.page().find('.action').trigger('click')
    await app.settle()
    release({ code: 404, msg: '该认证已结束，无需取消', data: '' })
    await app.settle()
    expect(app.requests(L).filter((r) => r.fields.optype === 3)).toHaveLength(1)
    // After a refusal the detail stays on top, unlike after a success, which goes back to the
    // list.
    expect(app.top().path).toBe(DETAIL)
    expect(app.lastToast().title).toBe('该认证已结束，无需取消')
  })
})

describe('the authentication records', () => {
  it('asks for the first page of 10 only and shows each state’s name, time line and chip', async () => {
    // One record for each status from 0 to 4, each with the time its line shows. All the times
    // equal T, so a wrong label shows up in the text while a wrong field would mostly read as 0.
    const data = [
      application({ status: 0, authentication_info: { name: '学生认证' } }),
      application({
        id: 2,
        status: 1,
        endorse_time: T,
        authentication_id: 1,
        authentication_info: { name: '身份证认证' },
      }),
      application({ id: 3, status: 2, expire_time: T, authentication_id: 4, authentication_info: { name: '其他' } }),
      application({ id: 4, status: 3, cancel_time: T }),
      application({ id: 5, status: 4, refuse_time: T }),
    ]
    // The answer claims has_more true on purpose, so that the scroll below proves that no further
    // page is asked for.
    app = await mountApp({ route: RECORD, storage: member, server: { [L]: { data: { data, has_more: true } } } })
    expect(app.requests(L)[0].fields).toMatchObject({ optype: 7, page: 1, per_page: 10 })
    const recs = app.page().findAll('.record')
    expect(recs.map((r) => [r.find('.record__state').text(), r.find('.record__line').text()])).toEqual([
      ['申请中', '申请时间：2026-01-01 08:00'],
      ['已认证', '通过时间：2026-01-01 08:00'],
      ['已过期', '过期时间：2026-01-01 08:00'],
      ['已取消', '取消时间：2026-01-01 08:00'],
      ['不通过', '拒绝时间：2026-01-01 08:00'],
    ])
    expect(recs[1].find('.record__chip').text()).toBe('身份证认证')
    // The record for programme 4 has a name in authentication_info and still gets no chip, so the
    // name alone does not bring one.
    expect(recs[2].find('.record__chip').exists()).toBe(false)
    await app.reachBottom()
    expect(app.requests(L)).toHaveLength(1)
    // The detail page asks the same path, so the script is changed to a refusal before the tap;
    // the records answer would not fit it.
    app.answer(L, { code: 404, msg: '' })
    await recs[1].trigger('click')
    await app.settle()
    expect(app.top().path).toBe(DETAIL)
    // The tapped record has id 2 and authentication_id 1, so the query proves that the detail is
    // opened by programme.
    expect(app.top().query).toMatchObject({ id: '1' })
  })

  it('shows 您没有更多认证记录 for no records', async () => {
    app = await mountApp({ route: RECORD, storage: member, server: { [L]: { data: { data: [], has_more: false } } } })
    expect(app.page().find('.no-data__tips').text()).toBe('您没有更多认证记录')
  })
})
