import { ref } from 'vue'
import { onPageScroll } from '@/runtime'
import { themeColor } from '@/runtime/theme'
import { withAlpha } from './color'
import { fadeAlpha } from './useTabBarFade'

export { fadeAlpha, useTabBarFade } from './useTabBarFade'

/**
 * The custom top bar that fades in while the page scrolls: fully shown once
 * the page has moved `distance` px; the bar and its text share one alpha.
 */
export function useBarFade(distance = 50) {
  const backgroundColorData = ref(themeColor('--ovra-clear-white'))
  const ColorData = ref(themeColor('--ovra-clear-black'))
  onPageScroll(({ scrollTop }) => {
    const a = fadeAlpha(scrollTop, distance).toFixed(2)
    backgroundColorData.value = withAlpha(themeColor('--ovra-white'), a)
    ColorData.value = withAlpha(themeColor('--ovra-black'), a)
  })
  return { backgroundColorData, ColorData }
}
