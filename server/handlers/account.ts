import { needMember, ok, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import { accountFigures } from '../accounts.ts'

/** Registration time as the app shows it, in China time. */
function createTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function myInfo(ctx: MemberCtx): Envelope {
  const { password_hash, ...user } = ctx.member
  const profile = {
    email: '',
    signature: '',
    ...structuredClone(user),
    create_time: createTime(user.created_at),
    is_set_password: password_hash ? 1 : 0,
  }
  return ok({
    // cards and coupons gained since the fixtures were made count too
    user_account_info: accountFigures(ctx.state, user.id),
    // an envelope of its own, as the my tab reads it
    user_info: ok(profile),
  })
}

export const routes: RouteTable = {
  '/user/GetMyInfo': needMember(myInfo),
}
