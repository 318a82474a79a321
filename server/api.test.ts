// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bySelector, fail, needMember, ok } from './envelope.ts'
import { routes } from './routes.ts'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { raw, start, type Running, type Loose } from './testing.ts'
import { stores } from './fixtures/stores.ts'

/**
 * One service and one state are shared by all the tests below, apart from the logging test that
 * starts its own. A test that runs alone must therefore give the same result as in the full run,
 * which the reset before each test provides for.
 */
let s: Running
beforeAll(async () => {
  // The served routes are spread first and the /test/ paths added after them, so both kinds answer
  // from one service. The added ones cover the forms a route can take here: a function, a plain
  // value, a choice by op_type and a handler that needs a member.
  s = await start({
    routes: {
      ...routes,
      '/test/Boom': () => {
        throw new Error('boom')
      },
      '/test/Fixture': { list: [1, 2], name: '示例' },
      '/test/Pick': bySelector({ 1: ok('one'), 2: () => fail('two') }),
      '/test/Me': needMember((ctx) => ok(ctx.member.id)),
    },
  })
})
afterAll(() => s.stop())
// Logins and card activations live in this state. Card 50011 is activated by several tests that
// each expect "激活成功", so without the reset the second of them would get "会员卡已激活". It also means a
// test has to issue its own token.
beforeEach(() => s.standIn.state.reset())

describe('routing', () => {
  // Rows are matched partially, so a field left out of the expected object is not checked. The
  // code alone can't tell an unknown op_type from a handler that called fail, as both give 404;
  // for op_type '2' it is the msg 'two' that proves the handler ran. The name 'constructor' is
  // there because plain objects inherit a property of that name, which a bare lookup would find.
  it.each([
    ['an unknown path', '/nope/Missing', {}, { code: 404, msg: '未知接口：/nope/Missing' }],
    [
      'a path of a known area with an unknown action',
      '/user/GetNothing',
      {},
      { code: 404, msg: '未知接口：/user/GetNothing' },
    ],
    ['an unknown op_type', '/test/Pick', { op_type: 9 }, { code: 404, msg: '未知接口：/test/Pick（op_type 9）' }],
    ['a missing op_type', '/test/Pick', {}, { code: 404, msg: '未知接口：/test/Pick（op_type 缺失）' }],
    ['a prototype name as op_type', '/test/Pick', { op_type: 'constructor' }, { code: 404 }],
    ['op_type as a number', '/test/Pick', { op_type: 1 }, { code: 200, data: 'one' }],
    ['op_type as text', '/test/Pick', { op_type: '2' }, { code: 404, msg: 'two' }],
    ['the optype spelling', '/test/Pick', { optype: 1 }, { code: 200, data: 'one' }],
    ['a fixture value', '/test/Fixture', {}, { code: 200, msg: '', data: { list: [1, 2], name: '示例' } }],
  ])('%s answers HTTP 200 with the envelope', async (_name, path, body, expected) => {
    expect(await s.post(path, body)).toMatchObject(expected)
  })

  // Only the first body fails to parse. The other three are valid JSON but not plain objects, and
  // they must get the same refusal before a handler reads fields from them.
  it.each([
    ['broken JSON', '{"latitude": 31.2,'],
    ['a JSON array', '[1,2]'],
    ['a JSON string', '"text"'],
    ['JSON null', 'null'],
  ])('%s is refused with a 404 envelope and the service keeps answering', async (_name, body) => {
    expect(await s.post('/index/GetLocationInfo', body)).toEqual({ code: 404, msg: '请求格式错误', data: '' })
    // A second, well-formed request shows that the bad body did not bring the service down.
    expect((await s.post('/index/GetLocationInfo', { latitude: 31.23, longitude: 121.47 })).code).toBe(200)
  })

  // The GET row carries no content type and still expects 405 rather than 415, so the method has
  // to be judged before the type. Browsers let a page of another origin send text/plain, form and
  // multipart posts without a preflight request, which is why those types are refused and JSON is
  // required.
  it.each([
    ['a GET', { method: 'GET' }, 405],
    ['a PUT with JSON', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{}' }, 405],
    [
      'a text/plain POST (what a page of another site may send)',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"op_type":1}' },
      415,
    ],
    [
      'a form POST',
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'op_type=1' },
      415,
    ],
    ['a POST without a type', { method: 'POST', body: '{}' }, 415],
    [
      'multipart on a path that takes no picture',
      { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: '--x--' },
      415,
    ],
  ])('%s to an API path is refused in the envelope, not answered by the app', async (_name, opts, status) => {
    // The raw helper is used because the HTTP status and the headers matter here, not just the
    // envelope. It takes the full path, with the /client prefix.
    const res = await raw(s.base, '/client/index/GetLocationInfo', opts)
    expect(res.status).toBe(status)
    expect(JSON.parse(res.body.toString())).toMatchObject({ code: status, data: '' })
    // HTTP requires a 405 answer to name the permitted methods in Allow.
    if (status === 405) expect(res.headers.allow).toBe('POST')
  })

  it('a handler that throws answers "服务异常" and logs the error without the request data', async () => {
    // A separate service with quiet turned off, whose handler rejects a promise instead of
    // throwing directly.
    const quietStandIn = await start({
      quiet: false,
      routes: { '/test/Boom': () => Promise.reject(new Error('boom')) },
    })
    // The spy collects the calls and keeps the expected error out of the test output. It works
    // because the service runs in the same process as the test.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const answer = await quietStandIn.post('/test/Boom', { phone: '13800138001', password: 'hunter22' })
      expect(answer).toEqual({ code: 404, msg: '服务异常', data: '' })
      const printed = spy.mock.calls.flat().join(' ')
      // This check gives the next one its meaning: if nothing had been logged, the search for the
      // phone and password would pass on an empty string.
      expect(printed).toContain('boom')
      expect(printed).not.toMatch(/13800138001|hunter22/)
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await quietStandIn.stop()
    }
  })
})

