// After-sales requests on a member card: a refund, a transfer to another
// member or a pause. The query says whether a request is possible; applying
// changes the card at once where no one needs to review it.
import {
  answer,
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  nowSeconds,
} from '../envelope.ts'
import { LIMITS, limited } from '../limits.ts'
import { findMemberCard, passCard, type MemberCard } from '../member-cards.ts'
import { findMemberOrder, type OrderRecord } from '../orders.ts'
import { creditWallet } from '../wallet.ts'
import type { State } from '../state.ts'

/** 1 refund, 2 transfer, 3 pause */
type RefundType = 1 | 2 | 3
/** 1 applied, 2 done, 3 refused, 4 with the platform */
type RequestStatus = 1 | 2 | 3 | 4

export interface RefundRequest {
  id: number
  member_id: number
  user_card_id: number
  order_type: 1
  card_refund_type: RefundType
  status: RequestStatus
  user_aply_time: number
  refund_time: number | ''
  stop_op_time: number | ''
  transfer_op_time: number | ''
  /** pauses: when the card is back in use */
  stop_end_time?: number
  /** refunds: whole fen */
  refund_fen?: number
  aim_user_id?: number
}

/** the longest pause a member may ask for, days */
export const STOP_MAX_DAYS = 30
const DAY = 86400

const yuan = (fen: number) => (fen / 100).toFixed(2)

export const refundRequests = (state: State) => state.table<RefundRequest[]>('refund_requests', () => [])

/** a card in one of these states cannot be used or changed any more */
const ENDED = new Set([3, 4])

/** the request that still holds the card, if any; a pause whose days are over gives the card back */
function openRequest(state: State, card: MemberCard): RefundRequest | undefined {
  const rows = refundRequests(state).filter((r) => r.user_card_id === card.id && r.status !== 3)
  const last = rows[rows.length - 1]
  if (!last) return undefined
  if (last.card_refund_type === 3 && last.status === 2 && (last.stop_end_time ?? 0) <= nowSeconds()) {
    if (card.status === 5) card.status = 2
    return undefined
  }
  return last
}

interface Refund {
  fen: number
  tips: string
  /** refunded at once without a review: never activated, within the no-questions days */
  at_once: boolean
}

function refundFor(card: MemberCard, order: OrderRecord): Refund {
  const paid = order.pay_fen
  if (card.status === 1) {
    const within = nowSeconds() - card.create_time <= card.unconditional_day * DAY
    return {
      fen: paid,
      tips: within ? `未激活且在购卡${card.unconditional_day}天内，全额退款` : '未激活，按实付金额退款，需平台审核',
      at_once: within,
    }
  }
  if (card.card_type === 1 && card.effective_times > 0) {
    const left = Math.max(0, Math.min(card.effective_times, card.effective_times_now))
    return {
      fen: Math.floor((paid * left) / card.effective_times),
      tips: `按剩余次数折算：实付¥${yuan(paid)}×剩余${left}次÷共${card.effective_times}次`,
      at_once: false,
    }
  }
  const end = typeof card.effective_date_now === 'number' ? card.effective_date_now : 0
  const total = Math.max(1, card.effective_date)
  const left = Math.max(0, Math.min(total, Math.ceil((end - nowSeconds()) / DAY)))
  return {
    fen: Math.floor((paid * left) / total),
    tips: `按剩余天数折算：实付¥${yuan(paid)}×剩余${left}天÷共${total}天`,
    at_once: false,
  }
}

interface Checked {
  card: MemberCard
  type: RefundType
  order?: OrderRecord
  refund?: Refund
}

/** what the query and the application both check; an envelope when the request cannot go ahead */
function check(ctx: MemberCtx): Checked | Envelope {
  if (intField(ctx.fields.order_type) !== 1) return fail('售后类型有误')
  const type = intField(ctx.fields.refund_type)
  if (type !== 1 && type !== 2 && type !== 3) return fail('售后类型有误')
  const id = intField(ctx.fields.user_card__id)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  if (!card) return fail('会员卡不存在')
  const open = openRequest(ctx.state, card)
  if (open) return answer(300, '该会员卡已有售后申请', queryData(ctx, card, type, open))
  if (ENDED.has(card.status)) return fail('该会员卡已失效')
  if (card.status === 6) return fail('该会员卡已冻结')
  if (type === 1) {
    const order = card.order_id === undefined ? undefined : findMemberOrder(ctx.state, ctx.member.id, card.order_id)
    if (!order || order.pay_type === null) return fail('该会员卡不是在线购买的，请到门店办理退卡')
    return { card, type, order, refund: refundFor(card, order) }
  }
  if (card.status === 5) return fail('会员卡暂停期间不能办理')
  if (type === 2) {
    if (card.transfer_times <= 0) return fail('该会员卡没有可用的转卡次数')
    return { card, type }
  }
  if (card.status !== 2) return fail('会员卡未激活，无需停卡')
  if (card.stop_card_times <= 0) return fail('该会员卡没有可用的停卡次数')
  return { card, type }
}

function queryData(
  ctx: MemberCtx,
  card: MemberCard,
  type: RefundType,
  open?: RefundRequest,
  extra: Partial<Checked> = {},
) {
  const data: Record<string, unknown> = { user_card_info: structuredClone(card) }
  if (open) data.order_refund_info = { id: open.id, status: open.status, refund_time: open.refund_time }
  if (type === 1) {
    const order =
      extra.order ??
      (card.order_id === undefined ? undefined : findMemberOrder(ctx.state, ctx.member.id, card.order_id))
    if (order)
      data.order_info = { pay_price: yuan(order.pay_fen), all_price: yuan(order.all_fen), pay_type: order.pay_type }
    if (extra.refund) {
      data.can_refund_money = yuan(extra.refund.fen)
      data.can_refund_tips = extra.refund.tips
    } else if (open?.refund_fen !== undefined) {
      data.can_refund_money = yuan(open.refund_fen)
    }
  }
  if (type === 3) data.stop_max_time = STOP_MAX_DAYS
  return data
}

