// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile, type Loose } from '../testing.ts'
import { LOGIN_CODE_DIGITS, PASSWORD_ATTEMPTS, SMS_RESEND_MS } from './login.ts'

const s = standInPerFile()
beforeEach(() => {
  vi.useRealTimers()
})

const device = (deviceId: string) => JSON.stringify({ deviceId, deviceModel: 'm', system: 's', device_type: 1 })
const KNOWN = '13800138001'
const NEW = '13700137000'

function lastCode(phone: string): string {
  const hit = [...s.standIn.state.outbox].reverse().find((m) => m.phone === phone)
  if (!hit) throw new Error('no code sent')
  return hit.code
}

async function smsLogin(phone: string, deviceId = 'dev-a') {
  await s.post('/user/ToLogin', { op_type: 3, mobile: phone, device_info: device(deviceId) })
  return s.post<Loose & { id: number; token: string }>('/user/ToLogin', {
    op_type: 3,
    mobile: phone,
    code: lastCode(phone),
    device_info: device(deviceId),
  })
}

describe('SMS login', () => {
  it('sends a four-digit code to the outbox', async () => {
    expect(await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN })).toMatchObject({ code: 200 })
    expect(lastCode(KNOWN)).toMatch(new RegExp(`^\\d{${LOGIN_CODE_DIGITS}}$`))
  })

  it('refuses a second code within a minute with the reason in data', async () => {
    await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN })
    expect(await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN })).toMatchObject({
      code: 404,
      data: '验证码已发送，请稍后再试',
    })
    expect(s.standIn.state.outbox).toHaveLength(1)
  })

  it('gives a new code once the minute is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN })
    vi.setSystemTime(Date.now() + SMS_RESEND_MS + 1)
    expect(await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN })).toMatchObject({ code: 200 })
  })

  it('logs a known member in with 200, the token and only whether a password is set', async () => {
    s.standIn.state.setPassword(10001, 'secret-pass-1')
    const a = await smsLogin(KNOWN)
    expect(a).toMatchObject({ code: 200, data: { id: 10001, phone: KNOWN, password: true } })
    expect(typeof a.data.token).toBe('string')
    expect(JSON.stringify(a)).not.toMatch(/password_hash|secret-pass-1/)
    expect(s.standIn.state.memberByToken(a.data.token)?.id).toBe(10001)
  })

  it('registers a new phone with 300 and no password', async () => {
    const a = await smsLogin(NEW)
    expect(a).toMatchObject({ code: 300, data: { phone: NEW, password: false } })
    expect(s.standIn.state.memberByPhone(NEW)).toBeDefined()
    expect(s.standIn.state.data.accounts[a.data.id]).toBeDefined()
  })

  it('refuses a wrong code', async () => {
    await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN })
    const wrong = String((Number(lastCode(KNOWN)) + 1) % 10000).padStart(4, '0')
    expect(await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN, code: wrong })).toMatchObject({
      code: 404,
      msg: '验证码错误',
    })
  })

  it('refuses a code that was never requested', async () => {
    expect(await s.post('/user/ToLogin', { op_type: 3, mobile: KNOWN, code: '1234' })).toMatchObject({
      code: 404,
      msg: '请先获取验证码',
    })
  })
})

describe('password login', () => {
  beforeEach(() => s.standIn.state.setPassword(10001, 'secret-pass-1'))

  it('logs in with the right password', async () => {
    expect(await s.post('/user/ToLogin', { op_type: 2, phone: KNOWN, password: 'secret-pass-1' })).toMatchObject({
      code: 200,
      data: { id: 10001, password: true },
    })
  })

  it('answers an unknown phone exactly like a wrong password', async () => {
    const wrong = await s.post('/user/ToLogin', { op_type: 2, phone: KNOWN, password: 'nope-nope' })
    const unknown = await s.post('/user/ToLogin', { op_type: 2, phone: NEW, password: 'nope-nope' })
    expect(wrong).toEqual(unknown)
    expect(wrong).toMatchObject({ code: 404, msg: '手机号或密码错误' })
  })

  it('locks the phone after a few wrong passwords, even for the right one', async () => {
    for (let i = 0; i < PASSWORD_ATTEMPTS; i++)
      await s.post('/user/ToLogin', { op_type: 2, phone: KNOWN, password: 'wrong-pass' })
    expect(await s.post('/user/ToLogin', { op_type: 2, phone: KNOWN, password: 'secret-pass-1' })).toMatchObject({
      code: 404,
    })
  })
})

describe('one-tap login of a recognised device', () => {
  const allow = () => (s.standIn.state.data.accounts[10001].is_no_auth_login = 1)

  it('recognises a device after a login there once the member allows it, and the ticket works once on that device', async () => {
    await smsLogin(KNOWN, 'dev-a')
    expect(await s.post('/user/CheckDeviceLogin', { device_info: device('dev-a') })).toMatchObject({ code: 404 })
    allow()
    const check = await s.post('/user/CheckDeviceLogin', { device_info: device('dev-a') })
    expect(check).toMatchObject({ code: 200, data: { user_info: { name: '林晓舟' } } })
    const ticket = check.data.login_info
    expect(
      await s.post('/user/ToLogin', { op_type: 8, login_info: ticket, device_info: device('dev-b') }),
    ).toMatchObject({ code: 404 })
    const again = (await s.post('/user/CheckDeviceLogin', { device_info: device('dev-a') })).data.login_info
    expect(
      await s.post('/user/ToLogin', { op_type: 8, login_info: again, device_info: device('dev-a') }),
    ).toMatchObject({ code: 200, data: { id: 10001 } })
    expect(
      await s.post('/user/ToLogin', { op_type: 8, login_info: again, device_info: device('dev-a') }),
    ).toMatchObject({ code: 404 })
  })

  it('forgets the device when one-tap login is switched off', async () => {
    await smsLogin(KNOWN, 'dev-a')
    allow()
    expect(await s.post('/user/ToLogin', { op_type: 9, set_status: 0, device_info: device('dev-a') })).toMatchObject({
      code: 200,
    })
    expect(await s.post('/user/CheckDeviceLogin', { device_info: device('dev-a') })).toMatchObject({ code: 404 })
  })
})

