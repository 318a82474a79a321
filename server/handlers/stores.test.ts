// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { raw, standInPerFile, type Paged } from '../testing.ts'

const s = standInPerFile()

describe('/index/GetQuicklyStoreInfo', () => {
  it('answers the short store record with absolute picture URLs of the origin asked', async () => {
    // No op_type is sent, as this route is registered without a selector.
    const res = await s.post('/index/GetQuicklyStoreInfo', { store_id: 101 })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ id: 101, name: 'Ovra健身·静安寺店', online: 1, user_vip_info: '' })
    expect(res.data.head_pic).toBe(`${s.base}/client/static/store-front.svg`)
    expect(res.data.function_list.pic_list[0].pic_list[0]).toMatch(/^http:\/\/.+\/client\/static\/.+\.svg$/)
    // member_grades holds the grades of other members too, so the fixture field must not reach the
    // client.
    expect(res.data).not.toHaveProperty('member_grades')
  })

  it('measures the distance from the position the request carried, and gives 0 without one', async () => {
    // The distance is held between two bounds, so a small change in rounding does not break the
    // test.
    const near = await s.post('/index/GetQuicklyStoreInfo', { store_id: 101, latitude: 31.2304, longitude: 121.4737 })
    expect(near.data.distance).toBeGreaterThan(2)
    expect(near.data.distance).toBeLessThan(3.5)
    expect((await s.post('/index/GetQuicklyStoreInfo', { store_id: 101 })).data.distance).toBe(0)
  })

  it("gives a logged-in member's grade at the store", async () => {
    const token = s.standIn.state.issueToken(10001)
    // The id goes as a string here and as a number above; both must find the same store.
    const res = await s.post('/index/GetQuicklyStoreInfo', { store_id: '101' }, { token })
    expect(res.data.user_vip_info).toEqual({ vip_grade: 3 })
  })

  // An id with no store, text that is no number and a missing field must all end in the same
  // refusal.
  it.each([[999], ['abc'], [undefined]])('refuses the unknown store %s', async (store_id) => {
    expect(await s.post('/index/GetQuicklyStoreInfo', { store_id })).toMatchObject({ code: 404, msg: '门店不存在' })
  })
})

describe('/store/GetShopCommnetList', () => {
  it('pages the reviews of a store ten at a time, newest first, with pictures and reviewers', async () => {
    const first = await s.post<Paged<{ create_time: number }>>('/store/GetShopCommnetList', {
      op_type: 2,
      store_id: 101,
      page: 1,
      per_page: 10,
    })
    // The store has thirteen reviews, so page 1 holds ten with more to come, page 2 the last
    // three, and page 3 nothing.
    expect(first.data.data).toHaveLength(10)
    expect(first.data.has_more).toBe(true)
    const times = first.data.data.map((c: { create_time: number }) => c.create_time)
    // Sorts a copy, since sorting in place would make the comparison pass whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(first.data.data[0].user_info.head_img).toMatch(/\/client\/static\/avatar-.\.svg$/)
    expect(first.data.data[0].pic_list).toHaveLength(4)
    const second = await s.post('/store/GetShopCommnetList', { op_type: 2, store_id: 101, page: 2, per_page: 10 })
    expect(second.data.has_more).toBe(false)
    expect(second.data.data.length).toBeGreaterThan(0)
    // A page past the end is an empty list and not an error.
    expect(
      (await s.post('/store/GetShopCommnetList', { op_type: 2, store_id: 101, page: 3, per_page: 10 })).data.data,
    ).toEqual([])
  })

  it('gives only the reviews of one piece of equipment when asked by instrument_store_id', async () => {
    // No store_id is sent: the equipment id is enough by itself.
    const res = await s.post('/store/GetShopCommnetList', {
      op_type: 2,
      instrument_store_id: 1001,
      page: 1,
      per_page: 10,
    })
    expect(res.data.data).toHaveLength(4)
    expect(res.data.data[0].content).toContain('跑步机')
  })

  it('keeps anonymous reviews without a user_info', async () => {
    // Needs at least one anonymous review among the ten newest. The key itself must be missing,
    // not just empty.
    const res = await s.post('/store/GetShopCommnetList', { op_type: 2, store_id: 101, page: 1, per_page: 10 })
    expect(res.data.data.some((c: object) => !('user_info' in c))).toBe(true)
  })

  it.each([
    ['no store or equipment', { op_type: 2, page: 1 }, '缺少门店信息'],
    ['another op_type', { op_type: 1, store_id: 101 }, '未知接口：/store/GetShopCommnetList（op_type 1）'],
  ])('refuses a request with %s', async (_name, body, msg) => {
    // The two refusals come from different places: the first from shopCommentList, the second from
    // the selector, which knows only op_type 2 on this path.
    expect(await s.post('/store/GetShopCommnetList', body)).toMatchObject({ code: 404, msg })
  })
})

describe('fixture pictures', () => {
  it('serves a drawn picture as an inert SVG', async () => {
    const res = await raw(s.base, '/client/static/store-front.svg')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
    // An SVG can carry scripts and outside references; this policy keeps a browser from loading
    // them when the picture is opened as a page.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.body.toString()).toContain('<svg')
  })

  it('never hands out a file outside the picture folder', async () => {
    const res = await raw(s.base, '/client/static/../routes.ts')
    // The module named in the path would contain the word export, so its absence shows that the
    // source was not sent. The status is left open here.
    expect(res.body.toString()).not.toContain('export')
  })

  // The first two hide the slash, or the dots as well, in percent escapes that turn into a parent
  // folder step once decoded. The others are a missing picture and a name that is only an
  // extension.
  it.each([
    '/client/static/%2e%2e%2froutes.ts',
    '/client/static/..%2fpublic-files.ts',
    '/client/static/missing.svg',
    '/client/static/.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await raw(s.base, path)).status).toBe(404)
  })
})
