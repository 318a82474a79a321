// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Paged } from '../testing.ts'
import { findPost, postRecord } from './posts.ts'
import type { Ctx } from '../envelope.ts'

/**
 * Checks publishing, editing, deleting and topic pages of posts through their routes, and the
 * shape of a post record by calling `postRecord` directly with a hand-made context. Writing goes
 * through `/user/UserSendPost`: op_type 1 loads the form, 2 saves and 4 deletes. Refusals are
 * mostly checked twice, by the answer and by showing that the stored post or topic page has not
 * changed. Post 5021 is deleted in one test and expected in the next, so each test needs fresh
 * state.
 */
const s = standInPerFile()

const del = (post_id: unknown, token?: string) =>
  s.post('/user/UserSendPost', { op_type: 4, post_id }, token ? { token } : {})
/**
 * A context for calling `postRecord` without a request. Without `memberId` it stands for a guest.
 * `uploads` is left undefined behind a cast, so code that reads uploads can't be tried with it.
 * The origin matches the host in `PIC`.
 */
const ctx = (memberId?: number): Ctx =>
  ({
    path: '',
    opType: undefined,
    fields: {},
    files: [],
    member: memberId ? s.standIn.state.member(memberId) : undefined,
    state: s.standIn.state,
    uploads: undefined as never,
    origin: 'http://h',
    client: '127.0.0.1',
  }) as Ctx

describe('/user/UserSendPost op_type 4', () => {
  it('deletes the member’s own post, which is gone afterwards', async () => {
    const token = s.standIn.state.issueToken(10001)
    expect(await del(5021, token)).toMatchObject({ code: 200, msg: '删除成功' })
    expect(findPost(s.standIn.state, 5021)).toBeUndefined()
    expect((await del(5021, token)).code).toBe(404)
  })

  it('refuses someone else’s post and keeps it', async () => {
    const token = s.standIn.state.issueToken(10002)
    // The id goes out as text here and the ownership refusal still comes back, which shows that
    // the post was found.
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
    // `is_like` is judged for the member in the context, here 10002, and not for the author 10001.
    const rec = postRecord(ctx(10002), post)
    expect(rec).toMatchObject({
      id: 5021,
      user_id: 10001,
      user_info: { name: '林晓舟' },
      ip_info: { ipdata: { info1: '上海' } },
      store_info: { id: 101, name: 'Ovra健身·静安寺店' },
      topic_list: [
        { post_topic_id: 5, post_topic_name: '打卡日常' },
        { post_topic_id: 3, post_topic_name: '新手入门' },
      ],
      is_like: 1,
      edit_limit_num: 2,
    })
    expect(rec.content_pic).toHaveLength(4)
    // Parts a post lacks are left out of the record altogether, not sent as null; the same holds
    // for the store of 5022 below.
    expect(rec).not.toHaveProperty('post_vote_info')
    expect(postRecord(ctx(), findPost(s.standIn.state, 5012)!).post_vote_info).toMatchObject({ id: 31, post_id: 5012 })
    expect(postRecord(ctx(), findPost(s.standIn.state, 5022)!)).not.toHaveProperty('store_info')
  })
})

/**
 * `send` saves and `form` loads. With an `id` among the fields both act on an existing post,
 * without one on a new post.
 */
const send = (fields: Record<string, unknown>, token?: string) =>
  s.post('/user/UserSendPost', { op_type: 2, ...fields }, token ? { token } : {})
const form = (fields: Record<string, unknown>, token: string) =>
  s.post('/user/UserSendPost', { op_type: 1, ...fields }, { token })
const PIC = 'http://h/client/uploads/0b6c1e0e-7d0e-4a3a-9d8b-000000000001.jpg'

