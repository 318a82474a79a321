// Reading what the launch answer and the device storage hand the launch page.
import type { SystemInfo } from '@/runtime'

export interface LauchInfo {
  pic_url: string
  describe?: string
}

export interface VersionInfo {
  appid: string
  versionname: string
  links: string
}

const PICTURE = /^(https?:\/\/|\/(?!\/))/i

/** a launch picture record, or undefined for anything that cannot be shown */
export function readLauchInfo(v: unknown): LauchInfo | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const r = v as Record<string, unknown>
  if (typeof r.pic_url !== 'string' || !PICTURE.test(r.pic_url)) return undefined
  const describe = typeof r.describe === 'string' ? r.describe.trim() : ''
  return describe ? { pic_url: r.pic_url, describe } : { pic_url: r.pic_url }
}

/** the package to fetch: one for this app under a version name other than the running one */
export function wantsUpdate(v: unknown, sys: Pick<SystemInfo, 'appId' | 'appWgtVersion'>): VersionInfo | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  const { appid, versionname, links } = r
  if (typeof appid !== 'string' || typeof versionname !== 'string' || typeof links !== 'string') return undefined
  if (versionname.trim() === '' || links.trim() === '') return undefined
  if (appid !== sys.appId || versionname === sys.appWgtVersion) return undefined
  return { appid, versionname, links }
}
