import { bySelector, fail, intField, needMember, ok, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import { activateCard, findMemberCard } from '../member-cards.ts'

function activate(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.UserVipCardDetailId)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  if (!card) return fail('会员卡不存在')
  if (card.status !== 1) return fail(card.status === 2 ? '会员卡已激活' : '会员卡已过期')
  activateCard(card)
  return ok('', '激活成功')
}

export const routes: RouteTable = {
  '/card/GetUserCardList': bySelector({ 3: needMember(activate) }),
}
