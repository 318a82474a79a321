// Coupons, the wallet's history, stored-value offers and the points mall.
// Balances and points change only through wallet.ts; this module shapes its
// ledgers into the app's rows.
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  type MemberCtx,
  type RouteTable,
  nowSeconds,
} from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import type { State } from '../state.ts'
import { pastWallet, resetMoneyOffers } from '../fixtures/wallet-history.ts'
import { integralGoods, pastPoints, type IntegralGoodsFixture } from '../fixtures/integral.ts'
import { accounts as accountFixtures } from '../fixtures/accounts.ts'
import { yuanText, pointsLedger, spendPoints, walletLedger } from '../wallet.ts'
import { accountFigures, couponTable } from '../accounts.ts'
import { hourStart } from '../fixtures/clock.ts'

const DAY = 86400
const yuan = (fen: number) => (fen / 100).toFixed(2)

interface Exchange {
  member_id: number
  goods_id: number
  /** the points ledger entry that paid for it */
  points_entry_id: number
}

const exchanges = (state: State) => state.table<Exchange[]>('integral_exchanges', () => [])

/** `IndexDatamode` as a whole number within 0..max; 0 for anything else */
function mode(value: unknown, max: number): number {
  const n = intField(value)
  return n !== undefined && n >= 0 && n <= max ? n : 0
}

function accountInfo(ctx: MemberCtx) {
  return ok({ user_account_info: accountFigures(ctx.state, ctx.member.id) })
}

function couponList(ctx: MemberCtx) {
  const want = mode(ctx.fields.IndexDatamode, 4)
  const rows = couponTable(ctx.state).filter((c) => c.member_id === ctx.member.id && (want === 0 || c.status === want))
  return ok(
    paged(
      rows.map(({ member_id: _m, ...c }) => c),
      ctx.fields,
      8,
    ),
  )
}

/** the wallet's history, newest first: the ledger's entries after the ones before the service started */
function walletHistory(ctx: MemberCtx) {
  const id = ctx.member.id
  // the records before the service lie on whole hours before its start, as every seeded record does
  const t = hourStart()
  const before = pastWallet
    .filter((e) => e.member_id === id)
    .map((e) => ({
      type: e.type,
      fen: e.fen,
      title: e.title,
      create_time: t - e.days_ago * DAY,
      balance_fen: e.balance_fen,
    }))
  const live = walletLedger(ctx.state).filter((e) => e.member_id === id)
  const want = mode(ctx.fields.IndexDatamode, 2)
  const rows = [...before, ...live]
    .reverse()
    .filter((e) => want === 0 || e.type === want)
    .map((e) => ({
      change_name: e.title,
      type: e.type,
      money: yuan(e.fen),
      create_time: e.create_time,
      change_after: yuan(e.balance_fen),
    }))
  return ok(paged(rows, ctx.fields, 15))
}

function resetMoney(ctx: MemberCtx) {
  const account_money = ctx.state.data.accounts[ctx.member.id]?.account_money ?? 0
  return ok({
    user_account: { account_money: yuanText(Math.round(account_money * 100)) },
    reset_money: structuredClone(resetMoneyOffers),
  })
}

function goodsRecord(g: IntegralGoodsFixture, origin: string) {
  return { ...structuredClone(g), head_pic: publicUrl(origin, g.head_pic) }
}

function goodsList(ctx: MemberCtx) {
  return ok(
    paged(
      integralGoods.map((g) => goodsRecord(g, ctx.origin)),
      ctx.fields,
      15,
    ),
  )
}

function exchange(ctx: MemberCtx) {
  const goods = integralGoods.find((g) => g.id === intField(ctx.fields.integral_goods_id))
  if (!goods) return fail('该商品已下架')
  const done = exchanges(ctx.state).filter((e) => e.member_id === ctx.member.id && e.goods_id === goods.id).length
  if (done >= goods.limit_exchange_num) return fail(`该商品限兑${goods.limit_exchange_num}次，您已兑换完`)
  if (!spendPoints(ctx.state, ctx.member.id, goods.integral_num, `兑换${goods.goods_name}`)) return fail('您的积分不足')
  const log = pointsLedger(ctx.state)
  exchanges(ctx.state).push({ member_id: ctx.member.id, goods_id: goods.id, points_entry_id: log[log.length - 1].id })
  const v = goods.goods_version_info
  if (goods.goods_type === 3) {
    // an exchanged coupon lands among the member's coupons at once
    const table = couponTable(ctx.state)
    const t = nowSeconds()
    table.unshift({
      id: 6000 + table.length + 1,
      member_id: ctx.member.id,
      status: 1,
      coupon_info: {
        name: v.name,
        suit_type: v.suit_type ?? 9,
        coupon_type: v.coupon_type ?? 1,
        coupon_price: v.coupon_price ?? '0.00',
      },
      threshold_price: v.threshold_price ?? '0.00',
      o_name: '积分兑换',
      start_time: t,
      expire_time: t + (v.expiration_date_days ?? 30) * DAY,
      use_time: '',
    })
  }
  return ok('', '兑换成功')
}

/** the points changes, newest first, each with the balance it left */
function pointsRecords(ctx: MemberCtx) {
  const id = ctx.member.id
  const t = hourStart()
  const before = pastPoints
    .filter((e) => e.member_id === id)
    .map((e) => ({
      change_type: e.change_type,
      integral_num: e.integral_num,
      change_name: e.change_name,
      create_time: t - e.days_ago * DAY,
      change_after: e.change_after,
      exchange_integral_goods_info: '' as unknown,
    }))
  // the ledger starts at the fixture's points; replay it for each balance after
  let balance = accountFixtures[id]?.integral_num ?? 0
  const made = exchanges(ctx.state)
  const live = pointsLedger(ctx.state)
    .filter((e) => e.member_id === id)
    .map((e) => {
      // the ledger's type 2 is points out, the app's change_type 1 is points spent
      const spent = e.type === 2
      balance += spent ? -e.points : e.points
      const goods = made.find((x) => x.points_entry_id === e.id)
      const info = goods && integralGoods.find((g) => g.id === goods.goods_id)
      return {
        change_type: spent ? 1 : 2,
        integral_num: e.points,
        change_name: e.title,
        create_time: e.create_time,
        change_after: balance,
        exchange_integral_goods_info: info ? goodsRecord(info, ctx.origin) : '',
      }
    })
  return ok(paged([...before, ...live].reverse(), ctx.fields, 10))
}

export const routes: RouteTable = {
  '/user/GetUserCouponList': needMember(couponList),
  '/user/OpUserWallet': needMember(bySelector<MemberCtx>({ 1: accountInfo, 2: walletHistory })),
  '/user/GetResetMoney': needMember(bySelector<MemberCtx>({ 1: resetMoney })),
  '/user/MyOpUserIntegral': needMember(
    bySelector<MemberCtx>({ 1: accountInfo, 2: goodsList, 3: exchange, 4: pointsRecords }),
  ),
}
