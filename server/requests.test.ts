// @vitest-environment node
import http from 'node:http'
import { describe, expect, it } from 'vitest'
import { JSON_DEPTH, JSON_LIMIT, nestsDeeper, TEXT_LIMIT } from './body.ts'
import { standInPerFile, type Loose } from './testing.ts'
import { balanceFen, walletLedger } from './wallet.ts'
import { findMemberOrder } from './orders.ts'

const s = standInPerFile()
const MB = 1024 * 1024

/**
 * `ms` runs from just before the request is made until the whole answer has been read, so it
 * includes any time the service was too busy to respond.
 */
interface Sent {
  status: number
  body: { code: number; msg: string }
  ms: number
}

/** Sends a body of any size and gives the answer as soon as it comes, whether or not the body was taken. */
function send(path: string, body: Buffer | string, headers: Record<string, string>): Promise<Sent> {
  // Just the host and port are taken from the base URL. Paths given to send therefore carry the
  // /client prefix themselves, unlike those given to s.post.
  const { hostname, port } = new URL(s.base)
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: { 'content-length': String(Buffer.byteLength(body)), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()),
            ms: performance.now() - started,
          }),
        )
      },
    )
    // the service may close the line before the rest of a refused body is written
    req.on('error', (err: NodeJS.ErrnoException) => {
      // These two codes are left alone so that an answer sent before the line closed can still
      // settle the promise; any other error rejects it.
      if (err.code !== 'EPIPE' && err.code !== 'ECONNRESET') reject(err)
    })
    req.end(body)
  })
}

const json = { 'content-type': 'application/json' }
/**
 * Half the size goes to opening and half to closing brackets, so size should be even. The object
 * around them adds 6 characters: nested(10) is 16 long and holds 5 arrays.
 */
const nested = (size: number) => '{"a":' + '['.repeat(size / 2) + ']'.repeat(size / 2) + '}'

/**
 * Builds one small text field followed by `parts` files of `partSize` bytes each. The content type
 * is returned with the body because both must name the same boundary.
 */
