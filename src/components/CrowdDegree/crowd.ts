// How full a store is, as a level from 0 (empty) to 5 and a green-to-red colour.
import { mix } from '@/common/color'
import { themeColor } from '@/runtime/theme'

export interface CrowdLevel {
  level: number
  /** the CSS colour of the text and the lit figures */
  color: string
  /** the same colour at 10 % for the pill and the unlit figures */
  fill: string
}

const asNumber = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

export function crowdLevel(inner_member_num: unknown, store_max_people: unknown): CrowdLevel {
  const people = Number.isFinite(asNumber(inner_member_num)) ? asNumber(inner_member_num) : 0
  const cap = asNumber(store_max_people)
  // a capacity of 0 or no number would divide by zero
  const capacity = Number.isFinite(cap) && cap !== 0 ? cap : 1
  const ratio = people / capacity
  const level = ratio >= 0.85 ? 5 : ratio >= 0.65 ? 4 : ratio >= 0.45 ? 3 : ratio >= 0.25 ? 2 : ratio > 0 ? 1 : 0
  const rgb = mix(themeColor('--ovra-crowd-calm'), themeColor('--ovra-crowd-full'), level / 5).join(', ')
  return { level, color: `rgb(${rgb})`, fill: `rgba(${rgb}, 0.1)` }
}
