/*
 * Mounts the feedback list with scripted pages of entries and checks what it asks for, how an
 * entry is rendered and when it loads more. Paging follows has_more from the last answer. The list
 * reloads when update_info is set on its page, which is how the form reports a successful
 * submission; here the form is a stub and the test sets the stamp itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { MEMBER as USER } from '@/test/member'

const T = 1767225600 // 2026-01-01 08:00:00 in China
/**
 * The reply comes 61 seconds after the entry, so its time reads 08:01:01 and cannot be mistaken
 * for the creation time, 08:00:00.
 */
const replied = {
  id: 1,
  status: 2,
  describe: '多开团课',
  pic_list: ['https://cdn.example/a.png'],
  link_name: '林晓舟',
  link_phone: '13800138001',
  create_time: T,
  pt_reply_content: '已安排',
  pt_reply_time: T + 61,
}
/**
 * Has a phone but no name, no pictures and no reply. The contact row must stay away although
 * link_phone is filled.
 */
const waiting = {
  id: 2,
  status: 1,
  describe: '灯坏了',
  pic_list: [],
  link_name: '',
  link_phone: '13800138001',
  create_time: T,
  pt_reply_content: '',
  pt_reply_time: '',
}

let app: MountedApp
afterEach(() => app?.unmount())

async function open(server: MountOptions['server']) {
  app = await mountApp({
    route: ROUTES.FeedBack,
    pages: { [ROUTES.EditFeedBack]: defineComponent({ setup: () => () => h('div', 'form') }) },
    storage: { user_info: USER, user_token: 't' },
    server,
  })
  return app
}
const rows = () => app.page().findAll('[data-test="feedback"]')

describe('feedback list', () => {
  it('asks with op_type 2 and the page only, and shows each entry with its state, pictures, contact and reply', async () => {
    await open({ '/user/SettingFeadbackInfo': { code: 200, data: { data: [replied, waiting], has_more: false } } })
    const [req] = app.requests('/user/SettingFeadbackInfo')
    expect(req.fields).toMatchObject({ op_type: 2, page: 1 })
    // The page size is left to the server, so the request must not even carry the key.
    expect(req.fields).not.toHaveProperty('per_page')
    const [a, b] = rows()
    expect(a.text()).toContain('已回复')
    expect(a.text()).toContain('反馈内容多开团课')
    expect(a.find('.pic-show').exists()).toBe(true)
    expect(a.find('[data-test="contact"]').text()).toBe('预留信息林晓舟13800138001')
    expect(a.text()).toContain('反馈时间2026-01-01 08:00:00')
    expect(a.find('[data-test="reply"]').text()).toContain('已安排')
    expect(a.text()).toContain('平台回复时间2026-01-01 08:01:01')
    expect(b.text()).toContain('待回复')
    expect(b.text()).not.toContain('反馈图片')
    expect(b.find('[data-test="contact"]').exists()).toBe(false)
    expect(b.text()).not.toContain('平台回复')
  })

  // Page 1 answers has_more true (1 < 2) and page 2 false, so the first reachBottom asks for page
  // 2 and the second asks for nothing. The id follows the page number to keep the rows distinct.
  it('asks for the next page only while has_more is set', async () => {
    await open({
      '/user/SettingFeadbackInfo': (f: { page: number }) => ({
        code: 200,
        data: { data: [{ ...waiting, id: f.page }], has_more: f.page < 2 },
      }),
    })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests('/user/SettingFeadbackInfo').map((r) => r.fields.page)).toEqual([1, 2])
    expect(rows()).toHaveLength(2)
  })

  it('shows the empty state for an empty list but not for a refused one', async () => {
    await open({ '/user/SettingFeadbackInfo': { code: 200, data: { data: [], has_more: false } } })
    expect(app.page().text()).toContain('您还没有意见反馈记录')
    app.unmount()
    // A refusal is not the same as having no entries: the empty text would be untrue here, yet the
    // skeleton must still go.
    await open({ '/user/SettingFeadbackInfo': { code: 404, msg: 'no', data: '' } })
    expect(app.page().text()).not.toContain('您还没有意见反馈记录')
    expect(app.page().find('.skeleton').exists()).toBe(false)
  })

  it('opens the form for general feedback, and reloads from page 1 when the form stamps update_info', async () => {
    await open({ '/user/SettingFeadbackInfo': { code: 200, data: { data: [waiting], has_more: false } } })
    await app.page().find('[data-test="write"]').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.EditFeedBack)
    // Index 0 is the list, which lies under the open form. Setting the stamp there imitates the
    // form's success without submitting anything.
    app.nav.getCurrentPages()[0].setData({ update_info: Date.now() })
    await app.settle()
    // The second request asks for page 1 and not page 2: the stamp restarts the list instead of
    // continuing it.
    expect(app.requests('/user/SettingFeadbackInfo').map((r) => r.fields.page)).toEqual([1, 1])
  })
})
