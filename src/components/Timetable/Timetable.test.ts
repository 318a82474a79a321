import { afterEach, describe, expect, it } from 'vitest'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import Timetable from './Timetable.vue'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/index/IndexGetCourseIngList'
const lesson = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  status,
  reservation_start_time_name: '19:00-20:00',
  course_info: { name: '增肌力量训练' },
  create_time: 1767225600,
  cancel_time: '',
  start_course_time: '',
  end_course_time: '',
  store_info: { name: '静安寺店', address: '南京西路1788号', head_pic: '' },
  coach_info: { logo: '', name: '陈浩' },
  user_info: { head_img: '', name: '林晓舟' },
  ...more,
})
const day = (list: unknown[], date_other_name = '') => ({
  date_name: '1月2日',
  week_name: '周六',
  date_other_name,
  list,
})

async function show(is_role: number | undefined, days: unknown[], answer: unknown = { code: 200, msg: '已取消约课' }) {
  const updates: unknown[] = []
  app = await hostWidget(Timetable, () => ({ is_role, MyCourseIngList: days }), {
    storage: { user_info: { id: 1, token: 't', phone: '1', password: false }, user_token: 't' },
    server: { [PATH]: answer as never },
    on: { UpdateTimetable: (v: unknown) => updates.push(v) },
  })
  return updates
}
const lessonEl = (id: number) => app.page().find(`[data-test="lesson-${id}"]`)

describe('Timetable', () => {
  it.each([
    [0, '您还没有约课记录'],
    [4, '没有这个类型的课单'],
  ])('role %i with no lessons says "%s"', async (role, tip) => {
    await show(role, [])
    expect(app.page().find('.no-data').text()).toContain(tip)
  })

  it('heads each day with its date and weekday, the extra label in parentheses only when set', async () => {
    await show(0, [day([lesson(1, 1)], '明天'), { ...day([lesson(2, 1)]), date_name: '1月4日', week_name: '周一' }])
    expect(
      app
        .page()
        .findAll('.day__week')
        .map((w) => w.text()),
    ).toEqual(['周六(明天)', '周一'])
  })

  it('shows only the times that are set, each to the minute', async () => {
    await show(0, [day([lesson(1, 1), lesson(2, 4, { cancel_time: 1767229200 })])])
    expect(
      lessonEl(1)
        .findAll('.lesson__time')
        .map((t) => t.text()),
    ).toEqual(['发起预约：2026-01-01 08:00'])
    expect(
      lessonEl(2)
        .findAll('.lesson__time')
        .map((t) => t.text()),
    ).toEqual(['发起预约：2026-01-01 08:00', '取消预约：2026-01-01 09:00'])
    expect(lessonEl(2).find('.tag-list').text()).toBe('已取消')
  })

  it.each([
    [0, ['门店信息', '教练信息']],
    [4, ['门店信息', '会员信息']],
  ])('in role %i shows the cards %j', async (role, cards) => {
    await show(role, [day([lesson(1, 3)])])
    expect(
      lessonEl(1)
        .findAll('.mini-card__tips')
        .map((t) => t.text()),
    ).toEqual(cards)
  })

  it('offers the member no buttons, and the coach buttons by state', async () => {
    await show(0, [day([lesson(1, 1), lesson(2, 2)])])
    expect(app.page().findAll('.lesson__actions')).toHaveLength(0)
    app.unmount()
    await show(4, [day([lesson(1, 1), lesson(2, 2), lesson(3, 3), lesson(4, 4)])])
    const buttons = (id: number) =>
      lessonEl(id)
        .findAll('.lesson__actions button')
        .map((b) => b.text())
    expect([buttons(1), buttons(2), buttons(3), buttons(4)]).toEqual([['取消约课', '开始上课'], ['下课'], [], []])
  })

  it.each([
    [
      '取消约课',
      1,
      2,
      { title: '取消约课', content: '确认取消约课吗？', cancelText: '我再想想', confirmText: '确定取消' },
    ],
    [
      '开始上课',
      1,
      3,
      { title: '提前开始', content: '确认提前开始上课吗？', cancelText: '我再想想', confirmText: '确定提前' },
    ],
    ['下课', 2, 4, { title: '提前下课', content: '确认提前下课吗？', cancelText: '我再想想', confirmText: '确定下课' }],
  ])(
    '"%s" on a lesson in state %i asks first, then posts op_type %i and reports the change',
    async (name, status, op_type, modal) => {
      const updates = await show(4, [day([lesson(8, status)])], { code: 200, msg: '好了' })
      const button = lessonEl(8)
        .findAll('.lesson__actions button')
        .find((b) => b.text() === name)
      await button?.trigger('click')
      await app.settle()
      expect(app.record.modals.at(-1)).toMatchObject(modal)
      expect(app.requests(PATH).map((r) => r.fields)).toEqual([expect.objectContaining({ op_type, id: 8 })])
      expect(app.lastToast()).toMatchObject({ title: '好了', icon: 'success' })
      expect(updates).toEqual([true])
    },
  )

  it('does nothing when the dialog is cancelled, and shows a refusal for five seconds without reporting', async () => {
    const updates = await show(4, [day([lesson(8, 2)])], { code: 404, msg: '该课单不在上课中' })
    app.record.modalAnswers.push('cancel')
    await lessonEl(8).find('.lesson__actions button').trigger('click')
    await app.settle()
    expect(app.requests(PATH)).toHaveLength(0)
    await lessonEl(8).find('.lesson__actions button').trigger('click')
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '该课单不在上课中', duration: 5000 })
    expect(updates).toEqual([])
  })
})