describe('answer compression', () => {
  // Goes through raw so that the body stays as the bytes sent and can be unpacked by the test.
  // Without an accept argument the header is left out altogether, which gives the uncompressed
  // answer to compare with.
  const post = (path: string, accept?: string) =>
    raw(s.base, '/client' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(accept ? { 'accept-encoding': accept } : {}) },
      body: JSON.stringify({ optype: 1 }),
    })

  // In the first row br comes last in the accepted list and is still expected, so the choice
  // follows the service's preference and not the client's order.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])('a large answer leaves as %s when the client takes it, and reads back whole', async (encoding, accept, decode) => {
    const plain = await post('/index/GetIndexInfo')
    const packed = await post('/index/GetIndexInfo', accept)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.body.length).toBeLessThan(plain.body.length)
    expect(JSON.parse(decode(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()))
  })

  it('a small answer is sent as it is', async () => {
    // The client accepts br here, so the missing encoding is down to the size of the answer.
    const res = await post('/test/Fixture', 'br')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(res.body.toString())).toMatchObject({ code: 200 })
  })
})

describe('identity', () => {
  const member = 10001
  const other = 10002

  // A missing header and an empty one are separate cases, hence undefined beside ''. The request
  // names an existing member in user_id, which must not count as a login.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'c2VjcmV0LXRva2VuLW5vdC1pc3N1ZWQ'],
  ])('%s on a member path answers 9404 "登录已失效"', async (_name, token) => {
    const headers: Record<string, string> = token === undefined ? {} : { token }
    expect(await s.post('/user/GetMyInfo', { user_id: member }, headers)).toEqual({
      code: 9404,
      msg: '登录已失效',
      data: '',
    })
  })

  it('the token alone names the member, whatever user_id a request without it claims', async () => {
    const token = s.standIn.state.issueToken(other)
    expect((await s.post('/test/Me', {}, { token })).data).toBe(other)
    expect((await s.post('/test/Me', { user_id: member })).code).toBe(9404)
  })

  // The user_id is optional, but when sent it must agree with the token, as a number or as text.
  // Another member's id and an id that doesn't exist get the same code and message, so the answer
  // does not reveal which ids are in use.
  it.each([
    ['the same id as a number', 10001, 200],
    ['the same id as text', '10001', 200],
    ['no user_id', undefined, 200],
    ["another member's id", 10002, 404],
    ['an id that is no member', 99999, 404],
  ])('with a valid token, %s as user_id answers %i', async (_name, userId, code) => {
    const token = s.standIn.state.issueToken(member)
    const answer = await s.post('/user/GetMyInfo', { user_id: userId, p_type: 5 }, { token })
    expect(answer.code).toBe(code)
    // The user_info part is an envelope of its own, with code and data, so the id sits one level
    // deeper than usual.
    if (code === 200) expect(answer.data.user_info.data.id).toBe(member)
    else expect(answer.msg).toBe('身份校验失败')
  })

  it('a reset ends every login', async () => {
    const token = s.standIn.state.issueToken(member)
    await raw(s.base, '/__standin/reset', { method: 'POST' })
    expect((await s.post('/user/GetMyInfo', {}, { token })).code).toBe(9404)
  })

  it('tokens are long, random and distinct', () => {
    const tokens = new Set(Array.from({ length: 50 }, () => s.standIn.state.issueToken(member)))
    expect(tokens.size).toBe(50)
    // 43 characters are what 32 bytes take in URL-safe base64 without padding: 256 bits at 6 bits
    // a character is 42.67, rounded up.
    for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })
})

