/*
 * Drives the class tab through the app harness against a scripted server. The tab uses one address
 * for two questions, told apart by op_type: 1 asks for the figures, 2 for a page of lessons, and
 * lessons are asked for only after the figures were accepted. The tests follow that chain through
 * filters, paging, pull-down and logging in or out between two shows, reading back both the
 * requests sent and the page drawn. open must run first in each test, since the helpers read the
 * shared app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

const login = { id: 10001, token: 't0k', phone: '13800138001', name: '林晓舟', head_img: '', password: false }
const PATH = '/coach/GetMyCourseIngList'

const figures = {
  code: 200,
  data: {
    user_data_info: { continuous_classes_day_num: 4, remaining_classes_num: 6 },
    coach_info: { logo: 'https://img.example/c.png', name: '陈浩' },
  },
}
const lesson = (id: number) => ({
  id,
  status: 1,
  reservation_start_time_name: '11:00-12:00',
  course_info: { name: `课程${id}` },
  create_time: 1767225600,
  store_info: { name: '静安寺店', address: '南京西路', head_pic: '' },
  coach_info: { logo: '', name: '陈浩' },
  user_info: { head_img: '', name: '林晓舟' },
})
/**
 * One day of the timetable with a single lesson in it. The id ends up in the date, so a test can
 * tell from "1月2日" which answer a row came from.
 */
const group = (id: number) => ({ date_name: `1月${id}日`, week_name: '周五', date_other_name: '', list: [lesson(id)] })

const stub = (r: string) => defineComponent({ render: () => h('div', { class: 'stub' }, r) })
const pages = Object.fromEntries([ROUTES.login, ROUTES.UserCourseList, ROUTES.My].map((r) => [r, stub(r)]))

let app: MountedApp
afterEach(() => app?.unmount())

type LessonFields = { op_type: number; page: number; status?: number }
type Answer = (f: LessonFields) => unknown
/**
 * Builds the server's answer for the shared address: op_type 1 gets the figures, anything else
 * goes to the lessons function. By default the page number becomes the day's id, and has_more
 * holds for page 1 alone, so there are exactly two pages to fetch.
 */
const byOp = (
  fig: unknown = figures,
  lessons: Answer = (f) => ({ code: 200, data: { data: [group(f.page)], has_more: f.page < 2 } }),
) => ((f: LessonFields) => (f.op_type === 1 ? fig : lessons(f))) as never

/**
 * Logged in means that both user_info and user_token are in storage before the app mounts; logged
 * out starts from empty storage.
 */
async function open(loggedIn = true, answer = byOp()) {
  app = await mountApp({
    route: ROUTES.CourseTimeList,
    pages,
    storage: loggedIn ? { user_info: login, user_token: 't0k' } : {},
    server: { [PATH]: answer },
  })
  return app
}
/**
 * Figures and lessons share PATH, so the lesson requests have to be picked out by op_type.
 */
const lessonsSent = () => app.requests(PATH).filter((r) => r.fields.op_type === 2)
const figs = () => ['days', 'left'].map((k) => app.page().find(`[data-test="fig-${k}"]`).text())
/**
 * Taps a filter and lets the app settle, so an answer that is ready at once has been drawn when
 * this returns.
 */
const tap = async (status: number) => {
  await app.page().find(`[data-status="${status}"]`).trigger('click')
  await app.settle()
}

