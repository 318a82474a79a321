/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath, URL } from 'node:url'
import { GLOBAL_WIDGET_NAMES } from './src/components/widgetNames.ts'
import { earlyLinks, type EarlyFiles } from './src/runtime/early-links.ts'
import { answerPicture, earlyRequest, requestFields, type EarlyRequestPlan } from './src/runtime/early-request.ts'
import { detectOs } from './src/runtime/os.ts'
import { HOME_REQUEST } from './src/pages/Index/home-request.ts'
import { IMG_CACHE_PREFIX, KEYS } from './src/common/keys.ts'
import { REQUEST_TIMEOUT } from './src/common/timeouts.ts'
import { themeValue } from './src/styles/theme-values.ts'
import { lateExports } from './scripts/split-module.ts'
import { compileAhead } from './scripts/compile-ahead.ts'
import { PREFETCHED_PAGES } from './src/prefetched-pages.ts'

// Tests read dates in the operator's time zone wherever they run.
process.env.TZ = 'Asia/Shanghai'

const src = fileURLToPath(new URL('./src', import.meta.url))

// Every page is its own lazy chunk, named after its folder group in the output.
const PAGE_FILE = /\/src\/(pages|package[A-Z])\/[^/]+\/([^/]+)\.vue$/

// A global widget placed by name in a template is imported by that template, so
// it travels with the pages that use it instead of the entry. Widgets that do
// not exist yet are left to the run-time registry.
const widgetByName = new Map(GLOBAL_WIDGET_NAMES.map((n) => [n.toLowerCase(), n]))
function ownWidgets(name: string): string | undefined {
  const widget = widgetByName.get(name.toLowerCase())
  if (!widget) return undefined
  const file = `${src}/components/${widget}/${widget}.vue`
  return existsSync(file) ? file : undefined
}

// The pages fetched while the home tab is idle come compiled, not just fetched
const prefetched = new Set(PREFETCHED_PAGES)
const isPrefetchedPage = (id: string): boolean =>
  PAGE_FILE.test(id) && prefetched.has(id.slice(id.lastIndexOf('/src/') + 4, -'.vue'.length))

