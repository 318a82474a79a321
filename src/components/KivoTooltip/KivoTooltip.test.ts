/*
 * Checks the placement arithmetic by itself and then the mounted tooltip: opening, closing by tap
 * or countdown, and the registry that allows one tapped bubble at a time. Fake timers drive the
 * countdown, so 3000 ms pass at once and can be tested to the millisecond. The registry is shared
 * by every tooltip in the module, so the tests unmount what they mount to leave nothing registered
 * for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KivoTooltip from './KivoTooltip.vue'
import { tooltipOffsets, tooltipRegistry } from './registry'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const tip = (props: Record<string, unknown> = {}) =>
  mount(KivoTooltip, {
    props: { content: '最多上传6张图片', ...props },
    slots: { default: '上传图片' },
    attachTo: document.body,
  })
/**
 * The bubble is looked up whether open or not; only the class tells the state.
 */
const isOpen = (w: ReturnType<typeof tip>) => w.find('.kivo-tooltip__bubble').classes().includes('is-open')
const tap = (w: ReturnType<typeof tip>) => w.find('.kivo-tooltip__piece').trigger('click')

describe('tooltipOffsets', () => {
  // At top the bubble is centred at (40 - 100) / 2 = -30 and lifted by 20 + 8 = 28, with the arrow
  // at 100 / 2 - 6 = 44. Beside the piece the same sums on the heights give -5 and 9. An unknown
  // placement gets no offsets.
  const piece = { width: 40, height: 20 }
  const bubble = { width: 100, height: 30 }
  it.each([
    ['top', { left: '-30px', bottom: '28px' }, { left: '44px' }],
    ['top-start', { left: '0px', bottom: '28px' }, { left: '8px' }],
    ['top-end', { right: '0px', bottom: '28px' }, { right: '8px' }],
    ['bottom', { left: '-30px', top: '28px' }, { left: '44px' }],
    ['bottom-start', { left: '0px', top: '28px' }, { left: '8px' }],
    ['bottom-end', { right: '0px', top: '28px' }, { right: '8px' }],
    ['right', { left: '48px', top: '-5px' }, { top: '9px' }],
    ['right-start', { left: '48px', top: '0px' }, { top: '8px' }],
    ['right-end', { left: '48px', bottom: '0px' }, { bottom: '8px' }],
    ['left', { right: '48px', top: '-5px' }, { top: '9px' }],
    ['left-start', { right: '48px', top: '0px' }, { top: '8px' }],
    ['left-end', { right: '48px', bottom: '0px' }, { bottom: '8px' }],
    ['middle', {}, {}],
  ])('places a bubble at %s', (placement, style, arrowStyle) => {
    expect(tooltipOffsets(placement, piece, bubble)).toEqual({ style, arrowStyle })
  })
})

describe('KivoTooltip', () => {
  it('measures the piece and the bubble before opening on a tap', async () => {
    // Gives the two elements different sizes, told apart by class. It has to be a function
    // expression, as an arrow function would not receive the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const wide = this.classList.contains('kivo-tooltip__bubble')
      return { width: wide ? 120 : 60, height: wide ? 28 : 22 } as DOMRect
    })
    const w = tip({ placement: 'top' })
    await tap(w)
    // (60 - 120) / 2 = -30 and 22 + 8 = 30; the arrow below sits at 120 / 2 - 6 = 54.
    expect(w.find('.kivo-tooltip__bubble').attributes('style')).toContain('left: -30px; bottom: 30px')
    expect(w.find('.kivo-tooltip__arrow').attributes('style')).toContain('left: 54px')
    w.unmount()
  })

  it('closes by itself 3000 ms after the latest opening', async () => {
    const w = tip()
    await tap(w)
    await vi.advanceTimersByTimeAsync(1000)
    // A tap on an open bubble closes it, 1000 ms into its countdown.
    await tap(w)
    expect(isOpen(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    // This opening falls 3000 ms after the first one, and the bubble must still last its own full
    // 3000 ms from here.
    await tap(w)
    await vi.advanceTimersByTimeAsync(2999)
    expect(isOpen(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen(w)).toBe(false)
    // Three taps and one timeout make the last four reports; the leading false comes before the
    // first opening.
    expect(w.emitted('update:visible')!.map((e) => e[0])).toEqual([false, true, false, true, false])
    w.unmount()
  })

  it('stays open with `show` until it is tapped again', async () => {
    const w = tip({ show: true })
    await tap(w)
    await vi.advanceTimersByTimeAsync(60000)
    expect(isOpen(w)).toBe(true)
    await tap(w)
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('closes the tooltip opened by a tap when another one is tapped open', async () => {
    const first = tip()
    const second = tip({ content: '充50分钟送5分钟' })
    await tap(first)
    // Registering the second tooltip makes the registry close the first, although the two were
    // mounted separately.
    await tap(second)
    expect(isOpen(first)).toBe(false)
    expect(isOpen(second)).toBe(true)
    first.unmount()
    second.unmount()
  })

  it('opens from `visible` without joining the registry, and closes after 3000 ms', async () => {
    const Page = defineComponent({
      setup() {
        const hint = ref(true)
        return () =>
          h('div', [
            h(
              KivoTooltip,
              {
                content: '充50分钟送5分钟',
                placement: 'top-end',
                visible: hint.value,
                'onUpdate:visible': (v: boolean) => (hint.value = v),
              },
              () => '充值',
            ),
            h(KivoTooltip, { class: 'other', content: '其他' }, () => '其他'),
          ])
      },
    })
    const w = mount(Page, { attachTo: document.body })
    await nextTick()
    const [shower, other] = w.findAll('.kivo-tooltip')
    expect(shower.find('.is-open').exists()).toBe(true)
    // This tap would close a bubble that was registered. The one opened by the page is not, so it
    // stays until its own countdown ends.
    await other.find('.kivo-tooltip__piece').trigger('click')
    expect(shower.find('.is-open').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shower.find('.is-open').exists()).toBe(false)
    w.unmount()
  })

  it('restarts the countdown when `visible` turns true on a bubble already open from a tap', async () => {
    const w = tip()
    await tap(w)
    await vi.advanceTimersByTimeAsync(2000)
    // The tap's countdown has 1000 ms left here. Were it not restarted, the bubble would close at
    // 3000 ms instead of 5000 and the next check would fail.
    await w.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(2999)
    expect(isOpen(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('keeps a v-model page in step through one open and one close', async () => {
    const seen: boolean[] = []
    const Page = defineComponent({
      setup() {
        const hint = ref(false)
        return () =>
          h(
            KivoTooltip,
            {
              content: '最多上传6张图片',
              visible: hint.value,
              'onUpdate:visible': (v: boolean) => (seen.push(v), (hint.value = v)),
            },
            () => '上传图片',
          )
      },
    })
    const w = mount(Page, { attachTo: document.body })
    await w.find('.kivo-tooltip__piece').trigger('click')
    await nextTick()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.is-open').exists()).toBe(false)
    // The true that comes back from the page as a prop must not be reported a second time, or the
    // list would grow beyond one open and one close.
    expect(seen).toEqual([false, true, false])
    w.unmount()
  })

  it('cancels its countdown and leaves the registry when it goes away', async () => {
    const w = tip()
    await tap(w)
    // Makes sure there is something to leave; otherwise the null after unmounting would prove
    // nothing.
    expect(tooltipRegistry.currentTooltip).not.toBeNull()
    w.unmount()
    expect(tooltipRegistry.currentTooltip).toBeNull()
    // Counts the fake timers still pending, so a countdown that outlived the widget would show up
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
