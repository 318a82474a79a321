// Fixed names for the few codes the server sends as numbers.
import { GetShopOperateTime, getGradeFullName } from './store-texts'

export { GetShopOperateTime, getGradeFullName, type OperateTimes } from './store-texts'

export interface WorkOrderType {
  id: number
  name: string
}

const WORK_ORDER_TYPES: readonly WorkOrderType[] = [
  { id: 1, name: '意见反馈' },
  { id: 2, name: '热线工单' },
  { id: 3, name: '加盟健身房' },
]

const PAY_TYPES: readonly { pay_type: number; name: string }[] = [
  { pay_type: 1, name: 'Ovra钱包' },
  { pay_type: 2, name: '微信支付' },
  { pay_type: 3, name: '支付宝' },
]

/** with an id the name of that work-order type (exact match, so "2" finds nothing); without, the whole table */
export function GetWorkOrderInfo(): WorkOrderType[]
export function GetWorkOrderInfo(id: unknown): string
export function GetWorkOrderInfo(id?: unknown): string | WorkOrderType[] {
  if (id === undefined) return WORK_ORDER_TYPES.map((t) => ({ ...t }))
  return WORK_ORDER_TYPES.find((t) => t.id === id)?.name ?? ''
}

/** the name of a pay method (exact match on `pay_type`); unknown values give no text */
export function GetOrderPayType(payType: unknown): string {
  return PAY_TYPES.find((p) => p.pay_type === payType)?.name ?? ''
}

export const info = { getGradeFullName, GetWorkOrderInfo, GetShopOperateTime, GetOrderPayType }

export default info
