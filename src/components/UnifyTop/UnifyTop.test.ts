import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPlatform, navigateTo } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import { mountApp, type MountedApp } from '@/test/mountApp'
import UnifyTop from './UnifyTop.vue'

function mountBar(props: Record<string, unknown>, statusBarHeight = 24) {
  setPlatform(createFakePlatform({ system: { statusBarHeight } }).platform)
  return mount(UnifyTop, {
    props,
    slots: {
      default: '<span class="mine">右</span>',
      bottom: '<div class="tabs">tabs</div>',
      left: '<i class="lefty" />',
    },
  })
}

describe('UnifyTop', () => {
  it('pads its top by the status bar height read from the device', () => {
    const style = mountBar({}, 44).find('.unify-top').attributes('style')
    expect(style).toContain('padding-top: 44px')
  })

  it('paints the background the page passes', () => {
    expect(mountBar({ backgroundColorData: 'transparent' }).find('.unify-top').attributes('style')).toContain(
      'background: transparent',
    )
  })

  it.each([
    [0, true, true],
    [3, true, false],
    [4, false, true],
  ])('layout %i shows the title: %s, the default slot: %s', (CustomRight, title, slot) => {
    const w = mountBar({ CustomRight, title: '门店详情' })
    expect(w.text().includes('门店详情')).toBe(title)
    expect(w.find('.mine').exists()).toBe(slot)
  })

  it('layout 1 puts the back icon before the default slot and the bottom slot in a second row', () => {
    const w = mountBar({ CustomRight: 1 })
    expect(w.find('.unify-top__back img').attributes('src')).toBe('/src/static/back.png')
    expect(w.find('.unify-top__row .mine').exists()).toBe(true)
    expect(w.find('.unify-top__second .tabs').exists()).toBe(true)
  })

  it('layout 1 hides the back icon when is_show_back is false', () => {
    expect(mountBar({ CustomRight: 1, is_show_back: false }).find('button[aria-label="返回"]').exists()).toBe(false)
  })

  it('layout 2 holds the left slot, the title and the default slot', () => {
    const w = mountBar({ CustomRight: 2, title: '标题' })
    expect(w.find('.unify-top__left .lefty').exists()).toBe(true)
    expect(w.find('h1').text()).toBe('标题')
    expect(w.find('.unify-top__right .mine').exists()).toBe(true)
  })

  it('layout 5 shows its round back button even when is_show_back is false, and the title in ColorData', () => {
    const w = mountBar({ CustomRight: 5, is_show_back: false, title: '课程', ColorData: '#ffffff' })
    expect(w.find('.unify-top__round .van-icon-arrow-left').exists()).toBe(true)
    expect((w.find('h1').element as HTMLElement).style.color).toBe('rgb(255, 255, 255)')
  })
})

describe('UnifyTop back', () => {
  let app: MountedApp
  afterEach(() => app?.unmount())

  const withBar = (name: string) =>
    defineComponent({ setup: () => () => h('div', { class: name }, [h(UnifyTop, { CustomRight: 5, title: name })]) })
  const pages = {
    '/pages/Index/Index': withBar('home'),
    '/packageA/ShopDetail/ShopDetail': withBar('shop'),
    '/packageA/SearchStore/SearchStore': withBar('search'),
  }

  it('opens the home tab from the first page of the stack', async () => {
    app = await mountApp({ pages, route: '/packageA/ShopDetail/ShopDetail?store_id=3' })
    await app.page().find('button[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('goes back one page when there is a page below', async () => {
    app = await mountApp({ pages, route: '/packageA/ShopDetail/ShopDetail?store_id=3' })
    await navigateTo('/packageA/SearchStore/SearchStore')
    await app.settle()
    await app.page().find('button[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/packageA/ShopDetail/ShopDetail'])
  })
})
