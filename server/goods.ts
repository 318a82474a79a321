// What the service sells and at what price. Checkout sends only the goods id;
// the price always comes from here.
import { intField } from './envelope.ts'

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

// order type 1: cards on sale
const cards: Goods[] = [
  {
    id: 7001,
    name: '静安寺店月卡',
    price_fen: 19900,
    old_price_fen: 29900,
    store_id: 101,
    head_pic: 'action-vipcard.svg',
    card_type: 2,
    use_type: 2,
    card_version_uniqid: 'cv_month_101',
    effective_times: 0,
    effective_date: 30,
    unconditional_day: 7,
    stop_card_times: 1,
    transfer_times: 1,
  },
  {
    id: 7002,
    name: '浦东季卡',
    price_fen: 52800,
    old_price_fen: 52800,
    store_id: 103,
    head_pic: 'action-vipcard.svg',
    card_type: 2,
    use_type: 2,
    card_version_uniqid: 'cv_quarter_pd',
    effective_times: 0,
    effective_date: 90,
    unconditional_day: 7,
    stop_card_times: 2,
    transfer_times: 1,
  },
  {
    id: 7003,
    name: '全国通用十次卡',
    price_fen: 39900,
    old_price_fen: 45000,
    store_id: 101,
    head_pic: 'action-vipcard.svg',
    card_type: 1,
    use_type: 3,
    card_version_uniqid: 'cv_all',
    effective_times: 10,
    effective_date: 180,
    unconditional_day: 7,
    stop_card_times: 0,
    transfer_times: 0,
  },
]

// order type 2: coaches' course packages
const courses: Goods[] = [
  { id: 8001, name: '私教体验课', price_fen: 9900, old_price_fen: 19900, store_id: 101, coach_id: 1, head_pic: 'gym-weights.svg' },
  { id: 8002, name: '减脂塑形10节', price_fen: 298000, old_price_fen: 350000, store_id: 102, coach_id: 2, head_pic: 'gym-cardio.svg' },
  { id: 8003, name: '力量入门5节', price_fen: 150000, old_price_fen: 150000, store_id: 202, coach_id: 3, head_pic: 'review-rack.svg' },
]

const byType: Record<number, readonly Goods[]> = { 1: cards, 2: courses }

/** the goods of a card (1) or course (2) order; quick pay (3) has none */
export function findGoods(orderType: number, goodsId: unknown): Goods | undefined {
  const id = intField(goodsId)
  if (id === undefined) return undefined
  const found = byType[orderType]?.find((g) => g.id === id)
  return found ? structuredClone(found) : undefined
}
