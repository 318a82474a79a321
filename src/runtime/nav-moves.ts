// The page stack's moves besides the start: opening, replacing, switching tabs,
// going back, and an address the app did not make. Fetched on the first one (or
// while the home tab is idle), not with the home tab's first screen.
import { nextTick, type Component } from 'vue'
import { PageEntry, type RouteInfo } from './page-entry'
import type { Query } from './types'

export interface Target {
  def: RouteInfo
  query: Query
  component: Component
}

/** the navigator's state and steps the moves work with */
export interface StackContext {
  state: { stack: PageEntry[]; tabs: PageEntry[] }
  top(): PageEntry | undefined
  /** the page an address names, built; null (and the member told, unless `quiet`) when it cannot open */
  resolve(url: string, quiet?: boolean): Promise<Target | null>
  /** tells the member that a target cannot open */
  refuse(): void
  hideTop(): void
  unload(entry: PageEntry): void
  reveal(entry: PageEntry): void
  /** after the stack has changed: the address follows its top */
  settle(): Promise<void>
  showAddress(): void
  createTab(target: Target): PageEntry
  /** whether an address the app did not make may open now */
  admit?(): boolean
  navigateTo(url: string): Promise<boolean>
}

async function toTab(c: StackContext, target: Target): Promise<boolean> {
  const current = c.top()
  if (current?.path === target.def.path && c.state.stack.length === 1) {
    // already there; the address may still name it with a query
    c.showAddress()
    return true
  }
  c.hideTop()
  for (const e of [...c.state.stack].reverse()) if (!e.def.tab) c.unload(e)
  const tab = c.createTab(target)
  c.state.stack = [tab]
  c.reveal(tab)
  await c.settle()
  return true
}

export async function navigateTo(c: StackContext, url: string): Promise<boolean> {
  const target = await c.resolve(url)
  if (!target) return false
  if (target.def.tab) return toTab(c, target)
  c.hideTop()
  c.state.stack = [...c.state.stack, new PageEntry(target.def, target.query, target.component)]
  await c.settle()
  return true
}

export async function redirectTo(c: StackContext, url: string): Promise<boolean> {
  const target = await c.resolve(url)
  if (!target) return false
  if (target.def.tab) return toTab(c, target)
  const old = c.top()
  const rest = c.state.stack.slice(0, -1)
  if (old) {
    c.hideTop()
    if (!old.def.tab) c.unload(old)
  }
  c.state.stack = [...rest, new PageEntry(target.def, target.query, target.component)]
  await c.settle()
  return true
}

export async function switchTab(c: StackContext, url: string): Promise<boolean> {
  const target = await c.resolve(url)
  if (!target) return false
  if (!target.def.tab) {
    c.refuse()
    return false
  }
  return toTab(c, target)
}

/**
 * A tab page set up off screen while the member is elsewhere: its code has run
 * and its first screen is drawn, hidden; its load and show hooks wait for its
 * first show. A tab already there, or a target that is no tab, is left alone.
 */
export async function prepareTab(c: StackContext, url: string): Promise<boolean> {
  const target = await c.resolve(url, true)
  if (!target?.def.tab || c.state.tabs.some((t) => t.path === target.def.path)) return false
  c.createTab(target)
  // drawn, not shown: the address stays the page's on screen
  await nextTick()
  return true
}

export async function navigateBack(c: StackContext, delta: number): Promise<boolean> {
  const { state } = c
  if (state.stack.length <= 1) return false
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  c.hideTop()
  const leaving = state.stack.slice(-n).reverse()
  for (const e of leaving) if (!e.def.tab) c.unload(e)
  state.stack = state.stack.slice(0, -n)
  const t = c.top()
  if (t) c.reveal(t)
  await c.settle()
  return true
}

/**
 * An address the app did not make: its page opens on top (a tab page is
 * switched to), so back returns to where the member was. One outside the
 * route table is refused, and the address goes back to the page on screen.
 */
export async function openAddress(c: StackContext, address: string): Promise<boolean> {
  const url = '/' + address.replace(/^#?\/*/, '')
  const t = c.top()
  if (t && '#' + url === t.address) {
    c.showAddress()
    return true
  }
  if (c.admit && !c.admit()) {
    c.showAddress()
    return false
  }
  const ok = await c.navigateTo(url)
  if (!ok) c.showAddress()
  return ok
}
