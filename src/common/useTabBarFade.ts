// The tab pages' top bar. Apart from the other pages' bar, since the home tab
// sets it up on its first screen.
import { ref } from 'vue'
import { onPageScroll, setNavigationBarColor } from '@/runtime'
import { themeColor } from '@/runtime/theme'
import { withAlpha } from './color'

/** How far a top bar has faded in (0 to 1): fully shown once the page has moved `distance` px. */
export const fadeAlpha = (scrollTop: number, distance: number): number => Math.min(1, Math.max(0, scrollTop) / distance)

/**
 * The tab pages' white bar over a coloured header: it fades in over `distance`
 * px and keeps the scroll offset for the page's own text colours; with
 * `statusBar` the status bar's text is white at the very top, black once moved.
 */
export function useTabBarFade(distance: number, { statusBar }: { statusBar: boolean }) {
  const scrollTop = ref(0)
  const opacity = ref(0)
  const barColor = ref(themeColor('--ovra-clear-white'))
  onPageScroll(({ scrollTop: y }) => {
    scrollTop.value = y
    opacity.value = fadeAlpha(y, distance)
    barColor.value = withAlpha(themeColor('--ovra-white'), opacity.value.toFixed(2))
    if (statusBar)
      setNavigationBarColor({
        frontColor: y === 0 ? themeColor('--ovra-white') : themeColor('--ovra-black'),
        backgroundColor: themeColor('--ovra-white'),
      })
  })
  return { scrollTop, opacity, barColor }
}
