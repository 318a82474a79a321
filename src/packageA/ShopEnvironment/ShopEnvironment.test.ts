/*
 * Checks the picture page of a store: the tags built from its areas, the pictures shown under each
 * tag, and the empty state. open mounts the page with the answer under test, and pictures() reads
 * the page afresh, so counts taken after a tap reflect the new choice. Tag 0 stands for all areas,
 * which shifts every area's tag one place past its index.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const env = (pic_list: unknown) => ({
  code: 200,
  data: { id: 101, name: 'Ovra健身·静安寺店', function_list: { pic_list } },
})
/**
 * Three pictures and two, so the first tag shows 5 and no two tags show the same number.
 */
const areas = [
  {
    area_name: '有氧区',
    pic_list: ['https://img.example/a1.png', 'https://img.example/a2.png', 'https://img.example/a3.png'],
  },
  { area_name: '力量区', pic_list: ['https://img.example/b1.png', 'https://img.example/b2.png'] },
]

let app: MountedApp
afterEach(() => app?.unmount())

async function open(answer: unknown) {
  app = await mountApp({
    route: `${ROUTES.ShopEnvironment}?store_id=101`,
    server: {
      '/store/StoreGetEnvironmentInfo': answer,
      '/index/GetQuicklyStoreInfo': { code: 200, data: { id: 101, name: 'x' } },
    } as never,
  })
  return app
}

const pictures = () => app.page().findAll('[data-test="picture"]')

describe('store environment', () => {
  it('starts on "全部" with every picture, and an area tag shows its own', async () => {
    await open(env(areas))
    expect(app.requests('/store/StoreGetEnvironmentInfo')[0].fields).toEqual(
      expect.objectContaining({ op_type: 1, store_id: '101' }),
    )
    const tags = app.page().findAll('.edit-tags__chip')
    expect(tags.map((t) => t.text())).toEqual(['全部', '有氧区', '力量区'])
    expect(pictures()).toHaveLength(5)
    // Tag 2 is the second area, 力量区, with its two pictures.
    await tags[2].trigger('click')
    await app.settle()
    expect(pictures()).toHaveLength(2)
    await pictures()[1].trigger('click')
    // The preview receives the pictures of the chosen area alone, so the second one has index 1 of
    // 2 and not 4 of 5.
    expect(app.record.previews.at(-1)).toMatchObject({ current: 1 })
    expect(app.record.previews.at(-1)!.urls).toHaveLength(2)
  })

  it.each([
    [0, 5],
    [2, 2],
  ])('a tap on the chosen tag (tag %i) keeps it chosen and its %i pictures shown', async (index, count) => {
    await open(env(areas))
    const tags = () => app.page().findAll('.edit-tags__chip')
    // Tag 0 is already chosen on opening, so the first tap is needed for other tags only. The tap
    // that follows always hits a chosen tag.
    if (index) await tags()[index].trigger('click')
    await app.settle()
    await tags()[index].trigger('click')
    await app.settle()
    expect(tags()[index].classes()).toContain('is-chosen')
    expect(pictures()).toHaveLength(count)
    // Changing tags filters what is already loaded and sends no second request.
    expect(app.requests('/store/StoreGetEnvironmentInfo')).toHaveLength(1)
  })

  // A store without areas gets the page's own sentence, while a refusal shows the text in its
  // data.
  it.each([
    ['no areas', env([]), '该门店暂未上传环境图片'],
    ['a refusal', { code: 404, msg: '门店不存在', data: '该门店不存在或已关闭' }, '该门店不存在或已关闭'],
  ])('shows the empty state for %s', async (_, answer, text) => {
    await open(answer)
    expect(app.page().text()).toContain(text)
    expect(pictures()).toHaveLength(0)
  })
})
