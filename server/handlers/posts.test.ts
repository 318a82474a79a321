// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start, type Running } from '../testing.ts'
import { findPost, postRecord } from './posts.ts'
import type { Ctx } from '../envelope.ts'

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.stop())
beforeEach(() => s.standIn.state.reset())

const del = (post_id: unknown, token?: string) => s.post('/user/UserSendPost', { op_type: 4, post_id }, token ? { token } : {})
const ctx = (memberId?: number): Ctx =>
  ({ path: '', opType: undefined, fields: {}, files: [], member: memberId ? s.standIn.state.member(memberId) : undefined, state: s.standIn.state, uploads: undefined as never, origin: 'http://h' }) as Ctx

describe('/user/UserSendPost op_type 4', () => {
  it('deletes the member’s own post, which is gone afterwards', async () => {
    const token = s.standIn.state.issueToken(10001)
    expect(await del(5021, token)).toMatchObject({ code: 200, msg: '删除成功' })
    expect(findPost(s.standIn.state, 5021)).toBeUndefined()
    expect((await del(5021, token)).code).toBe(404)
  })

  it('refuses someone else’s post and keeps it', async () => {
    const token = s.standIn.state.issueToken(10002)
    expect(await del('5021', token)).toMatchObject({ code: 404, msg: '只能删除自己发布的动态' })
    expect(findPost(s.standIn.state, 5021)).toBeDefined()
  })

  it('logs a guest out instead of deleting', async () => {
    expect((await del(5021)).code).toBe(9404)
    expect(findPost(s.standIn.state, 5021)).toBeDefined()
  })
})

describe('post records', () => {
  it('carry author, pictures, store, topics, the vote and the asking member’s like', () => {
    const post = findPost(s.standIn.state, 5021)!
    const rec = postRecord(ctx(10002), post)
    expect(rec).toMatchObject({
      id: 5021,
      user_id: 10001,
      user_info: { name: '林晓舟' },
      ip_info: { ipdata: { info1: '上海' } },
      store_info: { id: 101, name: 'Ovra健身·静安寺店' },
      topic_list: [{ post_topic_id: 1, post_topic_name: '打卡日常' }, { post_topic_id: 3, post_topic_name: '新手入门' }],
      is_like: 1,
      edit_limit_num: 2,
    })
    expect(rec.content_pic).toHaveLength(4)
    expect(rec).not.toHaveProperty('post_vote_info')
    expect(postRecord(ctx(), findPost(s.standIn.state, 5012)!).post_vote_info).toMatchObject({ id: 31, post_id: 5012 })
    expect(postRecord(ctx(), findPost(s.standIn.state, 5022)!)).not.toHaveProperty('store_info')
  })
})
