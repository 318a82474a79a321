/*
 * Checks the empty-state block alone: its default picture and tip, the event its button emits, and
 * how its padding and full-screen props reach the root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './NoData.vue'

describe('NoData', () => {
  it('shows the empty-state picture and the default tip without a button', () => {
    const w = mount(NoData)
    expect(w.find('img').attributes('src')).toBe('/src/static/nodata.png')
    expect(w.text()).toBe('没有查到更多信息')
    expect(w.find('button').exists()).toBe(false)
  })

  it('emits ToAimUrl from its button and nothing else, even with AimUrl set', async () => {
    const w = mount(NoData, { props: { AimButton: '去逛逛', AimUrl: '/pages/Index/Index' } })
    await w.find('button').trigger('click')
    // One inner array per emission, so this is exactly one event with no arguments.
    expect(w.emitted('ToAimUrl')).toEqual([[]])
    // `AimUrl` is set here, yet the widget leaves the page change to its parent.
    expect(Object.keys(w.emitted())).not.toContain('navigate')
  })

  it('pads its top by paddingTop and fills the screen on white with AllNoData', () => {
    const w = mount(NoData, { props: { paddingTop: '20%', AllNoData: true } })
    expect(w.attributes('style')).toContain('padding-top: 20%')
    expect(w.classes()).toContain('no-data--all')
  })
})
