import { needMember, ok, uploadPath, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import { usableCardCount } from '../member-cards.ts'

function myInfo(ctx: MemberCtx): Envelope {
  const { password_hash, ...user } = ctx.member
  const account = ctx.state.data.accounts[user.id]
  return ok({
    // cards bought since the fixtures were made count too
    user_account_info: account && { ...structuredClone(account), vip_card_num: usableCardCount(ctx.state, user.id) },
    user_info: { ...structuredClone(user), is_set_password: password_hash ? 1 : 0 },
  })
}

export const routes: RouteTable = {
  '/user/GetMyInfo': needMember(myInfo),
  '/user/SettingFeadbackInfo': uploadPath(4),
}
