/*
 * Drives the store page end to end: a scripted store answer is loaded, elements are tapped, and
 * the resulting page stack, requests, toasts or texts are compared. The pages it leads to are
 * replaced by stubs, so a tap proves the route and query without loading the real target. open
 * must run before tap or url, because they read the shared app it assigns. Tests that need a
 * second visit unmount the first app themselves before opening again. Reloads are provoked by
 * setting update_info on the top page or by a pull-down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/store/GetStoreInfo'
const USER = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
/**
 * The stub renders nothing but its route name, so a target page makes no requests of its own.
 */
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

/**
 * Every facility is switched on, which gives the full row of tiles; instrument_number ends up in
 * the label 46件器械.
 */
const ALL_FLAGS = {
  group_buying_status: 1,
  instrument_status: 1,
  instrument_number: 46,
  is_had_shower: 1,
  fast_pay_status: 1,
  is_member_group: 1,
  is_free_wifi: 1,
  member_post_status: 1,
}

/**
 * The overrides are spread last and shallowly. Passing function_list therefore replaces the whole
 * object, flags and pictures included, and a test that gives { pic_list: [] } has no tiles either.
 */
const STORE = (own: Record<string, unknown> = {}) => ({
  id: 101,
  name: '静安寺店',
  head_pic: 'https://img.example.com/head.png',
  address: '南京西路1788号',
  latitude: 31.2,
  longitude: 121.4,
  online: 1,
  link_info: { link_phone: '021-1', link_wechat: 'ovra_wx' },
  star_rating_num: '4.50',
  comment_num: 12,
  user_store_info: '',
  function_list: {
    ...ALL_FLAGS,
    pic_list: [
      { area_name: '门店外观', pic_list: ['https://img.example.com/a1.png'] },
      { area_name: '有氧区', pic_list: ['https://img.example.com/b1.png', 'https://img.example.com/b2.png'] },
    ],
  },
  store_notice_list: [{ id: 301, title: '热水检修' }],
  card_list: [{ id: 7001, name: '月卡', card_type: 2, effective_date: 30, price: '199', old_price: '299' }],
  coach_list: [],
  post_list: [],
  comment_list: [],
  ...own,
})

/**
 * The login page is listed too, since a guest's tap on a gated link lands there.
 */
const TARGETS = [
  ROUTES.GroupBuying,
  ROUTES.InstrumentList,
  ROUTES.ShowerDetail,
  ROUTES.FastPay,
  ROUTES.ShopInfo,
  ROUTES.MemberInformation,
  ROUTES.ShopEnvironment,
  ROUTES.ShopCommnet,
  ROUTES.NoticeDetail,
  ROUTES.CustomerServiceDeatil,
  ROUTES.EditPost,
  ROUTES.PostTopic,
  ROUTES.EditFeedBack,
  ROUTES.ShopSportSort,
  ROUTES.login,
]

/**
 * Passing undefined as the answer keeps the default store, which is how a test opens the same
 * store as a guest. A guest is simply an app with empty storage.
 */
async function open(answer: ScriptedAnswer = { code: 200, data: STORE() }, loggedIn = true) {
  app = await mountApp({
    route: `${ROUTES.ShopDetail}?store_id=101`,
    storage: loggedIn ? USER : {},
    server: { [PATH]: answer },
    pages: Object.fromEntries(TARGETS.map((r) => [r, stub(r)])),
  })
  return app.page()
}

async function tap(selector: string) {
  await app.page().find(selector).trigger('click')
  // Navigation finishes after the click handler returns, so the stack may be read only once the
  // app has settled.
  await app.settle()
}

/**
 * Rebuilds the address from the top page's path and parsed query. Parameters keep their query
 * order, so expected strings must list info_type before store_id.
 */
