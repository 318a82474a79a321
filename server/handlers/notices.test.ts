// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Paged } from '../testing.ts'

const s = standInPerFile()

/**
 * Leaving the token out sends no headers of its own, which is how the guest case is made.
 */
const list = (fields: Record<string, unknown>, token?: string) =>
  s.post<Paged<{ title: string }>>('/user/ChatGetNoticeList', fields, token ? { token } : {})

describe('/user/ChatGetNoticeList', () => {
  it('pages the member’s own notices, newest first, ten at a time', async () => {
    const token = s.standIn.state.issueToken(10001)
    // Selector 1 only records that the notices were opened; the rows come from selector 2.
    expect((await list({ op_type: 1 }, token)).code).toBe(200)
    const first = await list({ op_type: 2, page: 1 }, token)
    const second = await list({ op_type: 2, page: 2 }, token)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.has_more).toBe(true)
    expect(first.data.data[0]).toMatchObject({ title: '会员卡待激活', about_type: 1, about_id: 50011 })
    // Ten rows on the first page and two here account for all 12 notices of this member.
    expect(second.data.data).toHaveLength(2)
    expect(second.data.has_more).toBe(false)
    // The second member sees just the welcome notice, which shows that rows are picked by owner.
    const other = await list({ op_type: 2, page: 1 }, s.standIn.state.issueToken(10002))
    expect(other.data.data.map((n: { title: string }) => n.title)).toEqual(['欢迎加入Ovra健身'])
  })

  it('logs a guest out', async () => {
    expect((await list({ op_type: 2, page: 1 })).code).toBe(9404)
  })
})
