/*
 * Covers two widgets that present lessons for sale. CoachItem draws a list of coach cards, a
 * single form, or both, and a tap opens the coach page by itself; CourseList only reports the
 * tapped course to its host through PayCourse. They also treat prices differently: the first drops
 * trailing zeros, the second prints what it received.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as ROUTES from '@/common/route-names'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import CoachItem from './CoachItem.vue'
import CourseList from '../CourseList/CourseList.vue'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The count of 0 must hide the line for finished lessons, and the prices end in zeros so that
 * trimming shows: 99.00 becomes 99 and 129.50 becomes 129.5.
 */
const COACH = {
  id: 2,
  name: '林悦',
  logo: 'https://img.example.com/l.png',
  synopsis: '普拉提与塑形',
  coach_excel_list: [{ name: '塑形' }, { name: '减脂' }],
  all_complete_course_num: 0,
  reservation_price: '99.00',
  reservation_old_price: '129.50',
}

/**
 * No storage is passed, so every test that uses this helper runs without a login.
 */
const show = async (props: Record<string, unknown>) => {
  app = await hostWidget(CoachItem, () => props, { targets: [ROUTES.CoachDetail] })
  return app.page()
}

describe('CoachItem', () => {
  it('draws coach cards with chips and prices without trailing zeros', async () => {
    // The second card is a copy with 12 finished lessons, so the pair shows that line both hidden
    // and drawn.
    const card = (await show({ coach_list: [COACH, { ...COACH, id: 3, all_complete_course_num: 12 }] })).findAll(
      '.coach',
    )
    expect(card[0].findAll('.coach__chip').map((c) => c.text())).toEqual(['塑形', '减脂'])
    expect(card[0].find('.coach__done').exists()).toBe(false)
    expect(card[1].find('.coach__done').text()).toBe('累计上课12节')
    expect(card[0].find('.coach__price').text()).toBe('￥99/节')
    expect(card[0].find('.coach__old').text()).toBe('￥129.5/节')
  })

  // A missing store and an empty one both leave store_id out of the query entirely, and toEqual
  // would reject an empty string there. The first case taps the booking button inside the card,
  // the others the card or the single form itself.
  it.each([
    [
      'a coach card with the store',
      { coach_list: [COACH], store_id: 101 },
      '.coach__book',
      { id: '2', store_id: '101' },
    ],
    ['the single form without a store', { coach_info: COACH }, '.single', { id: '2' }],
    ['a coach card with an empty store', { coach_list: [COACH], store_id: '' }, '.coach', { id: '2' }],
  ])('opens the coach page from %s, without a login', async (_n, props, sel, query) => {
    await show(props)
    await app.page().find(sel).trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.CoachDetail)
    expect(app.top().query).toEqual(query)
  })

  it('shows both forms when both are given', async () => {
    const p = await show({ coach_list: [COACH], coach_info: COACH })
    expect(p.find('.coach').exists()).toBe(true)
    expect(p.find('.single__synopsis').text()).toBe('普拉提与塑形')
  })
})

describe('CourseList', () => {
  it('reports the tapped course and prints prices as received', async () => {
    const heard: unknown[] = []
    // One course has text prices and the other has numbers. 99.00 must keep its zeros here, unlike
    // on a coach card.
    const courses = [
      { id: 1, name: 'A', price: '99.00', old_price: '199.00' },
      { id: 2, name: 'B', price: 80, old_price: 90 },
    ]
    app = await hostWidget(CourseList, () => ({ course_list: courses }), {
      on: { PayCourse: (c: unknown) => heard.push(c) },
    })
    expect(
      app
        .page()
        .findAll('.course__price')
        .map((p) => p.text()),
    ).toEqual(['￥99.00/节', '￥80/节'])
    await app.page().findAll('.course')[1].trigger('click')
    // The list holds exactly one entry, so the tap is reported once and with the whole course
    // record rather than its id alone.
    expect(heard).toEqual([courses[1]])
  })
})
