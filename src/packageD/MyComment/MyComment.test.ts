/*
 * Mounts the page of the user's own reviews and checks its list, its empty state and the deletion
 * of a review. Each test hands `open` a map from path to answer, so it scripts the list and the
 * delete endpoint itself. Cards are found through `data-test` attributes, and `rows` queries them
 * anew on each call, so it sees the list as redrawn after a deletion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { MEMBER as USER } from '@/test/member'

/**
 * The order id follows from the id: 1 gives 2026000001. An `is_no_anonymous` of 1 draws the mark,
 * 0 leaves it out.
 */
const row = (id: number, anonymous: number) => ({
  id,
  order_id: 2026000000 + id,
  is_no_anonymous: anonymous,
  content: `评价${id}`,
  base_info: [{ head_pic: '', order_type: 3, name: '快捷买单', price: '36.00', order_num: 1 }],
})

let app: MountedApp
afterEach(() => app?.unmount())

async function open(server: MountOptions['server']) {
  app = await mountApp({ route: ROUTES.MyComment, storage: { user_info: USER, user_token: 't' }, server })
  return app
}
const rows = () => app.page().findAll('[data-test="comment"]')

describe('my reviews', () => {
  it('asks for the first 10 only and shows 已匿名, the order id and the text', async () => {
    await open({ '/user/GetUserCommnetList': { code: 200, data: { data: [row(1, 1), row(2, 0)], has_more: true } } })
    expect(app.requests('/user/GetUserCommnetList')[0].fields).toMatchObject({ page: 1, per_page: 10 })
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('[data-test="anonymous"]').text()).toBe('已匿名')
    expect(rows()[1].find('[data-test="anonymous"]').exists()).toBe(false)
    expect(rows()[0].text()).toContain('订单ID：2026000001')
    expect(rows()[0].text()).toContain('评价内容：评价1')
    await app.reachBottom()
    // The answer said `has_more`, yet reaching the bottom sends no second request: this page stops
    // at its first ten.
    expect(app.requests('/user/GetUserCommnetList')).toHaveLength(1)
  })

  it.each([
    ['no reviews', { code: 200, data: { data: [], has_more: false } }],
    ['a refused list', { code: 404, msg: '', data: '' }],
  ])('shows the empty state for %s', async (_, answer) => {
    await open({ '/user/GetUserCommnetList': answer })
    expect(app.page().text()).toContain('您没有更多评价记录')
  })

  it('asks before deleting; 取消 sends nothing, 确定删除 deletes and reloads from page 1', async () => {
    // Both handlers share this variable. The list answer is a function so that it reads the
    // current value on each request; a fixed object would bring the deleted row back on reload.
    let listed = [row(1, 1), row(2, 0)]
    await open({
      '/user/GetUserCommnetList': () => ({ code: 200, data: { data: listed, has_more: false } }),
      '/user/DeleteUserCommnet': (f) => {
        listed = listed.filter((r) => r.id !== f.id)
        return { code: 200, data: '删除成功' }
      },
    })
    // Queued before the tap, because the dialog takes its answer from here when it opens.
    app.record.modalAnswers.push('cancel')
    await rows()[0].find('[data-test="delete"]').trigger('click')
    await app.settle()
    expect(app.record.modals[0]).toMatchObject({
      title: '删除评价',
      content: '确定要删除评价吗？您的评价非常重要！',
      cancelText: '取消',
      confirmText: '确定删除',
    })
    expect(app.requests('/user/DeleteUserCommnet')).toHaveLength(0)
    // No answer is queued for this second dialog; the test relies on the harness confirming by
    // default.
    await rows()[0].find('[data-test="delete"]').trigger('click')
    await app.settle()
    expect(app.requests('/user/DeleteUserCommnet')[0].fields).toMatchObject({ id: 1 })
    expect(app.toasts()).toContain('删除成功')
    expect(app.requests('/user/GetUserCommnetList').at(-1)?.fields.page).toBe(1)
    expect(rows()).toHaveLength(1)
  })

  it('keeps the list on a refused deletion and shows its `data`', async () => {
    await open({
      '/user/GetUserCommnetList': { code: 200, data: { data: [row(1, 0)], has_more: false } },
      '/user/DeleteUserCommnet': { code: 404, msg: 'x', data: '评价不存在或已删除' },
    })
    await rows()[0].find('[data-test="delete"]').trigger('click')
    await app.settle()
    // The text comes from `data`, not from `msg`, which holds a different string to tell them
    // apart.
    expect(app.lastToast().title).toBe('评价不存在或已删除')
    expect(rows()).toHaveLength(1)
    // Still one request: a refused deletion does not reload the list.
    expect(app.requests('/user/GetUserCommnetList')).toHaveLength(1)
  })
})
