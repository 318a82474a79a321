/*
 * Mounts the course package list page against a scripted server and checks its cards, its paging
 * and where taps lead. Each test hands `open` an answer, built from `pkg` rows wrapped by `page1`,
 * then reads the rendered cards or the recorded requests. The mounted app sits in one shared
 * variable, so `open` has to run before `cards` or any other look at the page, and it is unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '', password: false }
const now = () => Math.floor(Date.now() / 1000)

/**
 * Builds one row whose defaults can be overridden, since `more` is spread last. The expiry lies 3
 * × 86400 + 7200 + 30 seconds ahead: the spare 30 seconds keep the reading at 3 days 2 hours even
 * if the clock ticks on before the card renders.
 */
const pkg = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  course_info: { head_pic: '', name: `课程${id}`, course_id: 600 + id },
  buy_course_num: 10,
  remain_course_num: 4,
  coach_info: { logo: '', name: '陈浩' },
  coach_id: 1,
  order_id: 2026000001,
  store_info: { id: 101, name: 'Ovra健身·静安寺店' },
  buy_store_id: 101,
  expiration_date: 90,
  expiration_time_data: now() + 3 * 86400 + 7200 + 30,
  ...more,
})

const stub = (r: string) => defineComponent({ render: () => h('div', { class: 'stub' }, r) })
const pages = Object.fromEntries([ROUTES.login, ROUTES.ShopDetail, ROUTES.CoachRreservation].map((r) => [r, stub(r)]))

let app: MountedApp
// The optional call covers a first mount that threw, when `app` was never assigned.
afterEach(() => app?.unmount())

/**
 * `answer` is either one fixed reply or a function of the request fields, which lets a test answer
 * by page. With `loggedIn` false the storage starts empty.
 */
async function open(answer: unknown, loggedIn = true) {
  app = await mountApp({
    route: ROUTES.UserCourseList,
    pages,
    storage: loggedIn ? { user_info: login, user_token: 't0k' } : {},
    server: { '/course/GetUserCourseList': answer as never },
  })
  return app
}
/**
 * Queries anew on each call, so it also sees cards added or removed by later paging.
 */
const cards = () => app.page().findAll('.pkg')
/**
 * Rows sit two levels down: the outer `data` is the reply's payload, the inner one its list, with
 * `has_more` beside it.
 */
const page1 = (rows: unknown[], has_more = false) => ({ code: 200, data: { data: rows, has_more } })

describe('course package card', () => {
  it.each([
    [1, '待约课', true],
    [2, '已用完', false],
    [3, '已过期', false],
    [4, '已退款', false],
  ])('state %i reads "%s", shows the time left only to book, and always offers 去约课', async (status, tag, left) => {
    await open(page1([pkg(1, { status })]))
    const card = cards()[0]
    expect(card.find('.tag-list').text()).toBe(tag)
    expect(card.find('.pkg__left').exists()).toBe(left)
    if (left) expect(card.find('.pkg__left').text()).toBe('距过期还有3天2小时')
    expect(card.text()).toContain('去约课')
  })

  it('shows the course, the counts, the coach and the order lines', async () => {
    await open(page1([pkg(1)]))
    const text = cards()[0].text()
    for (const line of [
      '课程1',
      '课程ID：601',
      '总课节：10节',
      '剩余课节：4节',
      '陈浩',
      '订单编号：2026000001',
      '下单门店：Ovra健身·静安寺店',
      '有效期限：90天',
      '剩余期限：3天2小时',
    ]) {
      expect(text).toContain(line)
    }
  })

  it('says "小于一分钟" for a package expiring within the minute', async () => {
    await open(page1([pkg(1, { expiration_time_data: now() + 30 })]))
    expect(cards()[0].find('.pkg__left').text()).toBe('距过期还有小于一分钟')
  })

  // The term and time left lines vanish although `expiration_date` and `expiration_time_data` keep
  // their defaults, so their display hangs on the overridden fields and not on their own values.
  it('leaves out the lines whose fields are not set', async () => {
    await open(page1([pkg(1, { buy_store_id: '', order_id: '', store_info: null, coach_info: null })]))
    const text = cards()[0].text()
    for (const line of ['有效期限：', '剩余期限：', '订单编号：', '下单门店：']) expect(text).not.toContain(line)
    expect(cards()[0].find('.mini-card').exists()).toBe(false)
  })

  it('opens the booking page for the package without a login gate', async () => {
    await open(page1([pkg(7)]), false)
    await cards()[0].find('.pkg__book').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.CoachRreservation)
    // The id goes in as the number 7 and comes back as text, because it travelled in the page's
    // query string.
    expect(app.top().query).toEqual({ course_user_id: '7' })
  })

  it('sends the store line through the login gate, remembering the store page', async () => {
    await open(page1([pkg(1)]), false)
    await cards()[0].find('[data-test="store-line"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.login)
    // The address is stored whole, query included, so that the store page can be reached again
    // after login.
    expect(app.storage.get('aimurl')).toBe(`${ROUTES.ShopDetail}?store_id=101`)
  })
})

