// What the service sells and at what price. Checkout sends only the goods id;
// the price always comes from here.
import { intField } from './envelope.ts'
import { cardByCardId } from './fixtures/cards-on-sale.ts'
import { course } from './fixtures/coaches.ts'
import { cardVersionStores, coachStores } from './fixtures/stores.ts'

export interface Goods {
  id: number
  name: string
  price_fen: number
  old_price_fen?: number
  /** the store the goods belong to */
  store_id?: number
  /** file name under server/public */
  head_pic?: string
  /** course packages: the coach who gives them */
  coach_id?: number
  // cards: what the member card bought with it looks like
  /** 1 times card, 2 period card */
  card_type?: 1 | 2
  /** 1 one store, 2 some stores, 3 all stores */
  use_type?: 1 | 2 | 3
  card_version_uniqid?: string
  /** entries of a times card */
  effective_times?: number
  /** validity in days */
  effective_date?: number
  /** days within which a card never activated is refunded */
  unconditional_day?: number
  stop_card_times?: number
  transfer_times?: number
}

const fen = (yuan: string): number => Math.round(Number(yuan) * 100)

/** the use type a card version stands for: every store, or a list of stores */
function useType(version: string): 1 | 2 | 3 {
  const where = cardVersionStores[version]
  if (where === 'open') return 3
  return where && where.length > 1 ? 2 : 1
}

// order type 1: the cards stores sell, bought by their card id
function cardGoods(id: number): Goods | undefined {
  const c = cardByCardId(id)
  if (!c || !c.on_sale) return undefined
  return {
    id: c.card_id,
    name: c.name,
    price_fen: fen(c.price),
    old_price_fen: fen(c.old_price),
    store_id: c.store_id,
    head_pic: c.head_pic,
    card_type: c.card_type,
    use_type: useType(c.card_version_uniqid),
    card_version_uniqid: c.card_version_uniqid,
    effective_times: c.effective_times,
    effective_date: c.effective_date,
    unconditional_day: c.unconditional_day,
    stop_card_times: c.card_type === 2 ? 1 : 0,
    transfer_times: 1,
  }
}

// order type 2: coaches' course packages, at the coach's first store
function courseGoods(id: number): Goods | undefined {
  const c = course(id)
  if (!c) return undefined
  return {
    id: c.id,
    name: c.name,
    price_fen: fen(c.price),
    old_price_fen: fen(c.old_price),
    store_id: coachStores[c.coach_id]?.[0],
    coach_id: c.coach_id,
    head_pic: c.head_pic,
  }
}

/** the goods of a card (1) or course (2) order; quick pay (3) has none */
export function findGoods(orderType: number, goodsId: unknown): Goods | undefined {
  const id = intField(goodsId)
  if (id === undefined) return undefined
  if (orderType === 1) return cardGoods(id)
  if (orderType === 2) return courseGoods(id)
  return undefined
}
