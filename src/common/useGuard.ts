import { ref } from 'vue'

/**
 * Lets one run of an action be under way at a time: a tap while it runs is
 * ignored. The guard is free again however the run ends.
 */
export function useGuard() {
  const busy = ref(false)

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
