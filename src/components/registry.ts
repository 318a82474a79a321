import { defineAsyncComponent, type App, type Component } from 'vue'
import { GLOBAL_WIDGET_NAMES } from './widgetNames'

export { GLOBAL_WIDGET_NAMES }

// Registered by name for templates the build could not see (a name chosen at
// run time); pages that place a widget by name import it through the build, so
// the widget's code travels with those pages, never with the entry.
const modules = import.meta.glob<{ default: Component }>('./*/*.vue')

export function globalWidgets(): Array<[string, Component]> {
  const out: Array<[string, Component]> = []
  for (const name of GLOBAL_WIDGET_NAMES) {
    const load = modules[`./${name}/${name}.vue`]
    if (load) out.push([name, defineAsyncComponent(() => load().then((m) => m.default))])
  }
  return out
}

export function registerGlobalWidgets(app: App): void {
  for (const [name, widget] of globalWidgets()) app.component(name, widget)
}
