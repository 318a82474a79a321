import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './nav'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** the page this component belongs to (widgets get the page that holds them) */
export function usePage(): PageEntry {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('usePage() outside a page')
  return page
}

export function usePageMaybe(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = usePageMaybe()
  if (!page) return
  ;(page.hooks[name] as Array<PageHooks[K][number]>).push(fn)
}

/** the raw query values the page was opened with */
export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
/** the page has been scrolled to within its reach-bottom distance of its end */
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)

/** a field that a page above writes into this one, read and watched like page data */
export function usePageField<T = unknown>(name: string): ComputedRef<T | undefined> {
  const page = usePage()
  return computed(() => page.fields[name] as T | undefined)
}
