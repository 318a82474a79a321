import { createApp, type App as VueApp, type Component } from 'vue'
import App from './App.vue'
import { createNavigator, platform, setNavigator, setPlatform, ui, type Navigator, type Platform, type RouteInfo } from '@/runtime'
import { findRoute, ENTRY_PAGE } from '@/common/routes'
import { pageLoader } from './pageLoaders'
import { api } from '@/common/http'
import { tool } from '@/common/tool'
import { info } from '@/common/info'
import { store } from '@/common/store'
import { tool_pic } from '@/common/tool_pic'
import { registerGlobalWidgets } from '@/components/registry'

export interface StartOptions {
  platform?: Platform
  /** opens this page instead of the one the address names */
  address?: string
  loader?: (path: string) => (() => Promise<Component>) | undefined
}

export interface OvraApp {
  app: VueApp
  nav: Navigator
  started: Promise<void>
}

/** the application object: its launch, show and hide hooks do nothing */
export const appHooks = { onLaunch() {}, onShow() {}, onHide() {} }

export function createOvraApp(opts: StartOptions = {}): OvraApp {
  if (opts.platform) setPlatform(opts.platform)
  const p = platform()
  const nav = createNavigator({
    find: (path) => findRoute(path) as RouteInfo | undefined,
    loader: opts.loader ?? pageLoader,
    entry: ENTRY_PAGE,
    history: p.history,
    refuse: (text) => ui.showToast({ title: text, icon: 'none' }),
    // the share record every page carries
    onPageCreated(entry) {
      entry.share.title = store.state.ShareNmae
      store.commit('UpdateOldShareNmae')
    },
    quit: () => p.history.leave(),
  })
  setNavigator(nav)
  const app = createApp(App, { nav })
  app.config.globalProperties.$api = api
  app.config.globalProperties.$tool = tool
  app.config.globalProperties.$info = info
  app.config.globalProperties.$store = store
  app.config.globalProperties.$tool_pic = tool_pic
  registerGlobalWidgets(app)
  appHooks.onLaunch()
  const started = nav.start(opts.address ?? p.history.initial())
  return { app, nav, started }
}
