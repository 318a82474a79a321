// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Paged } from '../testing.ts'

/**
 * Covers reading a post and its comments, liking, commenting and deleting through the one route
 * `/user/GetPostInfo`, where `op_type` picks the action. Changes are confirmed by a second request
 * and not from the answer alone. The seeded post 5021 with its three comments serves most of the
 * tests, which expect it unchanged by the others.
 */
const s = standInPerFile()

/**
 * Without a token no header is sent, so the call goes out as a guest.
 */
const info = <T = Loose>(fields: Record<string, unknown>, token?: string) =>
  s.post<T>('/user/GetPostInfo', fields, token ? { token } : {})
const comments = async (post_id: number) =>
  (await info<Paged<{ id: number }>>({ op_type: 5, post_id, page: 1, per_page: 15 })).data

describe('/user/GetPostInfo', () => {
  it('answers the post, or the text to show when it is gone', async () => {
    expect((await info({ op_type: 1, post_id: 5021 })).data).toMatchObject({ id: 5021, comment_num: 3 })
    expect(await info({ op_type: 1, post_id: 1 })).toMatchObject({ code: 404, msg: '动态不存在或已被删除' })
  })

  it('lists the comments newest first, with the writer and the region when known', async () => {
    const page = await comments(5021)
    expect(page.has_more).toBe(false)
    // Lower ids come first here, so the order must follow the creation time and not the id.
    expect(page.data.map((c: { id: number }) => c.id)).toEqual([9101, 9102, 9103])
    expect(page.data[0]).toMatchObject({
      user_id: 10002,
      user_info: { name: '周可欣' },
      ip_info: { ipdata: { info1: '杭州' } },
      content: expect.any(String),
    })
  })

  it('likes and unlikes for the asking member, moving the count by one', async () => {
    const token = s.standIn.state.issueToken(10001)
    expect(await info({ op_type: 3, post_id: 5021 }, token)).toMatchObject({ code: 200, data: 1 })
    // The count starts at 58, and flag and count are read back with the same token because
    // `is_like` depends on who asks.
    expect((await info({ op_type: 1, post_id: 5021 }, token)).data).toMatchObject({ is_like: 1, like_num: 59 })
    expect(await info({ op_type: 3, post_id: 5021 }, token)).toMatchObject({ code: 200, data: 0 })
    expect((await info({ op_type: 1, post_id: 5021 }, token)).data).toMatchObject({ is_like: 0, like_num: 58 })
    expect((await info({ op_type: 3, post_id: 5021 })).code).toBe(9404)
  })

  it('adds a trimmed comment that comes first and counts, and refuses an empty one', async () => {
    const token = s.standIn.state.issueToken(10001)
    const res = await info({ op_type: 4, post_id: 5021, content: '  加油！ ' }, token)
    expect(res).toMatchObject({
      code: 200,
      msg: '评论成功',
      data: { user_id: 10001, user_info: { name: '林晓舟' }, content: '加油！' },
    })
    expect((await comments(5021)).data[0].id).toBe(res.data.id)
    expect((await info({ op_type: 1, post_id: 5021 })).data.comment_num).toBe(4)
    // Spaces and line break are trimmed away, leaving an empty text; the count must then stay at
    // 4.
    expect(await info({ op_type: 4, post_id: 5021, content: ' \n ' }, token)).toMatchObject({
      code: 404,
      msg: '评论内容不能为空',
    })
    expect((await info({ op_type: 1, post_id: 5021 })).data.comment_num).toBe(4)
  })

  it('deletes only the member’s own comment', async () => {
    const mine = s.standIn.state.issueToken(10001)
    // Comment 9101 was written by 10002, so member 10001 meets the ownership refusal; 9103 is
    // their own.
    expect(await info({ op_type: 6, comment_id: 9101 }, mine)).toMatchObject({ code: 404, msg: '只能删除自己的评论' })
    expect(await info({ op_type: 6, comment_id: 9103 }, mine)).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await comments(5021)).data.map((c: { id: number }) => c.id)).toEqual([9101, 9102])
    expect((await info({ op_type: 6, comment_id: 9103 }, mine)).code).toBe(404)
  })

  it('pages long comment lists in fifteens', async () => {
    const token = s.standIn.state.issueToken(10002)
    // Sixteen is one more than a page holds, enough for `has_more` to turn true.
    for (let i = 0; i < 16; i++) await info({ op_type: 4, post_id: 4870, content: `第${i}条` }, token)
    const first = await comments(4870)
    expect(first.data).toHaveLength(15)
    expect(first.has_more).toBe(true)
  })
})
