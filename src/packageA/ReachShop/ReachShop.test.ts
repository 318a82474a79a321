/*
 * Mounts the store guide page at its route with one scripted answer and checks what the page draws
 * from it. Each test goes through open, which fills the shared app that buttons() and the
 * assertions then read, so open has to come first. The cases cover a filled guide list, an empty
 * or absent one, failed loads and a route without a store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/GetReachStore'
/**
 * An empty array is truthy and stays in the answer as ReachList: [], while undefined leaves the
 * key out altogether, so the two empty cases really differ.
 */
const store = (ReachList?: unknown[]): ScriptedAnswer => ({
  code: 200,
  data: { id: 101, name: 'Ovra健身·静安寺店', online: 1, head_pic: '', ...(ReachList ? { ReachList } : {}) },
})
const GUIDES = [
  { name: '地铁出行', type: 1, content: '<p>7号口出站</p><iframe src="https://x.example"></iframe>' },
  { name: '进店视频', type: 2, content: 'https://cdn.example/in.mp4' },
]

async function open(a: ScriptedAnswer, query = '?store_id=101') {
  app = await mountApp({ route: `/packageA/ReachShop/ReachShop${query}`, server: { [PATH]: a } })
}
const buttons = () => app.page().findAll('.guide')

describe('ReachShop', () => {
  it('shows the store and one button per guide, the first chosen and its article shown', async () => {
    await open(store(GUIDES))
    // The id is a string because it comes straight from the route query.
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 1, store_id: '101' })
    expect(app.page().find('.head__title').text()).toBe('Ovra健身·静安寺店')
    expect(buttons().map((b) => b.text())).toEqual(['地铁出行【图文】', '进店视频【视频】'])
    expect(buttons()[0].classes()).toContain('guide--on')
    expect(app.page().find('.rich-text').text()).toBe('7号口出站')
    // The iframe in the first guide's content must not reach the page, though its paragraph does.
    expect(app.page().find('iframe').exists()).toBe(false)
  })

  it('replaces the article by the video player with its poster when the video guide is chosen', async () => {
    await open(store(GUIDES))
    await buttons()[1].trigger('click')
    expect(buttons().map((b) => b.classes().includes('guide--on'))).toEqual([false, true])
    expect(app.page().find('.rich-text').exists()).toBe(false)
    // The poster is the video's own address with a snapshot query added, so the answer needs no
    // picture field.
    expect(app.page().find('video').attributes()).toMatchObject({
      src: 'https://cdn.example/in.mp4',
      poster: 'https://cdn.example/in.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    })
  })

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows the store and "该门店暂未上传来店指引" for %s', async (_n, list) => {
    await open(store(list))
    expect(app.page().find('.head__title').exists()).toBe(true)
    expect(buttons()).toHaveLength(0)
    expect(app.page().find('.no-data__tips').text()).toBe('该门店暂未上传来店指引')
  })

  // The shown text comes from data for 404, from msg for 500, and is a fixed sentence when no
  // answer arrives.
  it.each([
    ['a refusal with its text', { code: 404, data: '门店不存在', msg: '' }, '门店不存在'],
    ['another code with its message', { code: 500, data: '', msg: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', 'transport-failure' as const, '加载失败，请稍后重试'],
  ])('shows the empty state over the whole page on %s', async (_n, a, text) => {
    await open(a)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data--all .no-data__tips').text()).toBe(text)
  })

  it('asks nothing without a store', async () => {
    await open(store(GUIDES), '')
    expect(app.requests(PATH)).toHaveLength(0)
    // With no request there is no answer to end the skeleton, so the page has to end it by itself.
    expect(app.page().find('.skeleton').exists()).toBe(false)
  })
})
