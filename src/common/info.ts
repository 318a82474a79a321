// Fixed names for the few codes the server sends as numbers.

interface Grade {
  name: string
  level: string
}

const GRADES: Record<number, Grade> = {
  1: { name: '启航', level: 'R1级' },
  2: { name: '破界', level: 'R2级' },
  3: { name: '征服', level: 'R3级' },
  4: { name: '超限', level: 'R4级' },
  5: { name: '无限', level: '黑卡终身' },
}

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

/** "启航·R1级"; grades arrive as numbers or their text */
export function getGradeFullName(grade: unknown): string {
  const n = typeof grade === 'string' && grade.trim() === '' ? NaN : Number(grade)
  const g = Number.isInteger(n) ? GRADES[n] : undefined
  return g ? `${g.name}·${g.level}` : '未知等级'
}

/** with an id the name of that work-order type (exact match, so "2" finds nothing); without, the whole table */
export function GetWorkOrderInfo(): WorkOrderType[]
export function GetWorkOrderInfo(id: unknown): string
export function GetWorkOrderInfo(id?: unknown): string | WorkOrderType[] {
  if (id === undefined) return WORK_ORDER_TYPES.map((t) => ({ ...t }))
  return WORK_ORDER_TYPES.find((t) => t.id === id)?.name ?? ''
}

export interface OperateTimes {
  start_operate_time?: string | null
  end_operate_time?: string | null
}

/** "09:00：22:00"; a store without a start time is open around the clock */
export function GetShopOperateTime(store: OperateTimes | null | undefined): string {
  if (!store?.start_operate_time) return '24小时'
  return `${store.start_operate_time}：${store.end_operate_time ?? ''}`
}

/** the name of a pay method (exact match on `pay_type`); unknown values give no text */
export function GetOrderPayType(payType: unknown): string {
  return PAY_TYPES.find((p) => p.pay_type === payType)?.name ?? ''
}

export const info = { getGradeFullName, GetWorkOrderInfo, GetShopOperateTime, GetOrderPayType }

export default info
