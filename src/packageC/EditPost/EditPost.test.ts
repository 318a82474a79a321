/*
 * Drives the post writing page through loading its form, picking and uploading pictures, and
 * publishing. Form and publish requests share one path and differ by `op_type`: `open` scripts
 * both answers and `sent` filters the recorded requests by that number. Pictures travel separately
 * through the scripted upload, and the addresses it returns must turn up in the publish request.
 * The helpers act on the shared `app`, so a test mounts it before using them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import type { UploadRequest } from '@/runtime'

const ME = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok', AgreePhotoShow: true }
const PATH = '/user/UserSendPost'
const stored = (n: number) => `https://img.example.com/p${n}.jpg`
const pages = {
  [ROUTES.PostDetail]: defineComponent({ render: () => h('div', 'post page') }),
  [ROUTES.PostTopic]: defineComponent({ render: () => h('div', 'topic page') }),
}

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Each field replaces one default: an empty form, a successful publish with post id 7001, uploads
 * that succeed, and no pictures to pick.
 */
interface Open {
  query?: string
  form?: ScriptedAnswer
  send?: ScriptedAnswer
  upload?: (req: UploadRequest) => { status: number; text: string } | Promise<{ status: number; text: string }>
  pictures?: string[]
}

/**
 * Kept outside `open` because a test's own `upload` may number its addresses with it too. It is
 * reset at each `open`, so the addresses start at u1 in every test that uses it.
 */
let uploaded = 0
async function open(o: Open = {}) {
  uploaded = 0
  app = await mountApp({
    route: `${ROUTES.EditPost}${o.query ? '?' + o.query : ''}`,
    storage: ME,
    pages,
    pictures: (o.pictures ?? []).map((path) => ({ path, size: 10 })),
    upload:
      o.upload ??
      (() => ({
        status: 200,
        text: JSON.stringify({ code: 200, msg: '', data: `https://cdn.example.com/u${++uploaded}.jpg` }),
      })),
    server: {
      // `op_type` 1 gets the form answer and any other value the publish answer. A function is
      // called with the request, which lets a test return a promise and keep the request pending.
      [PATH]: async (fields, req) => {
        const a =
          fields.op_type === 1
            ? (o.form ?? { code: 200, data: {} })
            : (o.send ?? { code: 200, msg: '发布成功', data: 7001 })
        return typeof a === 'function' ? (a(fields, req) as never) : (a as never)
      },
    },
  })
  return app
}
/**
 * Reads the recorded requests at call time, so call it after the action it should cover.
 */
const sent = (op: number) =>
  app
    .requests<{ pic_list: string }>(PATH)
    .filter((r) => r.fields.op_type === op)
    .map((r) => r.fields)
const publish = async () => {
  await app.page().find('[data-test="publish"]').trigger('click')
  await app.settle()
}
const write = async (text: string) => {
  await app.page().find('[data-test="text"] textarea').setValue(text)
  await app.settle()
}
const addPictures = async () => {
  await app.page().find('.pic-edit__add').trigger('click')
  await app.settle()
}

describe('writing page loading', () => {
  it.each([
    ['a new post', '', {}],
    ['a store', 'store_id=101', { store_id: '101' }],
    ['a topic', 'post_topic_id=2', { post_topic_id: '2' }],
    ['an edit', 'id=5021', { id: '5021' }],
  ])('asks for the form of %s with only the values it was opened with', async (_, query, fields) => {
    await open({ query })
    // `toEqual` on the whole object makes an extra field with a defined value fail, which is how a
    // new post is shown to send no store, topic or post id.
    expect(sent(1)).toEqual([{ op_type: 1, ...fields, device_info: expect.any(String), user_id: 10001, p_type: 5 }])
  })

  it('fills an edit from the post and shows the links, the topic row ending in "more"', async () => {
    await open({
      query: 'id=5021',
      form: {
        code: 200,
        data: {
          post_info: { title: '打卡第30天', content_text: '深蹲70kg', content_pic: [stored(1)] },
          store_info: { id: 101, name: '静安寺店' },
          post_topic_info: { name: '打卡日常' },
        },
      },
    })
    expect(app.top().title.value).toBe('编辑动态')
    expect((app.page().find('[data-test="title"]').element as HTMLInputElement).value).toBe('打卡第30天')
    // The count is by character and covers the text alone: 深蹲70kg is two Chinese characters plus
    // four Latin ones, giving 6, and the title adds nothing.
    expect(app.page().find('[data-test="count"]').text()).toBe('已输入6/3000字')
    expect(app.page().findAll('.pic-edit__pic')).toHaveLength(1)
    expect(app.page().find('[data-test="store-link"]').text()).toContain('静安寺店')
    expect(app.page().find('[data-test="topic-link"] .link__more').exists()).toBe(true)
  })

  it('shows a form that cannot be opened as the server’s text', async () => {
    await open({ query: 'id=5022', form: { code: 404, msg: '已无修改次数' } })
    expect(app.page().find('.no-data--all').text()).toContain('已无修改次数')
    // Without a form there is nothing to send, so the publish button must be gone as well.
    expect(app.page().find('[data-test="publish"]').exists()).toBe(false)
  })
})

