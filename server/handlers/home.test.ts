// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Paged, type Rows } from '../testing.ts'

const s = standInPerFile()

/**
 * The position of store 101, which the tests below find at distance 0.
 */
const JINGAN = { latitude: 31.2235, longitude: 121.4458 }
const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id)

/** every page of a paged list, following has_more */
async function allPages(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const rows: Array<{ id: number; distance: number }> = []
  const sizes: number[] = []
  // Stops after nine pages, so a has_more stuck at true ends in a failed comparison and not in an
  // endless loop.
  for (let page = 1; page < 10; page++) {
    const res = await s.post<Paged<{ id: number; distance: number }>>(path, { ...body, page }, headers)
    expect(res.code).toBe(200)
    rows.push(...res.data.data)
    // The page sizes are kept apart from the rows so a test can check how the list was cut, not
    // just what it held.
    sizes.push(res.data.data.length)
    if (!res.data.has_more) break
  }
  return { ids: ids(rows), rows, sizes }
}

describe('/index/GetIndexInfo', () => {
  it('answers quick actions, banners and activities with absolute pictures and app routes, and the featured vote', async () => {
    const { code, data } = await s.post<
      Loose & {
        index_action_list: Rows<Loose & { name: string; pic_url: string }>
        swiper_list: Rows<Loose & { id: number; pic: string }>
        index_activity_list: Rows<Loose & { pic_url: string }>
      }
    >('/index/GetIndexInfo', { optype: 1, latitude: '', longitude: '' })
    expect(code).toBe(200)
    expect(data.index_action_list.map((a: { name: string }) => a.name)).toEqual([
      '团购兑换',
      '我的会员卡',
      '最新活动',
      '搜索门店',
    ])
    expect(data.index_action_list[3].url_item).toBe('/packageA/SearchStore/SearchStore')
    const pictures = [
      ...data.index_action_list.map((a: { pic_url: string }) => a.pic_url),
      ...data.swiper_list.map((b: { pic: string }) => b.pic),
      ...data.index_activity_list.map((a: { pic_url: string }) => a.pic_url),
    ]
    // Four actions, three banners and two activities. The count guards the loop below, which would
    // pass on an empty list.
    expect(pictures).toHaveLength(9)
    // The pattern is anchored at both ends, so a bare file name or a doubled base address fails.
    for (const p of pictures) expect(p).toMatch(new RegExp(`^${s.base}/client/static/[a-z0-9-]+\\.svg$`))
    expect(data.swiper_list.map((b: { id: number }) => b.id)).toEqual([1, 2, 3])
    expect(data.index_activity_list[0]).toMatchObject({ router_url: '/packageA/ActivityList/ActivityList' })
    expect(data.post_vote_item).toMatchObject({ id: 31, status: 1 })
  })

  // The two "beside" cases stand next to a store that is not open, so they fail if the nearest
  // store is taken without filtering. Coordinates appear both as numbers and as text because the
  // handler accepts either. The last case shows that an unknown store id is ignored and not
  // refused.
  it.each([
    ['no position: the first store', {}, 101],
    ['an empty position: the first store', { latitude: '', longitude: '' }, 101],
    ['at 静安寺', JINGAN, 101],
    ['at 陆家嘴', { latitude: 31.238, longitude: 121.502 }, 103],
    ['beside the opening-soon 莘庄 store: the nearest open one', { latitude: '31.1113', longitude: '121.3855' }, 102],
    ['beside the resting 北外滩 store: the nearest open one', { latitude: 31.2517, longitude: 121.4958 }, 103],
    ['in 杭州 滨江', { latitude: 30.209, longitude: 120.211 }, 203],
    ['the chosen store wins over the position', { ...JINGAN, IndexStoreId: 204 }, 204],
    ['the chosen store as text', { IndexStoreId: '202' }, 202],
    [
      'an unknown chosen store falls back to the position',
      { latitude: 31.238, longitude: 121.502, IndexStoreId: 999 },
      103,
    ],
  ])('chooses the home store with %s', async (_name, fields, want) => {
    const { data } = await s.post('/index/GetIndexInfo', { optype: 1, ...fields })
    expect(data.nearly_store.id).toBe(want)
    expect(data.nearly_store.head_pic).toMatch(/^http:\/\/.+\.svg$/)
    // member_grades links members to the store and is used for filtering, so it must not appear in
    // the answer.
    expect(data.nearly_store).not.toHaveProperty('member_grades')
  })

  it('measures the home store from the position asked, and gives 0 without one', async () => {
    const at = await s.post('/index/GetIndexInfo', { optype: 1, ...JINGAN })
    expect(at.data.nearly_store.distance).toBe(0)
    // This point is about 2.8 km from JINGAN: 0.0069 degrees of latitude is near 0.8 km and 0.0279
    // of longitude near 2.7 km. Store 101 is open there, so the nearest store can be no farther
    // than that.
    const off = await s.post('/index/GetIndexInfo', { optype: 1, latitude: 31.2304, longitude: 121.4737 })
    expect(off.data.nearly_store.distance).toBeGreaterThan(2)
  })

  it('refuses another optype', async () => {
    expect(await s.post('/index/GetIndexInfo', { optype: 2 })).toMatchObject({ code: 404 })
  })
})

