/*
 * Tests the crowd display in two steps: crowdLevel() turns a head count and a capacity into a
 * level from 0 to 5 with its colours, and CrowdDegree lights that many of its five figures. The
 * first part fixes the thresholds and the handling of odd input, the second the text and the
 * default capacity.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CrowdDegree from './CrowdDegree.vue'
import { crowdLevel } from './crowd'

describe('crowd level', () => {
  // The pairs 24 and 25, and 84 and 85, sit on either side of a threshold. Each level moves 34
  // from green to red, so level 3 is 102 red and 68 green.
  it.each([
    [0, 100, 0, 'rgb(0, 170, 0)'],
    [1, 100, 1, 'rgb(34, 136, 0)'],
    [24, 100, 1, 'rgb(34, 136, 0)'],
    [25, 100, 2, 'rgb(68, 102, 0)'],
    [45, 100, 3, 'rgb(102, 68, 0)'],
    [50, 100, 3, 'rgb(102, 68, 0)'],
    [65, 100, 4, 'rgb(136, 34, 0)'],
    [84, 100, 4, 'rgb(136, 34, 0)'],
    [85, 100, 5, 'rgb(170, 0, 0)'],
    [120, 100, 5, 'rgb(170, 0, 0)'],
  ])('%i people in a store of %i give level %i in %s', (people, cap, level, color) => {
    // The fill is the same colour at a tenth of the opacity, so it is derived from the expected
    // colour.
    expect(crowdLevel(people, cap)).toEqual({ level, color, fill: color.replace('rgb', 'rgba').replace(')', ', 0.1)') })
  })

  it('measures against one person when the capacity is 0 or not a number, so any visitor fills the store', () => {
    expect(crowdLevel(1, 0).level).toBe(5)
    expect(crowdLevel('2', 'lots').level).toBe(5)
  })

  it('reads people that are not a number as nobody', () => {
    expect(crowdLevel('many', 50).level).toBe(0)
  })
})

describe('CrowdDegree', () => {
  // Counts the lit figures only; the unlit ones are drawn as well, so the number of svg elements
  // stays at five.
  const lit = (w: ReturnType<typeof mount>) => w.findAll('.crowd__figure--lit').length

  it('shows the people in the store and lights as many figures as the level', () => {
    const w = mount(CrowdDegree, { props: { inner_member_num: 50, store_max_people: 100 } })
    expect(w.text()).toBe('50人在店')
    expect(w.findAll('svg')).toHaveLength(5)
    expect(lit(w)).toBe(3)
    expect(w.find('.crowd').attributes('style')).toContain('color: rgb(102, 68, 0)')
  })

  it('reads "人数较少" with no lit figure for an empty store', () => {
    const w = mount(CrowdDegree, { props: { inner_member_num: 0 } })
    expect(w.text()).toBe('人数较少')
    expect(lit(w)).toBe(0)
  })

  it('measures a store without a capacity against 50 people', () => {
    // With the default of 50, 43 people are 86 percent and reach level 5, while 42 are 84 percent
    // and stay at level 4. The counts are passed as text, which is accepted too.
    expect(lit(mount(CrowdDegree, { props: { inner_member_num: '43' } }))).toBe(5)
    expect(lit(mount(CrowdDegree, { props: { inner_member_num: '42' } }))).toBe(4)
  })
})
