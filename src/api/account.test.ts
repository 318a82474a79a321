/*
 * Checks how answers about the member's account become typed records and outcomes. The readers are
 * called directly with tables of raw values, which pins what happens to numbers sent as text,
 * missing parts and wrong types: a bad field gets a default, a bad part becomes null or defaults,
 * and a summary that is no record at all throws `Malformed`. The two request functions run inside
 * a mounted app with a scripted server answer, so the app has to be started before the call, and
 * it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { figureText } from '@/records/account'
import {
  GetMyInfo,
  headerOf,
  loginOutcome,
  readAccountInfo,
  readAccountLogRow,
  readLogin,
  readMyInfo,
  readNoAuthInfo,
  readProfile,
  readVisit,
} from './account'
import { Malformed } from './read'
import { ToActivationCard } from './cards'

/**
 * Every figure already has the type the reader yields, so only the two switches change when it is
 * read; one is off and one is on, to show both results.
 */
const FIGURES = {
  account_money: '268.50',
  integral_num: 1320,
  credit_score_num: 100,
  shower_times_num: 7200,
  shower_frequency_num: 6,
  vip_card_num: 2,
  coupon_num: 3,
  is_no_auth_login: 0,
  switch_personal_recommendation: 1,
}

describe('account figures', () => {
  it('read every figure, the balance as the text the service wrote', () => {
    expect(readAccountInfo(FIGURES)).toEqual({
      ...FIGURES,
      is_no_auth_login: false,
      switch_personal_recommendation: true,
    })
  })

  // The reader gives null here and not a record of zeros, because a tile showing 0 would claim a
  // figure the service never sent.
  it.each([
    ['no record', undefined],
    ['null', null],
    ['text', ''],
    ['a list', [FIGURES]],
  ])('are missing for %s, so the tiles read "-"', (_, raw) => {
    expect(readAccountInfo(raw)).toBeNull()
    expect(figureText(readAccountInfo(raw), 'coupon_num')).toBe('-')
  })

  // The wrong-types row expects nothing of `coupon_num`, so what a list such as [2] reads as is
  // left open.
  it.each([
    ['numbers as text', { integral_num: '80', coupon_num: '0' }, { integral_num: 80, coupon_num: 0 }],
    ['missing figures', {}, { integral_num: 0, coupon_num: 0, account_money: '' }],
    ['wrong types', { integral_num: {}, coupon_num: [2], account_money: null }, { integral_num: 0, account_money: '' }],
    ['a balance as a number', { account_money: 12.5 }, { account_money: '12.5' }],
  ])('read %s', (_, raw, want) => {
    expect(readAccountInfo(raw)).toMatchObject(want)
  })

  // A missing balance reads as empty text and shows as "-", whereas 0 is a real figure and must
  // stay visible.
  it('show "-" for a balance the record left out, and the figure, 0 included, otherwise', () => {
    expect(figureText(readAccountInfo({}), 'account_money')).toBe('-')
    expect(figureText(readAccountInfo({ coupon_num: 0 }), 'coupon_num')).toBe('0')
  })

  // Neither truthiness nor a numeric range decides: 2 and true are both off, and only the number 1
  // or the text "1" is on.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('a switch of %j reads as on: %s', (value, on) => {
    expect(readAccountInfo({ is_no_auth_login: value })?.is_no_auth_login).toBe(on)
    expect(readAccountInfo({ switch_personal_recommendation: value })?.switch_personal_recommendation).toBe(on)
  })
})

describe('profile', () => {
  const me = { id: 7, name: '林' }
  // The presence of a `code` key decides how the value is read. With it, the profile is taken from
  // `data`, and only at the number 200; without it, the record is itself the profile.
  it.each([
    ['an answer of 200 gives its data', { code: 200, msg: '', data: me }, true],
    ['a refused answer gives nothing', { code: 404, msg: '', data: me }, false],
    ['a code as text gives nothing', { code: '200', data: me }, false],
    ['a 200 without a record gives nothing', { code: 200, msg: '', data: '' }, false],
    ['a plain record is the profile', me, true],
    ['no user_info', undefined, false],
    ['a list', [me], false],
    ['null', null, false],
  ])('%s', (_, raw, found) => {
    const p = readProfile(raw)
    expect(p !== null).toBe(found)
    // The id turns from the number 7 into text, and fields the record lacks get empty text or 0.
    if (p) expect(p).toMatchObject({ id: '7', name: '林', head_img: '', sex: 0, email: '' })
  })

  // A record without an id still reads as a profile, but its id is empty text and `headerOf` turns
  // that into null. The third row fails earlier, as its code is text.
  it.each([
    [null, null],
    [{ code: 200, data: { name: 'no id' } }, null],
    [{ code: '200', data: { id: 1 } }, null],
    [{ id: '' }, null],
    [
      { id: 3, name: 'x' },
      { id: '3', name: 'x' },
    ],
  ])('the header of %j is %j', (raw, want) => {
    const header = headerOf(readProfile(raw))
    if (want === null) expect(header).toBeNull()
    else expect(header).toMatchObject(want)
  })

  // The whole and its parts are treated differently: without a record there is nothing to show, so
  // reading throws, while an empty record is a valid summary with both parts null.
  it('a summary that is no record is no answer; missing parts are null', () => {
    expect(() => readMyInfo('失败')).toThrow(Malformed)
    expect(() => readMyInfo(null)).toThrow(Malformed)
    expect(readMyInfo({})).toEqual({ user_account_info: null, user_info: null })
  })
})