describe('/index/GetIndexStoreList, the picker (optype 2)', () => {
  // The stores with online 0. The status 1 tests expect them at the end and status 3 returns
  // exactly these.
  const soon = [106, 108, 201, 204]

  it('pages all twelve stores five at a time by id without a status, whatever per_page says', async () => {
    const all = await allPages('/index/GetIndexStoreList', { optype: 2, keyword: '', per_page: 50 })
    // Twelve rows at five a page give 5, 5 and 2, which shows that the per_page of 50 was ignored.
    expect(all.sizes).toEqual([5, 5, 2])
    expect(all.ids).toEqual([...all.ids].sort((a, b) => a - b))
    expect(all.ids).toHaveLength(12)
    // A page past the end is an empty list, not an error.
    const past = await s.post('/index/GetIndexStoreList', { optype: 2, page: 4 })
    expect(past.data).toEqual({ data: [], has_more: false })
  })

  it('status 1 puts the nearest first and the opening-soon stores last', async () => {
    const { rows, ids: got } = await allPages('/index/GetIndexStoreList', {
      optype: 2,
      status: 1,
      keyword: '',
      ...JINGAN,
      store_id: 202,
    })
    expect(got[0]).toBe(101)
    // The last four are ordered by distance, so they are sorted before comparing. The default sort
    // compares text, which works here because the ids all have three digits.
    expect(got.slice(-4).sort()).toEqual(soon)
    // The opening-soon rows are cut off first: they start again from their own nearest, so the
    // distances do not rise over the whole list.
    const open = rows.slice(0, -4).map((r) => r.distance)
    expect(open).toEqual([...open].sort((a, b) => a - b))
  })

  it('status 1 without a position goes by id, opening-soon stores still last', async () => {
    const { ids: got } = await allPages('/index/GetIndexStoreList', {
      optype: 2,
      status: 1,
      latitude: '',
      longitude: '',
    })
    // Without a position every distance counts as 0 and the id decides. Store 107 stays among the
    // first eight because status 1 moves back just the stores with online 0.
    expect(got).toEqual([101, 102, 103, 104, 105, 107, 202, 203, ...soon])
  })

  // Status 2 depends on the token: a logged-out caller gets an empty list, not a login error. The
  // first keyword case has outer spaces and lower case letters, so it covers both trimming and
  // case folding. Keyword and status narrow the list together.
  it.each([
    ['status 2, member 10001', { status: 2 }, 10001, [101, 103]],
    ['status 2, member 10002', { status: 2 }, 10002, [103, 107, 202]],
    ['status 2, logged out', { status: 2 }, undefined, []],
    ['status 3', { status: 3 }, undefined, soon],
    ['keyword in the name, any case', { keyword: ' ovra健身·杭州 ' }, undefined, [201, 202, 203, 204]],
    ['keyword in the address', { keyword: '浦东新区' }, undefined, [103, 108]],
    ['keyword and status 3', { keyword: '杭州', status: 3 }, undefined, [201, 204]],
    ['a keyword nothing matches', { keyword: '北京' }, undefined, []],
  ])('filters by %s', async (_name, fields, member, want) => {
    // Without a member no token header is sent at all, which is the logged-out case.
    const headers: Record<string, string> = member ? { token: s.standIn.state.issueToken(member) } : {}
    const { ids: got } = await allPages('/index/GetIndexStoreList', { optype: 2, ...fields }, headers)
    expect(got).toEqual(want)
  })
})

