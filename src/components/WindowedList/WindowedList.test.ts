/*
 * Checks that the list draws only the rows near the screen and fills the rest of the page with
 * spacers of the right height. Since jsdom has no layout, offsetHeight is replaced for the whole
 * file and gives each row a height worked out from its index. Tests mount the list through one
 * shared items ref, scroll or replace the items, then compare drawn indexes and spacer heights
 * with sums from the same height rule.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import WindowedList from './WindowedList.vue'

interface Row {
  id: number
}
/**
 * from is included and to is not. For lists that start at 0, a row's id equals its index, which
 * the height sums rely on.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))
/** the drawn height of row i: jsdom lays nothing out, so rows say their own */
const HEIGHT = (i: number) => 100 + (i % 3) * 20
/**
 * Exact height of the first n rows. Heights repeat as 100, 120, 140, so three rows make 360 and
 * total(150) is 18000.
 */
const total = (n: number) => rows(0, n).reduce((sum, r) => sum + HEIGHT(r.id), 0)

/**
 * Keeps jsdom's own property so that afterAll can put it back.
 */
const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The index comes from the row's data-index. Elements without one, such as spacers, report 0.
    get(this: HTMLElement) {
      const at = this.dataset.index
      return at === undefined ? 0 : HEIGHT(Number(at))
    },
  })
})
afterAll(() => {
  if (own) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own)
})

/**
 * A shallowRef reacts only to a new array, so tests assign a whole list instead of pushing into
 * it.
 */
const items = shallowRef<Row[]>([])
const List = defineComponent({
  // The estimate of 110 equals none of the real heights, so an exact total below proves that rows
  // were measured.
  setup: () => () =>
    h(
      WindowedList<Row>,
      { items: items.value, itemKey: (r: Row) => r.id, estimate: 110 },
      { default: ({ item }: { item: Row }) => h('p', { class: 'cell' }, `row ${item.id}`) },
    ),
})

let app: MountedApp
afterEach(() => app?.unmount())

async function mount(list: Row[]) {
  items.value = list
  app = await hostWidget(List, () => ({}))
  return app
}
/**
 * Gives positions in the list, not ids. The two differ once a list starts at id 1000.
 */
const drawnIds = () =>
  app
    .page()
    .findAll('.wlist__row')
    .map((r) => Number(r.attributes('data-index')))
const spaces = () =>
  app
    .page()
    .findAll('.wlist__space')
    .map((s) => parseFloat((s.element as HTMLElement).style.height))
/** waits for every pass of drawing to be done: each takes a task of its own */
const drawnOut = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })
/** spacers and drawn rows together: the page's length as the list makes it */
const length = () => spaces().reduce((a, b) => a + b, 0) + drawnIds().reduce((sum, i) => sum + HEIGHT(i), 0)

describe('WindowedList', () => {
  it('draws a short list whole, without spacers', async () => {
    await mount(rows(0, 12))
    expect(drawnIds()).toEqual(rows(0, 12).map((r) => r.id))
    expect(spaces()).toEqual([])
    expect(app.page().find('.cell').text()).toBe('row 0')
  })

  it('keeps only the rows near the screen and holds the rest as spacers of their measured height', async () => {
    await mount(rows(0, 300))
    // the first screen and a screen below it, not the 300 rows
    expect(drawnIds()[0]).toBe(0)
    expect(drawnIds().length).toBeLessThan(30)
    // Steps of 600 px let every row on the way be drawn and measured. After a single jump, the
    // rows passed over could still count with their estimate.
    for (let y = 0; y <= total(150); y += 600) await app.scroll(y)
    const far = drawnIds()
    expect(far[0]).toBeGreaterThan(100)
    expect(far[0]).toBeLessThan(150)
    expect(far.at(-1)).toBeGreaterThan(150)
    // every row above was drawn on the way down: its spacer is their exact height
    expect(spaces()[0]).toBe(total(far[0]))
    expect(length()).toBeGreaterThan(total(far.at(-1)! + 1) - 1)
  })

  it('scrolling back draws the rows again at the height they had, so nothing above moves', async () => {
    await mount(rows(0, 300))
    for (let y = 0; y <= total(300); y += 600) await app.scroll(y)
    // every row has been drawn once: the page is as long as all of them
    const deep = length()
    // 300 rows make 100 groups of 360, so 36000 px, with no estimate left in the sum.
    expect(deep).toBe(total(300))
    expect(drawnIds()[0]).toBeGreaterThan(250)
    await app.scroll(0)
    expect(drawnIds()[0]).toBe(0)
    // Had the measured heights been dropped on the way back, the length would fall back towards
    // the estimate and differ.
    expect(length()).toBe(deep)
  })

  it('draws the rows of a page added at the end once the member is near it', async () => {
    await mount(rows(0, 40))
    for (let y = 0; y <= total(40); y += 600) await app.scroll(y)
    expect(drawnIds().at(-1)).toBe(39)
    items.value = [...items.value, ...rows(40, 50)]
    // total(40) is 4780 px, the end of the old rows and the place where the added page starts.
    await app.scroll(total(40))
    await drawnOut(() => expect(drawnIds().at(-1)).toBe(49))
    expect(drawnIds()).toContain(45)
  })

  it('draws a page that came in a couple of rows per task, so no one task draws it all', async () => {
    await mount(rows(0, 2))
    items.value = rows(0, 10)
    // Lets just one drawing pass happen: the two rows already there plus two more. The other six
    // need later tasks, hence the wait below.
    await nextTick()
    expect(drawnIds()).toEqual([0, 1, 2, 3])
    await drawnOut(() => expect(drawnIds()).toEqual(rows(0, 10).map((r) => r.id)))
  })

  it('a new list drawn in place of the old one starts from its first row', async () => {
    await mount(rows(0, 300))
    for (let y = 0; y <= total(100); y += 600) await app.scroll(y)
    // None of the new keys occurs in the old list, unlike with an added page, so nothing of the
    // old scroll position or spacers may remain.
    items.value = rows(1000, 1005)
    await app.scroll(0)
    expect(drawnIds()).toEqual([0, 1, 2, 3, 4])
    expect(app.page().find('.cell').text()).toBe('row 1000')
    expect(spaces()).toEqual([])
  })
})
