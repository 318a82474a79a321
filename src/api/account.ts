// The member's account figures (`/user/GetMyInfo`), the one read every page uses.
import type { Answer } from '@/common/answer'
import { readAccountInfo, type UserAccountInfo } from '@/records/account'
import { api } from './client'
import { PATHS } from './paths'

/** the member's account figures; undefined when the answer carries none */
export const GetMyInfo = (): Promise<Answer<UserAccountInfo | undefined>> =>
  api.call(PATHS.GetMyInfo, {}, readAccountInfo)
