import type { Component } from 'vue'

// Every widget of the global list, by name, for the run-time registry.
const files = import.meta.glob<Component>('./*/*.vue', { eager: true, import: 'default' })

export const widgets: Record<string, Component> = Object.fromEntries(
  Object.entries(files)
    .map(([path, widget]) => [path.split('/'), widget] as const)
    .filter(([[, folder, file]]) => file === folder + '.vue')
    .map(([[, folder], widget]) => [folder, widget]),
)
