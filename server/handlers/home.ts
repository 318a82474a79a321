/*
 * Serves the home page and the store lists: the picker, the search and the stores where a card
 * version or coach can be used. Handlers read the request's fields, filter and sort the store
 * fixtures, and turn the chosen rows into short forms for the answer. The store array is shared by
 * all requests, so each sort works on a filtered or mapped copy. Nothing is written, so calls need
 * no order.
 */
import {
  fail,
  intField,
  numField,
  ok,
  paged,
  type Ctx,
  type Envelope,
  type RouteTable,
  bySelector,
} from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { cardVersionStores, coachStores, stores, type StoreFixture } from '../fixtures/stores.ts'
import { distanceKm, findStore, storeShortForm } from '../stores.ts'
import { featuredVote } from '../votes.ts'

const ACTIVITY_LIST = '/packageA/NewActivityList/NewActivityList'

/**
 * Pictures here and in the two lists below are file names; indexInfo makes them absolute for each
 * request's origin.
 */
const actions = [
  { name: '团购兑换', pic: 'action-groupbuy.svg', url_item: '/packageD/GroupBuying/GroupBuying' },
  { name: '我的会员卡', pic: 'action-vipcard.svg', url_item: '/packageD/VipCardList/VipCardList' },
  { name: '最新活动', pic: 'action-activity.svg', url_item: ACTIVITY_LIST },
  { name: '搜索门店', pic: 'action-search.svg', url_item: '/packageA/SearchStore/SearchStore' },
]

const banners = [
  { id: 1, pic: 'banner-1.svg' },
  { id: 2, pic: 'banner-2.svg' },
  { id: 3, pic: 'banner-3.svg' },
]

const activities = [
  { title: '新年燃脂挑战赛', button_title: '立即报名', pic: 'activity-1.svg' },
  { title: '邀请好友一起练', button_title: '去邀请', pic: 'activity-2.svg' },
]