describe('class tab, logged in', () => {
  it('loads the figures, then the lessons of every state from page 1', async () => {
    await open()
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 1 })
    expect(lessonsSent()[0].fields).toMatchObject({ op_type: 2, page: 1, status: 0 })
    expect(lessonsSent()[0].fields).not.toHaveProperty('per_page')
    expect(figs()).toEqual(['4天', '6节'])
    expect(app.page().find('[data-test="fig-coach"] img').exists()).toBe(true)
    expect(app.page().findAll('.lesson')).toHaveLength(1)
  })

  it.each([
    [1, '待上课'],
    [2, '上课中'],
    [3, '已完成'],
    [4, '已取消'],
  ])('filter %i ("%s") reloads page 1 with that status', async (status, name) => {
    await open()
    // Page 2 is loaded first, so that the single lesson at the end proves the new filter replaced
    // the list and did not append to it.
    await app.reachBottom()
    await tap(status)
    expect(app.page().find('.filter--on').text()).toBe(name)
    expect(lessonsSent().at(-1)?.fields).toMatchObject({ op_type: 2, page: 1, status })
    expect(app.page().findAll('.lesson')).toHaveLength(1)
  })

  it('appends the next page on reaching the bottom while has_more is set, and no further', async () => {
    await open()
    await app.reachBottom()
    // Page 2 answered has_more false, so this second arrival at the bottom must send nothing: the
    // pages asked for stay 1, 2.
    await app.reachBottom()
    expect(lessonsSent().map((r) => r.fields.page)).toEqual([1, 2])
    expect(
      app
        .page()
        .findAll('.day__date')
        .map((d) => d.text()),
    ).toEqual(['1月1日', '1月2日'])
  })

  // Filter 1 is left unanswered while filter 4 is answered with day 9. Releasing the late answer,
  // day 7, must then change nothing, or the list would show lessons of a filter that is no longer
  // chosen.
  it('drops the answer of a filter left before it came', async () => {
    const slow: Array<() => void> = []
    await open(
      true,
      byOp(figures, (f) =>
        f.status === 1
          ? new Promise((r) => slow.push(() => r({ code: 200, data: { data: [group(7)], has_more: false } })))
          : { code: 200, data: { data: [group(9)], has_more: false } },
      ),
    )
    await tap(1)
    await tap(4)
    slow.forEach((r) => r())
    await app.settle()
    expect(
      app
        .page()
        .findAll('.day__date')
        .map((d) => d.text()),
    ).toEqual(['1月9日'])
  })

  it('says "刷新成功" on pull-down only when both answers were accepted', async () => {
    await open()
    await app.pullDown()
    expect(app.toasts()).toContain('刷新成功')
    expect(app.top().refreshing.value).toBe(false)
    // open overwrites app, and afterEach unmounts only the last one, so the first app has to be
    // unmounted here.
    app.unmount()
    await open(
      true,
      byOp(figures, () => ({ code: 404, msg: 'x', data: '' })),
    )
    await app.pullDown()
    expect(app.toasts()).not.toContain('刷新成功')
  })

  it('keeps "-" and loads no lessons when the figures are refused', async () => {
    await open(true, byOp({ code: 404, msg: '', data: '' }))
    expect(figs()).toEqual(['-', '-'])
    expect(lessonsSent()).toHaveLength(0)
  })

  it('shows "您还没有约课记录" for no lessons', async () => {
    await open(
      true,
      byOp(figures, () => ({ code: 200, data: { data: [], has_more: false } })),
    )
    expect(app.page().find('.timetable').text()).toContain('您还没有约课记录')
  })

  // Storage is emptied while another tab is in front, so the page can find out only when it is
  // shown again.
  it('clears the figures and the list when the member has logged out by the next show', async () => {
    await open()
    await app.nav.switchTab(ROUTES.My)
    app.storage.remove('user_info')
    app.storage.remove('user_token')
    await app.nav.switchTab(ROUTES.CourseTimeList)
    await app.settle()
    expect(figs()).toEqual(['-', '-'])
    expect(app.page().findAll('.lesson')).toHaveLength(0)
  })
})

describe('class tab, logged out', () => {
  it('asks nothing, ignores the filters and the bottom, and opens the login page from 我的课包', async () => {
    await open(false)
    // A logged-out tap leaves the chosen filter as it was, which is why "全部" is still current
    // below.
    await tap(4)
    await app.reachBottom()
    expect(app.requests(PATH)).toHaveLength(0)
    expect(app.page().find('.filter--on').text()).toBe('全部')
    expect(figs()).toEqual(['-', '-'])
    await app.page().find('[data-test="my-courses"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.login)
    expect(app.storage.get('aimurl')).toBe(ROUTES.UserCourseList)
  })

  // The page was mounted logged out and stays in the tab stack; coming back to it must load the
  // figures, and the filters must work from then on.
  it('takes a login made later on the next show', async () => {
    await open(false)
    await app.nav.switchTab(ROUTES.My)
    app.storage.set('user_info', login)
    app.storage.set('user_token', 't0k')
    await app.nav.switchTab(ROUTES.CourseTimeList)
    await app.settle()
    expect(figs()).toEqual(['4天', '6节'])
    await tap(2)
    expect(lessonsSent().at(-1)?.fields.status).toBe(2)
  })
})

describe('class tab frame', () => {
  // The fill fits y / 50 held between 0 and 1: 11 gives 0.22, 400 gives 1.00 and the overscroll of
  // -20 gives 0.00. The title turns dark only past 10, so 10 and 11 mark its two sides. The status
  // bar follows neither rule: of these positions only 0 is light.
  it.each([
    [-20, 'rgba(255, 255, 255, 0.00)', 'dark', false],
    [0, 'rgba(255, 255, 255, 0.00)', 'light', false],
    [10, 'rgba(255, 255, 255, 0.20)', 'dark', false],
    [11, 'rgba(255, 255, 255, 0.22)', 'dark', true],
    [400, 'rgba(255, 255, 255, 1.00)', 'dark', true],
  ])('at %i px the bar is %s, the status bar %s, the title dark: %s', async (y, colour, style, dark) => {
    await open()
    await app.scroll(y)
    expect(app.page().findComponent({ name: 'UnifyTop' }).props('backgroundColorData')).toBe(colour)
    expect(app.record.statusBar.at(-1)).toBe(style)
    expect(app.page().find('[data-test="bar-title"]').classes('bar-title--dark')).toBe(dark)
  })

  it('carries the tab bar with 上课 current', async () => {
    await open(false)
    expect(app.page().find('.tab-bar .is-current').text()).toBe('上课')
  })
})