describe('publishing', () => {
  it('refuses an empty text with a toast and sends nothing', async () => {
    await open()
    // The button only looks switched off; it still takes the tap, which is what lets the toast
    // explain the refusal.
    expect(app.page().find('[data-test="publish"]').classes()).toContain('publish--off')
    await publish()
    expect(app.lastToast()).toMatchObject({ title: '您还没有写下想法呢', duration: 5000 })
    expect(sent(2)).toHaveLength(0)
  })

  // The store arrives as `store_id` in the query but leaves as `about_store_id` in the publish
  // request, while the topic keeps its name.
  it('publishes a new post in its store and topic without pic_list, then the post page replaces the form', async () => {
    await open({
      query: 'store_id=101&post_topic_id=2',
      form: { code: 200, data: { store_info: { id: 101, name: '静安寺店' }, post_topic_info: { name: '减脂餐分享' } } },
    })
    await app.page().find('[data-test="title"]').setValue('练腿日')
    await write('深蹲 5×5')
    await publish()
    expect(sent(2)).toEqual([
      expect.objectContaining({ title: '练腿日', content: '深蹲 5×5', about_store_id: '101', post_topic_id: '2' }),
    ])
    expect(sent(2)[0]).not.toHaveProperty('pic_list')
    expect(sent(2)[0]).not.toHaveProperty('id')
    expect(app.record.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // A single entry in the stack shows that the form was replaced, so going back cannot return to
    // a post already published.
    expect(app.stack()).toEqual([ROUTES.PostDetail])
    expect(app.top().query.post_id).toBe('7001')
  })

  // The three stored pictures must skip the upload yet keep their places at the front of
  // `pic_list`. The two picked ones, one a file path and one a blob address, follow in the order
  // they were picked.
  it('uploads only pictures not stored yet, in list order, one after another, and sends every address in order', async () => {
    let inFlight = 0
    let most = 0
    await open({
      query: 'id=5021',
      form: {
        code: 200,
        data: { post_info: { title: '', content_text: '旧的', content_pic: [stored(1), stored(2), stored(3)] } },
      },
      pictures: ['_doc/picked/a.png', 'blob:https://app.example.com/9b2c'],
      upload: async () => {
        inFlight++
        // Records the highest number of uploads open at once; 1 at the end means each waited for
        // the one before.
        most = Math.max(most, inFlight)
        // The pause leaves each upload open long enough for a parallel one to overlap and push
        // `most` to 2.
        await new Promise((r) => setTimeout(r, 5))
        inFlight--
        return {
          status: 200,
          text: JSON.stringify({ code: 200, msg: '', data: `https://cdn.example.com/u${++uploaded}.jpg` }),
        }
      },
      send: { code: 200, msg: '编辑成功', data: 5021 },
    })
    await addPictures()
    await publish()
    // Two uploads of 5 ms run one after the other in real time, so settling alone may return too
    // early; 30 ms leaves room for both.
    await new Promise((r) => setTimeout(r, 30))
    await app.settle()
    expect(app.record.uploads.map((u) => u.filePath)).toEqual([
      '_doc/picked/a.png',
      'blob:https://app.example.com/9b2c',
    ])
    expect(app.record.uploads[0]).toMatchObject({
      name: 'file',
      formData: { op_type: 3, user_id: '10001' },
      headers: { token: 'tok' },
    })
    expect(most).toBe(1)
    expect(sent(2)).toEqual([expect.objectContaining({ id: '5021', content: '旧的' })])
    // `pic_list` is sent as a JSON string, hence the parse before comparing.
    expect(JSON.parse(sent(2)[0].pic_list)).toEqual([
      stored(1),
      stored(2),
      stored(3),
      'https://cdn.example.com/u1.jpg',
      'https://cdn.example.com/u2.jpg',
    ])
    expect(sent(2)[0]).not.toHaveProperty('post_topic_id')
    expect(app.record.loading.title).toBe('正在编辑')
  })

  // The first try stores a.png and fails on b.png. The second try must send b.png alone, which
  // makes three uploads in all.
  it('stops at a failed upload, keeps the form and does not upload the stored one again next time', async () => {
    let calls = 0
    await open({
      pictures: ['_doc/picked/a.png', '_doc/picked/b.png'],
      upload: () => {
        calls++
        // Only the second call fails, so the retry, being the third call, succeeds.
        return calls === 2
          ? { status: 500, text: 'oops' }
          : { status: 200, text: JSON.stringify({ code: 200, msg: '', data: `https://cdn.example.com/u${calls}.jpg` }) }
      },
    })
    await write('今天练背')
    await addPictures()
    await publish()
    expect(sent(2)).toHaveLength(0)
    expect(app.lastToast()?.title).toBe('图片上传失败，请重试')
    expect(app.record.loading.visible).toBe(false)
    expect(app.stack()).toEqual([ROUTES.EditPost])
    await publish()
    expect(app.record.uploads.map((u) => u.filePath)).toEqual([
      '_doc/picked/a.png',
      '_doc/picked/b.png',
      '_doc/picked/b.png',
    ])
    // b.png ends up as u3 because `calls` also counted the failed attempt.
    expect(JSON.parse(sent(2)[0].pic_list)).toEqual([
      'https://cdn.example.com/u1.jpg',
      'https://cdn.example.com/u3.jpg',
    ])
  })

  it('publishes once for two quick taps, and locks the pictures while sending', async () => {
    let release: (v: unknown) => void = () => {}
    await open({ send: () => new Promise((r) => (release = r)) as never })
    await write('一次就好')
    // Triggered without settling, so the second tap from `publish` lands while the first request
    // is still open.
    await app.page().find('[data-test="publish"]').trigger('click')
    await publish()
    expect(sent(2)).toHaveLength(1)
    expect(app.page().find('.edit__pics--locked').exists()).toBe(true)
    release({ code: 404, msg: '内容违规' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '内容违规', icon: 'none' })
    // A refusal has to lift the lock and leave the text in place, otherwise the member could not
    // correct the post and send it again.
    expect(app.page().find('.edit__pics--locked').exists()).toBe(false)
    expect((app.page().find('[data-test="text"] textarea').element as HTMLTextAreaElement).value).toBe('一次就好')
  })

  it('tells the page that opened it to reload once published', async () => {
    // Mounted by hand instead of through `open`, because an opener page must already lie in the
    // stack below the writing page.
    app = await mountApp({
      route: `${ROUTES.PostTopic}?id=2`,
      storage: ME,
      pages: { [ROUTES.PostTopic]: pages[ROUTES.PostTopic], [ROUTES.PostDetail]: pages[ROUTES.PostDetail] },
      server: {
        [PATH]: (f) => (f.op_type === 1 ? { code: 200, data: {} } : { code: 200, msg: '发布成功', data: 7002 }),
      },
    })
    await app.nav.navigateTo(`${ROUTES.EditPost}?post_topic_id=2`)
    await app.settle()
    await write('新帖')
    await publish()
    expect(app.stack()).toEqual([ROUTES.PostTopic, ROUTES.PostDetail])
    // Index 0 is the bottom of the stack, the topic page. The number stamped there is the same
    // `update_info` field that makes list pages reload.
    expect(app.nav.getCurrentPages()[0].fields.update_info).toEqual(expect.any(Number))
  })
})
