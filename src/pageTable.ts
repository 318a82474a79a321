import type { Component } from 'vue'

// One folder per route, the file named as the route's last segment. Each page
// is a lazy chunk of its own; a page added later becomes one without a change here.
// The table itself is fetched when a page other than the home tab is first
// asked for: its list of every page's files is no part of the first screen.
export const modules = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  '!./pages/Index/Index.vue',
  './packageA/*/*.vue',
  './packageB/*/*.vue',
  './packageC/*/*.vue',
  './packageD/*/*.vue',
])
