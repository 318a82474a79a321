import type { Platform } from './types'

let current: Platform | undefined

/** set once at start-up (tests set the fake) */
export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('no platform has been set')
  return current
}

export function resetPlatform(): void {
  current = undefined
}