/** op_type 1: whether and how the request is possible */
function query(ctx: MemberCtx): Envelope {
  const c = check(ctx)
  if ('code' in c) return c
  return ok(queryData(ctx, c.card, c.type, undefined, c))
}

function newRequest(ctx: MemberCtx, card: MemberCard, type: RefundType, own: Partial<RefundRequest>): RefundRequest {
  const rows = refundRequests(ctx.state)
  const row: RefundRequest = {
    id: rows.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    member_id: ctx.member.id,
    user_card_id: card.id,
    order_type: 1,
    card_refund_type: type,
    status: 1,
    user_aply_time: nowSeconds(),
    refund_time: '',
    stop_op_time: '',
    transfer_op_time: '',
    ...own,
  }
  rows.push(row)
  return row
}

function applyRefund(ctx: MemberCtx, card: MemberCard, order: OrderRecord, refund: Refund): Envelope {
  if (!refund.at_once) {
    // a refund of a used card waits for the platform; the card is held meanwhile
    card.status = 6
    newRequest(ctx, card, 1, { refund_fen: refund.fen })
    return ok('', '申请已提交，请等待平台审核')
  }
  const at = nowSeconds()
  if (refund.fen > 0 && order.pay_type === 1)
    creditWallet(ctx.state, ctx.member.id, refund.fen, `会员卡退卡·${card.card_info.name}`)
  card.status = 4
  card.expire_status = 2
  card.expire_time = at
  order.status = 7
  order.refund_moeny_time = at
  newRequest(ctx, card, 1, { status: 2, refund_time: at, refund_fen: refund.fen })
  return ok('', '退卡成功，款项将按支付方式原路退回')
}

function applyTransfer(ctx: MemberCtx, card: MemberCard): Envelope {
  const to = intField(ctx.fields.aim_user_id)
  if (to === undefined || to === 0) return fail('请输入会员ID')
  if (to === ctx.member.id) return fail('不能转卡给自己')
  if (!ctx.state.member(to)) return fail('该会员不存在，请核对会员ID')
  const at = nowSeconds()
  passCard(ctx.state, card, to)
  card.status = 4
  card.expire_status = 3
  card.expire_time = at
  card.transfer_op_time = at
  newRequest(ctx, card, 2, { status: 2, transfer_op_time: at, aim_user_id: to })
  return ok('', '转卡成功')
}

function applyPause(ctx: MemberCtx, card: MemberCard): Envelope {
  const days = intField(ctx.fields.aim_stop_time)
  if (days === undefined || days < 1 || days > STOP_MAX_DAYS) return fail(`停卡天数需在1至${STOP_MAX_DAYS}天之间`)
  const at = nowSeconds()
  const end = at + days * DAY
  card.status = 5
  card.stop_card_times -= 1
  card.stop_card_info = { stop_op_time: at, stop_enable_day_num: days, stop_enable_time: end }
  // the days paused do not count against the card's validity
  if (typeof card.effective_date_now === 'number') card.effective_date_now += days * DAY
  newRequest(ctx, card, 3, { status: 2, stop_op_time: at, stop_end_time: end })
  return ok('', '停卡成功')
}

/** op_type 2: applies; the same checks as the query first */
function apply(ctx: MemberCtx): Envelope {
  const c = check(ctx)
  if ('code' in c) return c.code === 300 ? fail('该会员卡已有售后申请，请勿重复提交') : c
  if (c.type === 1 && c.order && c.refund) return applyRefund(ctx, c.card, c.order, c.refund)
  if (c.type === 2) return applyTransfer(ctx, c.card)
  return applyPause(ctx, c.card)
}

/** the member's requests, newest first; IndexDatamode 1 keeps the ones still pending */
function list(ctx: MemberCtx): Envelope {
  const pendingOnly = intField(ctx.fields.IndexDatamode) === 1
  const rows = refundRequests(ctx.state)
    .filter((r) => r.member_id === ctx.member.id && (!pendingOnly || r.status === 1 || r.status === 4))
    .sort((a, b) => b.id - a.id)
    .map((r) => ({
      id: r.id,
      order_type: r.order_type,
      card_refund_type: r.card_refund_type,
      status: r.status,
      user_aply_time: r.user_aply_time,
      refund_time: r.refund_time,
      stop_op_time: r.stop_op_time,
      transfer_op_time: r.transfer_op_time,
    }))
  return ok(paged(rows, ctx.fields, 10))
}

/** the member a card is to be transferred to */
function checkMember(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.to_user_id)
  const found = id === undefined ? undefined : ctx.state.member(id)
  if (!found) return fail('未找到该会员，请核对会员ID')
  if (found.id === ctx.member.id) return fail('不能转卡给自己')
  return ok({ id: found.id, name: found.name, head_img: found.head_img }, '查找成功')
}

export const routes: RouteTable = {
  '/user/UserOrderRefund': bySelector({ 1: needMember(query), 2: needMember(apply) }),
  '/user/GetUserRefundList': bySelector({ 1: needMember(list) }),
  '/user/CheckUserOvraID': needMember(limited(checkMember, LIMITS.memberLookups)),
}
