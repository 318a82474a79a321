import { needMember, ok, uploadPath, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'

function myInfo(ctx: MemberCtx): Envelope {
  const { password_hash, ...user } = ctx.member
  const account = ctx.state.data.accounts[user.id]
  return ok({
    user_account_info: structuredClone(account),
    user_info: { ...structuredClone(user), is_set_password: password_hash ? 1 : 0 },
  })
}

export const routes: RouteTable = {
  '/user/GetMyInfo': needMember(myInfo),
  '/user/SettingFeadbackInfo': uploadPath(4),
}
