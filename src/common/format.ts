// Pure formatting helpers that pages call while drawing. They read only their
// arguments, the clock and (for distances) the stored position, and never throw.

import { toFinite } from './distance'

export { haversineGreatCircleDistance, setPositionReader, UnifyDistance, type StoredPosition } from './distance'

const pad2 = (n: number): string => String(n).padStart(2, '0')

const dateText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** how long ago a server time (seconds) was */
export function formatTime(time: number | string): string {
  const t = toFinite(time)
  if (t === undefined) return ''
  const d = Math.floor(Date.now() / 1000) - t
  if (d < 10) return '刚刚'
  if (d < 60) return `${Math.floor(d)}秒前`
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`
  if (d < 86400) return `${Math.floor(d / 3600)}小时前`
  if (d < 2592000) return `${Math.floor(d / 86400)}天前`
  return dateText(new Date(t * 1000))
}

export interface TodayTime {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  all: string
  alls: string
  time: string
  only_year: string
}

/** date parts of a server time (seconds); empty, 0 or unreadable means now */
export function get_todaytime(time?: number | string | null): TodayTime {
  const t = toFinite(time)
  const d = t === undefined || t === 0 ? new Date() : new Date(t * 1000)
  const only_year = dateText(d)
  const hh = pad2(d.getHours())
  const all = `${only_year} ${hh}:${pad2(d.getMinutes())}`
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    all,
    alls: `${all}:${pad2(d.getSeconds())}`,
    time: `${only_year} ${hh}`,
    only_year,
  }
}

/** time left until a moment; a 10-digit value is seconds, anything else milliseconds */
export function getcountDownFun(time: number | string): string {
  const raw = toFinite(time)
  if (raw === undefined) return '0秒'
  const target = String(time).trim().length === 10 ? raw * 1000 : raw
  const left = Math.floor((target - Date.now()) / 1000)
  let text = ''
  if (left > 0) {
    const days = Math.floor(left / 86400)
    const hours = Math.floor((left % 86400) / 3600)
    const minutes = Math.floor((left % 3600) / 60)
    const seconds = left % 60
    if (days > 0) text += `${days}天`
    if (hours > 0) text += `${hours}小时`
    if (minutes > 0) text += `${minutes}分`
    if (text === '' && seconds > 0) text += `${seconds}秒`
  }
  return text === '' ? '0秒' : text
}

/** time left until a server time (seconds), to the minute */
export function calculateTimeUntilExpiration(time: number | string): string {
  const t = toFinite(time)
  const left = t === undefined ? 0 : t * 1000 - Date.now()
  if (left <= 0) return '小于一分钟'
  const days = Math.floor(left / 86400000)
  const hours = Math.floor((left % 86400000) / 3600000)
  const minutes = Math.floor((left % 3600000) / 60000)
  if (days > 0) return `${days}天` + (hours > 0 ? `${hours}小时` : '')
  if (hours > 0) return `${hours}小时` + (minutes > 0 ? `${minutes}分钟` : '')
  if (minutes > 0) return `${minutes}分钟`
  return '小于一分钟'
}

/** a duration: mode 1 "mm:ss", mode 2 "1小时2分钟5秒"; other modes give no text */
export function formatSeconds(value: number | string, mode = 1): string {
  const parsed = parseInt(String(value), 10)
  // a negative duration has nothing to show; read it like an unreadable one
  const s = Number.isNaN(parsed) || parsed < 0 ? undefined : parsed
  if (mode === 1) {
    if (s === undefined) return '00:00'
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`
  }
  if (mode === 2) {
    if (s === undefined) return '0秒'
    const hours = Math.floor(s / 3600)
    const minutes = Math.floor((s % 3600) / 60)
    const seconds = s % 60
    let text = ''
    if (hours > 0) text += `${hours}小时`
    if (minutes > 0) text += `${minutes}分钟`
    if (seconds > 0 || text === '') text += `${seconds}秒`
    return text
  }
  return ''
}

/** a number without trailing zeros ("1.50" → "1.5"); unreadable values give no text */
export function formatNumber(value: number | string): string {
  const n = toFinite(value)
  if (n === undefined) return ''
  return String(n)
}

/** whether the item at an index (from 0) ends its row */
export function JsItem(index: number, rowLength = 3): boolean {
  return (index + 1) % rowLength === 0
}

export function GetSexName(sex: unknown): string {
  if (sex === 1) return '男'
  if (sex === 2) return '女'
  return '未填写性别'
}

const RICH_TEXT = /<\/?[^>]+(>|$)|&[a-z#]+;/

/** whether a text holds an HTML tag or entity */
export function IsRichText(text: unknown): boolean {
  return typeof text === 'string' && RICH_TEXT.test(text)
}

const MOBILE = /^(?:\+?0?86-?)?1[3-9]\d{9}$/

/** whether a text is a mainland-China mobile number, with or without the 86 prefix */
export function isMobilePhone(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && MOBILE.test(String(text))
}

export interface FutureYearsMonths {
  year: number[]
  month: number[][]
}

/** columns of a future-month picker: this year and the ten after it, months from now on */
export function getFutureYearsMonths(): FutureYearsMonths {
  const now = new Date()
  const thisYear = now.getFullYear()
  const thisMonth = now.getMonth() + 1
  const year: number[] = []
  const month: number[][] = []
  for (let i = 0; i <= 10; i++) {
    year.push(thisYear + i)
    const from = i === 0 ? thisMonth : 1
    month.push(Array.from({ length: 13 - from }, (_, k) => from + k))
  }
  return { year, month }
}
