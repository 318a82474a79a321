// The wallet, stored-value top-ups and points.
import type { Answer } from '@/common/answer'
import type { PointsChange, ResetMoneyInfo, UserAccountInfo, WalletChange } from '@/records/account'
import type { PointsGoodsInfo } from '@/records/goods'
import { readAccountInfo } from './account'
import { api } from './client'
import * as PATHS from './paths'
import { list, num, obj, objOrNull, page, required, str, type Page } from './read'

/** a page that shows the figures: an answer without them is no answer to show */
function readFigures(data: unknown): UserAccountInfo | null {
  return readAccountInfo(required(data).user_account_info)
}

// ---- wallet (`/user/OpUserWallet`)

export function readWalletChange(v: unknown): WalletChange {
  const o = obj(v)
  return {
    change_name: str(o.change_name),
    type: num(o.type),
    money: str(o.money),
    create_time: num(o.create_time),
    change_after: str(o.change_after),
  }
}

/** the wallet's figures (op_type 1); null figures read "-" */
export const GetWalletInfo = (): Promise<Answer<UserAccountInfo | null>> =>
  api.call(PATHS.OpUserWallet, { op_type: 1 }, readFigures)

/** one page of the wallet's changes (op_type 2): 0 all, 1 income, 2 expense */
export const GetWalletChanges = (n: number, IndexDatamode: number): Promise<Answer<Page<WalletChange>>> =>
  api.call(PATHS.OpUserWallet, { op_type: 2, IndexDatamode, page: n, per_page: 15 }, (d) => page(d, readWalletChange))

// ---- stored-value top-ups (`/user/GetResetMoney`)

export function readResetMoney(data: unknown): ResetMoneyInfo {
  const o = required(data)
  return {
    account_money: str(obj(o.user_account).account_money),
    reset_money: list(o.reset_money, (v) => {
      const r = obj(v)
      const bonus = str(r.send_price)
      return { price: str(r.price), send_price: num(bonus) === 0 ? '' : bonus }
    }),
  }
}

/** the balance and the top-up offers (optype 1) */
export const GetResetMoney = (): Promise<Answer<ResetMoneyInfo>> =>
  api.call(PATHS.GetResetMoney, { optype: 1 }, readResetMoney)

// ---- points (`/user/MyOpUserIntegral`)

export function readPointsGoods(v: unknown): PointsGoodsInfo {
  const o = obj(v)
  const version = objOrNull(o.goods_version_info)
  const goods: PointsGoodsInfo = {
    id: num(o.id),
    head_pic: str(o.head_pic),
    goods_name: str(o.goods_name),
    goods_type: num(o.goods_type),
    limit_exchange_num: num(o.limit_exchange_num),
    integral_num: num(o.integral_num),
  }
  if (version)
    goods.goods_version_info = {
      name: str(version.name),
      coupon_type: num(version.coupon_type),
      coupon_price: str(version.coupon_price),
      threshold_price: str(version.threshold_price),
      expiration_date_days: str(version.expiration_date_days),
    }
  return goods
}

export function readPointsChange(v: unknown): PointsChange {
  const o = obj(v)
  const goods = objOrNull(o.exchange_integral_goods_info)
  return {
    change_type: num(o.change_type),
    integral_num: num(o.integral_num),
    change_name: str(o.change_name),
    create_time: num(o.create_time),
    change_after: num(o.change_after),
    exchange_integral_goods_info: goods ? readPointsGoods(goods) : null,
  }
}

/** the points figures (op_type 1) */
export const GetIntegralInfo = (): Promise<Answer<UserAccountInfo | null>> =>
  api.call(PATHS.MyOpUserIntegral, { op_type: 1 }, readFigures)

/** one page of the points mall (op_type 2) */
export const GetIntegralGoods = (n: number): Promise<Answer<Page<PointsGoodsInfo>>> =>
  api.call(PATHS.MyOpUserIntegral, { op_type: 2, IndexDatamode: 0, page: n, per_page: 15 }, (d) =>
    page(d, readPointsGoods),
  )

/** exchanges points for a goods item (op_type 3) */
export const ExchangeIntegralGoods = (integral_goods_id: PointsGoodsInfo['id']): Promise<Answer<null>> =>
  api.call(PATHS.MyOpUserIntegral, { op_type: 3, integral_goods_id }, () => null)

/** one page of the points changes (op_type 4; no page size) */
export const GetIntegralRecord = (n: number): Promise<Answer<Page<PointsChange>>> =>
  api.call(PATHS.MyOpUserIntegral, { op_type: 4, page: n }, (d) => page(d, readPointsChange))
