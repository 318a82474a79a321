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

// a page already fetched opens without another trip through the module loader,
// which answers only in a later task, after a frame the tap has to wait for
const loaded = new Map<string, Component>([[HOME, Index]])

/** the page's loader; one whose file is not built fails to load, and the navigator refuses it */
export function pageLoader(path: string): (() => Promise<Component>) | undefined {
  return () => {
    const hit = loaded.get(path)
    if (hit) return Promise.resolve(hit)
    return loadTable().then(({ modules }) => {
      const load = modules['.' + path + '.vue']
      if (!load) throw new Error(`no page at ${path}`)
      return load().then((m) => {
        loaded.set(path, m.default)
        return m.default
      })
    })
  }
}

export const builtPages = async (): Promise<string[]> => [
  HOME,
  ...Object.keys((await loadTable()).modules).map((k) => k.slice(1, -'.vue'.length)),
]
