import { nextTick, onMounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { storage } from '@/runtime'
import { KEYS } from './keys'

/**
 * The bar's height plus 5 px once the page has rendered; undefined while the
 * bar is not laid out yet (it measures 0), so callers keep their default.
 */
async function measureBarSpace(bar: Ref<ComponentPublicInstance | null>): Promise<string | undefined> {
  await nextTick()
  const el = bar.value?.$el as HTMLElement | undefined
  const height = el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect().height : 0
  return height > 0 ? `${Math.round(height) + 5}px` : undefined
}

/**
 * The top space of a page under the custom bar: the stored value, or the bar's
 * height plus 5 px, measured once after the first render and kept for every
 * later page that reads it.
 */
export function usePagePaddingTop(bar: Ref<ComponentPublicInstance | null>): Ref<string> {
  const PagePaddingTop = ref(storage.get<string>(KEYS.PagePaddingTop) || '90px')
  onMounted(async () => {
    if (storage.get<string>(KEYS.PagePaddingTop)) return
    const space = await measureBarSpace(bar)
    if (!space) return
    PagePaddingTop.value = space
    storage.set(KEYS.PagePaddingTop, space)
  })
  return PagePaddingTop
}

/**
 * The same space, measured afresh each time the page is created and kept by
 * that page alone (the stored value is neither read nor written).
 */
export function useOwnPaddingTop(bar: Ref<ComponentPublicInstance | null>): Ref<string> {
  const PagePaddingTop = ref('90px')
  onMounted(async () => {
    const space = await measureBarSpace(bar)
    if (space) PagePaddingTop.value = space
  })
  return PagePaddingTop
}
