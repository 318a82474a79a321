import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createFakePlatform, type FakeOptions } from '@/runtime/fake'
import { resetPlatform, type HttpRequest, type HttpResponse, type PageEntry } from '@/runtime'
import { createOvraApp } from '@/app'
import { pageLoader } from '@/pageLoaders'
import { settings } from '@/common/settings'
import { ENTRY_PAGE } from '@/common/routes'
import type { ApiAnswer } from '@/api/client'

/** the fields of a request as a scripted answer receives them */
export type Fields = Readonly<Record<string, unknown>>

/**
 * The fields a request carried: the page's own, read as `F` names them, and
 * the device description the client adds to every request (JSON text).
 */
export type SentFields<F = unknown> = Fields & { readonly device_info: string } & F

type Scripted = Partial<ApiAnswer<unknown>>

/**
 * An answer worked out from the request. Written as a method so that an
 * answer may name the fields it reads (`(f: { page: number }) => …`).
 */
type Answering = {
  answer(fields: Fields, req: HttpRequest): Scripted | HttpResponse | Promise<Scripted> | 'transport-failure' | 'never'
}['answer']

export type ScriptedAnswer = Scripted | Answering | 'transport-failure' | 'never'

/**
 * The answers of a path whose requests are told apart by one field (`op_type`,
 * `optype`): the table's answer for its value, a 404 "none" for any other.
 */
export const bySelector =
  (field: string, table: Record<number, ScriptedAnswer>): ScriptedAnswer =>
  (f, req) => {
    const a = table[Number(f[field])]
    if (a === undefined) return { code: 404, msg: 'none' }
    return typeof a === 'function' ? a(f, req) : a
  }

export interface MountOptions extends Omit<FakeOptions, 'server'> {
  /** the page to open as the only page; the launch page when left out */
  route?: string
  /** answers by server path (with its leading slash, without the base URL) */
  server?: Record<string, ScriptedAnswer>
  /** stand-in pages by route path, for tests of the runtime itself */
  pages?: Record<string, Component>
  /** sends the first page's own request ahead, as the built app does */
  headStart?: boolean
  /**
   * the member's stored consent; given by default when `route` names a page,
   * so a page opens as it does on any later start (false: a first start)
   */
  consent?: boolean
}

export interface SentRequest<F = unknown> {
  path: string
  fields: SentFields<F>
  headers: Record<string, string>
}

function pathOf(url: string): string {
  const base = settings.api_url
  return url.startsWith(base) ? url.slice(base.length) || '/' : url
}

/**
 * Mounts the whole app on the fake platform. What the member would see and
 * what the app asked of the device and the server can all be read back.
 */
export async function mountApp(opts: MountOptions = {}) {
  const answers = { ...(opts.server ?? {}) }
  const namesPage = !!opts.route && !opts.route.replace(/^#?\/*/, '').startsWith(ENTRY_PAGE)
  const consent = opts.consent ?? (namesPage && !('AgreePrivacyShow' in (opts.storage ?? {})))
  const fake = createFakePlatform({
    ...opts,
    storage: consent ? { AgreePrivacyShow: true, ...opts.storage } : opts.storage,
    server: async (req) => {
      const path = pathOf(req.url)
      const a = answers[path]
      const fields = (req.data ?? {}) as Fields
      if (a === undefined) return { status: 200, body: { code: 404, msg: `no scripted answer for ${path}`, data: '' } }
      const r = typeof a === 'function' ? await a(fields, req) : a
      if (r === 'transport-failure') throw new Error('transport failure')
      if (r === 'never') return new Promise<HttpResponse>(() => {})
      if (r && typeof r === 'object' && 'status' in r && 'body' in r) return r as HttpResponse
      return { status: 200, body: { code: 200, msg: '', data: '', ...(r as object) } }
    },
  })
  resetPlatform()
  const loader = opts.pages
    ? (path: string) => {
        const c = opts.pages?.[path]
        return c ? () => Promise.resolve(c) : pageLoader(path)
      }
    : pageLoader
  const host = document.createElement('div')
  document.body.appendChild(host)
  const { app, nav, started } = createOvraApp({
    platform: fake.platform,
    address: opts.route ?? '',
    loader,
    headStart: opts.headStart,
  })
  // mount through test-utils so the tree can be searched like any component
  const root = app._component as Component
  const wrapper: VueWrapper = mount(root, {
    props: { nav },
    attachTo: host,
    global: {
      config: { globalProperties: app.config.globalProperties },
      components: app._context.components,
    },
  })
  await started
  await settle()

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nav.idle()
      await nextTick()
    }
  }

  const top = (): PageEntry => {
    const pages = nav.getCurrentPages()
    return pages[pages.length - 1]
  }

  return {
    wrapper,
    /** the app the start made, where widgets are registered by name */
    vueApp: app,
    nav,
    fake,
    record: fake.record,
    settle,
    /** the stack's routes, bottom first, with leading slashes */
    stack: (): string[] => nav.getCurrentPages().map((p) => p.path),
    top,
    /** the top page's DOM */
    page: () => wrapper.find(`[data-route="${top().route}"]`),
    pageOf: (route: string) => wrapper.find(`[data-route="${route.replace(/^\//, '')}"]`),
    toasts: (): string[] => fake.record.toasts.map((t) => t.title),
    lastToast: () => fake.record.toasts[fake.record.toasts.length - 1],
    storage: fake.platform.storage,
    /** requests the app sent, as the server saw them */
    requests: <F = unknown>(path?: string): SentRequest<F>[] =>
      fake.record.requests
        .map((r) => ({ path: pathOf(r.url), fields: (r.data ?? {}) as SentFields<F>, headers: r.headers }))
        .filter((r) => path === undefined || r.path === path),
    answer(path: string, a: ScriptedAnswer): void {
      answers[path] = a
    },
    async reachBottom(): Promise<void> {
      top().fire('reachBottom')
      await settle()
    },
    async pullDown(): Promise<void> {
      const t = top()
      t.refreshing.value = true
      t.fire('pullDownRefresh')
      await settle()
    },
    async scroll(scrollTop: number): Promise<void> {
      top().fire('pageScroll', { scrollTop })
      await settle()
    },
    async back(): Promise<boolean> {
      const used = fake.record.backHandler ? fake.record.backHandler() : false
      await settle()
      return used
    },
    unmount(): void {
      wrapper.unmount()
      host.remove()
    },
  }
}

export type MountedApp = Awaited<ReturnType<typeof mountApp>>
