import { bySelector, fail, mine, needMember, ok, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'

function activateCard(ctx: MemberCtx): Envelope {
  const card = mine(ctx, ctx.state.data.userCards, ctx.fields.UserVipCardDetailId)
  if (!card) return fail('会员卡不存在')
  if (card.status !== 1) return fail(card.status === 2 ? '会员卡已激活' : '会员卡已过期')
  const now = Math.floor(Date.now() / 1000)
  card.status = 2
  card.start_time = now
  if (card.card_type === 1) card.end_time = now + card.surplus_days * 86400
  return ok('', '激活成功')
}

export const routes: RouteTable = {
  '/card/GetUserCardList': bySelector({ 3: needMember(activateCard) }),
}
