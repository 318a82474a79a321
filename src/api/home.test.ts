/*
 * Checks that readIndexInfo gives a complete home record for whatever comes in, with empty lists
 * and a null store where nothing usable was sent.
 */
import { describe, expect, it } from 'vitest'
import { readIndexInfo } from './home'

describe('the home answer', () => {
  // Text or a number in place of a list reads as [] and does not throw, so a bad part does not
  // cost the page the others.
  it.each([[null], [''], [[]], [{}], [{ index_action_list: null, swiper_list: 'x', index_activity_list: 3 }]])(
    'reads %j as no actions, banners or activities and no store',
    (raw) => {
      expect(readIndexInfo(raw)).toEqual({
        index_action_list: [],
        swiper_list: [],
        index_activity_list: [],
        nearly_store: null,
        nearly_store_sent: null,
      })
    },
  )

  it('reads rows with missing or numeric parts as text, and a store given as text as none', () => {
    // The title 2026 becomes the text '2026' and the null url_item '', while the swiper's id goes
    // from '3' to the number 3.
    const home = readIndexInfo({
      index_action_list: [{ name: '团购', url_item: null }],
      swiper_list: [{ id: '3', pic: 'b.jpg' }],
      index_activity_list: [{ title: 2026 }],
      nearly_store: '',
    })
    expect(home.index_action_list).toEqual([{ name: '团购', pic_url: '', url_item: '' }])
    expect(home.swiper_list).toEqual([{ id: 3, pic: 'b.jpg' }])
    expect(home.index_activity_list).toEqual([{ title: '2026', button_title: '', pic_url: '', router_url: '' }])
    expect(home.nearly_store).toBeNull()
  })

  it('reads the home store as a store record', () => {
    expect(readIndexInfo({ nearly_store: { id: '101', name: '静安寺店' } }).nearly_store).toMatchObject({
      id: 101,
      name: '静安寺店',
    })
  })
})
