import { markRaw, nextTick, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { HistoryService, Query } from './types'
import { parseUrl, queryText } from './query'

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
  status: 'new' | 'loaded' | 'unloaded' = 'new'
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

export interface NavigatorConfig {
  find(path: string): RouteInfo | undefined | Promise<RouteInfo | undefined>
  /** the page's component loader, or undefined while the page is not built */
  loader(path: string): (() => Promise<Component>) | undefined
  entry: string
  history?: HistoryService
  /** tells the member that a target cannot open */
  refuse(text: string): void
  /** runs once per page, right before its load hooks (the share record) */
  onPageCreated?(entry: PageEntry): void
  /** asked when the back key leaves the app */
  quit?(): void
  /** whether an address the app did not make may open now */
  admit?(): boolean
}

export const REFUSED_TEXT = '页面不存在'

export type Navigator = ReturnType<typeof createNavigator>

export function createNavigator(cfg: NavigatorConfig) {
  const state = shallowReactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]

  /** runs navigation steps one after another, so two quick taps never interleave */
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  async function resolve(url: string): Promise<{ def: RouteInfo; query: Query; component: Component } | null> {
    const { path, query } = parseUrl(url)
    try {
      const def = await cfg.find(path)
      const load = def && cfg.loader(def.path)
      if (!def || !load) {
        cfg.refuse(REFUSED_TEXT)
        return null
      }
      return { def, query, component: await load() }
    } catch {
      cfg.refuse(REFUSED_TEXT)
      return null
    }
  }

  function showAddress(): void {
    const t = top()
    if (t) cfg.history?.show(t.address)
  }

  function unload(entry: PageEntry): void {
    if (entry.status === 'unloaded') return
    entry.status = 'unloaded'
    entry.fire('unload')
  }

  function hideTop(): void {
    const t = top()
    if (t && t.status === 'loaded') t.fire('hide')
  }

  async function settle(): Promise<void> {
    await nextTick()
    showAddress()
  }

  /** the page frame reports that the page has been set up */
  function mounted(entry: PageEntry): void {
    if (entry.status !== 'new') return
    entry.status = 'loaded'
    cfg.onPageCreated?.(entry)
    entry.fire('load', { ...entry.query })
    if (entry === top()) entry.fire('show')
  }

  function reveal(entry: PageEntry): void {
    if (entry.status === 'loaded') entry.fire('show')
  }

  function createTab(target: { def: RouteInfo; component: Component }): PageEntry {
    let tab = state.tabs.find((t) => t.path === target.def.path)
    if (!tab) {
      tab = new PageEntry(target.def, {}, target.component)
      state.tabs = [...state.tabs, tab]
    }
    return tab
  }

  async function doSwitchTab(target: { def: RouteInfo; component: Component }): Promise<boolean> {
    const current = top()
    if (current?.path === target.def.path && state.stack.length === 1) {
      // already there; the address may still name it with a query
      showAddress()
      return true
    }
    hideTop()
    for (const e of [...state.stack].reverse()) if (!e.def.tab) unload(e)
    const tab = createTab(target)
    state.stack = [tab]
    reveal(tab)
    await settle()
    return true
  }

  function navigateTo(url: string): Promise<boolean> {
    return serial(async () => {
      const target = await resolve(url)
      if (!target) return false
      if (target.def.tab) return doSwitchTab(target)
      hideTop()
      state.stack = [...state.stack, new PageEntry(target.def, target.query, target.component)]
      await settle()
      return true
    })
  }

  function redirectTo(url: string): Promise<boolean> {
    return serial(async () => {
      const target = await resolve(url)
      if (!target) return false
      if (target.def.tab) return doSwitchTab(target)
      const old = top()
      const rest = state.stack.slice(0, -1)
      if (old) {
        hideTop()
        if (!old.def.tab) unload(old)
      }
      state.stack = [...rest, new PageEntry(target.def, target.query, target.component)]
      await settle()
      return true
    })
  }

  function switchTab(url: string): Promise<boolean> {
    return serial(async () => {
      const target = await resolve(url)
      if (!target) return false
      if (!target.def.tab) {
        cfg.refuse(REFUSED_TEXT)
        return false
      }
      return doSwitchTab(target)
    })
  }

  function reLaunch(url: string): Promise<boolean> {
    return serial(async () => {
      const target = await resolve(url)
      if (!target) return false
      hideTop()
      for (const e of [...state.stack].reverse()) unload(e)
      for (const t of state.tabs) unload(t)
      state.tabs = []
      state.stack = []
      await nextTick()
      if (target.def.tab) state.stack = [createTab(target)]
      else state.stack = [new PageEntry(target.def, target.query, target.component)]
      await settle()
      return true
    })
  }

  function navigateBack(delta = 1): Promise<boolean> {
    return serial(async () => {
      if (state.stack.length <= 1) return false
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
      hideTop()
      const leaving = state.stack.slice(-n).reverse()
      for (const e of leaving) if (!e.def.tab) unload(e)
      state.stack = state.stack.slice(0, -n)
      const t = top()
      if (t) reveal(t)
      await settle()
      return true
    })
  }

  /** the device back key: true when the app used it, false when it leaves */
  function backKey(): boolean {
    const t = top()
    if (!t || t.def.quitOnBack) {
      cfg.quit?.()
      return false
    }
    if (state.stack.length > 1) void navigateBack(1)
    else void reLaunch('/pages/Index/Index')
    return true
  }

  /**
   * An address the app did not make: its page opens on top (a tab page is
   * switched to), so back returns to where the member was. One outside the
   * route table is refused, and the address goes back to the page on screen.
   */
  async function openAddress(address: string): Promise<boolean> {
    const url = '/' + address.replace(/^#?\/*/, '')
    const t = top()
    if (t && '#' + url === t.address) {
      showAddress()
      return true
    }
    if (cfg.admit && !cfg.admit()) {
      showAddress()
      return false
    }
    const ok = await navigateTo(url)
    if (!ok) showAddress()
    return ok
  }

  /** opens the entry page, or the page the address names as the only page */
  async function start(address?: string): Promise<void> {
    const wanted = address ? address.replace(/^#?\/?/, '/') : ''
    const def = wanted ? await Promise.resolve(cfg.find(parseUrl(wanted).path)).catch(() => undefined) : undefined
    if (def && cfg.loader(def.path)) {
      if (await reLaunch(wanted)) return
    }
    await reLaunch('/' + cfg.entry.replace(/^\/+/, ''))
  }

  cfg.history?.onBack(backKey)
  cfg.history?.onAddress((address) => void openAddress(address))

  return {
    state,
    top,
    getCurrentPages: (): PageEntry[] => [...state.stack],
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    backKey,
    openAddress,
    start,
    mounted,
    /** waits for every navigation asked for so far */
    idle: (): Promise<unknown> => queue.then(() => nextTick()),
  }
}