describe('/user/UserSendPost writing', () => {
  it('publishes a post that shows on its topic page, its store and the post page', async () => {
    const token = s.standIn.state.issueToken(10002)
    // Pictures travel as JSON text inside `pic_list`, not as an array.
    const res = await send(
      { title: '练腿日', content: '深蹲 5×5', about_store_id: 101, post_topic_id: 1, pic_list: JSON.stringify([PIC]) },
      token,
    )
    expect(res).toMatchObject({ code: 200, msg: '发布成功' })
    // The post is read back through the other routes, by the id that `data` of the answer carries.
    const post = await s.post('/user/GetPostInfo', { op_type: 1, post_id: res.data }, { token })
    expect(post.data).toMatchObject({
      user_id: 10002,
      user_info: { name: '周可欣' },
      title: '练腿日',
      content_text: '深蹲 5×5',
      content_pic: [PIC],
      store_info: { id: 101 },
      topic_list: [{ post_topic_id: 1, post_topic_name: '安全健身' }],
      comment_num: 0,
      like_num: 0,
      is_like: 0,
    })
    const topic = await s.post('/user/PostTopicGetInfo', { op_type: 2, post_topic_id: 1, page: 1 })
    expect(topic.data.data[0].id).toBe(res.data)
  })

  // The length cases go one past the limit: 31 against 30, 3001 against 3000, ten pictures against
  // nine. A `blob:` address gets the same text as too many pictures.
  it.each([
    ['an empty text', { content: '  ' }, '您还没有写下想法呢'],
    ['a 31-character title', { title: 'x'.repeat(31), content: 'a' }, '标题不能超过30个字'],
    ['a 3001-character text', { content: 'x'.repeat(3001) }, '内容不能超过3000个字'],
    ['ten pictures', { content: 'a', pic_list: JSON.stringify(Array(10).fill(PIC)) }, '图片有误，最多9张'],
    [
      'a picture that is no web address',
      { content: 'a', pic_list: JSON.stringify(['blob:http://h/1']) },
      '图片有误，最多9张',
    ],
    ['an unknown store', { content: 'a', about_store_id: 999 }, '门店不存在'],
    ['an unknown topic', { content: 'a', post_topic_id: 999 }, '话题不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = s.standIn.state.issueToken(10001)
    const before = (await s.post('/user/PostTopicGetInfo', { op_type: 2, post_topic_id: 1, page: 1 })).data.data.length
    expect(await send(fields, token)).toMatchObject({ code: 404, msg })
    expect((await s.post('/user/PostTopicGetInfo', { op_type: 2, post_topic_id: 1, page: 1 })).data.data).toHaveLength(
      before,
    )
  })

  it('loads the member’s own post for editing with its links, and saves the edit keeping links it was not sent', async () => {
    const token = s.standIn.state.issueToken(10001)
    const loaded = await form({ id: 5021 }, token)
    expect(loaded.code).toBe(200)
    expect(loaded.data.post_info).toMatchObject({ title: '打卡第30天' })
    expect(loaded.data.post_info.content_pic).toHaveLength(4)
    expect(loaded.data.store_info).toEqual({ id: 101, name: 'Ovra健身·静安寺店' })
    expect(loaded.data.post_topic_info).toMatchObject({ name: '打卡日常' })
    // The four loaded pictures go back together with a fifth, as full addresses, the way the form
    // received them.
    const pics = [...loaded.data.post_info.content_pic, PIC]
    expect(await send({ id: 5021, title: '', content: '改过了', pic_list: JSON.stringify(pics) }, token)).toMatchObject(
      { code: 200, data: 5021, msg: '编辑成功' },
    )
    const post = findPost(s.standIn.state, 5021)!
    // Store and topics were not in the request and must survive, while the empty title was sent
    // and so replaces the old one. The edit uses up one of the two allowed.
    expect(post).toMatchObject({
      title: '',
      content_text: '改过了',
      store_id: 101,
      topic_ids: [5, 3],
      edit_limit_num: 1,
    })
    expect(postRecord(ctx(10001), post).content_pic).toEqual(pics)
  })

  it.each([
    ['someone else’s post', 10002, 5021, '只能编辑自己发布的动态'],
    ['a post without edits left', 10001, 5022, '已无修改次数'],
    ['a post that is gone', 10001, 1, '动态不存在或已被删除'],
  ])('refuses to load or save %s', async (_, member, id, msg) => {
    const token = s.standIn.state.issueToken(member)
    // Cloned because the stored post could be changed in place, which would make `before` change
    // with it. For the missing post 1 it is `undefined`, and the comparison still holds.
    const before = structuredClone(findPost(s.standIn.state, id))
    expect(await form({ id }, token)).toMatchObject({ code: 404, msg })
    expect(await send({ id, content: '偷改' }, token)).toMatchObject({ code: 404, msg })
    expect(findPost(s.standIn.state, id)).toEqual(before)
  })

  it('starts a form from the store and topic it was opened with', async () => {
    const token = s.standIn.state.issueToken(10001)
    const res = await form({ store_id: 202, post_topic_id: 2 }, token)
    expect(res.data).toMatchObject({ store_info: { id: 202 }, post_topic_info: { id: 2, name: '减脂餐分享' } })
    // Leaving out `post_info` tells a new post's form from one loaded for editing.
    expect(res.data).not.toHaveProperty('post_info')
  })

  it('logs a guest out instead of publishing', async () => {
    expect((await send({ content: '你好' })).code).toBe(9404)
  })
})

describe('/user/PostTopicGetInfo', () => {
  it('answers the topic with its starter, or none for the back office’s topic', async () => {
    expect(
      (await s.post('/user/PostTopicGetInfo', { op_type: 1, post_topic_id: 2 })).data.post_topic_info,
    ).toMatchObject({
      name: '减脂餐分享',
      user_info: { name: '周可欣' },
    })
    expect(
      (await s.post('/user/PostTopicGetInfo', { op_type: 1, post_topic_id: 1 })).data.post_topic_info,
    ).not.toHaveProperty('user_info')
    expect(await s.post('/user/PostTopicGetInfo', { op_type: 1, post_topic_id: 99 })).toMatchObject({ code: 404 })
  })

  it('pages the topic’s posts, newest first, and forgets a deleted one', async () => {
    const token = s.standIn.state.issueToken(10001)
    // Ten posts sent one after another fill page one, with the last sent on top, so the two seeded
    // posts of topic 3 move to page two.
    for (let i = 0; i < 10; i++) await send({ content: `第${i}条`, post_topic_id: 3 }, token)
    const first = await s.post<Paged<{ id: number }>>('/user/PostTopicGetInfo', {
      op_type: 2,
      post_topic_id: 3,
      page: 1,
    })
    const second = await s.post<Paged<{ id: number }>>('/user/PostTopicGetInfo', {
      op_type: 2,
      post_topic_id: 3,
      page: 2,
    })
    expect(first.data.data).toHaveLength(10)
    expect(first.data.has_more).toBe(true)
    expect(first.data.data[0].content_text).toBe('第9条')
    expect(second.data.data.map((p: { id: number }) => p.id)).toEqual([5021, 5042])
    expect(second.data.has_more).toBe(false)
    await del(5021, token)
    // With ten newer posts still filling page one, page two loses 5021 and keeps 5042.
    expect(
      (
        await s.post<Paged<{ id: number }>>('/user/PostTopicGetInfo', { op_type: 2, post_topic_id: 3, page: 2 })
      ).data.data.map((p: { id: number }) => p.id),
    ).toEqual([5042])
  })
})
