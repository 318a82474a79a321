import { computed, ref, shallowRef, type Ref } from 'vue'
import { loadFailedText, type Answer } from './answer'

/**
 * A page's load, as one state:
 * - `loading`: the first answer has not come (the skeleton shows)
 * - `ready`: the content shows
 * - `empty`: the answer came with nothing to show (the no-data widget)
 * - `failed`: refused or lost (the no-data widget with the failure's text)
 */
export type LoadState = 'loading' | 'ready' | 'empty' | 'failed'

export interface PageStateOptions<T> {
  /** an accepted answer that shows as the empty state */
  isEmpty?: (data: T) => boolean
  /** the empty state's tip */
  emptyTip?: string
  /** the failed state's tip; the default is the answer's own text */
  failTip?: (res: Exclude<Answer<T>, { ok: true }>) => string
}

/**
 * Holds one page load. `run` may be called again (a pull-down, a tab shown
 * again): a later load that fails keeps what is on screen.
 */
export function usePageState<T>(opts: PageStateOptions<T> = {}) {
  const state = ref<LoadState>('loading')
  const data = shallowRef<T>() as Ref<T | undefined>
  /** the no-data widget's tip in the empty and failed states */
  const tip = ref(opts.emptyTip ?? '')
  let generation = 0

  async function run(load: () => Promise<Answer<T>>): Promise<Answer<T>> {
    const gen = ++generation
    const res = await load()
    // an answer a newer load superseded changes nothing
    if (gen !== generation) return res
    if (res.ok) show(res.data)
    else if (state.value !== 'ready') fail(opts.failTip ? opts.failTip(res) : loadFailedText(res))
    return res
  }

  /** shows data that came another way, or after a second step */
  function show(value: T): void {
    data.value = value
    if (opts.isEmpty?.(value)) {
      tip.value = opts.emptyTip ?? ''
      state.value = 'empty'
    } else state.value = 'ready'
  }

  /** ends the load on the no-data widget with this text */
  function fail(text: string): void {
    tip.value = text
    state.value = 'failed'
  }

  /** back under the skeleton, for a load that starts over */
  function reset(): void {
    generation++
    state.value = 'loading'
  }

  const skeletonshow = computed(() => state.value === 'loading')
  const nodata_show = computed(() => state.value === 'empty' || state.value === 'failed')

  return { state, data, tip, skeletonshow, nodata_show, run, show, fail, reset }
}

export type PageState<T> = ReturnType<typeof usePageState<T>>
