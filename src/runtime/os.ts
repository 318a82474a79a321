/*
 * Reads platform, system version and device model out of a user agent string, trying iOS, then
 * Android, then falling back to `web`.
 */
import type { OsName } from './types'

// Also inlined into the built page's head (see vite.config.ts): self-contained.
export function detectOs(ua: string): { platform: OsName; system: string; model: string } {
  const ios = /iPhone|iPad|iPod/.exec(ua)
  if (ios) {
    const v = /OS (\d+)[_.](\d+)/.exec(ua)
    return { platform: 'ios', system: v ? `iOS ${v[1]}.${v[2]}` : 'iOS', model: ios[0] }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    // `Android 13; Pixel 7 Build/X)` gives `Pixel 7`; without a match the model is plain
    // `Android`.
    const m = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/.exec(ua)
    return { platform: 'android', system: `Android ${android[1]}`.trim(), model: m ? m[1].trim() : 'Android' }
  }
  return { platform: 'web', system: navigator.platform || 'Web', model: 'Browser' }
}
