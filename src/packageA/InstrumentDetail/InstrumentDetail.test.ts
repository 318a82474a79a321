/*
 * Opens the page of one piece of equipment with a scripted answer and checks what it shows and
 * where it leads. The answer starts as a bare piece, and each test adds the parts it is about:
 * brand, article, video or reviews. The same page is then used to check that absent parts leave no
 * empty section and that a failed load ends in a text instead of a lasting skeleton.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/GetInstrumentInfo'
/**
 * Every mount here starts logged in, as open always stores this.
 */
const loggedIn = { user_info: { id: 10001 }, user_token: 't' }
const review = (id: number) => ({ id, score_num: 5, content: `评价${id}`, create_time: 1767225600, pic_list: [] })
/**
 * The defaults describe a piece without brand, article, video or reviews. The extra fields are
 * spread last, so they override these.
 */
const detail = (extra: Record<string, unknown> = {}): ScriptedAnswer => ({
  code: 200,
  data: {
    instrument_info: {
      pic: 'https://img.example/t.png',
      name: '智能跑步机',
      describe: '减震跑板',
      comment_num: 0,
      instrument_comment_list: [],
      image_text_id: 0,
      video_id: '',
      ...extra,
    },
  },
})
// the review form and the comments page belong to other page groups
const Stub = defineComponent({ render: () => h('div') })

async function open(a: ScriptedAnswer) {
  app = await mountApp({
    route: '/packageA/InstrumentDetail/InstrumentDetail?id=1001',
    storage: loggedIn,
    server: { [PATH]: a },
    pages: { '/packageD/ToComment/ToComment': Stub },
  })
}

describe('InstrumentDetail', () => {
  it('asks for the piece by the query id and shows it with its brand chip, article and video', async () => {
    await open(
      detail({
        instrument_brand_info: { name: 'Stride 斯崔德', pic: 'https://img.example/b.png' },
        image_text_id: 3,
        instrument_article_info: {
          content:
            '<p>先热身</p><img src="https://img.example/a.png" onerror="window.hit=1"><script>window.hit=2</script>',
        },
        video_id: 'https://cdn.example/v.mp4?sign=1',
      }),
    )
    // The id stays a string because it comes from the query.
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 2, instrument_store_id: '1001' })
    const page = app.page()
    expect(page.find('.head__name').text()).toBe('智能跑步机')
    expect(page.find('.brand__name').text()).toBe('Stride 斯崔德')
    const article = page.find('.rich-text')
    expect(article.text()).toBe('先热身')
    // The article is HTML from the server, so the event handler and the script must be gone while
    // the paragraph and the image address survive.
    expect(article.html()).not.toMatch(/onerror|script/)
    expect(article.find('img').attributes('src')).toBe('https://img.example/a.png')
    // The poster is derived from the video address. That address already has a query, so the
    // snapshot parameter is joined with "&" rather than "?".
    expect(page.find('video').attributes()).toMatchObject({
      src: 'https://cdn.example/v.mp4?sign=1',
      poster: 'https://cdn.example/v.mp4?sign=1&x-oss-process=video/snapshot,t_0,f_jpg',
    })
    // Both the handler and the script would set this value, so undefined shows that neither has
    // run.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it('leaves out the brand, article and video sections the piece does not have', async () => {
    await open(detail())
    const page = app.page()
    expect(page.find('.brand').exists()).toBe(false)
    expect(page.find('.rich-text').exists()).toBe(false)
    expect(page.find('video').exists()).toBe(false)
    // The exact text also proves that no count follows the title when there are no reviews.
    expect(page.find('.title').text()).toBe('会员评价')
    expect(page.find('.no-data__tips').text()).toBe('还没有人评价这款器械')
  })

  it.each([
    [3, '(3条评价)', false],
    [4, '(4条评价)', true],
  ])('with %i reviews shows the count %s and the link to all only past three', async (n, count, more) => {
    // The list holds three reviews in both cases, so the link can depend on comment_num alone: 3
    // hides it, 4 shows it.
    await open(detail({ comment_num: n, instrument_comment_list: [1, 2, 3].map(review) }))
    expect(app.page().find('.title__count').text()).toBe(count)
    expect(app.page().findAll('.review')).toHaveLength(3)
    expect(app.page().text().includes('查看全部评价')).toBe(more)
  })

  it('opens the review form for this piece from "撰写评价"', async () => {
    await open(detail())
    await app.page().find('.write').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/packageD/ToComment/ToComment')
    expect(app.top().query).toMatchObject({ instrument_store_id: '1001' })
  })

  it.each([
    ['a refusal with its text', { code: 404, data: '该器械不存在或已下架', msg: '' }, '该器械不存在或已下架'],
    ['a transport failure', 'transport-failure' as const, '加载失败，请稍后重试'],
  ])('ends the skeleton on %s', async (_n, a, text) => {
    // The refusal carries its text in data with an empty msg, while a transport failure has no
    // answer to quote and falls back on a fixed text.
    await open(a)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data__tips').text()).toBe(text)
    expect(app.page().find('.head').exists()).toBe(false)
  })
})
