// Distances from the member's stored position, as store cards show them.
import { storage } from '@/runtime'
import { KEYS } from './keys'

/** a finite number from a number or a numeric text; undefined for anything else */
export function toFinite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export interface StoredPosition {
  latitude?: unknown
  longitude?: unknown
}

const storedPosition = (): StoredPosition => ({
  latitude: storage.get(KEYS.latitude),
  longitude: storage.get(KEYS.longitude),
})

let readPosition: () => StoredPosition = storedPosition

/** replaces where distances take the member's position from; no argument restores the device store */
export function setPositionReader(fn?: () => StoredPosition): void {
  readPosition = fn ?? storedPosition
}

const isEmptyOrZero = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

const rad = (deg: number): number => (deg * Math.PI) / 180
const round2 = (n: number): number => Math.round(n * 100) / 100

/**
 * Great-circle distance in km from a point to a second one (the stored position by default).
 * Either point missing or unreadable gives "未知", formatted or not.
 */
export function haversineGreatCircleDistance(
  lat1: unknown,
  lng1: unknown,
  format = true,
  lat2?: unknown,
  lng2?: unknown,
  radius = 6371,
): number | string {
  let la2 = lat2
  let lo2 = lng2
  if (isEmptyOrZero(la2) || isEmptyOrZero(lo2)) {
    const stored = readPosition()
    if (isEmptyOrZero(la2)) la2 = stored.latitude
    if (isEmptyOrZero(lo2)) lo2 = stored.longitude
  }
  const p1 = toFinite(lat1)
  const l1 = toFinite(lng1)
  const p2 = toFinite(la2)
  const l2 = toFinite(lo2)
  const r = toFinite(radius)
  if (p1 === undefined || l1 === undefined || p2 === undefined || l2 === undefined || r === undefined) {
    return '未知'
  }
  const φ1 = rad(p1)
  const φ2 = rad(p2)
  const a = Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin((rad(l2) - rad(l1)) / 2) ** 2
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  const d = round2(r * c)
  return format ? UnifyDistance(d) : d
}

/** kilometres as "约570m" below 1 km, else "1.23km"; unreadable values read "未知" */
export function UnifyDistance(km: number | string): string {
  const n = toFinite(km)
  if (n === undefined) return '未知'
  const rounded = round2(n)
  if (rounded < 1) return `约${Math.round(rounded * 1000)}m`
  return `${rounded.toFixed(2)}km`
}
