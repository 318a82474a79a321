// The member's account figures, and the coupons they hold that the figures count.
import { nowSeconds } from './envelope.ts'
import type { State } from './state.ts'
import { coupons as couponFixtures, type CouponFixture } from './fixtures/coupons.ts'
import { accountAnswer, type AccountAnswer } from './wallet.ts'
import { usableCardCount } from './member-cards.ts'

const DAY = 86400

/** a coupon as served: the fixture with its days turned into times */
export type CouponRow = Omit<CouponFixture, 'start_day' | 'expire_day' | 'use_day'> & {
  start_time: number | ''
  expire_time: number
  use_time: number | ''
}

/** the members' coupons with real times, fixed when the service (or a reset) first needs them */
export const couponTable = (state: State) =>
  state.table<CouponRow[]>('coupons', () => {
    const t = nowSeconds()
    return couponFixtures.map(({ start_day, expire_day, use_day, ...c }) => ({
      ...structuredClone(c),
      start_time: start_day === null ? '' : t + start_day * DAY,
      expire_time: t + expire_day * DAY,
      use_time: use_day === null ? '' : t + use_day * DAY,
    }))
  })

/** the member's account figures, the counts taken from the cards and coupons held now */
export function accountFigures(state: State, memberId: number): AccountAnswer | undefined {
  const account = state.data.accounts[memberId]
  if (!account) return undefined
  return {
    ...accountAnswer(account),
    vip_card_num: usableCardCount(state, memberId),
    coupon_num: couponTable(state).filter((c) => c.member_id === memberId && c.status === 1).length,
  }
}
