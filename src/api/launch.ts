// The launch page's operation and the reading of its picture record, which
// the page also keeps in device storage.
import type { Answer } from '@/common/answer'
import type { LaunchAnswer, LauchInfo, VersionInfo } from '@/records/launch'
import { api } from './client'
import * as PATHS from './paths'
import { obj, objOrNull } from './read'

// a picture from the web or from the app's own files, never another scheme
const PICTURE = /^(https?:\/\/|\/(?!\/))/i

/** a launch picture record, or null for anything that cannot be shown */
export function readLauchInfo(v: unknown): LauchInfo | null {
  const o = objOrNull(v)
  if (!o || typeof o.pic_url !== 'string' || !PICTURE.test(o.pic_url)) return null
  const describe = typeof o.describe === 'string' ? o.describe.trim() : ''
  return describe ? { pic_url: o.pic_url, describe } : { pic_url: o.pic_url }
}

/** a version record with its three texts, or null: a package is named by text alone */
export function readVersionInfo(v: unknown): VersionInfo | null {
  const o = objOrNull(v)
  if (!o) return null
  const { appid, versionname, links } = o
  if (typeof appid !== 'string' || typeof versionname !== 'string' || typeof links !== 'string') return null
  if (versionname.trim() === '' || links.trim() === '') return null
  return { appid, versionname, links }
}

export function readLaunchAnswer(v: unknown): LaunchAnswer {
  const o = obj(v)
  return { lauch_info: readLauchInfo(o.lauch_info), mp_version_info: readVersionInfo(o.mp_version_info) }
}

/** the launch picture and the package that should run (`/index/IndexLauchInfo`) */
export const IndexLauchInfo = (appid: string): Promise<Answer<LaunchAnswer>> =>
  api.call(PATHS.IndexLauchInfo, { appid }, readLaunchAnswer)
