import { randomBytes } from 'node:crypto'
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  type Envelope,
  type MemberCtx,
  type RouteTable,
  nowSeconds,
} from '../envelope.ts'
import type { CardUseFixture } from '../fixtures/store-page.ts'
import { activateCard, cardUseTable, findMemberCard, memberCards, type MemberCard } from '../member-cards.ts'
import { findStore } from '../stores.ts'

/** how long an entry code lets the member in after it was given */
export const ENTRY_CODE_TTL_MS = 30_000

/** the list tabs' filter: 0 every card, else the state; the pause tab sends 6 */
const TAB_STATUS: Record<number, number | null> = { 0: null, 1: 1, 2: 2, 3: 3, 4: 4, 6: 5 }

/** a member card as the app reads it, without the service's own bookkeeping */
function cardAnswer(c: MemberCard): Record<string, unknown> {
  const { member_id: _owner, order_id: _order, ...rest } = structuredClone(c)
  return rest
}

function activate(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.UserVipCardDetailId)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  if (!card) return fail('会员卡不存在')
  if (card.status !== 1) return fail(card.status === 2 ? '会员卡已激活' : '会员卡已过期')
  activateCard(card)
  return ok('', '激活成功')
}

/** op_type 1: the member's cards of one tab, newest first */
function cardList(ctx: MemberCtx): Envelope {
  const tab = intField(ctx.fields.IndexDatamode) ?? 0
  if (!Object.hasOwn(TAB_STATUS, tab)) return ok({ data: [], has_more: false })
  const want = TAB_STATUS[tab]
  const rows = memberCards(ctx.state, ctx.member.id)
    .filter((c) => want === null || c.status === want)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    .map(cardAnswer)
  return ok(paged(rows, ctx.fields, 15))
}

/** op_type 2: one card of the member's own */
function cardDetail(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.UserVipCardDetailId)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  return card ? ok(cardAnswer(card)) : fail('会员卡不存在', '该会员卡不存在')
}

interface EntryCode {
  card_id: number
  member_id: number
  expires: number
}

const entryCodes = (ctx: MemberCtx) => ctx.state.table('entry_codes', () => new Map<string, EntryCode>())

/** op_type 4: a fresh entry code for a card that can open the door (to be activated or in use) */
function entryCode(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.vip_card_user_id)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  if (!card) return fail('会员卡不存在', '该会员卡不存在')
  if (card.status !== 1 && card.status !== 2) return fail('该卡不可入场', '该会员卡当前不可用于入场')
  const codes = entryCodes(ctx)
  const at = Date.now()
  for (const [code, e] of codes) if (e.expires <= at) codes.delete(code)
  const code = randomBytes(18).toString('base64url')
  codes.set(code, { card_id: card.id, member_id: ctx.member.id, expires: at + ENTRY_CODE_TTL_MS })
  return ok({ qrcode_info: code, expire_time: Math.floor((at + ENTRY_CODE_TTL_MS) / 1000) })
}

const usesOf = (ctx: MemberCtx): CardUseFixture[] => cardUseTable(ctx.state)

/** op_type 1: where and how a card of the member's own was used, newest first */
function cardUseList(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.card_user_id)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  if (!card) return fail('会员卡不存在')
  const rows = usesOf(ctx)
    .filter((u) => u.card_user_id === card.id)
    .sort((a, b) => b.create_time - a.create_time)
    .map((u) => {
      const store = u.store_id === null ? undefined : findStore(u.store_id)
      const row: Record<string, unknown> = { enter_type: u.enter_type, create_time: u.create_time }
      if (store) row.store_info = { id: store.id, name: store.name }
      return row
    })
  return ok(paged(rows, ctx.fields, 10))
}

/** a paused card goes back into use; it cannot be paused again */
function enableCard(ctx: MemberCtx): Envelope {
  const id = intField(ctx.fields.user_card_id)
  const card = id === undefined ? undefined : findMemberCard(ctx.state, ctx.member.id, id)
  if (!card) return fail('会员卡不存在')
  if (card.status !== 5) return fail('该卡未暂停，无需启用')
  const at = nowSeconds()
  card.status = 2
  card.stop_card_times = 0
  if (card.stop_card_info) {
    // the days left on the card do not run while it is paused
    const paused = Math.min(
      Math.max(0, at - card.stop_card_info.stop_op_time),
      card.stop_card_info.stop_enable_day_num * 86400,
    )
    if (typeof card.effective_date_now === 'number') card.effective_date_now += paused
    card.stop_card_info = { ...card.stop_card_info, stop_enable_time: at }
  }
  return ok('', '启用成功')
}

export const routes: RouteTable = {
  '/card/GetUserCardList': bySelector({
    1: needMember(cardList),
    2: needMember(cardDetail),
    3: needMember(activate),
    4: needMember(entryCode),
  }),
  '/card/CheckCardUserList': bySelector({ 1: needMember(cardUseList) }),
  '/user/UserEnableCard': needMember(enableCard),
}
