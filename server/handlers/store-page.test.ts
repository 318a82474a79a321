// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Paged, type Rows } from '../testing.ts'

const s = standInPerFile()

/**
 * A caller can name the answer's shape through T; without headers the request goes out as a
 * guest's.
 */
const store = <T = Loose>(fields: Record<string, unknown>, headers: Record<string, string> = {}) =>
  s.post<T>('/store/GetStoreInfo', fields, headers)
/**
 * Takes a token straight from the server state, so no login request is needed first.
 */
const login = (id = 10001) => ({ token: s.standIn.state.issueToken(id) })

describe('/store/GetStoreInfo op_type 1 (the store page)', () => {
  it('answers the store with its notices, cards, coaches, reviews, posts and score', async () => {
    const { code, data } = await store<
      Loose & {
        card_list: Rows<Loose & { id: number }>
        coach_list: Rows<Loose & { id: number }>
        post_list: Rows<Loose & { store_info: { id: number } }>
      }
    >({ op_type: 1, store_id: 101 })
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 101, name: 'Ovra健身·静安寺店', user_store_info: '' })
    // the mean of the store's thirteen reviews
    expect(data).toMatchObject({ star_rating_num: 4, comment_num: 13 })
    // toEqual is exact, so a notice that carried more than its id and title would fail here.
    expect(data.store_notice_list[0]).toEqual({ id: 301, title: expect.stringContaining('淋浴间') })
    expect(data.card_list.map((c: { id: number }) => c.id)).toContain(7001)
    expect(data.coach_list.map((c: { id: number }) => c.id)).toEqual([1])
    expect(data.comment_list.length).toBeGreaterThan(0)
    // Three is the handler's SHOWN cap. comment_num counts all the reviews before that cut, which
    // is why it may be larger than the list.
    expect(data.comment_list.length).toBeLessThanOrEqual(3)
    expect(data.comment_num).toBeGreaterThanOrEqual(data.comment_list.length)
    // An empty list passes as well; this checks only that no post of another store slips in.
    expect(data.post_list.every((p: { store_info: { id: number } }) => p.store_info.id === 101)).toBe(true)
    expect(data.function_list.pic_list[0].pic_list[0]).toMatch(/^http:\/\/.+store-front\.svg$/)
  })

  it('gives a member the standing at the store: grade, cards held and packages', async () => {
    const { data } = await store({ op_type: 1, store_id: 101 }, login())
    // two cards held from this store (one to activate, one in use); the expired one no longer counts;
    // one package still to book bought here
    expect(data.user_store_info).toEqual({ vip_grade: 3, exist_card_num: 2, exist_course_num: 1 })
    // The same member has no grade, counted card or bookable package at store 104, and
    // userStoreInfo then gives '' instead of a record of zeros.
    expect((await store({ op_type: 1, store_id: 104 }, login())).data.user_store_info).toBe('')
  })

  it('refuses an unknown store with the text to show in data', async () => {
    // The text is looked for in data, which is where the second argument of fail ends up.
    expect(await store({ op_type: 1, store_id: 999 })).toMatchObject({ code: 404, data: '该门店不存在或已关闭' })
    expect(await store({ op_type: 1 })).toMatchObject({ code: 404 })
  })
})

describe('/store/GetStoreInfo op_type 3 and 4 (member posts)', () => {
  it("pages the store's posts newest first, and heads them with the post counts", async () => {
    const posts = await store<Paged<{ create_time: number }>>({ op_type: 3, store_id: 101, page: 1 })
    expect(posts.code).toBe(200)
    const times = posts.data.data.map((p: { create_time: number }) => p.create_time)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // With no further page, the length of this one is the store's whole post count, and the header
    // check below relies on that.
    expect(posts.data.has_more).toBe(false)
    const head = await store<{ function_list: Loose & { member_post_num: number; member_post_is_reply_num: number } }>({
      op_type: 4,
      store_id: 101,
    })
    expect(head.data.function_list).toMatchObject({ member_post_num: posts.data.data.length })
    expect(head.data.function_list.member_post_is_reply_num).toBeLessThanOrEqual(
      head.data.function_list.member_post_num,
    )
    // The header has its own store check, so op_type 4 needs its own refusal test.
    expect((await store({ op_type: 4, store_id: 9 })).code).toBe(404)
  })
})
