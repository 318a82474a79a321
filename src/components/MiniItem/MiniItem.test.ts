/*
 * Mounts the shared mini item with different type values and checks what each draws: goods for 5,
 * labelled cards for 2, 3 and 4, and a store row for 1. The type fields appear both as numbers and
 * as text across the tables, and either form must choose the same layout. A fake platform is set
 * before each test, and the one test that taps replaces the page opening with a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import { tool } from '@/common/tool'
import MiniItem from './MiniItem.vue'

beforeEach(() => setPlatform(createFakePlatform().platform))

const item = (props: Record<string, unknown>) => mount(MiniItem, { props })
const store = { id: 7, head_pic: 'https://img.example.com/s.jpg', name: '国贸店', address: '建国门外大街1号' }

describe('MiniItem, goods', () => {
  // Card type 1 joins the count and the days, so 30 and 90 give 30次(90天内); type 2 needs the days
  // alone.
  it.each([
    [1, { effective_times: 30, effective_date: 90 }, '30次(90天内)', '次数卡'],
    ['2', { effective_date: 365 }, '365天有效(不限次)', '期限卡'],
  ])('describes a card of card_type %s as "%s"', (card_type, fields, usage, label) => {
    const w = item({
      type: 5,
      goods_type: 1,
      info: { head_pic: 'https://img.example.com/c.jpg', name: '年卡', card_type, ...fields },
    })
    expect(w.find('.mini-goods__usage').text()).toBe(usage)
    expect(w.find('.mini-goods__title').text()).toContain('会员卡')
    expect(w.find('.mini-goods__title').text()).toContain(label)
    expect(w.find('.mini-goods__title .mini-name').text()).toBe('年卡')
  })

  it.each([2, '2'])('draws a course (goods_type %s) by its picture and name alone', (goods_type) => {
    // The card fields are filled in on purpose: goods_type decides first, so a course shows
    // neither usage nor card label.
    const w = item({
      type: '5',
      goods_type,
      info: { head_pic: 'https://img.example.com/k.jpg', name: '私教减脂课', card_type: 1, effective_times: 3 },
    })
    expect(w.find('.mini-goods__pic').attributes('src')).toBe('https://img.example.com/k.jpg')
    expect(w.find('.mini-goods__title').text()).toBe('私教减脂课')
    expect(w.find('.mini-goods__usage').exists()).toBe(false)
  })

  it.each([3, undefined])('draws nothing for goods_type %s', (goods_type) => {
    const w = item({ type: '5', goods_type, info: { name: '私教课', card_type: 1 } })
    expect(w.text()).toBe('')
    // An empty text alone could still hide an empty box, so the absence of any div is checked too.
    expect(w.find('div').exists()).toBe(false)
  })
})

describe('MiniItem, cards', () => {
  // show_tips is left out here, and the label and its padding appear by default.
  it.each([
    [2, '门店信息', 'rgb(255, 85, 0)'],
    ['3', '教练信息', 'rgb(39, 115, 253)'],
    [4, '会员信息', 'rgb(251, 53, 50)'],
  ])('labels a type %s card "%s" and clears the label with top padding', (type, label, color) => {
    const w = item({ type, info: { name: 'X' } })
    const tips = w.find('.mini-card__tips')
    expect(tips.text()).toBe(label)
    expect(tips.attributes('style')).toContain(`background: ${color}`)
    expect(w.find('.mini-card__body').classes()).toContain('mini-card__body--padded')
  })

  // The number 0, the text '0' and the empty text all switch the label off. Printing them as JSON
  // keeps the three apart in the test names.
  it.each([0, '0', ''])('shows no label and no extra padding when show_tips is %j', (show_tips) => {
    const w = item({ type: 3, show_tips, info: { logo: 'https://img.example.com/l.jpg', name: '李教练' } })
    expect(w.find('.mini-card__tips').exists()).toBe(false)
    expect(w.find('.mini-card__body').classes()).not.toContain('mini-card__body--padded')
    expect(w.find('.mini-name').text()).toBe('李教练')
  })

  it('keeps the label but drops the padding for another set show_tips value', () => {
    // 2 is neither off nor the default: it is enough for the label but not for the padding, so the
    // two follow different conditions.
    const w = item({ type: 4, show_tips: 2, info: { name: '会员' } })
    expect(w.find('.mini-card__tips').exists()).toBe(true)
    expect(w.find('.mini-card__body').classes()).not.toContain('mini-card__body--padded')
  })

  it('shows the picture of the field each type reads', () => {
    // Each info holds a single picture field, so a type that read another type's field would find
    // nothing.
    const src = (type: number, info: Record<string, string>) => item({ type, info }).find('img').attributes('src')
    expect(src(2, { head_pic: 'https://img.example.com/a.jpg' })).toBe('https://img.example.com/a.jpg')
    expect(src(3, { logo: 'https://img.example.com/b.jpg' })).toBe('https://img.example.com/b.jpg')
    expect(src(4, { head_img: 'https://img.example.com/c.jpg' })).toBe('https://img.example.com/c.jpg')
  })
})

describe('MiniItem, store row', () => {
  it('opens the store page on a tap of a type 1 row only', async () => {
    // The spy does nothing, so a tap is only recorded and no page is opened.
    const toStore = vi.spyOn(tool, 'ToStore').mockImplementation(() => {})
    const row = item({ type: '1', info: store })
    expect(row.find('.mini-name').text()).toBe('国贸店')
    expect(row.find('.mini-sub').text()).toBe('建国门外大街1号')
    await row.trigger('click')
    expect(toStore).toHaveBeenCalledWith(7)
    // The type 2 card gets the same store, id included. The count staying at 1 shows that the
    // type, not the data, allows the tap.
    await item({ type: 2, info: store }).trigger('click')
    expect(toStore).toHaveBeenCalledTimes(1)
  })
})
