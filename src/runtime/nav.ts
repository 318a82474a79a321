import { nextTick, shallowReactive, type Component } from 'vue'
import type { HistoryService } from './types'
import { parseUrl } from './query'
import { PageEntry, type RouteInfo } from './page-entry'
import type { StackContext, Target } from './nav-moves'
import { onFirstUse } from './first-use'

export { PageEntry, type BarColor, type PageHooks, type RouteInfo } from './page-entry'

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

type Moves = typeof import('./nav-moves')
/** the stack's moves besides the start, fetched once */
const moves = onFirstUse(() => import('./nav-moves'))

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

  async function resolve(url: string, quiet = false): Promise<Target | null> {
    const { path, query } = parseUrl(url)
    const refuse = (): null => {
      if (!quiet) cfg.refuse(REFUSED_TEXT)
      return null
    }
    try {
      const def = await cfg.find(path)
      const load = def && cfg.loader(def.path)
      return def && load ? { def, query, component: await load() } : refuse()
    } catch {
      return refuse()
    }
  }

  function showAddress(): void {
    const t = top()
    if (t) cfg.history?.show(t.address)
  }

  function unload(entry: PageEntry): void {
    const was = entry.status
    entry.status = 'unloaded'
    // a page never loaded (a tab set up ahead, never shown) has nothing to end
    if (was === 'loaded') entry.fire('unload')
  }

  function hideTop(): void {
    const t = top()
    if (t && t.status === 'loaded') t.fire('hide')
  }

  async function settle(): Promise<void> {
    await nextTick()
    showAddress()
  }

  function load(entry: PageEntry): void {
    entry.status = 'loaded'
    cfg.onPageCreated?.(entry)
    entry.fire('load', { ...entry.query })
    if (entry === top()) entry.fire('show')
  }

  /**
   * The page frame reports that the page has been set up. A tab set up off
   * screen, ahead of its first show, loads when it is first shown.
   */
  function mounted(entry: PageEntry): void {
    if (entry.status !== 'new') return
    if (state.stack.includes(entry)) load(entry)
    else entry.status = 'ready'
  }

  function reveal(entry: PageEntry): void {
    if (entry.status === 'ready') load(entry)
    else if (entry.status === 'loaded') entry.fire('show')
  }

  function createTab(target: { def: RouteInfo; component: Component }): PageEntry {
    let tab = state.tabs.find((t) => t.path === target.def.path)
    if (!tab) {
      tab = new PageEntry(target.def, {}, target.component)
      state.tabs = [...state.tabs, tab]
    }
    return tab
  }

  /** a move of the stack, in turn with the others; one whose code cannot be fetched is refused, said unless `quiet` */
  const move = (op: (m: Moves) => Promise<boolean>, quiet = false): Promise<boolean> =>
    serial(() =>
      moves().then(op, () => {
        if (!quiet) cfg.refuse(REFUSED_TEXT)
        return false
      }),
    )

  const ctx: StackContext = {
    state,
    top,
    resolve,
    refuse: () => cfg.refuse(REFUSED_TEXT),
    hideTop,
    unload,
    reveal,
    settle,
    showAddress,
    createTab,
    admit: cfg.admit,
    navigateTo: (url) => navigateTo(url),
  }

  const navigateTo = (url: string): Promise<boolean> => move((m) => m.navigateTo(ctx, url))
  const redirectTo = (url: string): Promise<boolean> => move((m) => m.redirectTo(ctx, url))
  const switchTab = (url: string): Promise<boolean> => move((m) => m.switchTab(ctx, url))
  const navigateBack = (delta = 1): Promise<boolean> => move((m) => m.navigateBack(ctx, delta))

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

  /** an address the app did not make: its page opens on top, one outside the route table is refused */
  const openAddress = (address: string): Promise<boolean> =>
    moves().then(
      (m) => m.openAddress(ctx, address),
      () => {
        cfg.refuse(REFUSED_TEXT)
        showAddress()
        return false
      },
    )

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
    /** fetches the stack's moves ahead of the first tap */
    prefetch: (): void => void moves().catch(() => {}),
    /** sets a tab page up off screen, so that its first show only shows it; nothing is said when it cannot be */
    prepareTab: (url: string): Promise<boolean> => move((m) => m.prepareTab(ctx, url), true),
    /** waits for every navigation asked for so far */
    idle: (): Promise<unknown> => queue.then(() => nextTick()),
  }
}
