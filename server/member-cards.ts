// The member cards the service keeps: bought through checkout or seeded from
// the fixtures. Every page that lists or uses a member card reads them here.
import { nowSeconds } from './envelope.ts'
import type { Goods } from './goods.ts'
import type { UserCardFixture } from './fixtures/cards.ts'
import { cardUses, type CardUseFixture } from './fixtures/store-page.ts'
import type { State } from './state.ts'

export type MemberCard = UserCardFixture

/** states in which a card still counts as usable: to be activated, in use, paused */
const USABLE = new Set([1, 2, 5])

export const allCards = (state: State): MemberCard[] => state.data.userCards

/** every entry made with a member card: the card's use records and the member's fitness record both read them */
export const cardUseTable = (state: State): CardUseFixture[] =>
  state.table('card_uses', () => structuredClone(cardUses))

export const memberCards = (state: State, memberId: number): MemberCard[] =>
  allCards(state).filter((c) => c.member_id === memberId)

export function findMemberCard(state: State, memberId: number, id: number): MemberCard | undefined {
  return allCards(state).find((c) => c.id === id && c.member_id === memberId)
}

export const usableCardCount = (state: State, memberId: number): number =>
  memberCards(state, memberId).filter((c) => USABLE.has(c.status)).length

const nextCardId = (state: State): number => allCards(state).reduce((max, c) => Math.max(max, c.id), 50000) + 1

/** the card a paid card order (or a redeemed voucher, without an order) gives the member, waiting to be activated */
export function giveCard(
  state: State,
  memberId: number,
  goods: Goods,
  from: { order_id?: number; store: { id: number; name: string } | null },
): MemberCard {
  const cards = allCards(state)
  const id = nextCardId(state)
  const card_type = goods.card_type ?? 2
  const use_type = goods.use_type ?? 1
  const times = goods.effective_times ?? 0
  const record: MemberCard = {
    id,
    member_id: memberId,
    status: 1,
    card_type,
    card_source: 1,
    store_info: from.store,
    brand_info: null,
    card_info: { name: goods.name, card_type, use_type },
    use_type,
    card_version_uniqid: goods.card_version_uniqid ?? '',
    effective_times: times,
    effective_times_now: times,
    effective_date: goods.effective_date ?? 0,
    effective_date_now: '',
    unconditional_day: goods.unconditional_day ?? 0,
    activation_type: 0,
    recently_used_time: '',
    stop_card_times: goods.stop_card_times ?? 0,
    transfer_times: goods.transfer_times ?? 0,
    expire_status: 0,
    expire_time: '',
    transfer_op_time: '',
    stop_card_info: null,
    create_time: nowSeconds(),
    order_id: from.order_id,
  }
  cards.push(record)
  return record
}

/** the member starts using a card online: its validity runs from now */
export function activateCard(card: MemberCard): void {
  const at = nowSeconds()
  card.status = 2
  card.activation_type = 2
  card.activation_time = at
  if (card.effective_date > 0) card.effective_date_now = at + card.effective_date * 86400
}

/** the receiver's copy of a transferred card: the same card and its days, one transfer fewer */
export function passCard(state: State, card: MemberCard, toMemberId: number): MemberCard {
  const { order_id: _order, ...rest } = structuredClone(card)
  const record: MemberCard = {
    ...rest,
    id: nextCardId(state),
    member_id: toMemberId,
    card_source: 3,
    transfer_times: Math.max(0, card.transfer_times - 1),
    create_time: nowSeconds(),
  }
  allCards(state).push(record)
  return record
}
