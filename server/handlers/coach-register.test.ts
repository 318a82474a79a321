// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile } from '../testing.ts'
import { EMAIL_PURPOSE, SEND_GAP_MS, emailCodeKey } from './coach-register.ts'

const P = '/coach/CoachRegisterCoach'
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const EMAIL = 'coach@ovra.example'

const s = standInPerFile()
let token: string
// Real time comes back first, because one test fakes Date. The token is taken anew for each test,
// and the sign-ups below rely on starting without an earlier one, since a member can sign up only
// once.
beforeEach(() => {
  vi.useRealTimers()
  token = s.standIn.state.issueToken(10001)
})

/**
 * The default token is read at call time, so a test that reassigns it sends the new one from then
 * on.
 */
const post = (fields: Record<string, unknown>, t = token) => s.post(P, fields, { token: t })

/**
 * op_type 6 is the upload branch. The request sets no content type, so that fetch can write the
 * multipart boundary itself.
 */
async function uploadAvatar(t = token): Promise<{ code: number; data: string }> {
  const form = new FormData()
  form.append('op_type', '6')
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'avatar.jpg')
  const res = await fetch(`${s.base}/client${P}`, { method: 'POST', headers: { token: t }, body: form })
  return (await res.json()) as { code: number; data: string }
}

const codeFor = (memberId: number, email = EMAIL) =>
  s.standIn.state.outbox.filter((m) => m.purpose === EMAIL_PURPOSE && m.phone === emailCodeKey(memberId, email)).pop()
    ?.code

/**
 * The code must be sent before codeFor reads it. Call this once per fresh state: a second send
 * within a minute is refused, and so is one after signing up. The name, id_card and phone differ
 * from the member's own, so a test can see that signUp ignores them.
 */
async function signUpFields(extra: Record<string, unknown> = {}) {
  await post({ op_type: 2, email: EMAIL })
  const logo = (await uploadAvatar()).data
  return {
    op_type: 3,
    name: '冒名',
    id_card: '110101199001011234',
    phone: '13000000000',
    logo,
    price: '199',
    old_price: '299.5',
    store_id: 101,
    email: EMAIL,
    email_code: codeFor(10001),
    ...extra,
  }
}

describe('/coach/CoachRegisterCoach', () => {
  it('answers the state with the masked identity and the bound phone, and the identity prerequisite for a member without one', async () => {
    const { code, data } = await post({ op_type: 1 })
    expect(code).toBe(200)
    // The 18-character number keeps its first three and last four characters, with eleven stars
    // between them.
    expect(data).toEqual({
      aledy_info: '',
      idcard_info: { name: '林晓舟', CitizenIdentificationNumber: '330***********1234' },
      user_info: { phone: '13800138001' },
    })
    const other = (await post({ op_type: 1 }, s.standIn.state.issueToken(10002))).data
    // Without a verified identity the key is left out altogether, not answered as null or empty.
    expect(other).not.toHaveProperty('idcard_info')
    expect((await s.post(P, { op_type: 1 })).code).toBe(9404)
  })

  it("signs up with the member's own identity and phone whatever the request says, once", async () => {
    expect(await post(await signUpFields())).toMatchObject({ code: 200 })
    const { data } = await post({ op_type: 1 })
    expect(data.aledy_info).toMatchObject({
      name: '林晓舟',
      price: '199',
      old_price: '299.5',
      store_id: 101,
      status: 0,
      check_info: expect.any(String),
    })
    expect(JSON.stringify(data)).not.toContain('110101')
    // Reads the handler's own table, because signUpView leaves phone and id_card out of the
    // answer.
    const rows = s.standIn.state.table<{ signUps: Array<{ phone: string; id_card: string }> }>(
      'coach-register',
      () => ({ signUps: [] }),
    ).signUps
    expect(rows[0]).toMatchObject({ phone: '13800138001', id_card: '330106199305181234' })
    expect((await post({ op_type: 3 })).code).toBe(404)
  })

  // Each case fails a check that signUp makes before checkSms, so the same code still works
  // afterwards. '0' passes the price pattern and is stopped by the test for more than zero, while
  // '19.999' fails the pattern itself.
  it.each([
    ['a zero price', { price: '0' }],
    ['three decimals', { price: '19.999' }],
    ['a negative former price', { old_price: '-1' }],
    ['a price as words', { old_price: 'free' }],
    ['an unknown store', { store_id: 999 }],
    ['a logo from elsewhere', { logo: 'https://evil.example/a.png' }],
    ['a bad address', { email: 'not-an-address' }],
  ])('refuses %s and leaves the code usable', async (_, bad) => {
    const fields = await signUpFields()
    expect((await post({ ...fields, ...bad })).code).toBe(404)
    expect(await post(fields)).toMatchObject({ code: 200 })
  })

  it('takes a code once, only from the member and for the address it was sent to', async () => {
    const fields = await signUpFields()
    const other = s.standIn.state.issueToken(10002)
    // The address is part of the code's key, so another address finds no code at all and gets the
    // expired message, not the wrong-code one.
    expect((await post({ ...fields, email: 'other@ovra.example' })).msg).toMatch(/失效/)
    expect((await post(fields, other)).code).toBe(404)
    // Picks a code sure to differ from the real one. A wrong guess must not use up the real code,
    // which is accepted further down.
    expect((await post({ ...fields, email_code: '000000' === fields.email_code ? '111111' : '000000' })).msg).toBe(
      '邮箱验证码错误',
    )
    expect((await post(fields)).code).toBe(200)
    // Without the reset the repeat would stop at the refusal for a member who has already signed
    // up, before the code is looked at.
    s.standIn.state.reset()
    token = s.standIn.state.issueToken(10001)
    expect((await post({ ...fields, logo: (await uploadAvatar()).data })).msg).toMatch(/失效/)
  })

  it('sends codes that differ, to a valid address only, at most once a minute', async () => {
    // Only Date is faked, so the timers that the HTTP exchange may need keep running.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    expect((await post({ op_type: 2, email: '' })).code).toBe(404)
    expect(await post({ op_type: 2, email: EMAIL })).toMatchObject({ code: 200, msg: '验证码已发送至您的邮箱' })
    expect((await post({ op_type: 2, email: EMAIL })).code).toBe(404)
    // The gap check is a strict less-than: 60,000 ms would already pass, and this moves the clock
    // 60,001 ms.
    vi.setSystemTime(Date.now() + SEND_GAP_MS + 1)
    expect((await post({ op_type: 2, email: EMAIL })).code).toBe(200)
    const codes = s.standIn.state.outbox.filter((m) => m.purpose === EMAIL_PURPOSE).map((m) => m.code)
    // Four requests leave two codes, since the refused ones return before anything is sent.
    expect(codes).toHaveLength(2)
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
  })

  it('stores an uploaded avatar for a logged-in member only', async () => {
    const up = await uploadAvatar()
    expect(up.code).toBe(200)
    expect(up.data).toMatch(/\/client\/uploads\//)
    // needMember wraps the selector, so an unknown token is turned away before the upload branch
    // runs.
    expect((await uploadAvatar('nope')).code).toBe(9404)
  })
})