const url = () => {
  const top = app.top()
  const q = Object.entries(top.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return q ? `${top.path}?${q}` : top.path
}

describe('the store page', () => {
  it('asks for the store and shows its name, score, tiles and notice', async () => {
    const page = await open()
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 1, store_id: '101' })
    expect(page.find('.store__name').text()).toBe('静安寺店')
    // The score arrives as the string 4.50 and is shown without its trailing zero.
    expect(page.find('.store__score').text()).toBe('4.5分')
    // The order is the one in which storeTiles checks the flags, not the order of keys in the
    // answer.
    expect(page.findAll('[data-tile]').map((t) => t.text())).toEqual([
      '团购兑换',
      '46件器械',
      '淋浴',
      '快捷买单',
      '会员群',
      '免费WIFI',
      '会员动态',
    ])
    expect(page.find('.notice').text()).toContain('热水检修')
    expect(page.find('.unify-top__title').text()).toBe('静安寺店')
  })

  it('shows only the 404 text on a refused store', async () => {
    const page = await open({ code: 404, msg: '门店不存在', data: '该门店不存在或已关闭' })
    // The sentence comes from the answer's data, which here says more than its msg.
    expect(page.find('.no-data').text()).toContain('该门店不存在或已关闭')
    expect(page.find('.store__name').exists()).toBe(false)
  })

  it('says the load failed on a 404 that gives no text, instead of an empty store', async () => {
    const page = await open({ code: 404, msg: '', data: '' })
    expect(page.find('.no-data').text()).toContain('加载失败，请稍后重试')
    expect(page.find('.store__name').exists()).toBe(false)
  })

  it('shows a 404 that comes on a reload in place of the store already shown', async () => {
    let gone = false
    // The function is called for each request and reads gone at that moment, so the first load
    // succeeds and the reload after the flag is set gets the 404.
    await open(() => (gone ? { code: 404, msg: '门店不存在', data: '该门店已关闭' } : { code: 200, data: STORE() }))
    gone = true
    // Setting update_info is the signal a page above gives on its way back, and it makes the store
    // page load again.
    app.top().setData({ update_info: Date.now() })
    await app.settle()
    expect(app.page().find('.no-data').text()).toContain('该门店已关闭')
    expect(app.page().find('.store__name').exists()).toBe(false)
  })

  // A facility counts as off when its flag is the string 0 or empty. Instruments also need a
  // number above zero: status 1 with number 0 gives no tile, while number 5 gives 5件器械.
  it.each<[Record<string, unknown>, string[]]>([
    [{ fast_pay_status: 1 }, ['快捷买单']],
    [{ instrument_status: 1, instrument_number: 0, is_free_wifi: '0' }, []],
    [{ instrument_status: 1, instrument_number: 5, is_had_shower: '' }, ['5件器械']],
  ])('a store with facilities %o shows the tiles %o', async (fl, tiles) => {
    const page = await open({ code: 200, data: STORE({ function_list: fl }) })
    expect(page.findAll('[data-tile]').map((t) => t.text())).toEqual(tiles)
    // The separate instruments link follows the same condition as the tile, so the two appear and
    // vanish together.
    expect(page.find('[data-link="instruments"]').exists()).toBe(tiles.includes('5件器械'))
  })

  it('shows the head picture without environment pictures, and names the area of the picture swiped to', async () => {
    let page = await open({ code: 200, data: STORE({ function_list: { pic_list: [] } }) })
    expect(page.find('.hero__pic').attributes('src')).toContain('head.png')
    // Without pictures there is no area to name, so the label carries no brackets.
    expect(page.find('[data-link="environment"]').text()).toBe('门店环境')
    app.unmount()
    page = await open()
    expect(page.find('[data-link="environment"]').text()).toBe('门店环境（门店外观）')
    const swipe = app.wrapper.findComponent({ name: 'van-swipe' })
    // Pictures are joined in area order: a1 is index 0, b1 is 1 and b2 is 2. Index 2 is therefore
    // b2, whose area is 有氧区.
    swipe.vm.$emit('change', 2)
    await app.settle()
    expect(app.page().find('[data-link="environment"]').text()).toBe('门店环境（有氧区）')
  })

  // Each row gives the element to tap, the address a member reaches and whether a guest is sent to
  // login instead. The two ways to the instrument list are open to guests.
  it.each([
    ['[data-tile="团购兑换"]', ROUTES.GroupBuying, true],
    ['[data-tile="46件器械"]', `${ROUTES.InstrumentList}?store_id=101`, false],
    ['[data-tile="淋浴"]', `${ROUTES.ShowerDetail}?store_id=101`, true],
    ['[data-tile="快捷买单"]', `${ROUTES.FastPay}?store_id=101`, true],
    ['[data-tile="会员群"]', `${ROUTES.ShopInfo}?info_type=3&store_id=101`, true],
    ['[data-tile="免费WIFI"]', `${ROUTES.ShopInfo}?info_type=2&store_id=101`, true],
    ['[data-tile="会员动态"]', `${ROUTES.MemberInformation}?store_id=101`, true],
    ['[data-link="environment"]', `${ROUTES.ShopEnvironment}?store_id=101`, true],
    ['[data-link="instruments"]', `${ROUTES.InstrumentList}?store_id=101`, false],
    ['[data-link="comments"]', `${ROUTES.ShopCommnet}?store_id=101`, true],
    ['[data-link="info"]', `${ROUTES.ShopInfo}?store_id=101`, true],
    ['.notice', `${ROUTES.NoticeDetail}?id=301`, true],
    ['[data-link="help"]', `${ROUTES.CustomerServiceDeatil}?id=1`, true],
    ['[data-link="all-comments"]', `${ROUTES.ShopCommnet}?store_id=101`, true],
    ['[data-link="all-posts"]', `${ROUTES.MemberInformation}?store_id=101`, true],
    ['[data-link="new-post"]', `${ROUTES.EditPost}?store_id=101`, true],
    ['[data-link="safe"]', `${ROUTES.PostTopic}?id=1`, true],
    ['[data-link="feedback"]', ROUTES.EditFeedBack, true],
    ['[data-link="sport-sort"]', `${ROUTES.ShopSportSort}?store_id=101`, true],
  ])('%s opens %s (login gate: %s)', async (selector, target, gated) => {
    await open()
    await tap(selector)
    // These two addresses also carry an encoded store record, so only the path is compared here;
    // the record is decoded in a test of its own.
    if (target === ROUTES.GroupBuying || target === ROUTES.EditFeedBack) expect(app.top().path).toBe(target)
    else expect(url()).toBe(target)
    app.unmount()
    // The second visit repeats the tap as a guest on the same store.
    await open(undefined, false)
    await tap(selector)
    // An ungated target is compared without its query, because top().path holds the path alone.
    expect(app.top().path).toBe(gated ? ROUTES.login : target.split('?')[0])
  })

  it('hands voucher redemption and feedback the short store record, not the whole answer', async () => {
    await open()
    await tap('[data-tile="团购兑换"]')
    // decodeRecord undoes the encodeRecord that storeTiles applied when it built the tile's url.
    const store = decodeRecord<Record<string, unknown>>(app.top().query.store_info)
    expect(store).toMatchObject({ id: 101, name: '静安寺店', address: '南京西路1788号' })
    // The lists belong to the page answer. Their absence proves that the short record was encoded
    // and not the full store.
    expect(store).not.toHaveProperty('card_list')
    expect(store).not.toHaveProperty('store_notice_list')
    app.unmount()
    await open()
    await tap('[data-link="feedback"]')
    expect(app.top().query.type).toBe('4')
    const fed = decodeRecord<Record<string, unknown>>(app.top().query.store_info)
    expect(fed).toMatchObject({ id: 101 })
    expect(fed).not.toHaveProperty('comment_list')
  })

  // An empty string stands for no membership: memberLine returns undefined for it and the guest
  // line is shown. For a member, grade 3 becomes 征服·R3级 and the two counts fill the rest.
  it.each([
    ['a guest', '', '您还不是本店会员 购卡/购课即可成为本店会员'],
    [
      'a member',
      { vip_grade: 3, exist_card_num: 2, exist_course_num: 1 },
      '等级：征服·R3级会员丨会员卡：2张丨课程：1套',
    ],
  ])('the bottom bar shows the standing of %s', async (_who, standing, text) => {
    const page = await open({ code: 200, data: STORE({ user_store_info: standing }) })
    expect(page.find('[data-test="member-line"]').text()).toBe(text)
  })

  it('shows the empty texts of a store without cards, reviews and posts, and hides posts when switched off', async () => {
    let page = await open({ code: 200, data: STORE({ card_list: [] }) })
    expect(page.text()).toContain('门店暂未上架会员卡')
    expect(page.text()).toContain('门店暂无评价')
    expect(page.text()).toContain('暂无动态 去发布第一条动态')
    // coach_list is empty in the default store, and that section is left out rather than given an
    // empty text.
    expect(page.text()).not.toContain('专业私教')
    app.unmount()
    // Here the flag removes the posts section itself, unlike an empty post_list, which keeps the
    // section and shows its invitation.
    page = await open({ code: 200, data: STORE({ function_list: { member_post_status: 0 } }) })
    expect(page.find('[data-test="posts"]').exists()).toBe(false)
  })

  it('fades the top bar in over the first 50 px of scrolling', async () => {
    await open()
    const bar = () => app.page().find('.unify-top').attributes('style')
    expect(bar()).toContain('rgba(255, 255, 255, 0)')
    // The opacity is the scroll distance divided by 50, so 25 px gives 0.5 for both the bar and
    // its title.
    await app.scroll(25)
    expect(bar()).toContain('rgba(255, 255, 255, 0.5)')
    expect(app.page().find('.unify-top__title').attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
    await app.scroll(200)
    // 200 px is far past the range and the opacity stops at 1, which the style reads back as plain
    // rgb.
    expect(bar()).toContain('rgb(255, 255, 255)')
  })

  it('reloads when a page above goes back with update_info, and replaces the lists', async () => {
    await open()
    // The new answer must be in place before update_info is set, because setting it starts the
    // request.
    app.answer(PATH, { code: 200, data: STORE({ name: '新名字', store_notice_list: [] }) })
    app.top().setData({ update_info: Date.now() })
    await app.settle()
    // One request from mounting and one from the reload.
    expect(app.requests(PATH)).toHaveLength(2)
    expect(app.page().find('.store__name').text()).toBe('新名字')
    // The reloaded notice list is empty, so the old notice must go; a merge of old and new lists
    // would keep it.
    expect(app.page().find('.notice').exists()).toBe(false)
  })

  it('says "刷新成功" after a pull-down only when the answer is 200', async () => {
    await open()
    await app.pullDown()
    expect(app.toasts()).toContain('刷新成功')
    // The pull-down indicator has to end once the answer is handled.
    expect(app.top().refreshing.value).toBe(false)
    app.unmount()
    await open()
    app.answer(PATH, { code: 500, msg: '' })
    await app.pullDown()
    expect(app.toasts()).not.toContain('刷新成功')
    // A 500 on a reload leaves the shown store in place, whereas a 404 replaces it.
    expect(app.page().find('.store__name').text()).toBe('静安寺店')
  })

  it('applies only the latest answer when reloads overlap', async () => {
    await open()
    // Starts as a no-op so that it can be called before TypeScript sees an assignment; the real
    // function is stored when the delayed request is made.
    let release: (v: unknown) => void = () => {}
    // The first reload hangs on a promise that the test resolves by hand, which lets the second
    // reload finish before it.
    app.answer(PATH, () => new Promise((r) => (release = () => r({ code: 200, data: STORE({ name: '旧的' }) }))))
    app.top().setData({ update_info: 1 })
    await app.settle()
    app.answer(PATH, { code: 200, data: STORE({ name: '新的' }) })
    app.top().setData({ update_info: 2 })
    await app.settle()
    // The older answer arrives last. Were it applied, the name would fall back to 旧的.
    release(undefined)
    await app.settle()
    expect(app.page().find('.store__name').text()).toBe('新的')
  })

  it('contacts the store from the bottom bar, or says it has no contact', async () => {
    await open()
    const sheets = () => app.page().findAllComponents({ name: 'van-action-sheet' })
    // the bottom bar's sheet is made on its first opening; the contact bar keeps its own
    const before = sheets().length
    await tap('[data-link="contact"]')
    expect(sheets()).toHaveLength(before + 1)
    // The sheet created by this tap is the last one found; the earlier ones belong to other parts
    // of the page.
    const sheet = sheets().at(-1)!
    expect(sheet.props('show')).toBe(true)
    // The choice is emitted on the component itself, so the test does not depend on how the sheet
    // draws its rows.
    sheet.vm.$emit('select', { name: '添加微信' })
    await app.settle()
    expect(app.record.clipboard).toContain('ovra_wx')
    app.unmount()
    // An empty link_info leaves neither phone nor WeChat, and choosing to call then ends in a
    // toast.
    await open({ code: 200, data: STORE({ link_info: '' }) })
    await tap('[data-link="contact"]')
    app.wrapper.findAllComponents({ name: 'van-action-sheet' }).at(-1)!.vm.$emit('select', { name: '拨打电话' })
    await app.settle()
    expect(app.toasts()).toContain('该门店暂未添加联系方式')
  })
})
