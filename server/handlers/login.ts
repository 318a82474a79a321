// Logins of the member app: SMS code (which also registers), password, the
// one-tap login of a recognised device, Apple sign-in with its phone binding,
// and the member's two account switches.
import { randomBytes } from 'node:crypto'
import {
  answer,
  bySelector,
  fail,
  loginExpired,
  ok,
  type Ctx,
  type Envelope,
  type RouteTable,
  textField,
} from '../envelope.ts'
import { highestId, type Data, type Member, type State } from '../state.ts'
import { LIMITS, TOO_OFTEN, withinLimits } from '../limits.ts'

/** Login codes are four digits, as the app's code field takes them. */
export const LOGIN_CODE_DIGITS = 4
/** A phone gets a new code at most once a minute and ten times a day. */
export const SMS_RESEND_MS = 60_000
export const SMS_DAILY_LIMIT = 10
/** Wrong passwords in a row before a phone is locked, and for how long. */
export const PASSWORD_ATTEMPTS = 5
export const PASSWORD_LOCK_MS = 15 * 60_000
/** How long the one-tap ticket of a device check stays valid. */
export const TICKET_TTL_MS = 5 * 60_000

const MOBILE = /^1[3-9]\d{9}$/

interface Side {
  /** device id → the member who last logged in on it */
  devices: Map<string, number>
  /** one-tap tickets → device and member */
  tickets: Map<string, { deviceId: string; memberId: number; expiresAt: number }>
  sends: Map<string, number[]>
  wrongPasswords: Map<string, { count: number; lockedUntil: number }>
}

// Kept beside the data, so a reset of the state forgets all of it.
const sides = new WeakMap<Data, Side>()
function side(state: State): Side {
  let s = sides.get(state.data)
  if (!s) {
    s = { devices: new Map(), tickets: new Map(), sends: new Map(), wrongPasswords: new Map() }
    sides.set(state.data, s)
  }
  return s
}

const text = (v: unknown): string => textField(v, { trim: true })

/** The device id of the request's `device_info`, or "" when it has none. */
export function deviceIdOf(ctx: Ctx): string {
  const raw = ctx.fields.device_info
  try {
    const info = typeof raw === 'string' ? JSON.parse(raw) : raw
    const id = info && typeof info === 'object' ? (info as { deviceId?: unknown }).deviceId : undefined
    return typeof id === 'string' && id.length <= 128 ? id : ''
  } catch {
    return ''
  }
}

/** The member record as the app gets it: never the password, only whether one is set. */
export function loginRecord(state: State, m: Member): Record<string, unknown> {
  const { password_hash, ...user } = m
  return { ...structuredClone(user), password: Boolean(password_hash), token: state.issueToken(m.id) }
}

function loggedIn(ctx: Ctx, m: Member, code: 200 | 300): Envelope {
  const deviceId = deviceIdOf(ctx)
  if (deviceId) side(ctx.state).devices.set(deviceId, m.id)
  return answer(code, code === 300 ? '注册成功' : '登录成功', loginRecord(ctx.state, m))
}

function register(state: State, phone: string): Member {
  const data = state.data
  const id = state.nextId('members', () => highestId(data.members, 10000))
  const m: Member = {
    id,
    phone,
    name: `Ovra会员${phone.slice(-4)}`,
    head_img: '',
    sex: 0,
    birthday: '',
    height: 0,
    weight: 0,
    is_auth: 0,
    created_at: Math.floor(Date.now() / 1000),
  }
  data.members.push(m)
  data.accounts[id] = {
    account_money: 0,
    integral_num: 0,
    credit_score_num: 100,
    shower_times_num: 0,
    shower_frequency_num: 0,
    vip_card_num: 0,
    coupon_num: 0,
    is_no_auth_login: 0,
    switch_personal_recommendation: 1,
  }
  return m
}

// A refused code request: the app shows the answer's `data`.
const smsRefused = (why: string) => answer(404, why, why)