describe('/user/GetMyInfo', () => {
  it('answers the account figures and profile of the member, money as two-decimal text, counts as numbers and no password data', async () => {
    const token = s.standIn.state.issueToken(10001)
    s.standIn.state.setPassword(10001, 'only-the-hash-is-kept')
    const { code, data } = await s.post('/user/GetMyInfo', {}, { token })
    expect(code).toBe(200)
    // The types count as much as the values: '268.50' must be text and 1320 a number. The coupon
    // count covers only this member's coupons with status 1, so a change to the coupon fixtures
    // can alter the 3.
    expect(data.user_account_info).toMatchObject({
      account_money: '268.50',
      integral_num: 1320,
      vip_card_num: 3,
      coupon_num: 3,
    })
    expect(data.user_info).toMatchObject({
      code: 200,
      data: {
        id: 10001,
        phone: '13800138001',
        name: '林晓舟',
        is_set_password: 1,
        create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:12:00$/),
        email: '',
      },
    })
    // The whole answer is searched as text, so a leak at any depth is found, under the field name
    // or as the password itself.
    expect(JSON.stringify(data)).not.toMatch(/password_hash|only-the-hash/)
  })
})

describe('/card/GetUserCardList op_type 3 (activation)', () => {
  // Another member's card answers exactly like a card that does not exist, while the member's own
  // active card gets its own message.
  it.each([
    ["the member's own card", 50011, { code: 200, msg: '激活成功' }],
    ['the own card as text', '50011', { code: 200, msg: '激活成功' }],
    ["another member's card", 50021, { code: 404, msg: '会员卡不存在' }],
    ['a card that does not exist', 123, { code: 404, msg: '会员卡不存在' }],
    ['no card id', undefined, { code: 404, msg: '会员卡不存在' }],
    ['a card already in use', 50012, { code: 404, msg: '会员卡已激活' }],
  ])('%s answers %o', async (_name, id, expected) => {
    const token = s.standIn.state.issueToken(10001)
    expect(await s.post('/card/GetUserCardList', { op_type: 3, UserVipCardDetailId: id }, { token })).toMatchObject(
      expected,
    )
  })

  it("activates only once and leaves other members' cards alone", async () => {
    const token = s.standIn.state.issueToken(10001)
    const body = { op_type: 3, UserVipCardDetailId: 50011 }
    expect((await s.post('/card/GetUserCardList', body, { token })).msg).toBe('激活成功')
    expect((await s.post('/card/GetUserCardList', body, { token })).msg).toBe('会员卡已激活')
    // Read straight from the state to see what was stored: the activated card moves from status 1
    // to 2, and card 50021 of another member stays at 1.
    const cards = s.standIn.state.data.userCards
    expect(cards.find((c) => c.id === 50011)?.status).toBe(2)
    expect(cards.find((c) => c.id === 50021)?.status).toBe(1)
  })

  it('without a login answers 9404', async () => {
    expect((await s.post('/card/GetUserCardList', { op_type: 3, UserVipCardDetailId: 50011 })).code).toBe(9404)
  })
})

