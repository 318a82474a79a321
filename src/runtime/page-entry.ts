// One page on the stack and what it carries. Apart from the navigator, so the
// stack's moves, fetched later, build pages without importing it.
import { markRaw, reactive, ref, type Component, type Ref } from 'vue'
import type { Query } from './types'
import { queryText } from './query'

export interface RouteInfo {
  path: string
  title: string
  quitOnBack: boolean
  tab: boolean
  window: {
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black' | 'white'
    backgroundColor: string
    enablePullDownRefresh: boolean
    backgroundTextStyle: string
    backgroundColorTop: string
    navigationStyle: 'default' | 'custom'
    onReachBottomDistance: number
    disableScroll: boolean
  }
}

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  pullDownRefresh: Hook[]
  pageScroll: Hook<[{ scrollTop: number }]>[]
}

/** the top bar's colours; `duration` (ms) eases the change in */
export interface BarColor {
  frontColor: string
  backgroundColor: string
  duration?: number
}

let nextId = 1

/** one page on the stack (or a kept-alive tab page) */
export class PageEntry {
  readonly id = nextId++
  /** the route without its leading slash, as pages compare it */
  readonly route: string
  readonly path: string
  readonly query: Query
  readonly def: RouteInfo
  readonly component: Component
  /** fields that pages above write into this page (`update_info`, `user_select_store`) */
  readonly fields: Record<string, unknown> = reactive({})
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    pageScroll: [],
  }
  readonly title: Ref<string>
  readonly barColor = ref<BarColor | null>(null)
  readonly refreshing = ref(false)
  readonly share = { title: '', path: '/pages/Index/Index', imageUrl: '' }
  /** `ready`: a tab page set up off screen, loaded when it is first shown */
  status: 'new' | 'ready' | 'loaded' | 'unloaded' = 'new'
  scrollTop = 0
  /** set by the page frame: scrolls the page's own box */
  scrollTo: (top: number) => void = () => {}

  constructor(def: RouteInfo, query: Query, component: Component) {
    this.def = def
    this.path = def.path
    this.route = def.path.slice(1)
    this.query = query
    this.component = markRaw(component)
    this.title = ref(def.title)
  }

  /** what `getCurrentPages()[i].$vm.x = y` did on a phone */
  setData(patch: Record<string, unknown>): void {
    Object.assign(this.fields, patch)
  }

  get address(): string {
    return '#/' + this.route + queryText(this.query)
  }

  fire<K extends keyof PageHooks>(name: K, ...args: Parameters<PageHooks[K][number]>): void {
    for (const fn of [...this.hooks[name]] as Array<(...a: unknown[]) => void>) fn(...args)
  }
}