function multipart(parts: number, partSize: number): { body: Buffer; type: string } {
  const b = 'x-boundary'
  const pieces: Buffer[] = [Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="op_type"\r\n\r\n4\r\n`)]
  for (let i = 0; i < parts; i++) {
    pieces.push(
      Buffer.from(
        `--${b}\r\ncontent-disposition: form-data; name="file"; filename="p${i}.png"\r\ncontent-type: image/png\r\n\r\n`,
      ),
    )
    // Filled with the byte 1, so the content can never contain the boundary by chance.
    pieces.push(Buffer.alloc(partSize, 1), Buffer.from('\r\n'))
  }
  pieces.push(Buffer.from(`--${b}--\r\n`))
  return { body: Buffer.concat(pieces), type: `multipart/form-data; boundary=${b}` }
}

/** A small request sent while `big` is under way, and how long its answer took. */
async function meanwhile(big: Promise<Sent>): Promise<{ big: Sent; small: Sent }> {
  // The big send was already called to produce the argument, so the small one starts second. Each
  // has its own clock, so awaiting the big one first does not lengthen the small one's time.
  const small = send('/client/index/GetLocationInfo', '{"latitude":31.2,"longitude":121.4}', json)
  return { big: await big, small: await small }
}

describe('bodies the service refuses before they cost it', () => {
  // Each row expects a different reason for the same body: unknown path, size, login, then
  // nesting. The last row has a token and a path that takes large bodies, so it gets as far as the
  // check on form.
  it.each([
    ['an unknown path without a token', '/client/nope/Missing', false, '未知接口：/nope/Missing'],
    ['a path that takes small bodies', '/client/index/GetLocationInfo', false, '请求内容过大'],
    ['a member path without a token', '/client/user/GetMyInfo', false, '登录已失效'],
    ['the face photo path, with a token', '/client/user/GetFaceInfo', true, '请求格式错误'],
  ])(
    '8 MB of nested arrays to %s are refused quickly and another request is answered meanwhile',
    async (_name, path, member, msg) => {
      const headers: Record<string, string> = {
        ...json,
        ...(member ? { token: s.standIn.state.issueToken(10001) } : {}),
      }
      // The body comes to 8 MB less 10 bytes: 8 MB - 16 brackets plus the 6 characters of the
      // wrapping object.
      const { big, small } = await meanwhile(send(path, nested(8 * MB - 16), headers))
      expect(big.body).toMatchObject({ msg })
      expect(big.ms).toBeLessThan(1000)
      expect(small.body.code).toBe(200)
      // The tighter bound is the real test of blocking: work on the big body that held up the
      // event loop would show here as a late small answer.
      expect(small.ms).toBeLessThan(250)
    },
  )

  it.each([
    ['an unknown path', '/client/nope/Missing', {}, '未知接口：/nope/Missing'],
    ['a path that takes no picture', '/client/index/GetLocationInfo', {}, '请求格式错误'],
    ['an upload path without a token', '/client/user/SettingFeadbackInfo', {}, '登录已失效'],
  ])('three 5 MB upload parts to %s are refused unread', async (_name, path, _opts, msg) => {
    const { body, type } = multipart(3, 5 * MB)
    const { big, small } = await meanwhile(send(path, body, { 'content-type': type }))
    expect(big.body).toMatchObject({ msg })
    expect(big.ms).toBeLessThan(1000)
    expect(small.ms).toBeLessThan(250)
    // Log paths are kept without the /client prefix, so it is put back for the comparison.
    expect(s.standIn.state.log.find((e) => `/client${e.path}` === path)).toMatchObject({ fields: {} })
  })

  it('a body just over the small limit is refused; the face photo path takes a large one from a member', async () => {
    // Each item holds 100 letters plus quotes and a comma, so JSON_LIMIT / 100 items, rounded up,
    // reach the limit by their letters alone and the punctuation takes the body over it.
    const padding = (n: number) => JSON.stringify({ op_type: 1, pad: Array(n).fill('x'.repeat(100)) })
    expect((await send('/client/index/GetLocationInfo', padding(Math.ceil(JSON_LIMIT / 100)), json)).body.msg).toBe(
      '请求内容过大',
    )
    const token = s.standIn.state.issueToken(10001)
    // 2 MB of equal bytes become about 2.8 million base64 characters, since 3 bytes take 4
    // characters.
    const photo = 'data:image/png;base64,' + Buffer.alloc(2 * MB, 7).toString('base64')
    const face = await send('/client/user/GetFaceInfo', JSON.stringify({ optype: 2, base64: photo }), {
      ...json,
      token,
    })
    // read whole and judged by the handler: the bytes are no picture
    expect(face.body).toMatchObject({ code: 404, msg: '录入失败' })
  })

  it.each([
    [`nesting of ${JSON_DEPTH}`, JSON_DEPTH, false],
    [`nesting of ${JSON_DEPTH + 1}`, JSON_DEPTH + 1, true],
  ])('%s: deeper is refused as "请求格式错误"', async (_name, depth, refused) => {
    // The outer object counts as one level, hence depth - 1 arrays: a depth of 3 gives an object
    // holding two nested arrays.
    const body = '{"a":' + '['.repeat(depth - 1) + ']'.repeat(depth - 1) + '}'
    expect(nestsDeeper(body, JSON_DEPTH)).toBe(refused)
    const { body: answer } = await send('/client/index/GetLocationInfo', body, json)
    // The body has no coordinates, so at the permitted depth the test rules out the format refusal
    // without requiring success.
    if (refused) expect(answer).toMatchObject({ code: 404, msg: '请求格式错误' })
    else expect(answer.msg).not.toBe('请求格式错误')
  })

  it('brackets inside texts, escaped quotes too, do not count as nesting', () => {
    // The real depth is 1. In `u` a backslash and a quote are both escaped; a scan that took that
    // quote for the end of the text would count four more brackets, reach 5 and exceed the limit
    // of 4.
    expect(nestsDeeper(JSON.stringify({ t: '[{'.repeat(100), u: 'a\\"[[[[' }), 4)).toBe(false)
  })
})

describe('a change is refused before it is made, or answered as made', () => {
  async function unpaidOrder(token: string): Promise<number> {
    const made = await s.post<Loose & { order_new_id: number }>(
      '/pay/ToCreateOrder',
      { op_type: 1, order_num: 1, order_type: 1, goods_about_id: 801, store_id: 101 },
      { token },
    )
    return made.data.order_new_id
  }

  // The first remark is one character too long and is refused for its text; the second makes the
  // whole body too large, hence the other message.
  it.each([
    ['a remark over the text limit', 'x'.repeat(TEXT_LIMIT + 1), '内容过长'],
    ['a remark of 5 MB', 'x'.repeat(5 * MB), '请求内容过大'],
  ])('a wallet payment with %s changes nothing and says so', async (_name, user_remark, msg) => {
    const token = s.standIn.state.issueToken(10001)
    const order = await unpaidOrder(token)
    // Read after the order is made, so that nothing its creation does can be mistaken for an
    // effect of the payment.
    const balance = balanceFen(s.standIn.state, 10001)
    const ledger = walletLedger(s.standIn.state).length
    const { body } = await send(
      '/client/pay/ToPayInfo',
      JSON.stringify({ order_id: order, pay_type: 1, order_num: 1, user_remark, pay_channel_type: 1 }),
      { ...json, token },
    )
    expect(body).toMatchObject({ code: 404, msg })
    expect(balanceFen(s.standIn.state, 10001)).toBe(balance)
    expect(walletLedger(s.standIn.state)).toHaveLength(ledger)
    // Status 0 is the order still unpaid; the successful payment in the next test moves it to 1.
    expect(findMemberOrder(s.standIn.state, 10001, order)).toMatchObject({ status: 0 })
  })

  it('a payment with a remark at the limit is answered as paid and logged cut', async () => {
    const token = s.standIn.state.issueToken(10001)
    const order = await unpaidOrder(token)
    // Exactly TEXT_LIMIT characters once decoded. JSON doubles each backslash, so the text sent is
    // almost twice as long, and the 200 below shows that the limit applies to the decoded text.
    const remark = '[' + '\\'.repeat(TEXT_LIMIT - 2) + ']'
    const { body } = await send(
      '/client/pay/ToPayInfo',
      JSON.stringify({ order_id: order, pay_type: 1, order_num: 1, user_remark: remark, pay_channel_type: 1 }),
      { ...json, token },
    )
    expect(body.code).toBe(200)
    expect(findMemberOrder(s.standIn.state, 10001, order)).toMatchObject({ status: 1 })
    // scrub in redact.ts keeps 256 characters and adds a short note of the full length, which
    // stays well under 300.
    expect(String(s.standIn.state.log.at(-1)?.fields.user_remark).length).toBeLessThan(300)
  })

  it('a request log that fails leaves the answer as the handler gave it', async () => {
    const token = s.standIn.state.issueToken(10001)
    const order = await unpaidOrder(token)
    // Kept so that the finally block can put it back even when the expectation fails; otherwise
    // later requests to the same state would meet the throwing version.
    const record = s.standIn.state.record
    s.standIn.state.record = () => {
      throw new RangeError('Maximum call stack size exceeded')
    }
    try {
      const paid = await s.post(
        '/pay/ToPayInfo',
        { order_id: order, pay_type: 1, order_num: 1, user_remark: '', pay_channel_type: 1 },
        { token },
      )
      expect(paid.code).toBe(200)
    } finally {
      s.standIn.state.record = record
    }
  })
})
