import { defineComponent, h, type Component } from 'vue'
import { mountApp, type MountOptions } from './mountApp'

/** the page a hosted widget sits on: an empty page of the table that no widget opens */
export const HOST_ROUTE = '/packageD/OpenGym/OpenGym'

const target = (route: string) => defineComponent({ setup: () => () => h('div', { class: 'target' }, route) })

/**
 * Mounts the app with one widget on its only page; the routes in `targets`
 * open as empty pages, so taps can be followed on the page stack.
 */
export function hostWidget(
  widget: Component,
  props: () => Record<string, unknown>,
  opts: MountOptions & { targets?: string[]; on?: Record<string, (...args: never[]) => void> } = {},
) {
  const { targets = [], on = {}, ...rest } = opts
  const handlers = Object.fromEntries(Object.entries(on).map(([name, fn]) => [`on${name}`, fn]))
  const pages: Record<string, Component> = {
    [HOST_ROUTE]: defineComponent({
      setup: () => () => h('div', { class: 'host' }, [h(widget, { ...props(), ...handlers })]),
    }),
    '/pages/login/login': target('/pages/login/login'),
    ...Object.fromEntries(targets.map((r) => [r, target(r)])),
    ...(rest.pages ?? {}),
  }
  return mountApp({ ...rest, route: rest.route ?? HOST_ROUTE, pages })
}
