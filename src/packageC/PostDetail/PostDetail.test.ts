/*
 * Exercises the post page: loading, likes, writing comments and deleting them. All requests go to
 * one path, and `open` looks up the scripted answer by `op_type`, where 1 loads the post, 3
 * toggles the like, 4 sends a comment, 5 lists comments and 6 deletes one. `sent` reads the same
 * number back from the recorded requests. Tests override single operations or the post itself and
 * leave the rest at defaults that load a post with two comments.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const ME = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
const PATH = '/user/GetPostInfo'
/**
 * Title and text hold markup on purpose, so that a page rendering them as HTML would be caught.
 */
const POST = {
  id: 5021,
  user_id: 10002,
  user_info: { name: '周可欣', head_img: '' },
  create_time: 1767225600,
  title: '<b>打卡</b>',
  content_text: '<img src=x onerror=alert(1)>深蹲',
  content_pic: [],
  comment_num: 2,
  like_num: 1,
  is_like: 0,
}
/**
 * The author id decides ownership: 10001 is the logged-in member of `ME`, any other id is someone
 * else.
 */
const comment = (id: number, user_id: number, content = `评论${id}`) => ({
  id,
  user_id,
  user_info: { name: `会员${user_id}`, head_img: '' },
  create_time: 1767225600,
  content,
})

let app: MountedApp
afterEach(() => app?.unmount())

type Ops = Partial<Record<1 | 3 | 4 | 5 | 6, ScriptedAnswer>>
const page5 = (rows: unknown[], has_more = false) => ({ code: 200, data: { data: rows, has_more } })

/**
 * Entries in `ops` win over the defaults because they are spread last. An empty `query` opens the
 * page without a post id.
 */
