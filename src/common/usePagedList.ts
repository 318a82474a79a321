import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, ui } from '@/runtime'
import type { Accepted, Answer, Refused } from './answer'
import type { LoadState } from './usePageState'

export type PagingMode =
  /** next page on reaching the bottom while `has_more` is set */
  | 'has_more'
  /** ask on every reach of the bottom, whatever `has_more` said */
  | 'every_bottom'
  /** the first page only */
  | 'first_only'

/** one page of a paged list: `{ data: [...], has_more }` */
export interface Page<Row> {
  data: Row[]
  has_more: boolean
}

export interface PagedListOptions<Row> {
  /** asks the service for one page, from 1 */
  load: (page: number) => Promise<Answer<Page<Row>>>
  mode?: PagingMode
  /** load the next page when the page reaches its bottom (default true) */
  onBottom?: boolean
  /** every accepted answer, after its rows were taken */
  onAnswer?: (res: Accepted<Page<Row>>, page: number) => void
  /** a refused answer; the default shows its `msg` */
  onRefused?: (res: Refused) => void
  /** no answer came (the client has said so) */
  onFailure?: () => void
}

/**
 * One loader for every paged list: pages from 1, one request at a time, and
 * answers of a superseded load (a reload, a tab or filter change) are dropped,
 * so rows are never mixed, doubled or skipped. Its `state` is a page load's
 * state: `loading` until the first page came, then `ready` with rows, `empty`
 * without or when refused, `failed` when it never came.
 */
export function usePagedList<Row>(opts: PagedListOptions<Row>) {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const has_more = ref(false)
  const state = ref<LoadState>('loading')
  const busy = ref(false)
  const mode = opts.mode ?? 'has_more'
  let generation = 0

  async function fetchPage(n: number): Promise<void> {
    const gen = generation
    busy.value = true
    const res = await opts.load(n)
    if (gen !== generation) return
    busy.value = false
    if (!res.ok) {
      if (res.kind === 'lost') opts.onFailure?.()
      else if (res.kind === 'refused') {
        if (opts.onRefused) opts.onRefused(res)
        else if (res.msg) ui.showToast({ title: res.msg, icon: 'none' })
      }
      // a first page that never came leaves the list's empty state, not a blank page
      if (n === 1 && list.value.length === 0) state.value = res.kind === 'lost' ? 'failed' : 'empty'
      else if (state.value === 'loading') state.value = 'ready'
      return
    }
    const rows = res.data.data
    list.value = n === 1 ? rows : [...list.value, ...rows]
    page.value = n
    has_more.value = res.data.has_more
    if (n === 1) state.value = rows.length === 0 ? 'empty' : 'ready'
    opts.onAnswer?.(res, n)
  }

  function clear(): void {
    generation++
    list.value = []
    page.value = 1
    has_more.value = false
    state.value = 'loading'
  }

  /** starts again at page 1 with an empty list */
  function InitData(): Promise<void> {
    clear()
    return fetchPage(1)
  }

  /** empties the list without asking again; answers still on their way are dropped */
  function Reset(): void {
    clear()
    busy.value = false
  }

  /** asks for the next page when the list's rule allows it */
  function loadMore(): Promise<void> {
    if (busy.value || mode === 'first_only' || state.value === 'loading') return Promise.resolve()
    if (mode === 'has_more' && !has_more.value) return Promise.resolve()
    return fetchPage(page.value + 1)
  }

  if (opts.onBottom !== false) onReachBottom(() => void loadMore())

  /** a page is on its way */
  const loading = computed(() => busy.value)
  /** the first page (or its failure) has come */
  const loaded = computed(() => state.value !== 'loading')
  /** the first page came back empty, was refused or never came */
  const nodata_show = computed(() => state.value === 'empty' || state.value === 'failed')
  const skeletonshow = computed(() => state.value === 'loading')

  return { list, page, has_more, state, loading, loaded, nodata_show, skeletonshow, InitData, Reset, loadMore }
}
