import { bySelector, needMember, ok, paged, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import { cardUseTable, memberCards } from '../member-cards.ts'
import { findStore, storeShortForm } from '../stores.ts'

// the service fixes the page size; the app sends none
const PAGE_SIZE = 10
/** the use records' "no check" entry, which the fitness record numbers 3 */
const NO_CHECK_USE = 9
const NO_CHECK_VISIT = 3

/** the member's visits, newest first: the entries made with the member's own cards, so both records agree */
function record(ctx: MemberCtx): Envelope {
  const own = new Map(memberCards(ctx.state, ctx.member.id).map((c) => [c.id, c]))
  const rows = cardUseTable(ctx.state)
    .filter((u) => own.has(u.card_user_id))
    .sort((a, b) => b.create_time - a.create_time)
    .map((u) => {
      const store = u.store_id === null ? undefined : findStore(u.store_id)
      const s = store ? storeShortForm(ctx, store) : undefined
      return {
        create_time: u.create_time,
        store_info: s ? { id: s.id, head_pic: s.head_pic, name: s.name, address: s.address } : '',
        card_info: { name: own.get(u.card_user_id)?.card_info.name ?? '' },
        card_user_id: u.card_user_id,
        enter_type: u.enter_type === NO_CHECK_USE ? NO_CHECK_VISIT : u.enter_type,
      }
    })
  return ok(paged(rows, { page: ctx.fields.page }, PAGE_SIZE))
}

export const routes: RouteTable = {
  '/user/UserGetFitnessRecord': needMember(bySelector<MemberCtx>({ 2: record })),
}