async function open(ops: Ops = {}, post: Record<string, unknown> = POST, query = 'post_id=5021') {
  const table: Ops = {
    1: { code: 200, data: post },
    5: page5([comment(1, 10001), comment(2, 10002)]),
    ...ops,
  }
  app = await mountApp({
    route: `${ROUTES.PostDetail}${query ? '?' + query : ''}`,
    storage: ME,
    server: {
      [PATH]: async (fields, req) => {
        const a = table[fields.op_type as 1]
        // An operation the test did not script gets a refusal instead of an undefined reply.
        if (a === undefined) return { code: 404, msg: 'unexpected' }
        return typeof a === 'function' ? (a(fields, req) as never) : (a as never)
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
 * Settles after the tap, so a request the tap started is already recorded when this returns, even
 * if its answer is still held back.
 */
const click = async (sel: string) => {
  await app.page().find(sel).trigger('click')
  await app.settle()
}
const likeHead = () => app.page().find('[data-test="like-head"]').text()

describe('post page loading', () => {
  it('asks for the post, then page 1 of 15 comments, and shows them under the post as text', async () => {
    await open()
    expect(sent(1)).toEqual([expect.objectContaining({ post_id: '5021' })])
    expect(sent(5)).toEqual([expect.objectContaining({ post_id: '5021', page: 1, per_page: 15 })])
    expect(app.page().findAll('[data-test="comment"]')).toHaveLength(2)
    expect(app.page().find('[data-test="comment-num"]').text()).toBe('2')
    expect(likeHead()).toBe('赞1')
    // what members wrote is never markup
    expect(app.page().find('.post__text').text()).toContain('<img src=x onerror=alert(1)>')
    expect(app.page().find('.post img[src="x"]').exists()).toBe(false)
  })

  it('shows the server’s text full screen for a post that cannot be shown', async () => {
    await open({ 1: { code: 404, msg: '动态已被删除' } })
    expect(app.page().find('.no-data--all').text()).toContain('动态已被删除')
    // Comments are asked for only after the post itself has loaded, so a refused post leaves this
    // list empty.
    expect(sent(5)).toHaveLength(0)
  })

  it('asks for nothing without a post id', async () => {
    await open({}, POST, '')
    expect(app.requests(PATH)).toHaveLength(0)
  })

  // Comment 2 stands in both pages, as happens when a new comment shifts the rows between two
  // requests. The four rows received must show as three.
  it('loads further comment pages on reaching the bottom, without repeating rows', async () => {
    await open({
      5: (f) =>
        f.page === 1
          ? page5([comment(1, 10001), comment(2, 10002)], true)
          : page5([comment(2, 10002), comment(3, 10002)], false),
    })
    await app.reachBottom()
    expect(sent(5).map((f) => f.page)).toEqual([1, 2])
    expect(
      app
        .page()
        .findAll('[data-test="comment"]')
        .map((c) => c.text()),
    ).toEqual([expect.stringContaining('评论1'), expect.stringContaining('评论2'), expect.stringContaining('评论3')])
    await app.reachBottom()
    expect(sent(5)).toHaveLength(2)
  })
})

describe('likes', () => {
  // After the label, the columns are the starting `is_like` and `like_num`, the answer, then the
  // expected state and heading. The answer's `data` is the new state, and the count moves only if
  // that differs from the old one: unliked at 1 answered with 1 gives 2, liked at 1 answered with
  // 1 stays 1. A count of 0 shows as 赞 without a number.
  it.each([
    ['like', 0, 1, { code: 200, data: 1 }, 1, '赞2'],
    ['unlike', 1, 1, { code: 200, data: 0 }, 0, '赞'],
    ['an answer that changes nothing', 1, 1, { code: 200, data: 1 }, 1, '赞1'],
    ['an unlike at 0', 1, 0, { code: 200, data: 0 }, 0, '赞'],
  ])('%s moves the count only with the state, never below 0', async (_, is_like, like_num, answer, liked, head) => {
    await open({ 3: answer }, { ...POST, is_like, like_num })
    await click('[data-test="like"]')
    expect(sent(3)).toEqual([expect.objectContaining({ post_id: '5021' })])
    expect(app.page().find('[data-test="like"]').attributes('aria-pressed')).toBe(String(liked === 1))
    expect(likeHead()).toBe(head)
  })

  it('shows a refusal and ignores taps while a like is under way', async () => {
    // Holds the like request open, so the second tap falls between sending and answering.
    let release: (v: unknown) => void = () => {}
    await open({ 3: () => new Promise((r) => (release = r)) as never })
    await click('[data-test="like"]')
    await click('[data-test="like"]')
    expect(sent(3)).toHaveLength(1)
    release({ code: 404, msg: '操作太频繁' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '操作太频繁', duration: 5000 })
    // Still 1, so the refused like left no trace in the count.
    expect(likeHead()).toBe('赞1')
  })
})

describe('commenting', () => {
  // The sheet has to be opened first, as the input is looked up right after.
  const type = async (text: string) => {
    await click('[data-test="open-comment"]')
    await app.page().find('[data-test="comment-input"]').setValue(text)
  }

  it('sends the typed text and puts the new comment first, replacing "还没有评论哦"', async () => {
    // The list is empty and `comment_num` is 0, so both the empty text and the count have to
    // change because of the sent comment alone.
    await open(
      { 5: page5([]), 4: { code: 200, msg: '评论成功', data: comment(9, 10001, '加油') } },
      { ...POST, comment_num: 0 },
    )
    expect(app.page().text()).toContain('还没有评论哦')
    await type('加油')
    await click('[data-test="send-comment"]')
    expect(sent(4)).toEqual([expect.objectContaining({ post_id: '5021', content: '加油' })])
    expect(app.page().text()).not.toContain('还没有评论哦')
    expect(app.page().find('[data-test="comment"]').text()).toContain('加油')
    expect(app.page().find('[data-test="comment-num"]').text()).toBe('1')
    // The input is cleared after success only; a refusal keeps its text, as a later test checks.
    expect((app.page().find('[data-test="comment-input"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends nothing for a text empty after trimming', async () => {
    await open()
    await type('  \n ')
    await click('[data-test="send-comment"]')
    expect(sent(4)).toHaveLength(0)
  })

  it('keeps the sheet and the text on a refusal, showing its msg, and disables "发送" until the answer', async () => {
    let release: (v: unknown) => void = () => {}
    await open({ 4: () => new Promise((r) => (release = r)) as never })
    await type('太棒了')
    await click('[data-test="send-comment"]')
    // The attribute is present while the request is open, and the second tap below must not send
    // again.
    expect(app.page().find('[data-test="send-comment"]').attributes('disabled')).toBeDefined()
    await click('[data-test="send-comment"]')
    expect(sent(4)).toHaveLength(1)
    release({ code: 404, msg: '评论包含敏感词' })
    await app.settle()
    expect(app.lastToast()?.title).toBe('评论包含敏感词')
    expect((app.page().find('[data-test="comment-input"]').element as HTMLTextAreaElement).value).toBe('太棒了')
    expect(app.page().find('[data-test="send-comment"]').attributes('disabled')).toBeUndefined()
    expect(app.page().findAll('[data-test="comment"]')).toHaveLength(2)
  })

  // The lift is not always the keyboard's height: 336 is cut by 32 to 304, while 280 and 0 pass
  // through unchanged.
  it.each([
    [336, 304],
    [280, 280],
    [0, 0],
  ])('lifts the sheet by %i px of keyboard to %i px', async (height, lift) => {
    await open()
    await click('[data-test="open-comment"]')
    app.fake.keyboard(height)
    await app.settle()
    expect(app.page().find('[data-test="comment-sheet"]').attributes('style')).toContain(`${lift}px`)
  })

  // A listener left behind would outlive its page and pile up with each visit, so the count must
  // go from 1 back to 0.
  it('stops following the keyboard once the page closes', async () => {
    await open()
    expect(app.record.keyboardListeners.size).toBe(1)
    await app.nav.reLaunch(ROUTES.login)
    await app.settle()
    expect(app.record.keyboardListeners.size).toBe(0)
  })
})

describe('deleting own comments', () => {
  const longPress = async (index: number) => {
    const row = app.page().findAll('[data-test="comment"]')[index]
    // The long press is driven through the browser's `contextmenu` event.
    await row.trigger('contextmenu')
    await app.settle()
  }

  it('offers "删除评论" for the member’s own comment only', async () => {
    await open()
    // Row 1 belongs to member 10002 and row 0 to the logged-in 10001. The menu opens for both, but
    // only the second may hold the delete entry.
    await longPress(1)
    // Searched from the app's root wrapper instead of the page element, as is the delete entry
    // below.
    expect(app.wrapper.text()).toContain('评论管理')
    expect(app.wrapper.find('[data-test="delete-comment"]').exists()).toBe(false)
    await longPress(0)
    expect(app.wrapper.find('[data-test="delete-comment"]').exists()).toBe(true)
  })

  it('deletes it, lowers the count and brings back the empty state after the last one', async () => {
    await open({ 5: page5([comment(1, 10001)]), 6: { code: 200, msg: '删除成功' } }, { ...POST, comment_num: 1 })
    await longPress(0)
    await app.wrapper.find('[data-test="delete-comment"]').trigger('click')
    await app.settle()
    expect(sent(6)).toEqual([expect.objectContaining({ comment_id: 1 })])
    expect(app.lastToast()?.title).toBe('删除成功')
    expect(app.page().text()).toContain('还没有评论哦')
    // At 0 the count element is not rendered at all, so the test checks for its absence, not for
    // the text 0.
    expect(app.page().find('[data-test="comment-num"]').exists()).toBe(false)
  })

  it('keeps a comment the server refused to delete, showing its msg', async () => {
    await open({ 6: { code: 404, msg: '只能删除自己的评论' } })
    await longPress(0)
    await app.wrapper.find('[data-test="delete-comment"]').trigger('click')
    await app.settle()
    expect(app.lastToast()?.title).toBe('只能删除自己的评论')
    // The row may leave the list only once the server agrees, so both comments and the count of 2
    // must survive.
    expect(app.page().findAll('[data-test="comment"]')).toHaveLength(2)
    expect(app.page().find('[data-test="comment-num"]').text()).toBe('2')
  })
})
