// @vitest-environment node
import http from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LIMITS, TOO_OFTEN } from './limits.ts'
import { standInPerFile } from './testing.ts'
import { postsOf } from './handlers/posts.ts'
import { commentsOf } from './handlers/post-comments.ts'

const s = standInPerFile()
const MINUTE = 60_000

beforeEach(() => {
  // only the clock: the requests still go over real sockets
  vi.useFakeTimers({ toFake: ['Date'] })
  // The faked clock stands still, so every request of a test falls at the same instant until the
  // test moves the time itself.
  vi.setSystemTime(new Date('2027-01-04T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/** POSTs JSON from a loopback address of its own, as another client would. */
function postFrom(localAddress: string, path: string, body: unknown): Promise<{ code: number; msg: string }> {
  // The requests go to the same service as s.post, but localAddress picks the address they come
  // from. The limits counted per client use that address, so the machine must let sockets bind to
  // the 127.x.x.x addresses used below.
  const { hostname, port } = new URL(s.base)
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        path: `/client${path}`,
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        // The chunks are joined before decoding, since a Chinese character in msg may be split
        // between two of them.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())))
      },
    )
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

/**
 * Eleven digits for each n: phone(99) is 13900000099.
 */
const phone = (n: number) => `139${String(n).padStart(8, '0')}`
const askCode = (n: number, from = '127.0.0.1') =>
  postFrom(from, '/user/ToLogin', { op_type: 3, mobile: phone(n), code: '' })

describe('limits per minute', () => {
  it('SMS codes: ten numbers a minute from one client, then refused without a code sent, and again the next minute', async () => {
    for (let i = 0; i < LIMITS.smsPerClient.max; i++) expect((await askCode(i)).msg).toBe('发送成功')
    expect(await askCode(99)).toMatchObject({ code: 404, msg: TOO_OFTEN })
    // The refusal has to come before the send, so the refused number must not show up in the
    // outbox.
    expect(s.standIn.state.outbox.some((m) => m.phone === phone(99))).toBe(false)
    // another client is not held up by this one
    expect((await askCode(98, '127.0.0.2')).msg).toBe('发送成功')
    vi.setSystemTime(Date.now() + MINUTE)
    expect((await askCode(99)).msg).toBe('发送成功')
  })

  it('SMS codes: sixty a minute for the whole service, whichever clients ask', async () => {
    // 60 / 10 = 6 clients, each using up its own limit exactly. The total must stay a multiple of
    // the client limit: 65 would give 6.5, so a seventh client would run and go past the total.
    const clients = LIMITS.smsTotal.max / LIMITS.smsPerClient.max
    let n = 0
    for (let c = 0; c < clients; c++) {
      // n keeps counting across the clients, so no phone number is asked for twice and only the
      // limits can refuse.
      for (let i = 0; i < LIMITS.smsPerClient.max; i++)
        expect((await askCode(n++, `127.0.1.${c + 1}`)).msg).toBe('发送成功')
    }
    // This address has sent nothing yet, so its own ten are untouched and the refusal can only
    // come from the total.
    expect(await askCode(n++, '127.0.2.1')).toMatchObject({ msg: TOO_OFTEN })
    vi.setSystemTime(Date.now() + MINUTE)
    expect((await askCode(n++, '127.0.2.1')).msg).toBe('发送成功')
  })

  const post = (i: number) => ({
    op_type: 2,
    title: `第${i}帖`,
    content: '打卡',
    about_store_id: 101,
    post_topic_id: 1,
    pic_list: '[]',
  })
  const comment = (i: number) => ({ op_type: 4, post_id: 5021, content: `第${i}条` })
  const voucher = () => ({ op_type: 1, store_id: 101, exchange_type: 3, exchange_code: 'GUESS0000', is_exchange: 0 })
  const wish = () => ({
    op_type: 2,
    latitude: 31.2,
    longitude: 121.4,
    towncode: '310101002000',
    townname: '南京东路街道',
    formatted_address: '人民大道200号',
    remark: '',
  })
  const feedback = () => ({
    op_type: 3,
    type: 1,
    business_user_type: 0,
    describe: '希望多开团课',
    link_name: '林晓舟',
    link_phone: '13800138001',
  })
  const lookup = () => ({ to_user_id: 10002 })
  // Only posts and comments have a row count to compare. For the other kinds the look-up gives
  // undefined, and the checks on stored rows then hold trivially.
  const rows = {
    post: () => postsOf(s.standIn.state).length,
    comment: () => commentsOf(s.standIn.state).length,
  } as Record<string, (() => number) | undefined>

  // The maxima come from LIMITS, so a changed limit moves the test along with it.
  it.each([
    ['voucher-code checks', '/index/IndexToExchange', voucher, LIMITS.voucherChecks.max],
    ['posts', '/user/UserSendPost', post, LIMITS.posts.max],
    ['comments', '/user/GetPostInfo', comment, LIMITS.comments.max],
    ['wishes', '/index/ActivityPromiseOpen', wish, LIMITS.wishes.max],
    ['feedback', '/user/SettingFeadbackInfo', feedback, LIMITS.feedback.max],
    ['member-id look-ups', '/user/CheckUserOvraID', lookup, LIMITS.memberLookups.max],
  ])(
    '%s (%s) are refused past the limit per member a minute, store nothing, and pass again the next minute',
    async (name, path, body, max) => {
      const token = s.standIn.state.issueToken(10001)
      const other = s.standIn.state.issueToken(10002)
      const kind = name === 'posts' ? 'post' : name === 'comments' ? 'comment' : ''
      const start = rows[kind]?.() ?? 0
      // Only the limit's message is ruled out here: an action may still be turned down by the
      // handler's own rules, as a guessed voucher code may be, and it counts all the same.
      for (let i = 0; i < max; i++) expect((await s.post(path, body(i), { token })).msg).not.toBe(TOO_OFTEN)
      const before = rows[kind]?.()
      // Shows that the allowed actions really were stored, 20 more rows for comments, so that the
      // unchanged count after the refusal means something.
      if (before !== undefined) expect(before).toBe(start + max)
      expect(await s.post(path, body(max), { token })).toMatchObject({ code: 404, msg: TOO_OFTEN, data: TOO_OFTEN })
      expect(rows[kind]?.()).toBe(before)
      // Both members send from the same address, so this passes only if the count is kept per
      // member.
      expect((await s.post(path, body(max), { token: other })).msg).not.toBe(TOO_OFTEN)
      vi.setSystemTime(Date.now() + MINUTE)
      expect((await s.post(path, body(max + 1), { token })).msg).not.toBe(TOO_OFTEN)
    },
  )
})
