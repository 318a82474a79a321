import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UnifyBottom from './UnifyBottom.vue'

describe('UnifyBottom', () => {
  it('holds the page buttons and applies the style record the page passes', () => {
    const w = mount(UnifyBottom, {
      props: { CustomStyle: { background: 'transparent', borderTop: '0' } },
      slots: { default: '<button class="pay">立即支付</button>' },
    })
    expect(w.find('.pay').text()).toBe('立即支付')
    expect((w.element as HTMLElement).style.background).toBe('transparent')
  })
})
