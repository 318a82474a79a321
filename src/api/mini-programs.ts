// Mini programs (`/user/MyOvraMpList`): the list, a package's whereabouts, a code.
import type { Answer } from '@/common/answer'
import { ToOvraMp, type PackageInfo } from '@/common/mini-program'
import type { MiniProgram, MiniProgramList } from '@/records/mini-program'
import { api } from './client'
import * as PATHS from './paths'
import { list, numOrNull, obj, str } from './read'

const text = (v: unknown): string => str(v).trim()

export function readPackage(data: unknown): PackageInfo {
  const d = obj(data)
  return { links: text(d.links), versionname: text(d.versionname), sha256: text(d.sha256), name: text(d.name) }
}

export function readMiniProgram(v: unknown): MiniProgram {
  const o = obj(v)
  return { appid: str(o.appid), logo: str(o.logo), name: str(o.name), type: numOrNull(o.type) }
}

export function readMiniProgramList(data: unknown): MiniProgramList {
  const o = obj(data)
  return { public_mp_list: list(o.public_mp_list, readMiniProgram), tips: typeof o.tips === 'string' ? o.tips : '' }
}

/** the mini programs the member may open (op_type 1) */
export const GetMiniPrograms = (): Promise<Answer<MiniProgramList>> =>
  api.call(PATHS.MyOvraMpList, { op_type: 1 }, readMiniProgramList)

/** where a mini program's current package lies (op_type 2) */
export const GetMiniPackage = (appid: string): Promise<Answer<PackageInfo>> =>
  api.call(PATHS.MyOvraMpList, { appid, op_type: 2 }, readPackage)

/** the mini program a code opens (op_type 3): its appid, '' when the answer names none */
export const GetMiniProgramByCode = (number: string): Promise<Answer<string>> =>
  api.call(PATHS.MyOvraMpList, { op_type: 3, number }, (d) => str(obj(d).appid))

/** opens a mini program, installing or updating it first; true once it opened */
export const OpenOvraMp = (appid: string, path?: string): Promise<boolean> => ToOvraMp(GetMiniPackage, appid, path)
