import { ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, ui } from '@/runtime'
import { api, type ApiAnswer } from './http'

export type PagingMode =
  /** next page on reaching the bottom while `has_more` is set */
  | 'has_more'
  /** ask on every reach of the bottom, whatever `has_more` said */
  | 'every_bottom'
  /** the first page only */
  | 'first_only'

export interface PagedListOptions<Row> {
  path: string
  /** page size; left out for the lists that send none */
  per_page?: number
  /** the list's own fields, read afresh for every request */
  fields?: () => Record<string, unknown>
  mode?: PagingMode
  /** load the next page when the page reaches its bottom (default true) */
  onBottom?: boolean
  /** every accepted answer, after its rows were taken */
  onAnswer?: (res: ApiAnswer, page: number) => void
  /** a refused answer; the default shows its `msg` */
  onRefused?: (res: ApiAnswer) => void
  /** a transport failure */
  onFailure?: () => void
  /** turns the answer's rows into the list's rows */
  map?: (row: any) => Row
}

interface PageData<Row> {
  data?: Row[]
  has_more?: boolean
}

/**
 * One loader for every paged list: pages from 1, one request at a time, and
 * answers of a superseded load (a reload, a tab or filter change) are dropped,
 * so rows are never mixed, doubled or skipped.
 */
export function usePagedList<Row = Record<string, any>>(opts: PagedListOptions<Row>) {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const has_more = ref(false)
  const loading = ref(false)
  /** the first page came back empty, was refused or never came */
  const nodata_show = ref(false)
  /** the first answer (or failure) has come */
  const loaded = ref(false)
  const mode = opts.mode ?? 'has_more'
  let generation = 0

  async function fetchPage(n: number): Promise<void> {
    const gen = generation
    loading.value = true
    const fields: Record<string, unknown> = { ...(opts.fields?.() ?? {}), page: n }
    if (opts.per_page !== undefined) fields.per_page = opts.per_page
    let res: ApiAnswer<PageData<Row>>
    try {
      res = await api.post<PageData<Row>>(opts.path, fields)
    } catch {
      if (gen !== generation) return
      loading.value = false
      loaded.value = true
      // a first page that never came leaves the list's empty state, not a blank page
      if (n === 1) nodata_show.value = list.value.length === 0
      opts.onFailure?.()
      return
    }
    if (gen !== generation) return
    loading.value = false
    loaded.value = true
    if (res.code !== 200) {
      if (opts.onRefused) opts.onRefused(res)
      else if (res.msg) ui.showToast({ title: String(res.msg), icon: 'none' })
      if (n === 1) nodata_show.value = list.value.length === 0
      return
    }
    const body = res.data && typeof res.data === 'object' ? res.data : {}
    const rows = Array.isArray(body.data) ? body.data : []
    const mapped = opts.map ? rows.map(opts.map) : rows
    list.value = n === 1 ? mapped : [...list.value, ...mapped]
    page.value = n
    has_more.value = body.has_more === true
    if (n === 1) nodata_show.value = mapped.length === 0
    opts.onAnswer?.(res as ApiAnswer, n)
  }

  /** starts again at page 1 with an empty list */
  function InitData(): Promise<void> {
    generation++
    list.value = []
    page.value = 1
    has_more.value = false
    nodata_show.value = false
    return fetchPage(1)
  }

  /** empties the list without asking again; answers still on their way are dropped */
  function Reset(): void {
    generation++
    list.value = []
    page.value = 1
    has_more.value = false
    nodata_show.value = false
    loading.value = false
    loaded.value = false
  }

  /** asks for the next page when the list's rule allows it */
  function loadMore(): Promise<void> {
    if (loading.value || mode === 'first_only' || !loaded.value) return Promise.resolve()
    if (mode === 'has_more' && !has_more.value) return Promise.resolve()
    return fetchPage(page.value + 1)
  }

  if (opts.onBottom !== false) onReachBottom(() => void loadMore())

  return { list, page, has_more, loading, nodata_show, loaded, InitData, Reset, loadMore }
}
