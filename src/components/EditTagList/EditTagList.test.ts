/*
 * Mounts the tag list widget and checks what taps do to the chosen marks in a single-choice, a
 * multiple-choice and a read-only row. Each test builds its own records, mounts them through one
 * helper and then compares the chips on the page with the lists the widget emitted. The widget
 * marks the very records it was handed, so a result can be read from the test's own list too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EditTagList from './EditTagList.vue'

type Tag = { name: string; is_had: boolean }
const tags = (...chosen: string[]): Tag[] =>
  ['A', 'B', 'C', 'D'].map((name) => ({ name, is_had: chosen.includes(name) }))

function setup(list: Tag[], props: Record<string, unknown> = {}) {
  const w = mount(EditTagList, { props: { tag_list: list, ...props } })
  // Returns the promise of the trigger, so awaiting a tap also waits for the chips to be drawn
  // again. A name with no chip on the page throws here.
  const tap = (name: string) =>
    w
      .findAll('.edit-tags__chip')
      .find((c) => c.text() === name)!
      .trigger('click')
  const chosen = () => w.findAll('.edit-tags__chip.is-chosen').map((c) => c.text())
  const events = () => (w.emitted('changeTag_list') ?? []).map((e) => e[0] as Tag[])
  return { w, tap, chosen, events }
}

describe('EditTagList, single choice', () => {
  it('keeps only the last tapped tag chosen, and a second tap on it leaves none', async () => {
    const list = tags()
    const { tap, chosen, events } = setup(list)
    await tap('A')
    await tap('B')
    expect(chosen()).toEqual(['B'])
    expect(list.filter((t) => t.is_had).map((t) => t.name)).toEqual(['B'])
    // This third tap clears a tag, and it counts as a change: three taps, three events.
    await tap('B')
    expect(chosen()).toEqual([])
    expect(events()).toHaveLength(3)
  })

  it('reports a new list that holds the same records', async () => {
    const list = tags()
    const { tap, events } = setup(list)
    await tap('C')
    const [sent] = events()
    expect(sent).not.toBe(list)
    expect(sent.every((t, i) => t === list[i])).toBe(true)
  })
})

describe('EditTagList, multiple choice', () => {
  it('refuses a further tag at the limit without an event, and still clears a chosen one', async () => {
    const list = tags('A', 'B')
    const { tap, chosen, events } = setup(list, { elect_type: 2, max_num: 2 })
    await tap('C')
    expect(chosen()).toEqual(['A', 'B'])
    expect(events()).toEqual([])
    // Clearing A frees a place under the limit of 2, so C, refused a moment ago, is accepted next.
    // The two events at the end are these two changes.
    await tap('A')
    expect(chosen()).toEqual(['B'])
    await tap('C')
    expect(chosen()).toEqual(['B', 'C'])
    expect(events()).toHaveLength(2)
  })

  // A limit above the four tags lets all of them in, and a limit given as text counts like a
  // number: with '3' the tap on D is refused.
  it.each([
    [20, ['A', 'B', 'C', 'D']],
    ['3', ['A', 'B', 'C']],
  ])('chooses up to max_num %s tags', async (max_num, expected) => {
    const { tap, chosen } = setup(tags(), { elect_type: 0, max_num })
    for (const n of ['A', 'B', 'C', 'D']) await tap(n)
    expect(chosen()).toEqual(expected)
  })
})

describe('EditTagList, read-only row', () => {
  it('shows only the chosen tags and ignores taps', async () => {
    const list = tags('B', 'D')
    const { w, tap, events } = setup(list, { tag_type: 2 })
    expect(w.findAll('.edit-tags__chip').map((c) => c.text())).toEqual(['B', 'D'])
    expect(w.find('.edit-tags').classes()).toContain('edit-tags--readonly')
    await tap('B')
    expect(list[1].is_had).toBe(true)
    expect(events()).toEqual([])
  })
})