describe('Apple sign-in', () => {
  it('never logs in on an Apple id alone: it asks for phone binding', async () => {
    const a = await s.post('/user/ToLogin', { op_type: 5, openid: 'apple-1', userInfo: '{}' })
    expect(a).toMatchObject({ code: 500 })
    expect(a.data).toBe('')
  })
})

describe('launch', () => {
  it('answers the launch picture and the current package for the app', async () => {
    const a = await s.post<Loose & { lauch_info: { pic_url: string } }>('/index/IndexLauchInfo', {
      appid: '__OVRA_APP__',
    })
    expect(a).toMatchObject({
      code: 200,
      data: {
        lauch_info: { pic_url: expect.stringContaining('/client/static/lauch.svg') },
        mp_version_info: { appid: '__OVRA_APP__', versionname: '1.0.0' },
      },
    })
    const poster = await fetch(a.data.lauch_info.pic_url)
    expect(poster.headers.get('content-type')).toBe('image/svg+xml')
    expect(await poster.text()).toContain('<svg')
  })
})

describe('account switches', () => {
  const accountOf = (id: number) => s.standIn.state.data.accounts[id]

  it.each([
    [9, 'set_status', 'is_no_auth_login'],
    [10, 'set_switch_personal_recommendation', 'switch_personal_recommendation'],
  ] as const)("op_type %i sets the member's own %s on and off", async (op_type, field, key) => {
    const token = s.standIn.state.issueToken(10001)
    expect(await s.post('/user/ToLogin', { op_type, [field]: 1 }, { token })).toMatchObject({ code: 200 })
    expect(accountOf(10001)[key]).toBe(1)
    expect(await s.post('/user/ToLogin', { op_type, [field]: 0 }, { token })).toMatchObject({ code: 200 })
    expect(accountOf(10001)[key]).toBe(0)
    expect(await s.post('/user/ToLogin', { op_type, [field]: 'yes' }, { token })).toMatchObject({ code: 404 })
    expect(accountOf(10001)[key]).toBe(0)
  })

  it('turning the one-tap switch on lets this device log in at one tap', async () => {
    const token = s.standIn.state.issueToken(10001)
    await s.post('/user/ToLogin', { op_type: 9, set_status: 1, device_info: device('dev-z') }, { token })
    const check = await s.post('/user/CheckDeviceLogin', { device_info: device('dev-z') })
    expect(check).toMatchObject({ code: 200, data: { user_info: { name: '林晓舟' } } })
  })

  it('the recommendation switch needs a login', async () => {
    expect((await s.post('/user/ToLogin', { op_type: 10, set_switch_personal_recommendation: 1 })).code).toBe(9404)
  })
})

describe('phone binding after Apple sign-in', () => {
  const apple = JSON.stringify({ openId: 'apple-001', name: '' })

  async function bind(phone: string, code?: string) {
    return s.post<Loose & { token: string }>('/user/ToLogin', {
      op_type: 6,
      mobile: phone,
      apple_user_info: apple,
      ...(code === undefined ? {} : { code }),
    })
  }

  it("sends a code, then binds the Apple account to the phone's member and logs in", async () => {
    expect(await bind(KNOWN)).toMatchObject({ code: 200 })
    const res = await bind(KNOWN, lastCode(KNOWN))
    expect(res).toMatchObject({ code: 200, msg: '绑定成功', data: { id: 10001, phone: KNOWN, appleid: 'apple-001' } })
    expect(typeof res.data.token).toBe('string')
    expect(s.standIn.state.memberByToken(res.data.token)?.id).toBe(10001)
  })

  it('registers a new phone', async () => {
    await bind(NEW)
    const res = await bind(NEW, lastCode(NEW))
    expect(res).toMatchObject({ code: 200, data: { phone: NEW, appleid: 'apple-001' } })
  })

  const wrongCode = async () => {
    await bind(KNOWN)
    return bind(KNOWN, String((Number(lastCode(KNOWN)) + 1) % 10000).padStart(4, '0'))
  }

  it.each([
    ['a wrong code', wrongCode, '验证码错误'],
    ['no code sent', () => bind(KNOWN, '1234'), '请先获取验证码'],
    ['a bad number', () => bind('12345'), '请输入正确的手机号码'],
    [
      'no Apple record',
      () => s.post('/user/ToLogin', { op_type: 6, mobile: KNOWN }),
      'Apple登录信息已失效，请重新登录',
    ],
  ])('refuses %s with the reason in data', async (_, call, why) => {
    expect(await call()).toMatchObject({ code: 404, data: why })
    expect(s.standIn.state.member(10001)?.appleid).toBeUndefined()
  })
})
