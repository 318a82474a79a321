import { ref } from 'vue'
import { onPageScroll } from '@/runtime'

/**
 * The custom top bar that fades in while the page scrolls: fully shown once
 * the page has moved `distance` px; the bar and its text share one alpha.
 */
export function useBarFade(distance = 50) {
  const backgroundColorData = ref('rgba(255, 255, 255, 0)')
  const ColorData = ref('rgba(0, 0, 0, 0)')
  onPageScroll(({ scrollTop }) => {
    const a = Math.min(1, Math.max(0, scrollTop) / distance).toFixed(2)
    backgroundColorData.value = `rgba(255, 255, 255, ${a})`
    ColorData.value = `rgba(0, 0, 0, ${a})`
  })
  return { backgroundColorData, ColorData }
}