describe('/index/GetLocationInfo', () => {
  it.each([
    ['a point in Shanghai', 31.23, 121.47, { city_name: '上海市', city_id: 310100, province_id: 310000 }],
    ['a point in Hangzhou', '30.27', '120.16', { city_name: '杭州市', city_id: 330100, province_id: 330000 }],
    ['a point elsewhere', 39.9, 116.4, { city_name: '其他城市', city_id: 0 }],
  ])('%s gives its NowLocation with the coordinates as numbers', async (_name, latitude, longitude, expected) => {
    const { code, data } = await s.post('/index/GetLocationInfo', { latitude, longitude })
    expect(code).toBe(200)
    expect(data).toMatchObject({ ...expected, latitude: Number(latitude), longitude: Number(longitude) })
    // The partial match above would let extra fields through, so the sorted key list fixes the
    // exact set, also for a point outside the known cities.
    expect(Object.keys(data).sort()).toEqual([
      'address_name',
      'city_id',
      'city_name',
      'district_id',
      'formatted_address',
      'latitude',
      'longitude',
      'province_id',
      'towncode',
      'township',
    ])
  })

  it.each([
    ['静安寺店', 31.2235, 121.4458, { district_id: 310106, township: '静安寺街道', address_name: '静安寺' }],
    ['徐家汇店', 31.1932, 121.4374, { district_id: 310104, township: '徐家汇街道' }],
    ['陆家嘴店', 31.2378, 121.5021, { district_id: 310115, township: '陆家嘴街道' }],
    ['人民广场', 31.2304, 121.4737, { district_id: 310101, township: '南京东路街道', towncode: '310101002000' }],
    ['杭州滨江店', 30.2086, 120.211, { district_id: 330108, township: '长河街道' }],
  ])('a point at %s is placed in the street nearest to it', async (_name, latitude, longitude, expected) => {
    const { data } = await s.post('/index/GetLocationInfo', { latitude, longitude })
    expect(data).toMatchObject(expected)
  })

  it('each store stands in a street of its own city and its address names that street', async () => {
    for (const store of stores) {
      const { data } = await s.post<Loose & { formatted_address: string }>('/index/GetLocationInfo', {
        latitude: store.latitude,
        longitude: store.longitude,
      })
      expect(data.city_id, store.name).toBe(store.city_id)
      // Takes the address up to and including its first 区, so 上海市静安区某路1号 would give 上海市静安区. An
      // address without 区 is compared whole. The store name passed to expect shows which store
      // failed.
      const district = /^.*?区/.exec(store.address)?.[0] ?? store.address
      expect(data.formatted_address.startsWith(district), store.name).toBe(true)
    }
  })

  // Text as such is no reason for refusal, since '30.27' is accepted above; 'north' fails because
  // it gives no number. In the last row the longitude is valid, so the latitude of 91, past the
  // limit of 90, decides alone.
  it.each([
    ['no coordinates', {}],
    ['text that is no number', { latitude: 'north', longitude: 121 }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 121 }],
  ])('%s is refused', async (_name, body) => {
    expect(await s.post('/index/GetLocationInfo', body)).toEqual({ code: 404, msg: '定位信息无效', data: '' })
  })
})
