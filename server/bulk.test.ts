// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { raw, standInPerFile, type Paged } from './testing.ts'
import { stores } from './fixtures/stores.ts'
import { BULK_TOPIC } from './bulk.ts'

/**
 * Drives the bulk hook over HTTP and reads the outcome back through the app's own list and detail
 * paths, so a test sees what the app would see. The service runs in this process, which lets tests
 * issue tokens on its state and look at the `stores` array it serves from. That array is shared by
 * all the tests here and grows with a bulk call, so a reset follows each test and the next one
 * starts from the fixtures.
 */
const s = standInPerFile()
/**
 * Taken at load, before any bulk call lengthens the shared array; read later, `stores.length`
 * would count made-up rows too.
 */
const FIXTURE_STORES = stores.length

/**
 * A string goes out untouched, which lets a test send text that is not valid JSON; anything else
 * is serialised.
 */
const bulk = (body: unknown) =>
  raw(s.base, '/__standin/bulk', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
const json = (a: { body: Buffer }) => JSON.parse(a.body.toString('utf8')) as Record<string, unknown>
const reset = () => raw(s.base, '/__standin/reset', { method: 'POST' })

/** every row of a paged list, page after page as the app asks */
async function allRows<R>(path: string, fields: Record<string, unknown>): Promise<R[]> {
  const rows: R[] = []
  // The cap turns a `has_more` that never becomes false into an error instead of an endless loop.
  for (let page = 1; page < 1000; page++) {
    const res = await s.post<Paged<R>>(path, { ...fields, page })
    rows.push(...res.data.data)
    if (!res.data.has_more) return rows
  }
  throw new Error('no end of the list')
}

afterEach(() => reset())

describe('POST /__standin/bulk', () => {
  it('makes the stand-in hold that many stores and topic posts, the fixtures first and kept', async () => {
    const answer = await bulk({ stores: 2000, posts: 500 })
    expect(answer.status).toBe(200)
    expect(json(answer)).toEqual({ ok: true, stores: 2000, posts: 500 })

    const picked = await allRows<{ id: number; name: string }>('/index/GetIndexStoreList', { optype: 2, status: '' })
    expect(picked).toHaveLength(2000)
    expect(new Set(picked.map((r) => r.id)).size).toBe(2000)
    // Corners repeat at this size: Hangzhou has 8 districts × 15 roads = 120, so made-up store 241
    // lands on the same corner as store 1, and only the added 二 keeps the names apart.
    expect(new Set(picked.map((r) => r.name)).size).toBe(2000)
    // The array holds 2000 rows by now; the slice limits the check to the fixtures at its front.
    for (const f of stores.slice(0, FIXTURE_STORES)) expect(picked.map((r) => r.id)).toContain(f.id)

    const posts = await allRows<{ id: number; create_time: number }>('/user/PostTopicGetInfo', {
      op_type: 2,
      post_topic_id: BULK_TOPIC,
    })
    expect(posts).toHaveLength(500)
    expect(new Set(posts.map((p) => p.id)).size).toBe(500)
    const times = posts.map((p) => p.create_time)
    // Newest first. Sorting a copy matters, since `sort` works in place and would otherwise
    // compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('makes stores that look real, measured and served like the fixtures, and open on the store page', async () => {
    await bulk({ stores: 300 })
    // The centre that the Shanghai stores are scattered around.
    const at = { latitude: 31.2304, longitude: 121.4737 }
    const first = await s.post<
      Paged<{ id: number; distance: number; name: string; address: string; head_pic: string }>
    >('/index/GetIndexStoreList', { optype: 2, status: 1, page: 1, ...at })
    const distances = first.data.data.map((r) => r.distance)
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
    expect(distances[0]).toBeGreaterThan(0)

    const made = (
      await allRows<{ id: number; name: string; address: string; head_pic: string; distance: number }>(
        '/index/GetIndexStoreList',
        { optype: 2, status: '', ...at },
      )
    ).filter((r) => r.id > 10_000)
    // The count asked for is a total, so the fixtures take their share of the 300.
    expect(made).toHaveLength(300 - FIXTURE_STORES)
    for (const r of made) {
      expect(r.name).toMatch(/^Ovra健身·.+店$/)
      expect(r.address).toMatch(/^(上海市|浙江省杭州市).+区.+(路|大道)\d+号/)
      expect(r.head_pic).toMatch(new RegExp(`^${s.base}/client/static/(store-front|gym-cardio|gym-weights)\\.svg$`))
      // Hangzhou's centre is about 165 km from the point asked from, and its stores lie at most
      // 0.16 degrees (some 18 km) from that centre, so 200 covers both cities.
      expect(r.distance).toBeLessThan(200)
    }

    const page = await s.post('/store/GetStoreInfo', { op_type: 1, store_id: made[7].id })
    expect(page.code).toBe(200)
    expect(page.data).toMatchObject({ id: made[7].id, name: made[7].name, comment_num: 0 })
    const found = await s.post('/index/GetIndexStoreList', { optype: 3, keyword: made[7].name })
    expect(found.data.data.map((r) => r.id)).toContain(made[7].id)
  })

  it('asks again with other counts: the made-up rows are replaced, never added to', async () => {
    await bulk({ stores: 100, posts: 80 })
    const answer = await bulk({ stores: 40, posts: 20 })
    expect(json(answer)).toEqual({ ok: true, stores: 40, posts: 20 })
    // a kind left out stays as it was; a count below the fixtures' keeps the fixtures
    expect(json(await bulk({ stores: 0 }))).toEqual({ ok: true, stores: FIXTURE_STORES, posts: 20 })
  })

  it('a post written before or after the bulk rows shares an id with none of them', async () => {
    const token = s.standIn.state.issueToken(10001)
    const write = () =>
      s.post<number>('/user/UserSendPost', { op_type: 2, content: '今天练腿', post_topic_id: BULK_TOPIC }, { token })
    const before = await write()
    expect(before.code).toBe(200)
    await bulk({ posts: 50 })
    const after = await write()
    expect(after.code).toBe(200)
    const rows = await allRows<{ id: number }>('/user/PostTopicGetInfo', { op_type: 2, post_topic_id: BULK_TOPIC })
    // The first post counts towards the 50 the bulk call fills up to; only the one written
    // afterwards comes on top, giving 51.
    expect(rows).toHaveLength(51)
    expect(new Set(rows.map((p) => p.id)).size).toBe(51)
    expect(rows.map((p) => p.id)).toEqual(expect.arrayContaining([before.data, after.data]))
  })

  // 5001 is one past `BULK_MAX`. The last two cases are refused while the body is read, the others
  // by `readBulk`, which returns no counts until every key has passed, so the valid `stores: 10`
  // beside an unknown field changes nothing.
  it.each([
    ['a count over the limit', { stores: 5001 }],
    ['a negative count', { posts: -1 }],
    ['a fraction', { stores: 2.5 }],
    ['a count as text', { stores: '2000' }],
    ['an unknown field', { stores: 10, shops: 10 }],
    ['no count at all', {}],
    ['a body that is no JSON', '{stores: 1'],
    ['a list', '[2000]'],
  ])('refuses %s with 400 before changing anything', async (_name, body) => {
    const answer = await bulk(body)
    expect(answer.status).toBe(400)
    expect(json(answer).error).toEqual(expect.any(String))
    const picked = await allRows<{ id: number }>('/index/GetIndexStoreList', { optype: 2, status: '' })
    expect(picked).toHaveLength(FIXTURE_STORES)
  })

  it('refuses a request from outside the machine like the other hooks', async () => {
    // The connection still comes over loopback; it is the `origin` header, differing from the
    // service's own, that brings the 403.
    const answer = await raw(s.base, '/__standin/bulk', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
      body: JSON.stringify({ stores: 10 }),
    })
    expect(answer.status).toBe(403)
    expect(stores).toHaveLength(FIXTURE_STORES)
  })
})

describe('POST /__standin/reset after a bulk', () => {
  it('brings the fixtures back', async () => {
    await bulk({ stores: 500, posts: 300 })
    // Called here as well as after each test, because the checks below must see the lists once the
    // reset is done.
    await reset()
    expect(await allRows('/index/GetIndexStoreList', { optype: 2, status: '' })).toHaveLength(FIXTURE_STORES)
    const posts = await allRows<{ id: number }>('/user/PostTopicGetInfo', { op_type: 2, post_topic_id: BULK_TOPIC })
    expect(posts.length).toBeLessThan(20)
    expect(posts.every((p) => p.id < 10_000)).toBe(true)
  })
})
