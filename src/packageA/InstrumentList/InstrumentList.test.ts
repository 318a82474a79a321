/*
 * Checks the equipment list of a store: the header, the row of figures, the groups with their
 * tagged items, and the way to an item's detail. Two requests feed the page, one for the store
 * header and one for the equipment, and open scripts both, the latter from the test's own answer.
 * The later tests take parts of that answer away or make it fail, to show that the figures, the
 * list and the skeleton do not depend on each other in unwanted ways.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/GetInstrumentInfo'
/**
 * num is how many pieces there are of this item. The zeros mean no reviews, article, video or
 * demonstration, so a plain item gets no tags.
 */
const item = (id: number, num: number, extra: Record<string, unknown> = {}) => ({
  id,
  pic: '',
  name: `器械${id}`,
  num,
  comment_num: 0,
  image_text_id: 0,
  video_id: 0,
  coach_demonstrate_id: 0,
  ...extra,
})
const answer = (data: Record<string, unknown>): ScriptedAnswer => ({ code: 200, data })

/**
 * Storage is empty by default, so the visitor is logged out unless a test passes a user.
 */
async function open(a: ScriptedAnswer, storage: Record<string, unknown> = {}) {
  app = await mountApp({
    route: '/packageA/InstrumentList/InstrumentList?store_id=101',
    storage,
    server: { [PATH]: a, '/index/GetQuicklyStoreInfo': { data: { id: 101, name: 'Ovra健身·静安寺店', online: 1 } } },
  })
}
const figures = () =>
  app
    .page()
    .findAll('.figure__num')
    .map((f) => f.text())

describe('InstrumentList', () => {
  it('shows the store, the figures and each kind headed by its counts, with the items and their tags in order', async () => {
    await open(
      answer({
        store_function_info: {
          instrument_type_number: 3,
          instrument_number: 7,
          instrument_maintenance_time: 1767225600,
        },
        InstrumentList: [
          {
            type_name: '有氧器械',
            quantity_num: 7,
            data: [
              item(1, 2, { comment_num: 4, image_text_id: 9, video_id: 9, coach_demonstrate_id: 9 }),
              item(2, 1, { image_text_id: 5 }),
              item(3, 4),
            ],
          },
        ],
      }),
    )
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 1, store_id: '101' })
    expect(app.page().find('.head__title').text()).toBe('Ovra健身·静安寺店')
    // The maintenance time is in seconds; 1767225600 is midnight UTC on the first day of 2026.
    expect(figures()).toEqual(['3', '7', '2026-01-01'])
    // The 3 counts the entries of the group and the 7 is its quantity_num, which fits the items' 2
    // + 1 + 4.
    expect(app.page().find('.group__title').text()).toBe('有氧器械(3种丨7件)')
    const items = app.page().findAll('.item')
    expect(items.map((i) => i.find('.item__name').text())).toEqual(['器械1 x 2', '器械2 x 1', '器械3 x 4'])
    // Tags are collected per item, so the comparison covers their order and also that the third
    // item has none.
    expect(items.map((i) => i.findAll('.tag').map((t) => t.text()))).toEqual([
      ['4条评价', '图文', '视频', '教练演示'],
      ['图文'],
      [],
    ])
  })

  it('opens the detail of a tapped item through the login gate', async () => {
    const a = answer({
      store_function_info: { instrument_number: 2 },
      InstrumentList: [{ type_name: 'A', quantity_num: 2, data: [item(1001, 2)] }],
    })
    await open(a, { user_info: { id: 10001 }, user_token: 't' })
    await app.page().find('.item').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/packageA/InstrumentDetail/InstrumentDetail')
    expect(app.top().query).toMatchObject({ id: '1001' })
    // The second open overwrites the shared variable, and the hook unmounts only what it finds
    // there, so the first app has to go here.
    app.unmount()
    // Same answer, but without a stored user: the tap now ends at the login page.
    await open(a)
    await app.page().find('.item').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/login/login')
  })

  it('shows the figures with "-" for no maintenance and "该门店暂未上传器械" for a store without equipment', async () => {
    await open(
      answer({
        store_function_info: { instrument_type_number: 0, instrument_number: 0, instrument_maintenance_time: '' },
        InstrumentList: [],
      }),
    )
    // Zero counts are shown as "0"; only the empty maintenance time turns into "-".
    expect(figures()).toEqual(['0', '0', '-'])
    expect(app.page().find('.no-data__tips').text()).toBe('该门店暂未上传器械')
  })

  it('draws no figures row for an answer without figures, and still lists the kinds', async () => {
    await open(answer({ InstrumentList: [{ type_name: '自由重量', quantity_num: 2, data: [item(1, 2)] }] }))
    expect(app.page().find('.figures').exists()).toBe(false)
    // The answer has no figures at all, so the 1 in the heading must come from the group's own
    // items.
    expect(app.page().find('.group__title').text()).toBe('自由重量(1种丨2件)')
  })

  it.each([
    ['a refusal with its text', { code: 404, data: '门店不存在', msg: '' }, '门店不存在'],
    ['another code with its message', { code: 500, data: '', msg: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', 'transport-failure' as const, '加载失败，请稍后重试'],
  ])('ends the skeleton on %s, in place of the figures and the list', async (_n, a, text) => {
    // The text is taken from data in the first case, from msg when data is empty, and is a fixed
    // one when no answer arrives.
    await open(a)
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.no-data__tips').text()).toBe(text)
    expect(app.page().find('.figures').exists()).toBe(false)
  })
})
