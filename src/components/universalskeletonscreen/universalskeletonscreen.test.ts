import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import universalskeletonscreen from './universalskeletonscreen.vue'

describe('universalskeletonscreen', () => {
  it('shows the bundled loading animation on its white layer', () => {
    const w = mount(universalskeletonscreen)
    expect(w.attributes('role')).toBe('status')
    // small files are inlined by the build, larger ones keep their path
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml|\/static\/loading\.svg$/)
  })
})
