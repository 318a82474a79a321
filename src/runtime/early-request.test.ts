/*
 * Follows the home request that is sent ahead of the app's code, from earlyRequest to the API
 * client that takes over its answer. Tests call earlyRequest first, then usually install a browser
 * platform and ask through createApi; the number of fetches shows whether the early answer was
 * used or a second request went out. The two sides meet in localStorage, which supplies the
 * request's fields, and in window.__ovraEarly, so both are reset before each test. Later groups
 * run the time limit on a fake clock and check the banner layer drawn from the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerPicture, earlyRequest, requestFields, type EarlyRequestPlan, type EarlyWindow } from './early-request'
import { detectOs } from './os'
import { createBrowserPlatform } from './browser'
import { setPlatform } from './platform'
import { createApi } from '@/api/client'
import { settings } from '@/common/settings'
import * as PATHS from '@/api/paths'
import { HOME_REQUEST, homeRequestFields } from '@/pages/Index/home-request'
import { storage } from '@/runtime'
import { browserSettings } from '@/app'
import { KEYS } from '@/common/keys'
import { REQUEST_TIMEOUT } from '@/common/timeouts'

/** the answer's data as it came */
const raw = (data: unknown): unknown => data

/**
 * Without a screen entry the answer's picture is asked for by a preload link; SCREEN_PLAN below
 * adds the entry and gets a drawn layer instead. The consent key must be stored as true for
 * anything to be sent.
 */
const PLAN: EarlyRequestPlan = {
  ...HOME_REQUEST,
  base: '',
  timeout: REQUEST_TIMEOUT,
  consent: KEYS.AgreePrivacyShow,
  cachePrefix: 'imgCache_',
}
const SETTINGS = browserSettings()
/**
 * The service's envelope. Tests pass raw as the reader, so a successful call gives back these same
 * fields with ok: true added.
 */
const ANSWER = { code: 200, msg: '', data: { swiper_list: [{ pic: '/client/static/banner-1.svg' }] } }

const win = window as EarlyWindow
let fetched: Array<{ url: string; init: RequestInit }>

beforeEach(() => {
  localStorage.clear()
  // Consent is the default here, since without it earlyRequest sends nothing; the test about
  // missing consent clears it again.
  localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true }))
  // An answer held over from the test before could be taken by this test's client, and its fetch
  // count would be wrong.
  delete win.__ovraEarly
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  fetched = []
  vi.spyOn(window, 'fetch').mockImplementation(async (url, init) => {
    fetched.push({ url: String(url), init: init ?? {} })
    // Built anew for each call, because a Response body can be read only once.
    return new Response(JSON.stringify(ANSWER), { status: 200 })
  })
})
afterEach(() => localStorage.clear())

/**
 * Writes the form the app's storage reads, an "ovra:" key with the value under v, so the early
 * request and homeRequestFields(storage.get) work from the same values.
 */
const store = (key: string, v: unknown) => localStorage.setItem('ovra:' + key, JSON.stringify({ v }))

