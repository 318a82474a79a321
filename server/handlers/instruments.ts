// A store's equipment by kind, one piece of equipment with its article, video
// and first reviews, and the guides for getting to a store.
import { bySelector, fail, intField, ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { PUBLIC_PREFIX, publicUrl } from '../public-files.ts'
import { instruments, type InstrumentFixture } from '../fixtures/instruments.ts'
import { reachGuides } from '../fixtures/reach.ts'
import { reviewsOf } from '../store-figures.ts'
import { commentRecord, findStore, storeShortForm } from '../stores.ts'

/** the fixture's `{static}` picture folder as this request's absolute URL */
const withPictures = (ctx: Ctx, html: string): string => html.replaceAll('{static}', `${ctx.origin}${PUBLIC_PREFIX}`)

function itemRecord(ctx: Ctx, i: InstrumentFixture): Record<string, unknown> {
  return {
    id: i.id,
    pic: publicUrl(ctx.origin, i.pic),
    name: i.name,
    num: i.num,
    comment_num: reviewsOf(ctx.state, { instrument_store_id: i.id }).length,
    image_text_id: i.article ? i.id : 0,
    video_id: i.video ? i.id : 0,
    coach_demonstrate_id: i.coach_demonstrate ? i.id : 0,
  }
}

/** op_type 1: the figures and the groups of kinds, in the order the kinds first appear */
function storeInstruments(ctx: Ctx): Envelope {
  const store = findStore(ctx.fields.store_id)
  if (!store) return fail('门店不存在', '门店不存在')
  const own = instruments.filter((i) => i.store_id === store.id)
  const groups = new Map<string, InstrumentFixture[]>()
  for (const i of own) groups.set(i.type_name, [...(groups.get(i.type_name) ?? []), i])
  const maintained = Math.max(0, ...own.map((i) => i.maintenance_time))
  return ok({
    store_function_info: {
      instrument_type_number: own.length,
      instrument_number: own.reduce((n, i) => n + i.num, 0),
      instrument_maintenance_time: maintained || '',
    },
    InstrumentList: [...groups].map(([type_name, rows]) => ({
      type_name,
      quantity_num: rows.reduce((n, i) => n + i.num, 0),
      data: rows.map((i) => itemRecord(ctx, i)),
    })),
  })
}

/** op_type 2: one piece of equipment at a store */
function instrumentDetail(ctx: Ctx): Envelope {
  const want = intField(ctx.fields.instrument_store_id)
  const i = instruments.find((row) => row.id === want)
  if (!i) return fail('器械不存在', '该器械不存在或已下架')
  const reviews = reviewsOf(ctx.state, { instrument_store_id: i.id })
  return ok({
    instrument_info: {
      id: i.id,
      pic: publicUrl(ctx.origin, i.pic),
      name: i.name,
      describe: i.describe,
      ...(i.brand ? { instrument_brand_info: { name: i.brand.name, pic: publicUrl(ctx.origin, i.brand.pic) } } : {}),
      image_text_id: i.article ? i.id : 0,
      instrument_article_info: i.article ? { content: withPictures(ctx, i.article) } : '',
      video_id: i.video ? publicUrl(ctx.origin, i.video) : '',
      comment_num: reviews.length,
      instrument_comment_list: reviews.slice(0, 3).map((c) => commentRecord(ctx, c)),
    },
  })
}

/** op_type 1: the store with its guides; a video guide's content is the video's URL */
function reachStore(ctx: Ctx): Envelope {
  const store = findStore(ctx.fields.store_id)
  if (!store) return fail('门店不存在', '门店不存在')
  return ok({
    ...storeShortForm(ctx, store),
    ReachList: reachGuides
      .filter((g) => g.store_id === store.id)
      .map((g) => ({
        name: g.name,
        type: g.type,
        content: g.type === 2 ? publicUrl(ctx.origin, g.content) : withPictures(ctx, g.content),
      })),
  })
}

export const routes: RouteTable = {
  '/store/GetInstrumentInfo': bySelector({ 1: storeInstruments, 2: instrumentDetail }),
  '/store/GetReachStore': bySelector({ 1: reachStore }),
}
