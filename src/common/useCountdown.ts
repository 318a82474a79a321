import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * A count of whole seconds going down by one every second. It stops by itself
 * at zero (calling `onEnd`), and when the component that made it goes away.
 */
export function useCountdown(onEnd?: () => void) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(seconds: number): void {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
        onEnd?.()
      }
    }, 1000)
  }

  const running = computed(() => left.value > 0)
  if (getCurrentScope()) onScopeDispose(stop)
  return { left, running, start, stop }
}
