// Whether the launch answer names a package this app should fetch.
import type { SystemInfo } from '@/runtime'
import { readVersionInfo } from '@/api/launch'
import { needsPackage, type VersionInfo } from '@/records/launch'

/** the package to fetch: one for this app under a version name other than the running one */
export function wantsUpdate(v: unknown, sys: Pick<SystemInfo, 'appId' | 'appWgtVersion'>): VersionInfo | undefined {
  const info = readVersionInfo(v)
  return info && needsPackage(info, sys) ? info : undefined
}
