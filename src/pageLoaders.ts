import type { Component } from 'vue'
import Index from './pages/Index/Index.vue'

// The home tab travels with the app's entry: its first screen waits on no other file.
const HOME = '/pages/Index/Index'

type Table = typeof import('./pageTable')
let table: Promise<Table> | undefined
const loadTable = (): Promise<Table> =>
  (table ??= import('./pageTable').catch((e: unknown) => {
    table = undefined
    throw e
  }))

/** the page's loader; one whose file is not built fails to load, and the navigator refuses it */
export function pageLoader(path: string): (() => Promise<Component>) | undefined {
  if (path === HOME) return () => Promise.resolve(Index)
  return () =>
    loadTable().then(({ modules }) => {
      const load = modules['.' + path + '.vue']
      if (!load) throw new Error(`no page at ${path}`)
      return load().then((m) => m.default)
    })
}

export const builtPages = async (): Promise<string[]> => [
  HOME,
  ...Object.keys((await loadTable()).modules).map((k) => k.slice(1, -'.vue'.length)),
]
