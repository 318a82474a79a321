import { createApp, nextTick, type App as VueApp, type Component } from 'vue'
import App from './App.vue'
import {
  createBrowserPlatform,
  createNavigator,
  platform,
  parseUrl,
  setNavigator,
  setPlatform,
  storage,
  ui,
  type BrowserSettings,
  type Navigator,
  type Platform,
  type RouteInfo,
} from '@/runtime'
import { ENTRY_PAGE, HOME_ROUTE, withSlash, type RouteDef } from '@/common/routes'
import * as ROUTES from '@/common/route-names'
import { pageLoader } from './pageLoaders'
import { api, joinUrl } from '@/api/client'
import * as PATHS from '@/api/paths'
import { answerPicture, requestFields, type EarlyRequest } from '@/runtime/early-request'
import { HOME_REQUEST } from '@/pages/Index/home-request'
import { hasConsent, startAddress } from '@/common/consent'
import { afterCopiesRead, hasPicCopy, NewPic } from '@/common/pictures'
import { appSettings } from '@/common/app-settings'
import { shareTitle, useDefaultShareTitle } from '@/common/share-title'

export interface StartOptions {
  platform?: Platform
  /** opens this page instead of the one the address names */
  address?: string
  loader?: (path: string) => (() => Promise<Component>) | undefined
  /** sends the first page's own request while its code loads; on by default with the built pages */
  headStart?: boolean
}

export interface OvraApp {
  app: VueApp
  nav: Navigator
  started: Promise<void>
}

/** requests a page makes on load, sent while its code is still loading when the app starts on it */
const EARLY_REQUESTS: readonly EarlyRequest[] = [HOME_REQUEST]

function headStart(address: string): void {
  const path = withSlash(parseUrl(address.replace(/^#?\/?/, '/')).path)
  const req = path && EARLY_REQUESTS.find((r) => r.routes.includes(path.slice(1)))
  if (!req) return
  // the picture its answer names is the largest paint: asked for as soon as its address is known
  void api.ahead(req.path, requestFields(req, storage.get)).then((body) => {
    const pic = answerPicture(req, body)
    // a saved copy is read back at once; only a picture without one is downloaded
    if (pic && hasPicCopy(pic)) NewPic(pic)
    else if (pic) platform().device.preloadPicture(pic)
  })
}

type RouteTable = typeof import('@/common/route-table')
let routeTable: RouteTable | undefined
/** the route table, fetched on first need and kept: a tap then finds its page's record at once */
const loadRouteTable = (): Promise<RouteTable> =>
  routeTable ? Promise.resolve(routeTable) : import('@/common/route-table').then((t) => (routeTable = t))

/** the route record: the home tab's at once, the others' from the route table */
function findRoute(path: string): RouteInfo | undefined | Promise<RouteInfo | undefined> {
  if (withSlash(path) === HOME_ROUTE.path) return HOME_ROUTE
  if (routeTable) return routeTable.findRoute(path)
  return loadRouteTable().then((t): RouteDef | undefined => t.findRoute(path))
}

/** what the browser platform is handed when the app sets it up */
export function browserSettings(): BrowserSettings {
  return {
    apiUrl: appSettings.api_url,
    imageHost: appSettings.image_host,
    appId: appSettings.app_id,
    appVersion: appSettings.app_version,
    sandboxPayUrl: joinUrl(appSettings.api_url, PATHS.AlipayNotify),
  }
}

/** waits for the requests a page sends on load, then for the pictures their answers put on screen */
async function firstScreen(p: Platform): Promise<void> {
  // the page's load hooks run right after it is created
  await Promise.resolve()
  await api.settled()
  await nextTick()
  // a picture shown from its saved copy is drawn once the copy has been read back
  await new Promise<void>((done) => afterCopiesRead(done))
  await nextTick()
  await new Promise<void>((done) => p.device.afterPictures(done))
}

/** the application object: its launch, show and hide hooks do nothing */
export const appHooks = { onLaunch() {}, onShow() {}, onHide() {} }

export function createOvraApp(opts: StartOptions = {}): OvraApp {
  setPlatform(opts.platform ?? createBrowserPlatform(browserSettings()))
  const p = platform()
  const loader = opts.loader ?? pageLoader
  let prefetched = false
  // the widgets placed by a name chosen at run time, registered once the first screen is up
  let registered: Promise<void> | undefined
  const registerWidgets = (): void => {
    registered ??= import('@/components/registry').then(
      (r) => r.registerGlobalWidgets(app),
      () => {
        registered = undefined
      },
    )
  }
  const nav = createNavigator({
    find: (path) => findRoute(path),
    loader,
    entry: ENTRY_PAGE,
    history: p.history,
    refuse: (text) => ui.showToast({ title: text, icon: 'none' }),
    // the share record every page carries
    onPageCreated(entry) {
      entry.share.title = shareTitle.ShareNmae
      useDefaultShareTitle()
      // the home tab is set up; its first answers and pictures come before any of this
      if (entry.path !== ROUTES.Index) registerWidgets()
      else if (!prefetched) {
        prefetched = true
        // after the frame that shows it, when the device has nothing else to do
        void firstScreen(p).then(() =>
          p.device.whenIdle(() => {
            registerWidgets()
            void import('./prefetch').then(
              (m) => m.prefetchPages(nav, loader, (task) => p.device.whenIdle(task), loadRouteTable),
              () => {},
            )
          }),
        )
      }
    },
    quit: () => p.history.leave(),
    // an address typed or followed while the consent is up waits for it
    admit: () => hasConsent(),
  })
  setNavigator(nav)
  const app = createApp(App, { nav })
  appHooks.onLaunch()
  // before consent nothing is sent, and the asked page waits behind the consent
  const address = startAddress(opts.address ?? p.history.initial())
  if ((opts.headStart ?? !opts.loader) && hasConsent()) headStart(address)
  const started = nav.start(address)
  return { app, nav, started }
}
