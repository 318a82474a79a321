// The store card's texts: the member's grade and the opening hours. Apart from
// the other fixed names, since the home tab's store card draws them on its first screen.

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

/** "启航·R1级"; grades arrive as numbers or their text */
export function getGradeFullName(grade: unknown): string {
  const n = typeof grade === 'string' && grade.trim() === '' ? NaN : Number(grade)
  const g = Number.isInteger(n) ? GRADES[n] : undefined
  return g ? `${g.name}·${g.level}` : '未知等级'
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