function sendCode(ctx: Ctx, phone: string): Envelope {
  const now = Date.now()
  const s = side(ctx.state)
  const recent = (s.sends.get(phone) ?? []).filter((at) => now - at < 86_400_000)
  if (recent.length && now - recent[recent.length - 1] < SMS_RESEND_MS) return smsRefused('验证码已发送，请稍后再试')
  if (recent.length >= SMS_DAILY_LIMIT) return smsRefused('今日获取验证码次数过多，请明天再试')
  if (!withinLimits(ctx, LIMITS.smsPerClient, LIMITS.smsTotal)) return smsRefused(TOO_OFTEN)
  recent.push(now)
  s.sends.set(phone, recent)
  ctx.state.sendSms(phone, 'login', LOGIN_CODE_DIGITS)
  return ok('', '发送成功')
}

function smsLogin(ctx: Ctx): Envelope {
  const phone = text(ctx.fields.mobile)
  if (!MOBILE.test(phone)) return smsRefused('请输入正确的手机号码')
  const code = text(ctx.fields.code)
  if (code === '') return sendCode(ctx, phone)
  switch (ctx.state.checkSms(phone, code)) {
    case 'ok': {
      const known = ctx.state.memberByPhone(phone)
      return known ? loggedIn(ctx, known, 200) : loggedIn(ctx, register(ctx.state, phone), 300)
    }
    case 'wrong':
      return fail('验证码错误')
    case 'expired':
      return fail('验证码已失效，请重新获取')
    default:
      return fail('请先获取验证码')
  }
}

function passwordLogin(ctx: Ctx): Envelope {
  const phone = text(ctx.fields.phone)
  const password = typeof ctx.fields.password === 'string' ? ctx.fields.password : ''
  const s = side(ctx.state)
  const now = Date.now()
  const wrong = s.wrongPasswords.get(phone)
  if (wrong && wrong.lockedUntil > now) return fail('密码错误次数过多，请稍后再试或使用验证码登录')
  const m = MOBILE.test(phone) ? ctx.state.memberByPhone(phone) : undefined
  // an unknown phone and a wrong password read the same and take the same time, so phones cannot be probed
  const matches = password !== '' && ctx.state.checkPassword(m?.id ?? 0, password)
  if (!m || !matches) {
    const lockOver = wrong !== undefined && wrong.lockedUntil !== 0
    const count = (lockOver ? 0 : (wrong?.count ?? 0)) + 1
    s.wrongPasswords.set(phone, { count, lockedUntil: count >= PASSWORD_ATTEMPTS ? now + PASSWORD_LOCK_MS : 0 })
    return fail('手机号或密码错误')
  }
  s.wrongPasswords.delete(phone)
  return loggedIn(ctx, m, 200)
}

function oneTapAllowed(state: State, memberId: number): boolean {
  return state.data.accounts[memberId]?.is_no_auth_login === 1
}

/** A recognised device whose member allows one-tap login gets a short-lived ticket for it. */
function checkDevice(ctx: Ctx): Envelope {
  const deviceId = deviceIdOf(ctx)
  const s = side(ctx.state)
  const memberId = deviceId ? s.devices.get(deviceId) : undefined
  const m = memberId === undefined ? undefined : ctx.state.member(memberId)
  if (!m || !oneTapAllowed(ctx.state, m.id)) return fail('未识别到常用设备')
  const ticket = randomBytes(24).toString('base64url')
  s.tickets.set(ticket, { deviceId, memberId: m.id, expiresAt: Date.now() + TICKET_TTL_MS })
  return ok({ user_info: { head_img: m.head_img, name: m.name }, login_info: ticket })
}

function oneTapLogin(ctx: Ctx): Envelope {
  const s = side(ctx.state)
  const ticket = text(ctx.fields.login_info)
  const t = ticket ? s.tickets.get(ticket) : undefined
  if (t) s.tickets.delete(ticket)
  // the ticket works once, before it expires, on the device it was given to
  if (!t || t.expiresAt < Date.now() || t.deviceId !== deviceIdOf(ctx) || !oneTapAllowed(ctx.state, t.memberId)) {
    return fail('常用设备登录已失效，请使用其他方式登录')
  }
  const m = ctx.state.member(t.memberId)
  return m ? loggedIn(ctx, m, 200) : fail('账号不存在')
}

