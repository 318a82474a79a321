/*
 * Checks the paged review list: which id field a request carries, how pages are appended, and what
 * remains on screen when a page fails. The fake server built by pages looks up each request's page
 * number, so the order of requests decides which reviews appear. Mounting loads the first page and
 * each reachBottom asks for one more. Tests share app, which is unmounted after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/GetShopCommnetList'
const review = (id: number) => ({ id, score_num: 5, content: `评价${id}`, create_time: 1767225600, pic_list: [] })

/**
 * A page without an entry answers 200 with an empty list, and has_more is true for page 1 alone.
 * With { 1: [1, 2], 3: [3] }, page 2 is empty and says there is no more, yet page 3 still holds a
 * review.
 */
const pages = (perPage: Record<number, number[]>) => (f: { page: number }) => ({
  code: 200,
  data: { data: (perPage[f.page] ?? []).map(review), has_more: f.page === 1 },
})

describe('ShopCommnet', () => {
  it('asks for the reviews of a store with store_id alone and shows them', async () => {
    app = await mountApp({
      route: '/packageA/ShopCommnet/ShopCommnet?store_id=101',
      server: { [PATH]: pages({ 1: [1, 2] }) },
    })
    expect(app.requests(PATH).map((r) => r.fields)).toMatchObject([
      { op_type: 2, per_page: 10, page: 1, store_id: '101' },
    ])
    // toMatchObject ignores extra fields, so the absence of the other id needs its own check.
    expect(app.requests(PATH)[0].fields).not.toHaveProperty('instrument_store_id')
    expect(
      app
        .page()
        .findAll('.review__content')
        .map((c) => c.text()),
    ).toEqual(['评价1', '评价2'])
  })

  it('asks for the reviews of a piece of equipment with instrument_store_id alone', async () => {
    app = await mountApp({
      route: '/packageA/ShopCommnet/ShopCommnet?instrument_store_id=77',
      server: { [PATH]: pages({ 1: [1] }) },
    })
    expect(app.requests(PATH)[0].fields).toMatchObject({ instrument_store_id: '77' })
    expect(app.requests(PATH)[0].fields).not.toHaveProperty('store_id')
  })

  it('asks for the next page on every reach of the bottom, also after an empty page, appending in order', async () => {
    app = await mountApp({
      route: '/packageA/ShopCommnet/ShopCommnet?store_id=101',
      server: { [PATH]: pages({ 1: [1, 2], 3: [3] }) },
    })
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Mounting asks for page 1 and the three reaches for 2, 3 and 4. Neither the empty page 2 nor
    // its false has_more stops the paging.
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2, 3, 4])
    expect(
      app
        .page()
        .findAll('.review__content')
        .map((c) => c.text()),
    ).toEqual(['评价1', '评价2', '评价3'])
  })

  it('shows the skeleton until the first page is handled', async () => {
    app = await mountApp({ route: '/packageA/ShopCommnet/ShopCommnet?store_id=101', server: { [PATH]: 'never' } })
    // While the first page is still pending, no card may be drawn.
    expect(app.page().find('.card').exists()).toBe(false)
  })

  // Both failures end in the same fixed tip; the refusal's own msg is not what the page shows
  // here.
  it.each([
    ['a refusal', { code: 404, msg: '门店不存在' }],
    ['a transport failure', 'transport-failure' as const],
  ])('shows the empty state with its tip after %s of the first page', async (_name, a) => {
    app = await mountApp({ route: '/packageA/ShopCommnet/ShopCommnet?store_id=101', server: { [PATH]: a } })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data__tips').text()).toBe('没有查到更多信息')
  })

  it('keeps the shown reviews when a later page fails', async () => {
    app = await mountApp({
      route: '/packageA/ShopCommnet/ShopCommnet?store_id=101',
      server: { [PATH]: pages({ 1: [1] }) },
    })
    // The answer is swapped after mounting, so page 1 has already succeeded and the failure hits
    // page 2.
    app.answer(PATH, 'transport-failure')
    await app.reachBottom()
    expect(
      app
        .page()
        .findAll('.review__content')
        .map((c) => c.text()),
    ).toEqual(['评价1'])
    expect(app.toasts()).toContain('请求超时')
  })
})
