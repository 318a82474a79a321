/*
 * Tests the post widget in its two forms, the list card and the detail view, and the simpler list
 * of post rows. Each test mounts the widget on a host page with chosen storage and scripted server
 * answers, taps an element, lets the app settle, and then reads the page stack, queries, toasts,
 * previews or requests. The shared post belongs to the default user, so the menu offers the
 * author's entries unless other storage is passed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import * as ROUTES from '@/common/route-names'
import { hostWidget, HOST_ROUTE } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import PostItem from './PostItem.vue'
import PostList from '../PostList/PostList.vue'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/user/UserSendPost'
const ME = { user_info: { id: 10001 }, user_token: 'tok' }
const pic = (n: number) => `https://img.example.com/p${n}.png`
/**
 * The text holds a line break, a double space and the characters &, # and %, which would be lost
 * or misread if whitespace collapsed or the record went into a query unencoded. `user_id` equals
 * the id in `ME`, which makes this the user's own post, and the four pictures select the
 * two-column grid.
 */
const POST = {
  id: 5021,
  user_id: 10001,
  user_info: { name: '林晓舟', head_img: 'https://img.example.com/a.png' },
  create_time: 1767225600,
  ip_info: { ipdata: { info1: '上海' } },
  title: '打卡 & 第30天 #1',
  content_text: '深蹲  70kg\n100% 完成',
  content_pic: [pic(1), pic(2), pic(3), pic(4)],
  store_info: { id: 101, name: '静安寺店' },
  topic_list: [{ post_topic_id: 3, post_topic_name: '新手入门' }],
  edit_limit_num: 2,
}
/**
 * The pages a tap may lead to, given to the host so that navigation has somewhere to land.
 */
const TARGETS = [ROUTES.PostDetail, ROUTES.ShopDetail, ROUTES.PostTopic, ROUTES.EditPost, ROUTES.EditFeedBack]

/**
 * Storage defaults to the logged-in author; passing `{}` gives a logged-out user.
 */
const show = async (props: Record<string, unknown>, storage: Record<string, unknown> = ME, server = {}) => {
  app = await hostWidget(PostItem, () => props, { targets: TARGETS, storage, server })
  return app.page()
}
async function tap(selector: string) {
  await app.page().find(selector).trigger('click')
  await app.settle()
}
/**
 * Searched from the app's root wrapper, not from the page element as the other lookups are.
 */
const menu = () => app.wrapper.findAll('.menu__item').map((b) => b.text())