describe('GetMyInfo', () => {
  let app: MountedApp
  // The optional call covers a mount that fails before `app` was ever set.
  afterEach(() => app?.unmount())
  const Blank = defineComponent({ render: () => h('div', 'blank') })
  const login = { user_info: { id: 10001, token: 't', phone: '13800138001', password: false }, user_token: 't' }
  // The parameter type is borrowed from the mounted app's own `answer`, so a scripted body and the
  // "transport-failure" marker both fit.
  const start = (answer: Parameters<MountedApp['answer']>[1]) =>
    mountApp({
      pages: { '/pages/Lauch/Lauch': Blank, '/pages/login/login': Blank },
      storage: login,
      server: { '/user/GetMyInfo': answer },
    })

  it('sends no fields of its own and reads the summary', async () => {
    app = await start({ code: 200, data: { user_account_info: FIGURES, user_info: { code: 200, data: { id: 1 } } } })
    const res = await GetMyInfo()
    // `res.ok &&` narrows the answer to its accepted form; for a failed one the expression is
    // false and the comparison fails.
    expect(res.ok && res.data.user_account_info?.vip_card_num).toBe(2)
    expect(res.ok && res.data.user_info?.id).toBe('1')
    // `GetMyInfo` passes an empty field set, so these three names are added on the way out.
    // Sorting keeps the check free of their order.
    expect(Object.keys(app.requests('/user/GetMyInfo')[0].fields).sort()).toEqual(['device_info', 'p_type', 'user_id'])
  })

  // The client reports code 500 as a refusal, yet its `data` is a record, so `GetMyInfo` reads it
  // and returns an accepted answer.
  it('reads the summary a refused answer still carries, as the account pages are handed it whatever the code', async () => {
    app = await start({ code: 500, msg: '繁忙', data: { user_account_info: FIGURES, user_info: null } })
    const res = await GetMyInfo()
    expect(res.ok && res.data.user_account_info?.vip_card_num).toBe(2)
  })

  // The refusal's `data` is plain text here, not a record, so it stays a refusal. `as const` keeps
  // the marker and the kinds as literal types.
  it.each([
    ['a refusal', { code: 500, msg: '失败', data: '用户不存在' }, 'refused'],
    ['a lost connection', 'transport-failure', 'lost'],
    ['a forced logout', { code: 9500 }, 'logged_out'],
  ] as const)('settles after %s', async (_, answer, kind) => {
    app = await start(answer)
    const res = await GetMyInfo()
    // An accepted answer would give true here, which equals none of the expected kinds.
    expect(res.ok || res.kind).toBe(kind)
  })
})

describe('ToActivationCard', () => {
  let app: MountedApp
  afterEach(() => app?.unmount())
  const Blank = defineComponent({ render: () => h('div', 'blank') })
  const start = (answer: Parameters<MountedApp['answer']>[1]) =>
    mountApp({ pages: { '/pages/Lauch/Lauch': Blank }, server: { '/card/GetUserCardList': answer } })

  it('posts op_type 3 with the card id and hands over a refusal with its text', async () => {
    app = await start({ code: 400, msg: '会员卡已激活', data: '' })
    const res = await ToActivationCard(31)
    // The service's own text has to arrive unchanged in `msg`, next to the code, for the caller to
    // show it.
    expect(res).toMatchObject({ ok: false, kind: 'refused', code: 400, msg: '会员卡已激活' })
    expect(app.requests('/card/GetUserCardList')[0].fields).toMatchObject({ op_type: 3, UserVipCardDetailId: 31 })
  })

  it('settles as lost on a transport failure', async () => {
    app = await start('transport-failure')
    expect(await ToActivationCard(31)).toMatchObject({ ok: false, kind: 'lost' })
  })
})

