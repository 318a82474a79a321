// Cards and coaches at list depth: what the store page and the lists read.
import type { Ctx } from './envelope.ts'
import { publicUrl } from './public-files.ts'
import type { CardOnSaleFixture } from './fixtures/cards-on-sale.ts'
import type { CoachFixture } from './fixtures/coaches.ts'

/** a card at list depth: what the store page's card list reads */
export function cardListRecord(ctx: Ctx, c: CardOnSaleFixture): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: c.id,
    card_id: c.card_id,
    name: c.name,
    head_pic: publicUrl(ctx.origin, c.head_pic),
    card_type: c.card_type,
    effective_times: c.effective_times,
    effective_date: c.effective_date,
    price: c.price,
    old_price: c.old_price,
    sell_num: c.sell_num,
  }
  if (c.activity) row.activity = { ...c.activity }
  return row
}

/** the coach at list depth: the store page's coach strip */
export function coachListRecord(ctx: Ctx, c: CoachFixture): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    logo: publicUrl(ctx.origin, c.logo),
    coach_excel_list: c.excels.map((name) => ({ name })),
    all_complete_course_num: c.all_complete_course_num,
    reservation_price: c.reservation_price,
    reservation_old_price: c.reservation_old_price,
  }
}