function switchOneTapOff(ctx: Ctx): Envelope {
  if (ctx.member) return setOneTap(ctx, ctx.member)
  if (text(ctx.fields.set_status) !== '0') return fail('参数错误')
  const deviceId = deviceIdOf(ctx)
  const s = side(ctx.state)
  const memberId = deviceId ? s.devices.get(deviceId) : undefined
  if (memberId === undefined) return fail('未识别到常用设备')
  s.devices.delete(deviceId)
  for (const [k, t] of s.tickets) if (t.deviceId === deviceId) s.tickets.delete(k)
  const account = ctx.state.data.accounts[memberId]
  if (account) account.is_no_auth_login = 0
  return ok('', '已关闭常用设备登录')
}

/** A 1 or 0 switch field, or undefined for anything else. */
function switchField(v: unknown): 0 | 1 | undefined {
  const t = text(v)
  return t === '1' ? 1 : t === '0' ? 0 : undefined
}

/** The logged-in member's own one-tap switch (account security). */
function setOneTap(ctx: Ctx, m: Member): Envelope {
  const on = switchField(ctx.fields.set_status)
  const account = ctx.state.data.accounts[m.id]
  if (on === undefined || !account) return fail('参数错误')
  account.is_no_auth_login = on
  const s = side(ctx.state)
  if (on === 1) {
    const deviceId = deviceIdOf(ctx)
    if (deviceId) s.devices.set(deviceId, m.id)
  } else {
    for (const [k, t] of s.tickets) if (t.memberId === m.id) s.tickets.delete(k)
  }
  return ok('', on === 1 ? '已开启常用设备免鉴权登录' : '已关闭常用设备免鉴权登录')
}

function setRecommendation(ctx: Ctx): Envelope {
  if (!ctx.member) return loginExpired()
  const on = switchField(ctx.fields.set_switch_personal_recommendation)
  const account = ctx.state.data.accounts[ctx.member.id]
  if (on === undefined || !account) return fail('参数错误')
  account.switch_personal_recommendation = on
  return ok('', on === 1 ? '已开启个人化推荐服务' : '已关闭个人化推荐服务')
}

/** The Apple account's id in the sign-in record the app hands back, or "". */
function appleIdOf(v: unknown): string {
  try {
    const rec = typeof v === 'string' ? JSON.parse(v) : v
    const id = rec && typeof rec === 'object' ? (rec as { openId?: unknown }).openId : undefined
    return typeof id === 'string' && id.length <= 256 ? id.trim() : ''
  } catch {
    return ''
  }
}

/**
 * Phone binding after Apple sign-in: without a code it sends one; with the
 * phone's code the Apple account is bound to that phone's member (registered
 * when new) and logged in. The reason of a refusal is in `data`.
 */
function bindPhone(ctx: Ctx): Envelope {
  const phone = text(ctx.fields.mobile)
  if (!MOBILE.test(phone)) return smsRefused('请输入正确的手机号码')
  const appleid = appleIdOf(ctx.fields.apple_user_info)
  if (appleid === '') return smsRefused('Apple登录信息已失效，请重新登录')
  const code = text(ctx.fields.code)
  if (code === '') return sendCode(ctx, phone)
  switch (ctx.state.checkSms(phone, code)) {
    case 'ok': {
      const m = ctx.state.memberByPhone(phone) ?? register(ctx.state, phone)
      m.appleid = appleid
      const deviceId = deviceIdOf(ctx)
      if (deviceId) side(ctx.state).devices.set(deviceId, m.id)
      return ok(loginRecord(ctx.state, m), '绑定成功')
    }
    case 'wrong':
      return smsRefused('验证码错误')
    case 'expired':
      return smsRefused('验证码已失效，请重新获取')
    default:
      return smsRefused('请先获取验证码')
  }
}

/**
 * The stand-in cannot check an Apple identity token, so an Apple account never
 * logs in on its word alone: it always goes on to phone binding, where the
 * member proves the phone by SMS.
 */
function appleSignIn(ctx: Ctx): Envelope {
  if (text(ctx.fields.openid) === '') return fail('Apple登录失败，请使用其他方式登录')
  return answer(500, '请绑定手机号', '')
}

export const toLogin = bySelector({
  2: passwordLogin,
  3: smsLogin,
  5: appleSignIn,
  6: bindPhone,
  8: oneTapLogin,
  9: switchOneTapOff,
  10: setRecommendation,
})

export const checkDeviceLogin = checkDevice

export const routes: RouteTable = {
  '/user/ToLogin': toLogin,
  '/user/CheckDeviceLogin': checkDeviceLogin,
}