describe('the home request sent from the page head', () => {
  it('carries the client’s login decoration and hands its answer to the app, which sends nothing more', async () => {
    store('user_info', { id: 42, token: 't-1', phone: '1' })
    store('user_token', 't-1')
    store('latitude', 31.2)
    store('longitude', 121.4)
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    expect(fetched).toHaveLength(1)
    const sent = fetched[0]
    expect(sent.url).toBe(`${settings.api_url}/index/GetIndexInfo`)
    expect((sent.init.headers as Record<string, string>).token).toBe('t-1')
    const body = JSON.parse(String(sent.init.body))
    expect(body).toMatchObject({ optype: 1, latitude: 31.2, longitude: 121.4, user_id: 42, p_type: 5 })
    // device_info is a JSON string inside the JSON body, hence the second parse. No id was stored
    // beforehand, so the early request had to make one.
    expect(JSON.parse(body.device_info).deviceId).toMatch(/^[0-9a-f]{32}$/)

    setPlatform(createBrowserPlatform(SETTINGS))
    // The client builds its request from the same stored values, so it matches the held one and
    // takes its answer. A mismatch would bring the fetch count to 2, as in the test with another
    // store.
    const res = await createApi(settings.api_url).call(PATHS.GetIndexInfo, homeRequestFields(storage.get), raw)
    expect(res).toEqual({ ok: true, ...ANSWER })
    expect(fetched).toHaveLength(1)
  })

  it('sends no token and no user when logged out', () => {
    earlyRequest('#/pages/Index/Index?x=1', PLAN, win, detectOs, requestFields, answerPicture)
    expect(fetched).toHaveLength(1)
    expect((fetched[0].init.headers as Record<string, string>).token).toBeUndefined()
    const body = JSON.parse(String(fetched[0].init.body))
    expect(body).toMatchObject({ optype: 1, latitude: '', longitude: '' })
    // The body was parsed from JSON, so undefined here means that the key was not sent at all.
    expect(body.user_id).toBeUndefined()
  })

  it('asks for the first banner picture at high priority once the answer names it', async () => {
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    // waitFor calls the function again for as long as it throws, so the throw is what makes it
    // wait for the answer to be read and the link added.
    const link = await vi.waitFor(() => {
      const l = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
      if (!l) throw new Error('no preload yet')
      return l
    })
    expect(link?.getAttribute('href')).toBe('/client/static/banner-1.svg')
    expect(link?.getAttribute('fetchpriority')).toBe('high')
  })

  it('sends nothing for another page', () => {
    earlyRequest('#/pages/My/My', PLAN, win, detectOs, requestFields, answerPicture)
    earlyRequest('', PLAN, win, detectOs, requestFields, answerPicture)
    expect(fetched).toHaveLength(0)
  })

  it('is not taken by a request that differs (another store), which goes out itself', async () => {
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    setPlatform(createBrowserPlatform(SETTINGS))
    // The 9 puts another IndexStoreId in the fields, so the held request no longer matches:
    // fetched[0] is the early one and fetched[1] the client's own.
    await createApi(settings.api_url).call(PATHS.GetIndexInfo, homeRequestFields(storage.get, 9), raw)
    expect(fetched).toHaveLength(2)
    expect(JSON.parse(String(fetched[1].init.body)).IndexStoreId).toBe(9)
  })

  it('is this request’s failure when it failed: 请求超时, and nothing is sent again', async () => {
    // Only the first fetch fails. A repeated request would get the normal answer from beforeEach,
    // and the result would be ok instead of lost.
    vi.mocked(window.fetch).mockRejectedValueOnce(new TypeError('offline'))
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    const p = createBrowserPlatform(SETTINGS)
    setPlatform(p)
    const toast = vi.spyOn(p.ui, 'showToast')
    const res = await createApi(settings.api_url).call(PATHS.GetIndexInfo, homeRequestFields(storage.get), raw)
    expect(res).toMatchObject({ ok: false, kind: 'lost' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求超时' }))
    expect(toast).toHaveBeenCalledTimes(1)
    // Counted on the mock itself, because the one-time rejection bypasses the code that fills
    // fetched.
    expect(window.fetch).toHaveBeenCalledTimes(1)
  })

  it('sends nothing and makes no device id before the member has consented', () => {
    // Takes away the consent that beforeEach stored, and leaves storage empty so that the count
    // below would reveal a new device id.
    localStorage.clear()
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    expect(fetched).toHaveLength(0)
    expect(localStorage.length).toBe(0)
  })
})

describe('the time limit of the home request sent from the page head', () => {
  /** a service that never answers; the request ends only when aborted */
  const silent = () =>
    vi.mocked(window.fetch).mockImplementation((url, init) => {
      // This replaces the implementation from beforeEach, so it must record the requests itself
      // for the count at the end to hold.
      fetched.push({ url: String(url), init: init ?? {} })
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    })
  // A fake clock left running would stall later tests that wait on setTimeout.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['while the code is still loading', 3000],
    ['after the head’s request has already timed out', 12000],
  ])(
    'with no answer the app’s client, asking %s, shows 请求超时 once at the head’s start + 10 s and sends nothing',
    async (_when, askAt) => {
      // Must come before earlyRequest, so that its time limit and its start time are both on the
      // fake clock.
      vi.useFakeTimers()
      silent()
      const start = Date.now()
      earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
      await vi.advanceTimersByTimeAsync(askAt)
      const p = createBrowserPlatform(SETTINGS)
      setPlatform(p)
      const toast = vi.spyOn(p.ui, 'showToast')
      const api = createApi(settings.api_url)
      // the start sends it ahead, then the home page asks for it
      void api.ahead(PATHS.GetIndexInfo, homeRequestFields(storage.get))
      const failed = vi.fn()
      // Not awaited: the promise settles only as the clock is advanced further down, so awaiting
      // it here would hang.
      void api
        .call(PATHS.GetIndexInfo, homeRequestFields(storage.get), raw)
        .then((res) => !res.ok && res.kind === 'lost' && failed())
      // The limit runs from the head's start, not from the client's call. Asked at 3000 ms, the
      // failure is due at 10000: the clock moves 6999 ms with nothing shown, then 1 ms more. Asked
      // at 12000 the limit has passed, so failsAt is the present moment, the block below is
      // skipped and the failure follows at once.
      const failsAt = Math.max(start + REQUEST_TIMEOUT, Date.now())
      if (failsAt > Date.now() + 1) {
        await vi.advanceTimersByTimeAsync(failsAt - Date.now() - 1)
        expect(failed).not.toHaveBeenCalled()
        expect(toast).not.toHaveBeenCalled()
      }
      await vi.advanceTimersByTimeAsync(1)
      expect(failed).toHaveBeenCalledTimes(1)
      // Both ahead and call meet this failure, yet the member sees one toast.
      expect(toast).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith({ title: '请求超时', icon: 'none' })
      // Long enough for another full time limit to run out, so a late retry or a second timer
      // would show up in the counts.
      await vi.advanceTimersByTimeAsync(30000)
      expect(toast).toHaveBeenCalledTimes(1)
      expect(fetched).toHaveLength(1)
    },
  )

  it('an answer that comes inside the limit is the client’s, however late in the limit', async () => {
    vi.useFakeTimers()
    let answer: (r: Response) => void = () => {}
    vi.mocked(window.fetch).mockImplementation((url, init) => {
      fetched.push({ url: String(url), init: init ?? {} })
      // Hands the resolver to the test, which can then answer at a moment of its choosing.
      return new Promise((resolve) => (answer = resolve))
    })
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    await vi.advanceTimersByTimeAsync(2000)
    setPlatform(createBrowserPlatform(SETTINGS))
    const got = createApi(settings.api_url).call(PATHS.GetIndexInfo, homeRequestFields(storage.get), raw)
    // 2000 + 7900 = 9900 ms after the head's start, 100 ms inside the 10 s limit.
    await vi.advanceTimersByTimeAsync(7900)
    answer(new Response(JSON.stringify(ANSWER), { status: 200 }))
    await expect(got).resolves.toEqual({ ok: true, ...ANSWER })
    expect(fetched).toHaveLength(1)
  })

  it('a different first request to the address settles the early one, which no later request takes', async () => {
    earlyRequest('#/pages/Index/Index', PLAN, win, detectOs, requestFields, answerPicture)
    setPlatform(createBrowserPlatform(SETTINGS))
    const api = createApi(settings.api_url)
    await api.call(PATHS.GetIndexInfo, homeRequestFields(storage.get, 9), raw)
    await api.call(PATHS.GetIndexInfo, homeRequestFields(storage.get), raw)
    // The early request, the one for store 9 and the last one. The last has the same fields as the
    // early request, but the differing call before it has already used up the held answer, so it
    // goes out itself.
    expect(fetched).toHaveLength(3)
  })
})

