import { defineAsyncComponent, type App, type Component } from 'vue'
import { GLOBAL_WIDGET_NAMES } from './widgetNames'

export { GLOBAL_WIDGET_NAMES }

// Registered by name for templates the build could not see (a name chosen at
// run time); pages that place a widget by name import it through the build.
// All widgets sit behind one lazy module, not one import each: a widget that is
// its own lazy import becomes its own file, and a page would wait on each.
let all: Promise<Record<string, Component>> | undefined
const loadAll = (): Promise<Record<string, Component>> =>
  (all ??= import('./allWidgets')
    .then((m) => m.widgets)
    .catch((e: unknown) => {
      all = undefined
      throw e
    }))

export function globalWidgets(): Array<[string, Component]> {
  return GLOBAL_WIDGET_NAMES.filter((name) => BUILT_WIDGETS.includes(name)).map((name) => [
    name,
    defineAsyncComponent(() => loadAll().then((w) => w[name])),
  ])
}

export function registerGlobalWidgets(app: App): void {
  for (const [name, widget] of globalWidgets()) app.component(name, widget)
}
