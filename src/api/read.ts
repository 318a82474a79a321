// Readers of answer data. The service sends numbers as text, lists as null and
// leaves parts out; each answer is read once, here, into records whose fields
// have one type, so pages never check a shape again.
import type { Page } from '@/common/usePagedList'

/** thrown by a reader when the answer holds no usable record at all */
export class Malformed extends Error {}

export type Raw = Record<string, unknown>

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v)

/** an object's fields, or none */
export const obj = (v: unknown): Raw => (isRecord(v) ? v : {})

/** an object, or `Malformed` when the answer is anything else */
export function required(v: unknown): Raw {
  if (!isRecord(v)) throw new Malformed('not a record')
  return v
}

/** an object, or null when the part is missing or is no object */
export const objOrNull = (v: unknown): Raw | null => (isRecord(v) ? v : null)

/** a finite number, or a number written as text; else the fallback */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** a number, or null when the part is missing or is no number */
export function numOrNull(v: unknown): number | null {
  const n = num(v, NaN)
  return Number.isNaN(n) ? null : n
}

/** text; a number as its digits; anything else the fallback */
export function str(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** true, 1 and "1" are yes; anything else no */
export const bool = (v: unknown): boolean => v === true || v === 1 || v === '1'

/** a list read row by row; anything but an array is an empty list */
export function list<T>(v: unknown, row: (item: unknown) => T): T[] {
  return Array.isArray(v) ? v.map(row) : []
}

/** a list of texts (pictures, tags), dropping what is no text */
export const strList = (v: unknown): string[] => list(v, (x) => str(x)).filter((s) => s !== '')

/** one of the allowed values, else the fallback */
export function oneOf<T extends string | number>(v: unknown, allowed: readonly T[], fallback: T): T {
  const n = typeof allowed[0] === 'number' ? num(v, NaN) : v
  return (allowed as readonly unknown[]).includes(n) ? (n as T) : fallback
}

export type { Page }

export function page<Row>(v: unknown, row: (item: unknown) => Row): Page<Row> {
  const o = obj(v)
  return { data: list(o.data, row), has_more: o.has_more === true }
}