// The kit's icon font ships inlined in its CSS; it is served as its own hashed,
// long-cached file instead, shown with `font-display: swap`. Its fallback on a
// third-party host would be blocked by our content policy anyway and is dropped.
function iconFontFile(): Plugin {
  const require = createRequire(import.meta.url)
  const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
  const data = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
  if (!data) throw new Error('vant icon font: inlined woff2 not found')
  const font = Buffer.from(data[1], 'base64')
  const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`
  let building = false
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(c) {
      building = c.command === 'build'
    },
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css')) return null
      let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      if (building && out.includes('font-family:vant-icon')) {
        out = out.replace(data[0], `url(/${fileName})`).replace(/font-display:auto/g, 'font-display:swap')
      }
      return out === code ? null : out
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: font })
    },
  }
}

// The home tab travels in the entry. The launch page, which an address naming
// no page ('') opens, has its code and the page table asked for by the built
// page's head, in parallel with the entry instead of after it has run.
const EARLY_PAGES: Record<string, string[]> = {
  '': ['pages/Lauch/Lauch.vue', 'pageTable.ts'],
}
// The requests the opened page makes on load leave from the head too (the app
// takes their answer), as the page declares them.
const EARLY_REQUESTS = [HOME_REQUEST]
function requestPlan(apiUrl: string, req: (typeof EARLY_REQUESTS)[number]): EarlyRequestPlan {
  return {
    ...req,
    base: apiUrl,
    timeout: REQUEST_TIMEOUT,
    consent: KEYS.AgreePrivacyShow,
    cachePrefix: IMG_CACHE_PREFIX,
    // base.css draws it where the page shows that picture, until the page's own is up
    screen: {
      className: 'early-screen',
      appRoot: '#app',
      pages: '[data-route]',
      page: `[data-route="${req.routes.find((r) => r !== '')}"]`,
    },
  }
}
function earlyPageFiles(): Plugin {
  let apiUrl = ''
  return {
    name: 'early-page-files',
    apply: 'build',
    configResolved(c) {
      apiUrl = (c.env.VITE_API_URL as string | undefined) ?? ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const shared = new Set<string>()
        const walk = (file: string, into: Set<string>): void => {
          if (into.has(file) || shared.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        if (entry) walk(entry.fileName, shared)
        const byRoute: Record<string, EarlyFiles> = {}
        for (const [address, routes] of Object.entries(EARLY_PAGES)) {
          const files = new Set<string>()
          for (const route of routes) {
            const chunk = chunks.find((c) => c.facadeModuleId === `${src}/${route}`)
            if (chunk) walk(chunk.fileName, files)
          }
          const css = [...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          byRoute[address] = { js: [...files].map((f) => '/' + f), css: [...new Set(css)].map((f) => '/' + f) }
        }
        const script = `<script>(${earlyLinks.toString()})(location.hash, ${JSON.stringify(byRoute)}, document)</script>`
        const requests = EARLY_REQUESTS.map(
          (req) =>
            `<script>(${earlyRequest.toString()})(location.hash, ${JSON.stringify(requestPlan(apiUrl, req))}, window, ${detectOs.toString()}, ${requestFields.toString()}, ${answerPicture.toString()})</script>`,
        )
        return html.replace(
          '<script type="module"',
          `${requests.join('\n    ')}\n    ${script}\n    <script type="module"`,
        )
      },
    },
  }
}

// Vue ships as a few large modules, and a module travels whole in one chunk:
// with the home tab in the entry, everything any lazy page takes from vue would
// come before the first paint. What the home tab never uses is split off into
// modules of their own, which travel with the pages that use them.
const VUE_DEFINES = {
  __VUE_OPTIONS_API__: false,
  __VUE_PROD_DEVTOOLS__: false,
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
}
const requireVue = createRequire(import.meta.url)
const VUE_LATE = [
  {
    file: requireVue.resolve('@vue/reactivity/dist/reactivity.esm-bundler.js'),
    via: ['@vue/reactivity', '@vue/runtime-core', '@vue/runtime-dom', 'vue'],
    late: ['customRef', 'effectScope', 'toRefs', 'toRef', 'toValue', 'triggerRef', 'shallowReadonly', 'effect', 'stop'],
  },
  {
    file: requireVue.resolve('@vue/runtime-core/dist/runtime-core.esm-bundler.js'),
    via: ['@vue/runtime-core', '@vue/runtime-dom', 'vue'],
    late: [
      'BaseTransition',
      'BaseTransitionPropsValidators',
      'KeepAlive',
      'Suspense',
      'Teleport',
      'getTransitionRawChildren',
      'resolveTransitionHooks',
      'setTransitionHooks',
      'useTransitionState',
      'onActivated',
      'onDeactivated',
      'useModel',
      'mergeModels',
      'mergeDefaults',
      'createSlots',
      'toHandlers',
      'withMemo',
      'isMemoSame',
      'useTemplateRef',
      'useId',
      'hydrateOnIdle',
      'hydrateOnInteraction',
      'hydrateOnMediaQuery',
      'hydrateOnVisible',
      'withAsyncContext',
      'createPropsRestProxy',
      'resolveDirective',
      'useSSRContext',
      'watchPostEffect',
      'watchSyncEffect',
      'onErrorCaptured',
      'onRenderTracked',
      'onRenderTriggered',
      'onServerPrefetch',
      'defineAsyncComponent',
      'h',
      'watchEffect',
      'useSlots',
      'useAttrs',
      'ssrContextKey',
      'ssrUtils',
      'transformVNodeArgs',
      'registerRuntimeCompiler',
      'isRuntimeOnly',
      'initCustomFormatter',
      'devtools',
      'setDevtoolsHook',
      'withScopeId',
      'pushScopeId',
      'popScopeId',
      'handleError',
      'callWithErrorHandling',
      'assertNumber',
    ],
  },
  {
    file: requireVue.resolve('@vue/runtime-dom/dist/runtime-dom.esm-bundler.js'),
    via: ['@vue/runtime-dom', 'vue'],
    late: [
      'Transition',
      'TransitionGroup',
      'VueElement',
      'defineCustomElement',
      'defineSSRCustomElement',
      'createSSRApp',
      'hydrate',
      'initDirectivesForSSR',
      'useCssModule',
      'useCssVars',
      'useHost',
      'useShadowRoot',
      'vModelCheckbox',
      'vModelDynamic',
      'vModelRadio',
      'vModelSelect',
      'vModelText',
      'withKeys',
    ],
  },
]

// The page head's colours (`%theme(--name)%` in index.html) are the theme's.
function themeHead(): Plugin {
  const css = readFileSync(`${src}/styles/theme.css`, 'utf8')
  return {
    name: 'theme-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/%theme\((--[\w-]+)\)%/g, (_, name: string) => themeValue(css, name)),
    },
  }
}

export default defineConfig({
  plugins: [
    themeHead(),
    lateExports(VUE_LATE, {
      flags: { ...VUE_DEFINES, 'process.env.NODE_ENV': 'production' },
      chain: [requireVue.resolve('vue/dist/vue.runtime.esm-bundler.js')],
    }),
    iconFontFile(),
    earlyPageFiles(),
    compileAhead(isPrefetchedPage),
    vue(),
    Components({
      resolvers: [{ type: 'component', resolve: (name) => ownWidgets(name) }, VantResolver()],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  resolve: { alias: { '@': src } },
  define: {
    // every component is written with setup(): the options API and the
    // hydration reports need not ship
    ...Object.fromEntries(Object.entries(VUE_DEFINES).map(([k, v]) => [k, JSON.stringify(v)])),
    BUILT_WIDGETS: JSON.stringify(GLOBAL_WIDGET_NAMES.filter((n) => ownWidgets(n))),
  },
  build: {
    target: 'es2022',
    // the web views the app runs in know module preloads; the shim would ride in the entry
    modulePreload: { polyfill: false },
    // pictures travel as files, fetched only where shown, so the scripts stay small
    assetsInlineLimit: 0,
    rolldownOptions: {
      preserveEntrySignatures: false,
      // constants (server paths, storage keys) are written where they are used, not shipped as tables
      optimization: { inlineConst: { mode: 'all', pass: 2 } },
      // The entry holds what the home tab's first screen runs, vue with it, and
      // nothing else: code the other pages share stays in their files, not merged into it.
      experimental: { chunkOptimization: { mergeCommonChunks: false, avoidRedundantChunkLoads: true } },
      output: {
        chunkFileNames(chunk) {
          const page = chunk.facadeModuleId && PAGE_FILE.exec(chunk.facadeModuleId)
          return page ? `assets/${page[1]}/${page[2]}-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // the first test of a page file mounts the whole app: give a busy machine room
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
