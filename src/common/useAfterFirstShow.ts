import { ref, type Ref } from 'vue'
import { onShow, platform } from '@/runtime'

/**
 * False until the device is idle after the page's first show. What a page draws
 * below its first screen waits for it, so the tap that opens the page draws the
 * first screen alone, whether the page is set up on that tap or was set up
 * ahead, off screen.
 */
export function useAfterFirstShow(): Ref<boolean> {
  const shown = ref(false)
  let asked = false
  onShow(() => {
    if (asked) return
    asked = true
    platform().device.whenIdle(() => (shown.value = true))
  })
  return shown
}
