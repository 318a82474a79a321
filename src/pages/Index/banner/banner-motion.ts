// What turns the home banner: autoplay, the slide and the finger. It comes once
// the first screen is up; until then the banner stands on its first picture.
import type { ComputedRef, Ref } from 'vue'

export interface CarouselState {
  /** the slide on show, counted on the track (1 is the first picture when looping) */
  pos: Ref<number>
  sliding: Ref<boolean>
  /** how far a finger has pulled the track, px */
  drag: Ref<number>
  dragging: Ref<boolean>
  count: ComputedRef<number>
  looping: ComputedRef<boolean>
  track: Ref<HTMLElement | undefined>
  /** ms between turns (0: none) and of one slide */
  autoplay: () => number
  duration: () => number
}

export interface CarouselMotion {
  /** its page shows again / is hidden */
  show(): void
  hide(): void
  /** new pictures: the banner has moved back to the first; the slide and the turning start over */
  restart(): void
  stop(): void
  touchStart(e: TouchEvent): void
  touchMove(e: TouchEvent): void
  touchEnd(e: TouchEvent): void
}

export function carouselMotion(s: CarouselState, visibleNow: boolean): CarouselMotion {
  let autoTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let visible = visibleNow

  function stopAutoplay(): void {
    if (autoTimer !== undefined) clearTimeout(autoTimer)
    autoTimer = undefined
  }
  function startAutoplay(): void {
    stopAutoplay()
    if (!s.looping.value || !visible || s.autoplay() <= 0) return
    autoTimer = setTimeout(() => {
      turn(1)
      startAutoplay()
    }, s.autoplay())
  }

  /** after a slide onto a copy, the track jumps to the picture it copies, without motion */
  function settle(): void {
    settleTimer = undefined
    s.sliding.value = false
    if (s.pos.value === 0) s.pos.value = s.count.value
    else if (s.pos.value === s.count.value + 1) s.pos.value = 1
  }

  function turn(step: 1 | -1): void {
    if (!s.looping.value) return
    if (settleTimer !== undefined) {
      clearTimeout(settleTimer)
      settle()
    }
    s.sliding.value = true
    s.pos.value += step
    settleTimer = setTimeout(settle, s.duration())
  }

  let startX = 0
  let startY = 0
  let startAt = 0
  let sideways: boolean | undefined

  startAutoplay()
  return {
    show() {
      visible = true
      startAutoplay()
    },
    hide() {
      visible = false
      stopAutoplay()
    },
    restart() {
      if (settleTimer !== undefined) clearTimeout(settleTimer)
      settleTimer = undefined
      s.sliding.value = false
      startAutoplay()
    },
    stop() {
      stopAutoplay()
      if (settleTimer !== undefined) clearTimeout(settleTimer)
    },
    touchStart(e) {
      if (!s.looping.value) return
      const t = e.touches[0]
      startX = t.clientX
      startY = t.clientY
      startAt = e.timeStamp
      sideways = undefined
      s.dragging.value = true
      s.drag.value = 0
      stopAutoplay()
      // a finger on a sliding track takes it where it stands
      if (settleTimer !== undefined) {
        clearTimeout(settleTimer)
        settle()
      }
    },
    touchMove(e) {
      if (!s.dragging.value) return
      const t = e.touches[0]
      const dx = t.clientX - startX
      const dy = t.clientY - startY
      // the first clear move decides: sideways turns the banner, up and down scrolls the page
      sideways ??= Math.abs(dx) > Math.abs(dy) ? true : Math.abs(dy) > 5 ? false : undefined
      if (sideways !== true) return
      if (e.cancelable) e.preventDefault()
      s.drag.value = dx
    },
    touchEnd(e) {
      if (!s.dragging.value) return
      s.dragging.value = false
      const dx = s.drag.value
      s.drag.value = 0
      const width = s.track.value?.clientWidth || 1
      const quick = e.timeStamp - startAt < 250 && Math.abs(dx) > 15
      if (sideways === true && (Math.abs(dx) > width / 2 || quick)) turn(dx < 0 ? 1 : -1)
      else if (dx !== 0) {
        // back to where it was, with motion
        s.sliding.value = true
        settleTimer = setTimeout(settle, s.duration())
      }
      startAutoplay()
    },
  }
}