describe('the home banner drawn from the page head', () => {
  const SCREEN_PLAN: EarlyRequestPlan = {
    ...PLAN,
    screen: {
      className: 'early-screen',
      appRoot: '#app',
      pages: '[data-route]',
      page: '[data-route="pages/Index/Index"]',
    },
  }
  const layer = () => document.body.querySelector<HTMLElement>('.early-screen')
  let root: HTMLElement

  beforeEach(() => {
    // Gives each test an empty app root and drops a layer that an earlier test left in the body.
    document.body.innerHTML = '<div id="app"></div>'
    root = document.getElementById('app') as HTMLElement
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  /** the app's own banner picture, loaded or still loading */
  const appBanner = (complete: boolean): HTMLImageElement => {
    const img = document.createElement('img')
    img.className = 'banner__pic'
    // An image's complete is a read-only getter on its prototype; defining it on the element lets
    // a test choose loaded or loading without a download.
    Object.defineProperty(img, 'complete', { value: complete })
    const page = document.createElement('div')
    page.appendChild(img)
    root.appendChild(page)
    return img
  }

  it('shows the answer’s first picture in place of a preload while the code downloads', async () => {
    earlyRequest('#/pages/Index/Index', SCREEN_PLAN, win, detectOs, requestFields, answerPicture)
    // A rejected promise makes waitFor try again, just as a throw does, and the layer itself is
    // returned once it exists.
    const shown = await vi.waitFor(() => layer() ?? Promise.reject(new Error('not drawn yet')))
    expect(shown.getAttribute('aria-hidden')).toBe('true')
    const pic = shown.querySelector('img')
    expect(pic?.className).toBe('early-screen__pic')
    expect(pic?.getAttribute('src')).toBe('/client/static/banner-1.svg')
    expect(pic?.getAttribute('fetchpriority')).toBe('high')
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull()
  })

  it.each([
    ['shown already', true],
    ['still loading until it loads', false],
  ])('gives way to the app’s own banner %s', async (_name, complete) => {
    earlyRequest('#/pages/Index/Index', SCREEN_PLAN, win, detectOs, requestFields, answerPicture)
    await vi.waitFor(() => layer() ?? Promise.reject(new Error('not drawn yet')))
    const own = appBanner(complete)
    await Promise.resolve()
    // Gives code that learns of the page change asynchronously a turn to run before the layer is
    // looked at.
    await new Promise((r) => setTimeout(r, 0))
    if (!complete) {
      expect(layer()).not.toBeNull()
      // Nothing is awaited after this event, so the layer must go within the load handler itself.
      own.dispatchEvent(new Event('load'))
    }
    expect(layer()).toBeNull()
  })

  it('goes at once when the app opens another page, and stays while the home page is still coming', async () => {
    earlyRequest('#/pages/Index/Index', SCREEN_PLAN, win, detectOs, requestFields, answerPicture)
    await vi.waitFor(() => layer() ?? Promise.reject(new Error('not drawn yet')))
    const page = (route: string) => {
      const el = document.createElement('div')
      // The plan's selectors go by this attribute: any element with data-route counts as a page,
      // and the one with the home route as the page being waited for.
      el.dataset.route = route
      root.appendChild(el)
      return el
    }
    const home = page('pages/Index/Index')
    await new Promise((r) => setTimeout(r, 0))
    expect(layer()).not.toBeNull()
    // Removed in the same turn as the login page is added, so the app root then holds a page that
    // is not the home page.
    home.remove()
    page('pages/login/login')
    await new Promise((r) => setTimeout(r, 0))
    expect(layer()).toBeNull()
  })

  it('goes a while after the app shows a screen without that banner', async () => {
    earlyRequest('#/pages/Index/Index', SCREEN_PLAN, win, detectOs, requestFields, answerPicture)
    await vi.waitFor(() => layer() ?? Promise.reject(new Error('not drawn yet')))
    // Switched on after the layer is drawn but before the app's element is added, so the wait that
    // element starts is on the fake clock.
    vi.useFakeTimers()
    root.appendChild(document.createElement('div'))
    await vi.advanceTimersByTimeAsync(2900)
    expect(layer()).not.toBeNull()
    // The layer still stands at 2900 ms and is gone by 3100, so the wait has to end between the
    // two.
    await vi.advanceTimersByTimeAsync(200)
    expect(layer()).toBeNull()
  })

  it('leaves a picture with a saved copy to the app: no layer, no download', async () => {
    // The key starts with the plan's cachePrefix and ends with the file name of the answer's
    // picture, which marks that picture as already saved.
    store('imgCache_1x2y_banner-1.svg', { filePath: '_doc/saved/a.svg' })
    earlyRequest('#/pages/Index/Index', SCREEN_PLAN, win, detectOs, requestFields, answerPicture)
    // A check that nothing was drawn would pass too early if made at once. Awaiting the newest
    // held answer and then one more timer turn lets the code that acts on the answer finish first.
    await win.__ovraEarly?.at(-1)?.answer
    await new Promise((r) => setTimeout(r, 0))
    expect(layer()).toBeNull()
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull()
  })

  it('draws nothing when the answer names no picture or is refused', async () => {
    // The refusal is carried by the envelope's code while the HTTP status stays 200, and its data
    // is a string with no list to read, so both shapes have to be handled without a picture.
    for (const answer of [
      { code: 200, data: { swiper_list: [] } },
      { code: 404, msg: '未知接口', data: '' },
    ]) {
      // Queued anew in each pass, for the one fetch that the pass makes.
      vi.mocked(window.fetch).mockResolvedValueOnce(new Response(JSON.stringify(answer), { status: 200 }))
      earlyRequest('#/pages/Index/Index', SCREEN_PLAN, win, detectOs, requestFields, answerPicture)
      await win.__ovraEarly?.at(-1)?.answer
      await new Promise((r) => setTimeout(r, 0))
      expect(layer()).toBeNull()
    }
  })
})