describe('course packages page', () => {
  it('asks with op_type 1 and a page but no page size, and pages on reaching the bottom', async () => {
    await open((f: Record<string, unknown>) => (f.page === 1 ? page1([pkg(1), pkg(2)], true) : page1([pkg(3)], false)))
    expect(app.requests('/course/GetUserCourseList')[0].fields).toMatchObject({ op_type: 1, page: 1 })
    expect(app.requests('/course/GetUserCourseList')[0].fields).not.toHaveProperty('per_page')
    await app.reachBottom()
    // The second call must send nothing, since page 2 answered `has_more: false`.
    await app.reachBottom()
    expect(app.requests('/course/GetUserCourseList').map((r) => r.fields.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(3)
  })

  // Neither shape carries `has_more`, so the page has to take a malformed payload as the end of
  // the list instead of asking again.
  it.each([
    ['a list', []],
    ['text', 'none'],
  ])("ends the paging when the answer's data is %s", async (_, data) => {
    await open({ code: 200, data })
    await app.reachBottom()
    expect(app.requests('/course/GetUserCourseList')).toHaveLength(1)
  })

  it('shows the empty state when there are no packages', async () => {
    await open(page1([]))
    expect(app.page().find('.no-data').text()).toContain('没有查到更多信息')
  })

  it('says why a refused answer came and stays blank rather than empty', async () => {
    await open({ code: 404, msg: '服务繁忙', data: '' })
    expect(app.toasts()).toContain('服务繁忙')
    // A refusal must not look like a member without packages, so the empty state stays away.
    expect(app.page().find('.no-data').exists()).toBe(false)
  })

  // Order matters here: page 2 is requested and held, the reload fetches page 1 again, and only
  // then does the old page 2 answer arrive. Were that answer kept, `pkg(9)` would show up as a
  // second card.
  it('starts again at page 1 when a page above stamps update_info, dropping an answer still on its way', async () => {
    let release: (() => void) | undefined
    let remain = 4
    await open((f: Record<string, unknown>) => {
      if (f.page === 2) return new Promise((r) => (release = () => r(page1([pkg(9)]))))
      return page1([pkg(1, { remain_course_num: remain })], true)
    })
    await app.reachBottom()
    // Changed before the reload so that the card's count proves the row came from the second page
    // 1 answer.
    remain = 3
    app.top().setData({ update_info: Date.now() })
    await app.settle()
    release?.()
    await app.settle()
    expect(cards()).toHaveLength(1)
    expect(cards()[0].text()).toContain('剩余课节：3节')
    expect(app.requests('/course/GetUserCourseList').map((r) => r.fields.page)).toEqual([1, 2, 1])
  })
})
