// Checkout and quick pay: the service creates and prices the order, then takes
// the money from the wallet or hands out an Alipay order string.
import {
  answer,
  bySelector,
  fail,
  intField,
  needMember,
  numField,
  ok,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { findGoods, type Goods } from '../goods.ts'
import { createOrder, findMemberOrder, findOrder, markPaid, type OrderRecord } from '../orders.ts'
import { giveCard } from '../member-cards.ts'
import { givePackage } from '../course-packages.ts'
import { debitWallet } from '../wallet.ts'
import { orderString, verifiedTrade } from '../sandbox-alipay.ts'
import { findStore, storeShortForm } from '../stores.ts'

/**
 * Prices an order, stores it unpaid and later settles it. Creating branches by order type: cards
 * and courses take their price from the goods, quick payments from the typed amount. Paying by
 * wallet debits and settles in one call; paying by Alipay keeps the channel and remark in the
 * `alipay_pending` table until the signed string comes back to `alipayNotify`. Both ways end in
 * `settle`, which hands over what was bought and marks the order paid. Amounts are held in whole
 * fen, and status 0 is the state from which an order can be paid.
 */
const MAX_QUICK_PAY_FEN = 9_999_999
const MARK_LIMIT = 20

/** a refused create step: the app shows `data` */
const refuse = (text: string): Envelope => answer(404, text, text)

/**
 * Splits whole fen into yuan and a two-digit rest: 1250 gives '12.50' and 7 gives '0.07'. The same
 * text goes into the Alipay string and is compared when it returns.
 */
const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/** a typed amount in whole fen: above 0, at most two decimals */
function quickPayFen(value: unknown): number | undefined {
  const yuan = numField(value)
  if (yuan === undefined) return undefined
  // Floats may miss whole fen by a hair, so the rounded value is accepted when it lies within a
  // millionth: 0.07 * 100 is 7.000000000000001 and passes as 7, while 1.005 * 100 is about half a
  // fen off and is refused.
  const fen = Math.round(yuan * 100)
  if (Math.abs(yuan * 100 - fen) > 1e-6 || fen <= 0 || fen > MAX_QUICK_PAY_FEN) return undefined
  return fen
}

function createForGoods(ctx: MemberCtx, orderType: 1 | 2, orderNum: number): Envelope {
  const goods = findGoods(orderType, ctx.fields.goods_about_id)
  if (!goods) return refuse(orderType === 1 ? '该会员卡不存在或已下架' : '该课程不存在或已下架')
  let coach: number | null = null
  if (orderType === 2) {
    coach = intField(ctx.fields.coach_id) ?? null
    if (goods.coach_id !== undefined && coach !== goods.coach_id) return refuse('该课程不存在或已下架')
  }
  // The goods' own store wins over the one the request names; with neither found the order has no
  // store.
  const store = goods.store_id ?? findStore(ctx.fields.store_id)?.id ?? null
  // The request's `price` is not read here: three pieces at 19900 fen make 59700 whatever the app
  // sends.
  const all = goods.price_fen * orderNum
  const order = createOrder(ctx.state, {
    member_id: ctx.member.id,
    order_type: orderType,
    store_id: store,
    coach_id: coach ?? goods.coach_id ?? null,
    goods_about_id: goods.id,
    name: goods.name,
    head_pic: goods.head_pic ?? '',
    card_type: orderType === 1 ? (goods.card_type ?? null) : null,
    user_remark: '',
    unit_fen: goods.price_fen,
    order_num: orderNum,
    all_fen: all,
    coupon_fen: 0,
    pay_fen: all,
  })
  return ok({ order_new_id: order.id })
}

function createQuickPay(ctx: MemberCtx): Envelope {
  const store = findStore(ctx.fields.store_id)
  if (!store) return refuse('该门店不存在')
  if (store.function_list.fast_pay_status !== 1) return refuse('该门店已关闭快捷买单功能')
  const fen = quickPayFen(ctx.fields.price)
  if (fen === undefined) return refuse('请输入正确的金额')
  const mark = ctx.fields.fast_pay_mark ?? ''
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  if (typeof mark !== 'string' || [...mark].length > MARK_LIMIT) return refuse('付款说明最多20个字')
  const order = createOrder(ctx.state, {
    member_id: ctx.member.id,
    order_type: 3,
    store_id: store.id,
    coach_id: null,
    goods_about_id: null,
    name: '快捷买单',
    head_pic: '',
    card_type: null,
    user_remark: mark,
    unit_fen: fen,
    order_num: 1,
    all_fen: fen,
    coupon_fen: 0,
    pay_fen: fen,
  })
  return ok({ order_new_id: order.id })
}

function toCreateOrder(ctx: MemberCtx): Envelope {
  const orderType = intField(ctx.fields.order_type)
  // A missing count means 1, but one that is present and unreadable becomes `undefined` and is
  // refused on the next line.
  const orderNum = ctx.fields.order_num === undefined ? 1 : intField(ctx.fields.order_num)
  if (orderNum === undefined || orderNum < 1 || orderNum > 99) return refuse('购买数量有误')
  if (orderType === 1 || orderType === 2) return createForGoods(ctx, orderType, orderNum)
  if (orderType === 3) return orderNum === 1 ? createQuickPay(ctx) : refuse('购买数量有误')
  return refuse('订单类型有误')
}

/** what the wallet history and the provider call the payment */
function payTitle(order: OrderRecord): string {
  if (order.order_type !== 3) return order.name
  const store = order.store_id === null ? undefined : findStore(order.store_id)
  return store ? `快捷买单·${store.name}` : '快捷买单'
}

/** the money is in: a card order gives the member the card, a course order a course package */
function settle(
  ctx: Ctx,
  order: OrderRecord,
  pay: { pay_type: number; pay_channel_type: number; remark: string },
): void {
  let card_user_id: number | undefined
  if (order.order_type === 1) {
    // When the goods can no longer be found, a minimal record is built from the name and unit
    // price kept on the order, so a paid order still gives its card.
    const goods: Goods = findGoods(1, order.goods_about_id) ?? {
      id: order.goods_about_id ?? 0,
      name: order.name,
      price_fen: order.unit_fen,
    }
    const store = order.store_id === null ? undefined : findStore(order.store_id)
    card_user_id = giveCard(ctx.state, order.member_id, goods, {
      order_id: order.id,
      store: store ? { id: store.id, name: store.name } : null,
    }).id
  }
  if (order.order_type === 2 && order.goods_about_id !== null && order.coach_id !== null) {
    givePackage(ctx.state, order.member_id, {
      order_id: order.id,
      course_id: order.goods_about_id,
      coach_id: order.coach_id,
      store_id: order.store_id,
      lessons: order.order_num,
    })
  }
  // Comes last because `card_user_id` is known once `giveCard` has returned; it stays undefined
  // for other order types.
  markPaid(order, { ...pay, card_user_id })
}

interface PendingAlipay {
  pay_channel_type: number
  remark: string
}
/**
 * Keyed by order id, so asking for Alipay payment again replaces the earlier entry.
 */
const pendingAlipay = (ctx: Ctx) => ctx.state.table<Record<number, PendingAlipay>>('alipay_pending', () => ({}))

function toPayInfo(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.order_id)
  const order = id === undefined ? undefined : findMemberOrder(ctx.state, ctx.member.id, id)
  if (!order) return fail('订单不存在')
  // An order past state 0 with no `pay_time` was closed without payment, such as a cancelled one,
  // and gets the other text.
  if (order.status !== 0) return fail(order.pay_time !== null ? '该订单已支付' : '该订单已失效')
  const payType = intField(ctx.fields.pay_type)
  const channel = intField(ctx.fields.pay_channel_type) === 2 ? 2 : 1
  const remark = typeof ctx.fields.user_remark === 'string' ? ctx.fields.user_remark : ''
  if (payType === 1) {
    // An order of 0 fen skips the wallet. The debit comes before `settle`, so a short balance
    // returns with nothing handed over and the order still payable.
    if (order.pay_fen > 0 && !debitWallet(ctx.state, ctx.member.id, order.pay_fen, payTitle(order)))
      return fail('您的钱包余额不足')
    settle(ctx, order, { pay_type: 1, pay_channel_type: channel, remark })
    return ok({ order_id: order.id }, '支付成功')
  }
  if (payType === 3) {
    pendingAlipay(ctx)[order.id] = { pay_channel_type: channel, remark }
    const pay_info = orderString({
      out_trade_no: String(order.id),
      total_amount: fenText(order.pay_fen),
      subject: payTitle(order),
    })
    return ok({ order_id: order.id, pay_info })
  }
  return fail('暂不支持该支付方式')
}

