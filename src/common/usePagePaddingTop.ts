import { nextTick, onMounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { storage } from '@/runtime'
import { KEYS } from './keys'

/**
 * The top space of a page under the custom bar: the stored value, or the bar's
 * height plus 5 px, measured once after the first render and kept for every
 * later page that reads it.
 */
export function usePagePaddingTop(bar: Ref<ComponentPublicInstance | null>): Ref<string> {
  const PagePaddingTop = ref(storage.get<string>(KEYS.PagePaddingTop) || '90px')
  onMounted(async () => {
    if (storage.get<string>(KEYS.PagePaddingTop)) return
    await nextTick()
    const el = bar.value?.$el as HTMLElement | undefined
    const height = el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect().height : 0
    // a bar not laid out yet measures 0: keep the default rather than store it
    if (!(height > 0)) return
    PagePaddingTop.value = `${Math.round(height) + 5}px`
    storage.set(KEYS.PagePaddingTop, PagePaddingTop.value)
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
    await nextTick()
    const el = bar.value?.$el as HTMLElement | undefined
    const height = el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect().height : 0
    if (height > 0) PagePaddingTop.value = `${Math.round(height) + 5}px`
  })
  return PagePaddingTop
}
