// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile } from './testing.ts'
import { commentsOf } from './handlers/post-comments.ts'
import { postsOf } from './handlers/posts.ts'
import { createState } from './state.ts'

const s = standInPerFile()
const MANY = 200_000

describe('new ids past 200,000 rows', () => {
  it('comments and posts get the next ids, one after another', async () => {
    const state = s.standIn.state
    const comments = commentsOf(state)
    // The highest id is read before the copies go in, because the expected ids count from it. A
    // reduce walks the rows one by one, so it also works on lists too long to spread into
    // Math.max.
    const top = comments.reduce((m, c) => Math.max(m, c.id), 0)
    // Rows go straight into the table, past the handler and its per-minute limit, with ids top + 1
    // to top + 200,000.
    for (let i = 1; i <= MANY; i++) comments.push({ ...comments[0], id: top + i })
    const posts = postsOf(state)
    const topPost = posts.reduce((m, p) => Math.max(m, p.id), 0)
    for (let i = 1; i <= MANY; i++) posts.push({ ...posts[0], id: topPost + i })
    const token = state.issueToken(10001)

    const first = await s.post('/user/GetPostInfo', { op_type: 4, post_id: 5021, content: '第一条' }, { token })
    const second = await s.post('/user/GetPostInfo', { op_type: 4, post_id: 5021, content: '第二条' }, { token })
    expect([first.code, second.code]).toEqual([200, 200])
    expect(comments.slice(-2).map((c) => c.id)).toEqual([top + MANY + 1, top + MANY + 2])

    const post = await s.post(
      '/user/UserSendPost',
      { op_type: 2, title: '练腿日', content: '深蹲', about_store_id: 101, post_topic_id: 1, pic_list: '[]' },
      { token },
    )
    expect(post).toMatchObject({ code: 200, data: topPost + MANY + 1 })
  })

  it('a new member gets the next id past 200,000 members', async () => {
    const members = s.standIn.state.data.members
    const top = members.reduce((m, x) => Math.max(m, x.id), 0)
    // The phones run from 10000000001 to 10000200000, so none equals the 13700137000 that joins
    // below.
    for (let i = 1; i <= MANY; i++)
      members.push({ ...members[0], id: top + i, phone: `1${String(i).padStart(10, '0')}` })
    const phone = '13700137000'
    // The first call, with an empty code, has a code sent; the second logs in with the newest one
    // in the outbox.
    await s.post('/user/ToLogin', { op_type: 3, mobile: phone, code: '' })
    const code = s.standIn.state.outbox.at(-1)?.code
    const joined = await s.post('/user/ToLogin', { op_type: 3, mobile: phone, code })
    expect(joined).toMatchObject({ code: 300, data: { id: top + MANY + 1 } })
  })

  it('counters start again from the rows after a reset', () => {
    const state = createState()
    expect(state.nextId('kind', () => 41)).toBe(42)
    // The callback matters only while the kind has no counter. Reading it again would give 0 + 1 =
    // 1, so 43 shows that the count went on from 42.
    expect(state.nextId('kind', () => 0)).toBe(43)
    state.reset()
    expect(state.nextId('kind', () => 7)).toBe(8)
  })
})
