import { bySelector, fail, intField, ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { cardOnSale, refundRules, type CardOnSaleFixture } from '../fixtures/cards-on-sale.ts'
import { cardVersionStores, stores, type StoreFixture } from '../fixtures/stores.ts'
import { findStore, storeShortForm } from '../stores.ts'
import { cardListRecord } from '../catalogue.ts'

/** the stores where a card version is valid, in the service's order */
export function cardStores(version: string): StoreFixture[] {
  const ids = Object.hasOwn(cardVersionStores, version) ? cardVersionStores[version] : []
  if (ids === 'open') return stores.filter((s) => s.online === 1).sort((a, b) => a.id - b.id)
  return ids.map((id) => findStore(id)).filter((s): s is StoreFixture => s !== undefined)
}

/**
 * The whole card. The store it is shown for is the asked store when the card
 * is valid there, else the store that sells it.
 */
export function cardRecord(ctx: Ctx, c: CardOnSaleFixture): Record<string, unknown> {
  const valid = cardStores(c.card_version_uniqid)
  const asked = intField(ctx.fields.store_id)
  const shownAt = valid.find((s) => s.id === asked) ?? findStore(c.store_id) ?? valid[0]
  const { activity: _a, ...list } = cardListRecord(ctx, c)
  const url = (p: string) => publicUrl(ctx.origin, p)
  return {
    ...list,
    unconditional_day: c.unconditional_day,
    card_version_uniqid: c.card_version_uniqid,
    CardInfoStoreList: valid.map((s) => storeShortForm(ctx, s)),
    store_info: shownAt ? storeShortForm(ctx, shownAt) : null,
    tips: c.tips,
    pic_list: c.pic_list.map(url),
    comment_list: c.reviews.map((r) => ({
      id: r.id,
      create_time: r.create_time,
      score_num: r.score_num,
      content: r.content,
      pic_list: r.pic_list.map(url),
      user_info: { name: r.name, head_img: url(r.head_img) },
    })),
  }
}

/** optype 1: one card on sale; a withdrawn card is refused like a missing one */
export function cardInfo(ctx: Ctx): Envelope {
  const c = cardOnSale(intField(ctx.fields.data_id))
  if (!c || !c.on_sale) return fail('该卡不存在或已被下架')
  return ok(cardRecord(ctx, c))
}

/** goods_type 1 membership cards, 2 course packages */
export function refundRuleList(ctx: Ctx): Envelope {
  const kind = intField(ctx.fields.goods_type)
  if (kind !== 1 && kind !== 2) return fail('未知的商品类型')
  return ok(structuredClone(refundRules[kind]))
}

export const routes: RouteTable = {
  '/store/CardGetInfo': bySelector({ 1: cardInfo }),
  '/user/RefundGetRuleList': refundRuleList,
}
