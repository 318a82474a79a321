import { bySelector, needMember, ok, paged, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import { visits } from '../fixtures/fitness.ts'
import { findStore, storeShortForm } from './stores.ts'

// the service fixes the page size; the app sends none
const PAGE_SIZE = 10

function record(ctx: MemberCtx): Envelope {
  const now = Math.floor(Date.now() / 1000)
  const rows = visits
    .filter((v) => v.member_id === ctx.member.id)
    .sort((a, b) => a.ago - b.ago)
    .map((v) => {
      const store = findStore(v.store_id)
      const s = store ? storeShortForm(ctx, store) : undefined
      return {
        create_time: now - v.ago,
        store_info: s ? { id: s.id, head_pic: s.head_pic, name: s.name, address: s.address } : '',
        card_info: { name: v.card_name },
        card_user_id: v.card_user_id,
        enter_type: v.enter_type,
      }
    })
  return ok(paged(rows, { page: ctx.fields.page }, PAGE_SIZE))
}

export const routes: RouteTable = {
  '/user/UserGetFitnessRecord': needMember(bySelector<MemberCtx>({ 2: record })),
}
