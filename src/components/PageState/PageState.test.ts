/*
 * Checks that the page-state wrapper draws one of three things for its four states: a skeleton,
 * the no-data block or the slot content, with empty and failed sharing the no-data block.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageState from './PageState.vue'

describe('PageState', () => {
  it.each([
    ['loading', '', 'skeleton'],
    ['empty', '暂无记录', 'no-data'],
    ['failed', '加载失败，请稍后重试', 'no-data'],
    ['ready', '', 'content'],
  ] as const)('draws the %s state', (state, tip, shows) => {
    const w = mount(PageState, { props: { state, tip }, slots: { default: '<p class="content">内容</p>' } })
    expect(w.find('[role="status"]').exists()).toBe(shows === 'skeleton')
    expect(w.find('.no-data').exists()).toBe(shows === 'no-data')
    expect(w.find('.content').exists()).toBe(shows === 'content')
    // Loading and ready pass an empty tip, so they have no text to look for.
    if (tip) expect(w.text()).toContain(tip)
  })

  it('offers its button in the empty state only', async () => {
    const w = mount(PageState, { props: { state: 'empty', tip: '还没有订单', AimButton: '去逛逛' } })
    await w.find('button').trigger('click')
    expect(w.emitted('ToAimUrl')).toHaveLength(1)
    // `AimButton` stays set on the same wrapper, so the state alone makes the button go.
    await w.setProps({ state: 'failed' })
    expect(w.find('button').exists()).toBe(false)
  })
})
