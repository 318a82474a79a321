import {
  bySelector,
  fail,
  needMember,
  ok,
  storeUpload,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  textField,
} from '../envelope.ts'
import { findStore } from '../stores.ts'
import { verifiedIdCard } from '../identity.ts'

interface CoachSignUp {
  id: number
  member_id: number
  name: string
  /** kept by the service; never answered */
  id_card: string
  phone: string
  email: string
  logo: string
  price: string
  old_price: string
  store_id: number
  /** 0 waiting for the store's review */
  status: number
  check_info: string
  create_time: number
}

interface CoachTables {
  signUps: CoachSignUp[]
  /** when each member asked for an e-mail code, milliseconds */
  sends: Map<number, number[]>
  nextId: number
}

export const EMAIL_PURPOSE = 'coach_email'
export const SEND_GAP_MS = 60_000
const SENDS_PER_HOUR = 5
const REVIEW_NOTE = '您的教练注册申请已提交，合作门店将在3个工作日内完成审核，审核结果将发送至您绑定的邮箱。'

const EMAIL = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/
// a positive amount of yuan with at most two decimals
const PRICE = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/

const tables = (ctx: MemberCtx): CoachTables =>
  ctx.state.table<CoachTables>('coach-register', () => ({ signUps: [], sends: new Map(), nextId: 8100 }))

const mySignUp = (ctx: MemberCtx) => tables(ctx).signUps.find((r) => r.member_id === ctx.member.id)

/** the code is bound to the member and the address it was sent to */
export const emailCodeKey = (memberId: number, email: string): string => `coach:${memberId}:${email.toLowerCase()}`

const text = (v: unknown): string => textField(v, { trim: true })

/** the identity number as the app may show it: the first three and the last four */
export function maskIdNumber(n: string): string {
  return n.length > 7 ? n.slice(0, 3) + '*'.repeat(n.length - 7) + n.slice(-4) : n.replace(/./g, '*')
}

function signUpView(r: CoachSignUp) {
  return {
    id: r.id,
    name: r.name,
    logo: r.logo,
    price: r.price,
    old_price: r.old_price,
    store_id: r.store_id,
    status: r.status,
    check_info: r.check_info,
    create_time: r.create_time,
  }
}

function signUpState(ctx: MemberCtx): Envelope {
  const done = mySignUp(ctx)
  const card = verifiedIdCard(ctx)
  return ok({
    aledy_info: done ? signUpView(done) : '',
    ...(card ? { idcard_info: { name: card.name, CitizenIdentificationNumber: maskIdNumber(card.number) } } : {}),
    user_info: { phone: ctx.member.phone },
  })
}

function sendEmailCode(ctx: MemberCtx): Envelope {
  const email = text(ctx.fields.email)
  if (!EMAIL.test(email) || email.length > 254) return fail('请输入正确的邮箱地址')
  if (mySignUp(ctx)) return fail('您已提交教练注册，无需再次获取验证码')
  const t = tables(ctx)
  const at = Date.now()
  const recent = (t.sends.get(ctx.member.id) ?? []).filter((x) => at - x < 3_600_000)
  if (recent.length > 0 && at - recent[recent.length - 1] < SEND_GAP_MS)
    return fail('验证码发送过于频繁，请1分钟后再试')
  if (recent.length >= SENDS_PER_HOUR) return fail('今日获取验证码次数过多，请稍后再试')
  t.sends.set(ctx.member.id, [...recent, at])
  // the stand-in's outbox stands in for the mailbox
  ctx.state.sendSms(emailCodeKey(ctx.member.id, email), EMAIL_PURPOSE)
  return ok('', '验证码已发送至您的邮箱')
}

/** name, number and phone are the member's own verified ones, whatever the request says */
function signUp(ctx: MemberCtx): Envelope {
  const t = tables(ctx)
  if (mySignUp(ctx)) return fail('您已提交教练注册，请勿重复提交')
  const card = verifiedIdCard(ctx)
  if (!card) return fail('请先完成实名认证')
  const email = text(ctx.fields.email)
  if (!EMAIL.test(email)) return fail('请输入正确的邮箱地址')
  const logo = text(ctx.fields.logo)
  const ours = `${ctx.origin}/client/uploads/`
  if (!ctx.origin || !logo.startsWith(ours) || logo.slice(ours.length).includes('/')) return fail('请上传头像')
  const price = text(ctx.fields.price)
  const old_price = text(ctx.fields.old_price)
  if (!PRICE.test(price) || Number(price) <= 0) return fail('单节课现价须为大于0的金额，最多两位小数')
  if (!PRICE.test(old_price) || Number(old_price) <= 0) return fail('单节课原价须为大于0的金额，最多两位小数')
  const store = findStore(ctx.fields.store_id)
  if (!store) return fail('请选择一家合作门店')
  // the code last, so a refusal above does not use it up
  const check = ctx.state.checkSms(emailCodeKey(ctx.member.id, email), text(ctx.fields.email_code))
  if (check === 'wrong') return fail('邮箱验证码错误')
  if (check !== 'ok') return fail('邮箱验证码已失效，请重新获取')
  t.signUps.push({
    id: t.nextId++,
    member_id: ctx.member.id,
    name: card.name,
    id_card: card.number,
    phone: ctx.member.phone,
    email,
    logo,
    price,
    old_price,
    store_id: store.id,
    status: 0,
    check_info: REVIEW_NOTE,
    create_time: Math.floor(Date.now() / 1000),
  })
  return ok('', '注册成功，请等待门店审核')
}

export const routes: RouteTable = {
  '/coach/CoachRegisterCoach': needMember(
    bySelector<MemberCtx>({ 1: signUpState, 2: sendEmailCode, 3: signUp, 6: storeUpload }),
  ),
}
