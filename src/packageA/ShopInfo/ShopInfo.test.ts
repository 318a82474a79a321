/*
 * Checks the store information page: the sections it draws from one answer, those it leaves out,
 * the copy of the WiFi password, and the scroll to a section named in the query. more builds a
 * complete answer whose fields a test can override, and open mounts the page as a signed-in
 * member. The scroll cases replace setTimeout before opening, and the teardown restores it for
 * later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { SIGNED_IN as login } from '@/test/member'

/**
 * Overrides are spread last, so a field given as null, undefined or an empty string replaces the
 * filled one.
 */
const more = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 101,
    name: 'Ovra健身·静安寺店',
    start_operate_time: '06:00',
    end_operate_time: '23:00',
    square_measure: 860.5,
    store_max_people: 80,
    function_list: { is_qualifications: 1 },
    WifiInfo: { wifi_name: 'Ovra-Member', wifi_password: 'ovra2027fit', tips: '仅限会员' },
    GroupInfo: { code_pic: 'https://img.example/code.png', create_time: 1798732800, tips: '入群领福利' },
    ...extra,
  },
})
const server = (answer: unknown) => ({
  '/store/GetStoreMoreInfo': answer,
  '/index/GetQuicklyStoreInfo': { code: 200, data: { id: 101, name: 'Ovra健身·静安寺店' } },
})

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(query: string, answer: unknown = more()) {
  app = await mountApp({ route: `${ROUTES.ShopInfo}?${query}`, storage: login, server: server(answer) as never })
  return app
}

describe('store information', () => {
  it('shows the overview, the WiFi with its copy and the member group', async () => {
    await open('store_id=101')
    expect(app.requests('/store/GetStoreMoreInfo')[0].fields).toEqual(
      expect.objectContaining({ op_type: 1, store_id: '101' }),
    )
    const text = app.page().text()
    expect(text).toContain('06:00：23:00营业')
    expect(text).toContain('860.5㎡')
    expect(text).toContain('80人')
    expect(text).toContain('资质信息')
    // 1798732800 seconds is 2026-12-31 16:00 UTC, so the expected midnight is the UTC+8 clock.
    expect(text).toContain('更新时间2027-01-01 00:00:00')
    await app.page().find('[data-test="copy-wifi"]').trigger('click')
    await app.settle()
    // The exact list shows that one copy was made and that it held the password without the
    // network name.
    expect(app.record.clipboard).toEqual(['ovra2027fit'])
  })

  it('shows only what the store offers', async () => {
    await open(
      'store_id=101',
      more({
        start_operate_time: '',
        square_measure: '',
        store_max_people: '',
        function_list: {},
        WifiInfo: null,
        GroupInfo: undefined,
      }),
    )
    // The empty opening hour is enough for this text, although the closing hour is still 23:00.
    expect(app.page().text()).toContain('24小时营业')
    // Empty strings, a missing flag, null and undefined each hide their section.
    for (const t of ['area', 'people', 'qualifications', 'wifi', 'group'])
      expect(app.page().find(`[data-test="${t}"]`).exists()).toBe(false)
  })

  it('shows the text of a refusal alone', async () => {
    await open('store_id=9', { code: 404, msg: '门店不存在', data: '该门店不存在或已关闭' })
    expect(app.page().text()).toContain('该门店不存在或已关闭')
    // The heading of the overview must be gone, so a refusal is not shown above an empty layout.
    expect(app.page().text()).not.toContain('门店概况')
  })

  it.each([
    ['2', true],
    ['3', true],
    ['4', false],
  ])('opened on section %s scrolls to it 100 ms after drawing: %s', async (info_type, scrolls) => {
    // The fake clock has to be in place before the page mounts, or the page would start a real
    // timer. Faking setTimeout alone leaves promises running, which mounting needs.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(`store_id=101&info_type=${info_type}`)
    const scrollTo = vi.fn()
    // The spy can be set after opening because the fake clock has not moved and the timer is still
    // waiting.
    app.top().scrollTo = scrollTo
    // 99 ms must not scroll and the next one must, which fixes the delay at exactly 100.
    vi.advanceTimersByTime(99)
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledTimes(scrolls ? 1 : 0)
    // The padding is present for section 4 too, where no scroll takes place.
    expect((app.page().find('.info').element as HTMLElement).style.paddingBottom).toBe('20rem')
  })

  it('opens the environment behind the login gate', async () => {
    await open('store_id=101')
    await app.page().find('[data-test="environment"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ShopEnvironment)
    expect(app.top().query).toEqual({ store_id: '101' })
  })
})
