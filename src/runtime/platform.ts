import type { Platform } from './types'

let current: Platform | undefined
let fallback: (() => Platform) | undefined

/** set once at start-up (tests set the fake) */
export function setPlatform(p: Platform): void {
  current = p
}

/** the browser form registers itself here so a module imported alone still works */
export function setDefaultPlatform(make: () => Platform): void {
  fallback = make
}

export function platform(): Platform {
  if (!current) {
    if (!fallback) throw new Error('no platform has been set')
    current = fallback()
  }
  return current
}

export function resetPlatform(): void {
  current = undefined
}
