import { onMounted, onUnmounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { storage } from '@/runtime'
import { KEYS } from './keys'

const space = (height: number): string | undefined => (height > 0 ? `${Math.round(height) + 5}px` : undefined)

/**
 * Hands the bar's height plus 5 px to `use` once the page has rendered. Where
 * the browser can, the box is read from a resize observer, which reports after
 * the frame's layout and before its paint: asking for the box in the middle of
 * the render would lay the whole page out twice. A bar that measures 0 (not laid
 * out yet) is not reported; the observer waits for its first real size.
 */
function measureBarSpace(bar: Ref<ComponentPublicInstance | null>, use: (space: string) => void): void {
  let watch: ResizeObserver | undefined
  onMounted(() => {
    const el = bar.value?.$el as HTMLElement | undefined
    if (!el) return
    if (typeof ResizeObserver !== 'function') {
      const measured =
        typeof el.getBoundingClientRect === 'function' ? space(el.getBoundingClientRect().height) : undefined
      if (measured) use(measured)
      return
    }
    watch = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1]
      const measured = space(entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0)
      if (!measured) return
      watch?.disconnect()
      watch = undefined
      use(measured)
    })
    watch.observe(el, { box: 'border-box' })
  })
  onUnmounted(() => watch?.disconnect())
}

/**
 * The top space of a page under the custom bar: the stored value, or the bar's
 * height plus 5 px, measured once after the first render and kept for every
 * later page that reads it.
 */
export function usePagePaddingTop(bar: Ref<ComponentPublicInstance | null>): Ref<string> {
  const PagePaddingTop = ref(storage.get<string>(KEYS.PagePaddingTop) || '90px')
  if (!storage.get<string>(KEYS.PagePaddingTop))
    measureBarSpace(bar, (measured) => {
      PagePaddingTop.value = measured
      storage.set(KEYS.PagePaddingTop, measured)
    })
  return PagePaddingTop
}

/**
 * The same space, measured afresh each time the page is created and kept by
 * that page alone (the stored value is neither read nor written).
 */
export function useOwnPaddingTop(bar: Ref<ComponentPublicInstance | null>): Ref<string> {
  const PagePaddingTop = ref('90px')
  measureBarSpace(bar, (measured) => (PagePaddingTop.value = measured))
  return PagePaddingTop
}