/**
 * The simulated payment sheet reports a finished Alipay payment here, the way
 * the provider would notify the service: trusted by the signature of the order
 * string, not by a login.
 */
function alipayNotify(ctx: Ctx): Envelope {
  const trade = verifiedTrade(ctx.fields.order_string)
  if (!trade) return fail('支付凭证无效')
  const order = findOrder(ctx.state, Number(trade.out_trade_no))
  // The amount is compared as text, so an order of 19900 fen needs exactly '199.00'.
  if (!order || trade.total_amount !== fenText(order.pay_fen)) return fail('支付凭证无效')
  // A repeated notice for an order paid by Alipay is answered as success without settling twice;
  // one paid from the wallet or cancelled is refused.
  if (order.status !== 0) return order.pay_type === 3 ? ok({ order_id: order.id }, '支付成功') : fail('该订单已失效')
  const pending = pendingAlipay(ctx)[order.id]
  if (!pending) return fail('支付凭证无效')
  delete pendingAlipay(ctx)[order.id]
  settle(ctx, order, { pay_type: 3, ...pending })
  return ok({ order_id: order.id }, '支付成功')
}

function quickGetStoreInfo(ctx: Ctx): Envelope {
  const store = findStore(ctx.fields.store_id)
  return store ? ok(storeShortForm(ctx, store)) : fail('该门店不存在')
}

export const routes: RouteTable = {
  '/pay/ToCreateOrder': bySelector({ 1: needMember(toCreateOrder) }),
  '/pay/ToPayInfo': needMember(toPayInfo),
  '/sandbox/AlipayNotify': alipayNotify,
  '/store/QuickGetStoreInfo': quickGetStoreInfo,
}
