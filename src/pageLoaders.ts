import type { Component } from 'vue'

// One folder per route, the file named as the route's last segment. Each page
// is a lazy chunk of its own; a page added later becomes one without a change here.
const modules = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  './packageA/*/*.vue',
  './packageB/*/*.vue',
  './packageC/*/*.vue',
  './packageD/*/*.vue',
])

export function pageLoader(path: string): (() => Promise<Component>) | undefined {
  const load = modules['.' + path + '.vue']
  return load ? () => load().then((m) => m.default) : undefined
}

export const builtPages = (): string[] => Object.keys(modules).map((k) => k.slice(1, -'.vue'.length))