describe('PostItem', () => {
  it('draws a list card: title, three-line text kept as typed, grid, chips, no menu button', async () => {
    const p = await show({ PostInfo: POST })
    expect(p.find('.post--card').exists()).toBe(true)
    expect(p.find('.post__title').text()).toBe(POST.title)
    // Compares the raw `textContent`, as `text()` trims its result; the double space and the line
    // break have to be kept.
    expect(p.find('.post__text').element.textContent).toBe(POST.content_text)
    expect(p.find('.post__text--clamp').exists()).toBe(true)
    expect(p.find('.post__when').exists()).toBe(false)
    expect(p.find('.post__send').exists()).toBe(false)
    expect(p.findAll('.pic-show__img')).toHaveLength(4)
    // Four pictures make two equal columns, the same rule as in the picture list.
    expect(p.find('.pic-show').attributes('style')).toContain('repeat(2, 1fr)')
    expect(p.findAll('.chip').map((c) => c.text())).toEqual(['静安寺店', '#新手入门'])
  })

  it.each([
    [1, '9rem'],
    [5, 'repeat(3, 1fr)'],
  ])('lays %i pictures out as %s', async (n, columns) => {
    const p = await show({ PostInfo: { ...POST, content_pic: Array.from({ length: n }, (_, i) => pic(i)) } })
    expect(p.find('.pic-show').attributes('style')).toContain(columns)
  })

  it('draws nothing of what a post lacks', async () => {
    // This post has no author, pictures, store or topics, so each block must cope with its field
    // being undefined as well as with an empty title.
    const p = await show({ PostInfo: { id: 1, title: '', content_text: '只有正文' } })
    expect(p.find('.post__author').exists()).toBe(false)
    expect(p.find('.post__title').exists()).toBe(false)
    expect(p.find('.post__pics').exists()).toBe(false)
    expect(p.find('.post__chips').exists()).toBe(false)
    expect(p.find('.vote').exists()).toBe(false)
  })

  it.each([
    ['the text', '.post__text', ROUTES.PostDetail, { post_id: '5021' }],
    ['a picture', '.pic-show__img', ROUTES.PostDetail, { post_id: '5021' }],
    ['the avatar', '.post__avatar', ROUTES.PostDetail, { post_id: '5021' }],
    ['the store chip', '.chip--store', ROUTES.ShopDetail, { store_id: '101' }],
    ['a topic chip', '.chip--topic', ROUTES.PostTopic, { id: '3' }],
  ])('in a list card, a tap on %s opens one page: %s', async (_n, sel, route, query) => {
    await show({ PostInfo: POST })
    await tap(sel)
    // Exactly one page is added. The chips lie inside a card that opens the post itself, so their
    // tap must not also open the detail page.
    expect(app.stack()).toEqual([HOST_ROUTE, route])
    // Query values arrive as text: the numeric id 5021 becomes '5021'.
    expect(app.top().query).toEqual(query)
    expect(app.record.previews).toEqual([])
  })

  it('in the detail form shows time and region, previews pictures and the avatar, and opens nothing', async () => {
    const p = await show({ PostInfo: POST, IsDetail: 1 })
    expect(p.find('.post__when').text()).toContain('发布于 上海')
    expect(p.find('.post__text--clamp').exists()).toBe(false)
    await tap('.post__text')
    await app.page().findAll('.pic-show__img')[2].trigger('click')
    await tap('.post__avatar')
    expect(app.stack()).toEqual([HOST_ROUTE])
    // Each pair is the list length and the start index: the third of four pictures gives [4, 2],
    // the avatar on its own gives [1, 0].
    expect(app.record.previews.map((x) => [x.urls.length, x.current])).toEqual([
      [4, 2],
      [1, 0],
    ])
  })

  // The post's `user_id` of 10001 is set against the stored user: a match offers edit and delete,
  // while another id or no user at all offers only the report.
  it.each([
    ['the author’s own post', ME, ['编辑', '删除']],
    ['someone else’s post', { user_info: { id: 10002 }, user_token: 't' }, ['举报']],
    ['any post while logged out', {}, ['举报']],
  ])('offers on %s: %j', async (_n, storage, entries) => {
    await show({ PostInfo: POST, IsDetail: 1 }, storage)
    await tap('.post__send')
    expect(menu()).toEqual(entries)
  })

  it('edits by replacing the page while edits are left, and says none are left otherwise', async () => {
    await show({ PostInfo: { ...POST, edit_limit_num: 0 }, IsDetail: 1 })
    await tap('.post__send')
    // With no edits left the entry is greyed but still there, and tapping it gives the reason.
    expect(app.wrapper.find('.menu__item--off').text()).toBe('编辑')
    await app.wrapper.findAll('.menu__item')[0].trigger('click')
    await app.settle()
    expect(app.toasts()).toContain('已无修改次数')
    // The menu stays open after the refused edit.
    expect(menu()).toEqual(['编辑', '删除'])
    // `afterEach` only reaches the app last assigned, so the first one is unmounted before the
    // second replaces it.
    app.unmount()

    await show({ PostInfo: POST, IsDetail: 1 })
    await tap('.post__send')
    await app.wrapper.findAll('.menu__item')[0].trigger('click')
    await app.settle()
    // The host page is gone from the stack, so going back from the editor does not return to the
    // outdated post.
    expect(app.stack()).toEqual([ROUTES.EditPost])
    expect(app.top().query).toEqual({ id: '5021' })
  })

  it('deletes and goes back so the page below reloads, with the answer’s text', async () => {
    // A plain page to go back to; the app starts on it and then opens the post above it, since a
    // delete needs a page below to return to.
    const below = defineComponent({ setup: () => () => h('div', { class: 'below' }) })
    app = await hostWidget(PostItem, () => ({ PostInfo: POST, IsDetail: 1 }), {
      route: '/packageC/PostTopic/PostTopic',
      storage: ME,
      server: { [PATH]: { code: 200, msg: '删除成功' } },
      pages: { '/packageC/PostTopic/PostTopic': below },
    })
    // the post page sits on the topic page
    await app.nav.navigateTo(HOST_ROUTE)
    await app.settle()
    await tap('.post__send')
    await app.wrapper.findAll('.menu__item')[1].trigger('click')
    await app.settle()
    expect(app.requests(PATH).map((r) => r.fields)).toEqual([expect.objectContaining({ op_type: 4, post_id: 5021 })])
    expect(app.stack()).toEqual(['/packageC/PostTopic/PostTopic'])
    // The delete leaves a number in the field `update_info` of the page below, which signals a
    // reload. Only its type is checked, not its value.
    expect(typeof app.top().fields.update_info).toBe('number')
    expect(app.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
  })

  // A refusal shows the server's own `msg`, while a transport failure has none and shows a timeout
  // text.
  it.each([
    ['a refusal', { code: 404, msg: '只能删除自己发布的动态' }, '只能删除自己发布的动态'],
    ['a transport failure', 'transport-failure', '请求超时'],
  ])('keeps the post and the menu after %s of the delete', async (_n, answer, text) => {
    await show({ PostInfo: POST, IsDetail: 1 }, ME, { [PATH]: answer })
    await tap('.post__send')
    await app.wrapper.findAll('.menu__item')[1].trigger('click')
    await app.settle()
    expect(app.toasts()).toContain(text)
    expect(app.stack()).toEqual([HOST_ROUTE])
    // The open menu lets the user try the delete again at once.
    expect(menu()).toEqual(['编辑', '删除'])
  })

  it('reports the whole post to the feedback form, after a login when logged out', async () => {
    await show({ PostInfo: POST, IsDetail: 1 }, {})
    await tap('.post__send')
    await app.wrapper.findAll('.menu__item')[0].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    // The address wanted before the login is kept under `aimurl` with the post already in its
    // query, so nothing has to be gathered again afterwards.
    const remembered = String(app.storage.get('aimurl'))
    expect(remembered.startsWith(`${ROUTES.EditFeedBack}?type=2&report_type=1&report_item=`)).toBe(true)
    app.unmount()

    await show({ PostInfo: POST, IsDetail: 1 }, { user_info: { id: 10002 }, user_token: 't' })
    await tap('.post__send')
    await app.wrapper.findAll('.menu__item')[0].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.EditFeedBack)
    expect(app.top().query).toMatchObject({ type: '2', report_type: '1' })
    // The decoded record equals the full fixture, so the text's &, #, % and line break survive the
    // trip through the query.
    expect(decodeRecord(app.top().query.report_item)).toEqual(POST)
  })
})

describe('PostList', () => {
  it('draws a row per post with the store and time, the last without a separator', async () => {
    const rows = [
      {
        id: 1,
        user_info: { name: 'A', head_img: pic(1) },
        post_store_info: { name: '静安寺店' },
        create_time: 1767225600,
        content_text: '第一条',
      },
      {
        id: 2,
        user_info: { name: 'B', head_img: pic(2) },
        post_store_info: { name: '徐家汇店' },
        create_time: 1767225600,
        content_text: '第二条',
      },
    ]
    app = await hostWidget(PostList, () => ({ post_list: rows }))
    const drawn = app.page().findAll('.post-row')
    expect(drawn.map((r) => r.find('.post-row__text').text())).toEqual(['第一条', '第二条'])
    // The time is only required to be some text after the separator, so its format is left open.
    expect(drawn[0].find('.post-row__from').text()).toMatch(/^来自 静安寺店· .+/)
    // The separator class depends on the position: only the final row carries `post-row--last`.
    expect(drawn.map((r) => r.classes('post-row--last'))).toEqual([false, true])
  })
})