describe('login answers', () => {
  // Builds an answer where only 200 counts as accepted. A 300 is thus a refusal by kind, and
  // `loginOutcome` has to look at its code to find the login in it.
  const ok = (data: unknown, code = 200) =>
    code === 200
      ? ({ ok: true, code: 200, msg: '', data } as const)
      : ({ ok: false, kind: 'refused', code, msg: '', data } as const)

  it('a 200 or 300 naming a phone and a token is a login, its password kept only as whether one is set', () => {
    const rec = { id: 5, phone: '13800138001', token: 'tk', password: 'secret' }
    // The password text "secret" becomes true, so the record to be stored no longer holds it.
    expect(loginOutcome(ok(rec))).toEqual({
      kind: 'stored',
      user: { ...rec, password: true },
      token: 'tk',
      toast: '登录成功',
    })
    // The same record with code 300 is also stored; only the toast differs, telling of a
    // registration.
    expect(loginOutcome(ok(rec, 300))).toMatchObject({ kind: 'stored', toast: '注册成功' })
  })

  // The code stays 200 in these refusals: the request was accepted, but the data lacks a usable
  // phone or token, so nothing may be stored. A phone of one space counts as blank after trimming.
  it.each([
    ['no token', { phone: '13800138001' }],
    ['a blank phone', { phone: ' ', token: 't' }],
    ['a token as a number', { phone: '13800138001', token: 5 }],
    ['no record', '登录失败'],
    ['null', null],
  ])('%s is no login', (_, data) => {
    expect(readLogin(data)).toBeNull()
    expect(loginOutcome(ok(data))).toMatchObject({ kind: 'refused', code: 200 })
  })

  // The rows follow the order of choice: the message first, then `data` if it is text with
  // content, then the fixed sentence.
  it.each([
    ['its message', { msg: '验证码错误', data: '' }, '验证码错误'],
    ['its data text without a message', { msg: '', data: '账号已冻结' }, '账号已冻结'],
    ['the fallback with neither', { msg: '', data: null }, '登录失败，请稍后重试'],
  ])('a refusal shows %s', (_, body, text) => {
    expect(loginOutcome({ ok: false, kind: 'refused', code: 404, ...body })).toEqual({
      kind: 'refused',
      code: 404,
      text,
    })
  })

  it('a lost answer says nothing more', () => {
    expect(loginOutcome({ ok: false, kind: 'lost', code: 0, msg: '', data: null })).toEqual({ kind: 'unanswered' })
  })

  // The second argument replaces the record's empty phone before the check; without it this record
  // would read as null.
  it('a binding stores the bound phone', () => {
    expect(readLogin({ token: 't', phone: '' }, '13900139002')?.user.phone).toBe('13900139002')
  })
})

describe('small readers', () => {
  // A time sent as text becomes a number. A missing row reads as an empty one and does not throw,
  // so one bad row need not cost the whole page.
  it.each([
    [
      'a full row',
      { name: '登录', create_time: '1700000000', ip_address: '1.2.3.4' },
      { name: '登录', create_time: 1700000000, ip_address: '1.2.3.4' },
    ],
    [
      'a row of nulls',
      { name: null, create_time: null, ip_address: null },
      { name: '', create_time: 0, ip_address: '' },
    ],
    ['no row', null, { name: '', create_time: 0, ip_address: '' }],
  ])('an account log row: %s', (_, raw, want) => {
    expect(readAccountLogRow(raw)).toEqual(want)
  })

  // The two ids go opposite ways: the store's "101" becomes a number and the card's 50012 becomes
  // text. The card record is reduced to its name, and a store that is text or a list reads as
  // null.
  it.each([
    [
      'a full visit',
      {
        create_time: 1,
        store_info: { id: '101', name: 'S' },
        card_info: { name: '月卡' },
        card_user_id: 50012,
        enter_type: '2',
      },
      {
        store_info: { id: 101, name: 'S', head_pic: '', address: '' },
        card_name: '月卡',
        card_user_id: '50012',
        enter_type: 2,
      },
    ],
    [
      'empty parts as text',
      { store_info: '', card_info: '', card_user_id: null },
      { store_info: null, card_name: '', card_user_id: '' },
    ],
    ['parts as lists', { store_info: [], card_info: [{ name: 'x' }] }, { store_info: null, card_name: '' }],
  ])('a visit: %s', (_, raw, want) => {
    expect(readVisit(raw)).toMatchObject(want)
  })

  // The outer record is required, its parts are not. `login_info` passes through unconverted,
  // because the one-tap login sends it back as it came.
  it('a device check without a record is no answer; its parts default', () => {
    expect(() => readNoAuthInfo('')).toThrow(Malformed)
    expect(readNoAuthInfo({ user_info: null, login_info: 'abc' })).toEqual({
      user_info: { head_img: '', name: '' },
      login_info: 'abc',
    })
  })
})