/** the request's position, only when both halves are numbers */
function position(ctx: Ctx): { lat: number; lng: number } | undefined {
  const lat = numField(ctx.fields.latitude)
  const lng = numField(ctx.fields.longitude)
  // Comparing with undefined and not by truthiness keeps 0 a valid coordinate.
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

const byId = (a: StoreFixture, b: StoreFixture) => a.id - b.id

/** the member's chosen store, else the nearest open one, else the first */
function homeStore(ctx: Ctx): StoreFixture {
  // A chosen store is returned whether or not it is open; an unknown id falls through to the
  // position.
  const chosen = ctx.fields.IndexStoreId === undefined ? undefined : findStore(ctx.fields.IndexStoreId)
  if (chosen) return chosen
  const at = position(ctx)
  if (at) {
    const far = (s: StoreFixture) => distanceKm(at.lat, at.lng, s.latitude, s.longitude)
    // The filter makes a new array, so the sort does not move stores[0], the fallback below.
    const nearest = stores.filter((s) => s.online === 1).sort((a, b) => far(a) - far(b))[0]
    if (nearest) return nearest
  }
  return stores[0]
}

/** optype 1 */
export function indexInfo(ctx: Ctx): Envelope {
  const url = (name: string) => publicUrl(ctx.origin, name)
  return ok({
    index_action_list: actions.map((a) => ({ name: a.name, pic_url: url(a.pic), url_item: a.url_item })),
    swiper_list: banners.map((b) => ({ id: b.id, pic: url(b.pic) })),
    index_activity_list: activities.map((a) => ({
      title: a.title,
      button_title: a.button_title,
      pic_url: url(a.pic),
      router_url: '/packageA/ActivityList/ActivityList',
    })),
    nearly_store: storeShortForm(ctx, homeStore(ctx)),
    post_vote_item: featuredVote(ctx),
  })
}

/**
 * An empty keyword matches every store. The result is a new array, which lets callers sort it in
 * place.
 */
function matching(keyword: string): StoreFixture[] {
  const k = keyword.toLowerCase()
  return stores.filter((s) => k === '' || s.name.toLowerCase().includes(k) || s.address.toLowerCase().includes(k))
}

/**
 * A keyword that is not text counts as empty: the picker then lists all stores and the search
 * refuses.
 */
const keywordOf = (ctx: Ctx): string => (typeof ctx.fields.keyword === 'string' ? ctx.fields.keyword.trim() : '')

/** optype 2, the picker: status 1 nearest first, 2 the member's stores, 3 opening soon */
export function pickerStoreList(ctx: Ctx): Envelope {
  let rows = matching(keywordOf(ctx)).sort(byId)
  const status = intField(ctx.fields.status)
  if (status === 1) {
    const at = position(ctx)
    const far = (s: StoreFixture) => (at ? distanceKm(at.lat, at.lng, s.latitude, s.longitude) : 0)
    // stores that have not opened yet are no use to someone looking for a place to train now
    const soon = (s: StoreFixture) => (s.online === 0 ? 1 : 0)
    // Opening comes first, then distance, then id. An opening-soon store 0.5 km away therefore
    // follows an open one at 9 km, and without a position the zero distances leave the order to
    // the id.
    rows = rows.sort((a, b) => soon(a) - soon(b) || far(a) - far(b) || a.id - b.id)
  } else if (status === 2) {
    const id = ctx.member?.id
    // Having a grade at a store is what makes it the member's store. A logged-out caller gets an
    // empty list.
    rows = id === undefined ? [] : rows.filter((s) => s.member_grades[id] !== undefined)
  } else if (status === 3) {
    rows = rows.filter((s) => s.online === 0)
  }
  // the picker sends no per_page: its page size is the server's
  const page = paged(rows, { page: ctx.fields.page }, 5)
  // only the page's own rows are worked out: a chain's list is long
  return ok({ data: page.data.map((s) => storeShortForm(ctx, s)), has_more: page.has_more })
}

/** optype 3, the search page */
export function searchStoreList(ctx: Ctx): Envelope {
  const keyword = keywordOf(ctx)
  if (keyword === '') return fail('请输入门店名称')
  const rows = matching(keyword).sort(byId)
  return ok(
    paged(
      rows.map((s) => storeShortForm(ctx, s)),
      ctx.fields,
      10,
    ),
  )
}

/**
 * The number 0 counts as given, while text of blanks does not.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** the stores where a card version (first) or a coach can be used */
export function applyStoreList(ctx: Ctx): Envelope {
  const { card_version_uniqid: version, coach_id: coach } = ctx.fields
  if (!given(version) && !given(coach)) return fail('缺少参数')
  // Three outcomes: a list of ids, 'open' for every store open now, or undefined for an unknown
  // key, which gives an empty list and not an error.
  let ids: number[] | 'open' | undefined
  if (given(version)) {
    const key = String(version).trim()
    // The key comes from the request, so inherited names such as 'constructor' must not match.
    ids = Object.hasOwn(cardVersionStores, key) ? cardVersionStores[key] : undefined
  } else {
    const id = intField(coach)
    ids = id !== undefined && Object.hasOwn(coachStores, id) ? coachStores[id] : undefined
  }
  // Listed ids keep their fixture order and are not filtered by online; ids without a store drop
  // out.
  const rows =
    ids === undefined
      ? []
      : ids === 'open'
        ? stores.filter((s) => s.online === 1).sort(byId)
        : ids.map((id) => findStore(id)).filter((s): s is StoreFixture => s !== undefined)
  return ok(
    paged(
      rows.map((s) => storeShortForm(ctx, s)),
      ctx.fields,
      10,
    ),
  )
}

export const routes: RouteTable = {
  '/index/GetIndexInfo': bySelector({ 1: indexInfo }),
  '/index/GetIndexStoreList': bySelector({ 2: pickerStoreList, 3: searchStoreList }),
  '/store/StoreAplyStoreList': applyStoreList,
}
