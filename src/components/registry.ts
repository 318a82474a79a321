import type { App, Component } from 'vue'

// Widgets any page may place by name without importing them, in registration order.
export const GLOBAL_WIDGETS: Array<[string, Component]> = []

export function registerGlobalWidgets(app: App): void {
  for (const [name, widget] of GLOBAL_WIDGETS) app.component(name, widget)
}
