/*
 * Checks the member posts of a store, which take two reads of one endpoint: op_type 4 for the
 * header with its counts, then op_type 3 for the posts. A single scripted function answers both
 * and tells them apart by op_type. The header's outcome decides whether posts are asked for, and
 * writing a post is tried while logged out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

/**
 * The post count is the parameter because a count of 0 stops the second read.
 */
const header = (num: number) => ({
  code: 200,
  data: { id: 101, name: 'Ovra健身·静安寺店', function_list: { member_post_num: num, member_post_is_reply_num: 96 } },
})
const post = (id: number) => ({
  id,
  user_id: 10002,
  user_info: { name: '周可欣', head_img: '' },
  content_text: `第${id}条动态`,
  content_pic: [],
  create_time: 1798761600,
})

let app: MountedApp
afterEach(() => app?.unmount())

async function open(answer: (f: Record<string, unknown>) => unknown) {
  app = await mountApp({
    route: `${ROUTES.MemberInformation}?store_id=101`,
    server: {
      '/store/GetStoreInfo': answer as never,
      '/index/GetQuicklyStoreInfo': { code: 200, data: { id: 101, name: 'x' } },
    },
  })
  return app
}

describe('member posts', () => {
  it('shows the counts and the first page of posts', async () => {
    await open((f) =>
      f.op_type === 4 ? header(128) : { code: 200, data: { data: [post(1), post(2)], has_more: true } },
    )
    // Comparing the whole list also fixes the order: the header first, then page 1 of the posts.
    expect(app.requests('/store/GetStoreInfo').map((r) => r.fields)).toEqual([
      expect.objectContaining({ op_type: 4, store_id: '101' }),
      expect.objectContaining({ op_type: 3, page: 1, store_id: '101' }),
    ])
    expect(app.page().find('[data-test="post-num"]').text()).toBe('128')
    expect(app.page().find('[data-test="reply-num"]').text()).toBe('96')
    expect(app.page().text()).toContain('第2条动态')
    await app.reachBottom()
    // The answer said there was more, yet reaching the bottom sends no third request.
    expect(app.requests('/store/GetStoreInfo')).toHaveLength(2)
  })

  it('asks for no posts when the store has none', async () => {
    await open(() => header(0))
    expect(app.requests('/store/GetStoreInfo')).toHaveLength(1)
    expect(app.page().text()).toContain('没有更多会员动态')
  })

  it("shows a refused header's text without a header", async () => {
    await open(() => ({ code: 404, msg: 'x', data: '该门店未开放会员动态' }))
    expect(app.page().text()).toContain('该门店未开放会员动态')
    expect(app.page().find('[data-test="post-num"]').exists()).toBe(false)
  })

  it('opens the post editor for this store behind the login gate', async () => {
    await open(() => header(0))
    await app.page().find('[data-test="write"]').trigger('click')
    await app.settle()
    // The gate keeps the full editor address, store id included, before it shows the login page.
    expect(app.storage.get('aimurl')).toBe(`${ROUTES.EditPost}?store_id=101`)
    expect(app.top().path).toBe(ROUTES.login)
  })
})
