// Placeholder with the interface the bench calls: the real measurement of the
// store picker and the topic page under many rows replaces this file.
import type { Page } from '@playwright/test'

export interface ListCost {
  /** the longest task seen while scrolling, ms (Long Tasks API / PerformanceObserver 'longtask') */
  longestTaskMs: number
  /** JS heap after a forced GC (CDP HeapProfiler.collectGarbage + Performance.getMetrics), MiB */
  heapMiB: { first: number; last: number }
  /** DOM nodes (Performance.getMetrics 'Nodes') after the first screen and after the whole scroll */
  nodes: { first: number; last: number }
  /** how many rows were scrolled past */
  rows: number
}

export async function measureLists(_page: Page, _base: string): Promise<{ picker: ListCost; community: ListCost }> {
  throw new Error('not built')
}
