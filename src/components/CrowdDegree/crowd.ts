// How full a store is, as a level from 0 (empty) to 5 and a green-to-red colour.

export interface CrowdLevel {
  level: number
  /** rgb(...) of the text and the lit figures */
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
  const red = Math.round(Math.min(170, (level / 5) * 170))
  const green = Math.round(Math.min(170, 170 - (level / 5) * 170))
  return { level, color: `rgb(${red}, ${green}, 0)`, fill: `rgba(${red}, ${green}, 0, 0.1)` }
}
