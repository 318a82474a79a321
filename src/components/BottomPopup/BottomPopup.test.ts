/*
 * Mounts BottomPopup on a fake platform and pins down its header, its close button and the way it
 * asks to close. The sheet is controlled by its parent: a tap emits isPopupVisibleStatus with
 * false, and the sheet disappears only once the show prop becomes false.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import BottomPopup from './BottomPopup.vue'

// The platform is replaced before each mount, so no state recorded by one test reaches the next.
beforeEach(() => setPlatform(createFakePlatform().platform))

const open = (props: Record<string, unknown> = {}) =>
  mount(BottomPopup, {
    props: { show: true, maintitle: '选择门店', ...props },
    slots: { default: '<p class="content">内容</p>' },
  })

const sheetShown = (w: ReturnType<typeof open>) => {
  const sheet = w.find('.van-popup')
  // A sheet can stay in the DOM while hidden with display: none, so its existence alone does not
  // prove that it is visible.
  return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
}

describe('BottomPopup', () => {
  it('shows the header title and the content while show is true', () => {
    const w = open()
    expect(w.find('.bottom-popup__title').text()).toBe('选择门店')
    expect(w.find('.content').exists()).toBe(true)
    expect(sheetShown(w)).toBe(true)
  })

  it('shows the small second line only when tipstitle is given', () => {
    expect(open().find('.bottom-popup__tips').exists()).toBe(false)
    expect(open({ tipstitle: '距离优先' }).find('.bottom-popup__tips').text()).toBe('距离优先')
  })

  // The close button goes away with the header: ShowTtitle false removes both, while ShowClose
  // false removes the button and leaves the header.
  it.each([
    [{ ShowTtitle: false }, false, false],
    [{ ShowClose: false }, true, false],
    [{}, true, true],
  ])('with %o shows the header: %s, the close button: %s', (props, head, close) => {
    const w = open(props)
    expect(w.find('.bottom-popup__head').exists()).toBe(head)
    expect(w.find('button[aria-label="关闭"]').exists()).toBe(close)
  })

  it('asks to close from the close button and stays open until the page clears show', async () => {
    const w = open()
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('isPopupVisibleStatus')).toEqual([[false]])
    expect(sheetShown(w)).toBe(true)
    await w.setProps({ show: false })
    expect(sheetShown(w)).toBe(false)
  })

  it('asks to close from a tap on the dimmed background without closing itself', async () => {
    const w = open()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('isPopupVisibleStatus')).toEqual([[false]])
    expect(sheetShown(w)).toBe(true)
  })
})
