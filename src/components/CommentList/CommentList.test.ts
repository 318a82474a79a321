/*
 * Checks review scores at two levels: scoreView() directly as a pure function, then CommentList as
 * a mounted widget that draws its result next to the reviewer, text and pictures. The widget tests
 * go on to the picture preview, the empty states and the link to more reviews. The props given to
 * show() select the state of the list, while its storage argument decides whether a tap meets the
 * login page first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as ROUTES from '@/common/route-names'
import type { CommentRecord } from '@/records/store'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import CommentList from './CommentList.vue'
import { scoreView } from './score'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Four different addresses let the preview test tell both the order and the tapped position.
 */
const PICS = [
  'https://img.example.com/a.jpg',
  'https://img.example.com/b.jpg',
  'https://img.example.com/c.jpg',
  'https://img.example.com/d.jpg',
]
/**
 * The moment is in seconds: 1767225600 is midnight UTC on 1 January 2026, shown as 08:00 in UTC+8.
 * A score of 3 gives three red stars and two grey ones.
 */
const REVIEW: CommentRecord = {
  id: 1,
  user_info: { name: '林晓舟', head_img: 'https://img.example.com/me.jpg' },
  create_time: 1767225600,
  score_num: 3,
  content: '器械很新',
  pic_list: PICS,
}
const USER = { user_info: { id: 7 }, user_token: 't' }

const show = async (props: Record<string, unknown>, storage: Record<string, unknown> = {}) => {
  app = await hostWidget(CommentList, () => props, { storage, targets: [ROUTES.ToComment, ROUTES.ShopCommnet] })
  return app.page()
}

// Numeric text counts as a score, so '4' lights four stars. A value that is not a whole number
// from 1 to 5 falls back to no red star, five grey ones and no word: 6 is not clamped to 5, and
// 3.5 is not rounded.
describe('score words', () => {
  it.each([
    [1, 1, 4, '较差'],
    [2, 2, 3, '有待改进'],
    [3, 3, 2, '还行'],
    ['4', 4, 1, '挺不错'],
    [5, 5, 0, '非常棒'],
    [0, 0, 5, ''],
    [6, 0, 5, ''],
    [-2, 0, 5, ''],
    [3.5, 0, 5, ''],
    [undefined, 0, 5, ''],
  ])('score %j lights %i red and %i grey stars with "%s"', (score, red, grey, word) => {
    expect(scoreView(score)).toEqual({ red, grey, word })
  })
})

describe('CommentList', () => {
  it('shows the reviewer, the time, the stars, the word, the text and the pictures of a review', async () => {
    const p = await show({ comment_list: [REVIEW] })
    expect(p.find('.review__name').text()).toBe('林晓舟')
    expect(p.find('.review__time').text()).toBe('2026-01-01 08:00')
    expect(p.findAll('.star--red')).toHaveLength(3)
    expect(p.findAll('.star:not(.star--red)')).toHaveLength(2)
    expect(p.find('.review__word').text()).toBe('还行')
    expect(p.find('.review__content').text()).toBe('器械很新')
    expect(p.findAll('.review__pic')).toHaveLength(4)
  })

  it('opens the preview of all pictures at the one tapped', async () => {
    const p = await show({ comment_list: [REVIEW] })
    await p.findAll('.review__pic')[2].trigger('click')
    // The position counts from 0, so the third picture gives 2, and the preview receives all four
    // pictures rather than the tapped one alone.
    expect(app.record.previews).toEqual([{ urls: PICS, current: 2 }])
  })

  // The time belongs to the reviewer block, so it disappears with user_info even though
  // create_time is still set. The text of the review stays.
  it('shows no avatar, name or time without user_info, and no picture row without pictures', async () => {
    const p = await show({ comment_list: [{ ...REVIEW, user_info: undefined, pic_list: [] }] })
    expect(p.find('.review__who').exists()).toBe(false)
    expect(p.find('.review__pics').exists()).toBe(false)
    expect(p.find('.review__content').text()).toBe('器械很新')
  })

  it('separates the reviews by lines, with none under the last', async () => {
    const p = await show({ comment_list: [REVIEW, { ...REVIEW, id: 2 }, { ...REVIEW, id: 3 }] })
    // The last row is marked by a class, so the test compares the flags of all three and not the
    // drawn lines.
    expect(p.findAll('.review').map((r) => r.classes('review--last'))).toEqual([false, false, true])
  })

  it('offers an empty equipment list "立即评价", which opens the review form after the login', async () => {
    // Storage is left empty, which sends the tap to the login page first; the form's address waits
    // in aimurl together with instrument_store_id.
    const p = await show({ comment_list: [], comment_type: 5, instrument_store_id: 77 })
    expect(p.text()).toContain('还没有人评价这款器械')
    await p.find('.no-data__button').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    expect(app.storage.get('aimurl')).toBe(`${ROUTES.ToComment}?instrument_store_id=77`)
  })

  // Without comment_type 5 the list has no review form to offer, so the text stands alone.
  it('shows an empty list of another kind with a line of text and no button that leads nowhere', async () => {
    const p = await show({ comment_list: [] })
    expect(p.find('.no-data__tips').text()).toBe('暂无会员评价')
    expect(p.find('.no-data__button').exists()).toBe(false)
  })

  it('links an equipment list with is_more to all its reviews', async () => {
    // USER is passed so that the tap reaches the page of all reviews directly instead of stopping
    // at the login.
    const p = await show({ comment_list: [REVIEW], comment_type: 5, instrument_store_id: 77, is_more: true }, USER)
    expect(p.find('.more').text()).toBe('查看全部评价')
    await p.find('.more').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.ShopCommnet)
    expect(app.top().query).toEqual({ instrument_store_id: '77' })
  })

  it('shows no link without is_more', async () => {
    expect((await show({ comment_list: [REVIEW], comment_type: 5 })).find('.more').exists()).toBe(false)
  })
})
