/*
 * Checks the topic page: its header, its list of posts, reloading, and the button that leads to
 * the writing page. Header and posts come from one path, told apart by `op_type`, so `open` takes
 * one scripted answer for each. The header is asked for first, and a refused one stops the posts
 * from being requested. Results are read through `sent` for the requests and `shown` for the texts
 * on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const ME = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
const PATH = '/user/PostTopicGetInfo'
const TOPIC = { name: '安全健身', describe: '科学健身', user_info: { name: '周可欣', logo: '' } }
const post = (id: number) => ({ id, user_id: 10002, content_text: `帖子${id}`, content_pic: [] })
/**
 * Turns plain ids into full posts: `pageOf([3], false)` is a last page holding the single post
 * 帖子3.
 */
const pageOf = (ids: number[], has_more: boolean) => ({ code: 200, data: { data: ids.map(post), has_more } })
const pages = { [ROUTES.EditPost]: defineComponent({ render: () => h('div', 'edit') }) }

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * `topic` answers `op_type` 1 and `list` any other value; either may be a function of the request
 * fields.
 */
async function open(topic: ScriptedAnswer, list: ScriptedAnswer, storage: Record<string, unknown> = ME) {
  app = await mountApp({
    route: `${ROUTES.PostTopic}?id=1`,
    storage,
    pages,
    server: {
      [PATH]: async (f, req) => {
        const a = f.op_type === 1 ? topic : list
        return typeof a === 'function' ? (a(f, req) as never) : (a as never)
      },
    },
  })
  return app
}
const sent = (op: number) =>
  app
    .requests(PATH)
    .filter((r) => r.fields.op_type === op)
    .map((r) => r.fields)
/**
 * Returns the texts in screen order, so comparing the array checks order and duplicates along with
 * content.
 */
const shown = () =>
  app
    .page()
    .findAll('.post__text')
    .map((p) => p.text())

describe('topic page', () => {
  it('shows the topic with its starter, titles the page and lists its posts page by page', async () => {
    await open({ code: 200, data: { post_topic_info: TOPIC } }, (f) =>
      f.page === 1 ? pageOf([1, 2], true) : pageOf([3], false),
    )
    expect(app.top().title.value).toBe('话题：安全健身')
    expect(app.page().find('.head__name').text()).toBe('安全健身')
    expect(app.page().find('[data-test="starter"]').text()).toBe('由周可欣发起')
    expect(sent(1)).toEqual([expect.objectContaining({ post_topic_id: '1' })])
    expect(sent(2)[0]).toMatchObject({ page: 1, post_topic_id: '1' })
    expect(sent(2)[0]).not.toHaveProperty('per_page')
    await app.reachBottom()
    expect(shown()).toEqual(['帖子1', '帖子2', '帖子3'])
    // Page 2 said `has_more: false`, so this must leave the number of list requests at 2.
    await app.reachBottom()
    expect(sent(2)).toHaveLength(2)
  })

  it('shows the header and the empty state for a topic without posts or starter', async () => {
    await open({ code: 200, data: { post_topic_info: { name: '新话题', describe: '' } } }, pageOf([], false))
    expect(app.page().find('[data-test="starter"]').exists()).toBe(false)
    expect(app.page().text()).toContain('没有查到更多信息')
  })

  it('shows a topic that cannot be shown as the server’s text and asks for no posts', async () => {
    await open({ code: 404, msg: '话题已下线' }, pageOf([1], false))
    expect(app.page().find('.no-data--all').text()).toContain('话题已下线')
    expect(sent(2)).toHaveLength(0)
    // The topic's name never arrived, so the title stays at the general one instead of 话题： plus a
    // name.
    expect(app.top().title.value).toBe('动态话题')
  })

  it('reloads from page 1 when a page above went back through ToBack', async () => {
    let rows = [1, 2]
    // The list answer is a function, so it reads `rows` at each request and the reassignment below
    // reaches the reload.
    await open({ code: 200, data: { post_topic_info: TOPIC } }, () => pageOf(rows, false))
    rows = [2]
    // Sets the stamp directly on the open page, which is enough to trigger the reload without
    // visiting another page.
    app.top().setData({ update_info: Date.now() })
    await app.settle()
    // The header is fetched again along with the posts, hence two requests with `op_type` 1.
    expect(sent(1)).toHaveLength(2)
    expect(shown()).toEqual(['帖子2'])
  })

  it('slides the write button aside while scrolling down and back when scrolling up', async () => {
    await open({ code: 200, data: { post_topic_info: TOPIC } }, pageOf([1], false))
    // A function, because the style must be read anew after each scroll.
    const x = () => app.page().find('[data-test="join-topic"]').attributes('style')
    await app.scroll(120)
    expect(x()).toContain('translateX(40px)')
    // 60 still lies below the top, so it is the upward direction from 120 that brings the button
    // back, not reaching the start.
    await app.scroll(60)
    expect(x()).toContain('translateX(0px)')
  })

  // The storage holds a logged-in member, so the gate lets the tap straight through to the writing
  // page.
  it('opens the writing page in this topic through the login gate', async () => {
    await open({ code: 200, data: { post_topic_info: TOPIC } }, pageOf([], false))
    await app.page().find('[data-test="join-topic"]').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.EditPost)
    expect(app.top().query.post_topic_id).toBe('1')
  })
})