describe('/index/GetIndexStoreList, the search (optype 3)', () => {
  // A missing keyword and one of blanks count the same as an empty one. The picker, in contrast,
  // takes an empty keyword as "all stores".
  it.each([[''], ['   '], [undefined]])('asks for a name when the keyword is %j', async (keyword) => {
    expect(
      await s.post<Paged<{ id: number }>>('/index/GetIndexStoreList', { optype: 3, keyword, page: 1, per_page: 10 }),
    ).toMatchObject({
      code: 404,
      msg: '请输入门店名称',
    })
  })

  it('finds stores by name or address and pages by per_page', async () => {
    const one = await s.post<Paged<{ id: number }>>('/index/GetIndexStoreList', {
      optype: 3,
      keyword: '徐汇',
      page: 1,
      per_page: 10,
    })
    expect(ids(one.data.data)).toEqual([102])
    const first = await s.post<Paged<{ id: number }>>('/index/GetIndexStoreList', {
      optype: 3,
      keyword: '上海',
      page: 1,
      per_page: 6,
    })
    // Eight stores match, so a page of six leaves two for the second page, where has_more must
    // turn false.
    expect(first.data.has_more).toBe(true)
    const second = await s.post<Paged<{ id: number }>>('/index/GetIndexStoreList', {
      optype: 3,
      keyword: '上海',
      page: 2,
      per_page: 6,
    })
    expect([...ids(first.data.data), ...ids(second.data.data)]).toEqual([101, 102, 103, 104, 105, 106, 107, 108])
    expect(second.data.has_more).toBe(false)
  })
})

describe('/store/StoreAplyStoreList', () => {
  // The all-stores card leaves out 107 and the opening-soon stores, yet cv_year_hz lists 204: a
  // fixed list of ids is not filtered by whether the store is open. In that case coach 1 alone
  // would give 101, so the result proves the card version wins. 'constructor' exists on every
  // plain object, so a lookup that accepts inherited properties would not return the empty list.
  it.each([
    ['a card version', { card_version_uniqid: 'cv_month_101' }, [101, 102]],
    [
      'the all-stores card version: every open store',
      { card_version_uniqid: 'cv_all' },
      [101, 102, 103, 104, 105, 202, 203],
    ],
    ['a coach', { coach_id: 2 }, [102, 103]],
    ['a coach id as text', { coach_id: '1' }, [101]],
    ['the card version before the coach', { card_version_uniqid: 'cv_year_hz', coach_id: 1 }, [202, 203, 204]],
    ['an unknown card version', { card_version_uniqid: 'cv_nope' }, []],
    ['an unknown coach', { coach_id: 77 }, []],
    ['a property name as card version', { card_version_uniqid: 'constructor' }, []],
  ])('lists the stores of %s', async (_name, fields, want) => {
    const { ids: got } = await allPages('/store/StoreAplyStoreList', { ...fields, per_page: 10 })
    expect(got).toEqual(want)
  })

  it('pages by per_page', async () => {
    const first = await s.post('/store/StoreAplyStoreList', { card_version_uniqid: 'cv_all', page: 1, per_page: 5 })
    expect(first.data.data).toHaveLength(5)
    // cv_all covers seven stores, so a page of five leaves two.
    expect(first.data.has_more).toBe(true)
    expect(first.data.data[0].head_pic).toMatch(/^http:\/\/.+\/client\/static\/.+\.svg$/)
  })

  // Blank values count as missing, so both forms get the same refusal and not an empty list.
  it.each([[{}], [{ card_version_uniqid: '', coach_id: '' }]])('refuses %j', async (fields) => {
    expect(await s.post('/store/StoreAplyStoreList', { ...fields, page: 1, per_page: 10 })).toMatchObject({
      code: 404,
      msg: '缺少参数',
    })
  })
})
