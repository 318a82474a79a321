/*
 * Drives the client through a mounted app whose scripted server, storage, toasts and request
 * record show both what was sent and what the caller received. Plain calls come first: address,
 * login fields, envelope check and failures. The later groups build on them: uploads share the
 * login but reject on failure, paged lists load each page by `api.call`, a request sent ahead is
 * claimed by a later call with the same path and fields, and `settled` waits for what is in
 * flight. Tests that need the app mount it before they call the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { onLoad, platform, type HttpRequest } from '@/runtime'
import { api, isEnvelope, joinUrl, refusalText } from './client'
import { uploadPicture } from './uploads'
import { settings } from '@/common/settings'
import { num, obj, page } from './read'
import { usePagedList } from '@/common/usePagedList'

/** the answer's data as it came */
const raw = (data: unknown): unknown => data

let app: MountedApp
// The first groups mount nothing, so `app` can still be undefined here.
afterEach(() => app?.unmount())

const Blank = defineComponent({ render: () => h('div', 'blank') })
const pages = { '/pages/Lauch/Lauch': Blank, '/pages/login/login': Blank, '/packageA/ShopCommnet/ShopCommnet': Blank }
const user = { id: 42, token: 'tok-42', phone: '13800000000', password: true }

describe('joinUrl', () => {
  it.each([
    ['/store/GetStoreInfo', 'https://api.example/client/store/GetStoreInfo'],
    ['pay/ToCreateOrder', 'https://api.example/client/pay/ToCreateOrder'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['', 'https://api.example/client/'],
    ['https://other.example/a', 'https://other.example/a'],
  ])('joins %j', (path, url) => {
    // One slash joins base and path whichever side brings it, while a path that starts with // or
    // a scheme is returned unchanged.
    expect(joinUrl('https://api.example/client/', path)).toBe(url)
  })

  it('gives the base URL itself only for an empty path', () => {
    expect(joinUrl('https://api.example/client', '')).toBe('https://api.example/client')
    expect(joinUrl('https://api.example/client', '/')).toBe('https://api.example/client/')
  })
})

describe('refusalText', () => {
  it.each([
    [{ code: 404, msg: 'm', data: '门店已关闭' }, '门店已关闭'],
    [{ code: 404, msg: 'm', data: '' }, 'm'],
    [{ code: 500, msg: 'm', data: { a: 1 } }, 'm'],
    [{ code: 404, msg: '', data: '' }, '加载失败'],
  ])('reads %j', (res, text) => {
    // The text falls back from `data` to `msg` to the caller's own words. A record or an empty
    // text in `data` is passed over, so { a: 1 } gives 'm'.
    expect(refusalText(res, '加载失败')).toBe(text)
  })
})

describe('post', () => {
  it('sends the fields and device_info but no login while logged out', async () => {
    app = await mountApp({ pages, server: { '/index/X': { code: 200, data: 1 } } })
    const res = await api.call('/index/X', { a: 1, p_type: 9 }, raw)
    expect(res).toMatchObject({ code: 200, data: 1 })
    const [req] = app.requests('/index/X')
    expect(req.headers.token).toBeUndefined()
    // Without a login the caller's `p_type` 9 goes out as given; the next test shows it replaced.
    expect(req.fields).toMatchObject({ a: 1, p_type: 9 })
    expect(req.fields.user_id).toBeUndefined()
    // `device_info` travels as JSON text inside one field, so it is parsed before comparing.
    expect(JSON.parse(req.fields.device_info)).toEqual({
      deviceId: 'fake-device-0001',
      deviceModel: 'TestPhone',
      system: 'Android 14',
      device_type: 1,
    })
  })

  it('replaces the caller p_type and user_id and sends the token while logged in', async () => {
    app = await mountApp({
      pages,
      storage: { user_info: user, user_token: 'tok-42' },
      server: { '/index/X': { code: 200 } },
    })
    // The path has no leading slash, yet the request is found under '/index/X'. The caller's 1 and
    // 7 must lose to 5 and to the id in the stored `user_info`.
    await api.call('index/X', { p_type: 1, user_id: 7 }, raw)
    const [req] = app.requests('/index/X')
    expect(req.headers.token).toBe('tok-42')
    expect(req.fields).toMatchObject({ p_type: 5, user_id: 42 })
  })

  it.each([9404, 9500])(
    'turns %i into a logout: the login page replaces the page and the caller hears it as one',
    async (code) => {
      app = await mountApp({
        pages,
        route: '/packageA/ShopCommnet/ShopCommnet',
        storage: { user_info: user, user_token: 't' },
        server: { '/x': { code } },
      })
      const handled = vi.fn()
      void api.call('/x', null, raw).then(handled)
      // A second call goes out before the first is answered, so two logout codes arrive for one
      // login. Both callers must settle, and the logout must not run into itself.
      void api.call('/x', null, raw).then(handled)
      await app.settle()
      // the callers hear that the login is gone, and nothing to show
      expect(handled.mock.calls.map(([res]) => res.kind)).toEqual(['logged_out', 'logged_out'])
      // Exactly one entry: the former page is gone and the second logout added no further login
      // page.
      expect(app.stack()).toEqual(['/pages/login/login'])
      expect(app.storage.get('user_info')).toBeUndefined()
      expect(app.storage.get('user_token')).toBeUndefined()
      expect(app.toasts()).not.toContain('请求超时')
      // the next request carries no login
      app.answer('/y', { code: 200 })
      await api.call('/y', null, raw)
      const [after] = app.requests('/y')
      expect(after.headers.token).toBeUndefined()
      expect(after.fields.user_id).toBeUndefined()
    },
  )

  it.each([
    ['an HTML error page', '<html>502</html>'],
    ['an empty body', ''],
    ['null', null],
    ['a code that is not an integer', { code: '200' }],
  ])('treats %s as no answer', async (_, body) => {
    app = await mountApp({ pages, server: { '/x': () => ({ status: 502, body }) } })
    // Opened by hand, so that the last check can show a lost answer closing it.
    platform().ui.showLoading()
    expect(await api.call('/x', null, raw)).toMatchObject({ ok: false, kind: 'lost' })
    expect(app.toasts()).toEqual(['请求超时'])
    expect(app.record.loading.visible).toBe(false)
  })

  it('gives up after 10 seconds with "请求超时"', async () => {
    app = await mountApp({ pages, server: { '/slow': 'never' } })
    // Stands in for the transport and rejects once the request's own `timeout` has passed, so the
    // client's value decides when the call fails.
    const req = vi
      .spyOn(platform().net, 'request')
      .mockImplementation(
        (r: HttpRequest) => new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), r.timeout)),
      )
    // Must precede the call: the mock looks up `setTimeout` when it runs and so gets the faked
    // one.
    vi.useFakeTimers()
    try {
      const p = api.call('/slow', null, raw)
      const failed = vi.fn()
      // A lost answer resolves, so the result has to be inspected; a catch handler would not run.
      void p.then((res) => !res.ok && res.kind === 'lost' && failed())
      // The async variant also runs pending promise callbacks, so `failed` is up to date at each
      // check. 9999 ms is still waiting, and 1 ms more reaches 10000.
      await vi.advanceTimersByTimeAsync(9999)
      expect(failed).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(failed).toHaveBeenCalled()
      expect(req.mock.calls[0][0].timeout).toBe(10000)
      expect(app.toasts()).toEqual(['请求超时'])
    } finally {
      // In `finally`, so a failed check does not leave later tests on faked time.
      vi.useRealTimers()
    }
  })

  it('closes the one loading indicator on any answer', async () => {
    app = await mountApp({ pages, server: { '/x': { code: 404, msg: 'no' } } })
    platform().ui.showLoading()
    const res = await api.call('/x', null, raw)
    expect(res.code).toBe(404)
    expect(app.record.loading.visible).toBe(false)
  })

  it('refuses to send the login to another origin', async () => {
    app = await mountApp({ pages, storage: { user_info: user, user_token: 't' } })
    // `joinUrl` leaves a full address unchanged, so the call itself has to stop it. It settles as
    // lost, and the empty record shows that nothing was sent.
    expect(await api.call('https://elsewhere.example/steal', null, raw)).toMatchObject({ ok: false, kind: 'lost' })
    expect(app.record.requests).toHaveLength(0)
  })

  it('isEnvelope accepts only records with an integer code', () => {
    expect(isEnvelope({ code: 200, msg: '', data: null })).toBe(true)
    // A list is no envelope, and neither is JSON that is still text, even with a code inside.
    expect(isEnvelope([])).toBe(false)
    expect(isEnvelope('{"code":200}')).toBe(false)
  })
})

describe('uploadPicture', () => {
  it('sends the file, op_type and user_id with the token and yields the stored URL', async () => {
    app = await mountApp({
      pages,
      storage: { user_info: user, user_token: 'tok-42' },
      // Uploads are answered in text, so the envelope is serialised here and the client has to
      // parse it.
      upload: () => ({ status: 200, text: JSON.stringify({ code: 200, msg: '', data: 'https://img.example/a.png' }) }),
    })
    await expect(
      uploadPicture('/user/SettingFeadbackInfo', '_doc/p/1.png', { op_type: 4, user_id: true }),
    ).resolves.toBe('https://img.example/a.png')
    const [up] = app.record.uploads
    // `user_id: true` asks for the id of the login, sent as the text '42'. An upload gets 60
    // seconds, a plain request 10.
    expect(up).toMatchObject({
      url: settings.api_url + '/user/SettingFeadbackInfo',
      name: 'file',
      filePath: '_doc/p/1.png',
      formData: { op_type: 4, user_id: '42' },
      headers: { token: 'tok-42' },
      timeout: 60000,
    })
    expect(up.formData).not.toHaveProperty('device_info')
  })

  it.each([
    ['a 404 answer', JSON.stringify({ code: 404, msg: 'too big', data: '' })],
    ['a text that is not an envelope', '<html>'],
  ])('fails on %s', async (_, text) => {
    app = await mountApp({ pages, upload: () => ({ status: 200, text }) })
    // Unlike `api.call`, an upload rejects when refused. The status is 200 in both cases, so the
    // failure comes from the text alone.
    await expect(uploadPicture('/coach/CoachRegisterCoach', 'p', { op_type: 6 })).rejects.toThrow()
    expect(app.record.uploads[0].formData).toEqual({ op_type: 6 })
  })
})

describe('paged lists', () => {
  // Builds a page around `usePagedList` and hands its list and filter out, because the tests steer
  // them from outside the component. `exposed.l` is set only once the page's setup has run, that
  // is, after mounting.
  function listPage(opts: { mode?: 'has_more' | 'every_bottom' | 'first_only' } = {}) {
    const filter = ref(1)
    const exposed: { l?: ReturnType<typeof usePagedList<{ id: number }>>; filter: typeof filter } = { filter }
    const Page = defineComponent({
      setup() {
        const l = usePagedList<{ id: number }>({
          // `filter.value` is read when a load starts, so changing it affects the next load and
          // not one already in flight.
          load: (n) =>
            api.call('/store/GetShopCommnetList', { type: filter.value, page: n, per_page: 2 }, (d) =>
              page(d, (r) => ({ id: num(obj(r).id) })),
            ),
          mode: opts.mode,
        })
        exposed.l = l
        // The first page is requested on entry, before the bottom is reached.
        onLoad(() => void l.InitData())
        return () =>
          h(
            'ul',
            l.list.value.map((r) => h('li', String(r.id))),
          )
      },
    })
    return { Page, exposed }
  }

  /** answers hold until released, so their order can be chosen */
  function heldServer() {
    const held: Array<{ fields: Record<string, number>; release: () => void }> = []
    const answer = (fields: Record<string, number>) =>
      new Promise<Record<string, unknown>>((resolve) => {
        // Ids tell type and page apart: type 1, page 2 gives 100 + 2 + 1 = 103 and 104; type 2,
        // page 1 gives 201 and 202.
        const rows = [1, 2].map((i) => ({ id: fields.type * 100 + (fields.page - 1) * 2 + i }))
        // Pages 1 and 2 announce more, page 3 does not.
        held.push({ fields, release: () => resolve({ code: 200, data: { data: rows, has_more: fields.page < 3 } }) })
      })
    return { held, answer }
  }

  it('appends pages in order, one request at a time, and stops when has_more is false', async () => {
    const { Page, exposed } = listPage()
    const s = heldServer()
    app = await mountApp({
      pages: { ...pages, '/pages/Lauch/Lauch': Page },
      server: { '/store/GetShopCommnetList': s.answer },
    })
    s.held[0].release()
    await app.settle()
    await app.reachBottom()
    // Page 2 is still held, so this second reach must not send anything.
    await app.reachBottom()
    expect(s.held).toHaveLength(2)
    s.held[1].release()
    await app.settle()
    await app.reachBottom()
    s.held[2].release()
    await app.settle()
    // Page 3 said there is no more, so this reach adds no fourth request.
    await app.reachBottom()
    expect(s.held.map((h) => h.fields.page)).toEqual([1, 2, 3])
    expect(s.held[0].fields.per_page).toBe(2)
    expect(exposed.l?.list.value.map((r) => r.id)).toEqual([101, 102, 103, 104, 105, 106])
  })

  it('drops the answer of a load that a reload superseded', async () => {
    const { Page, exposed } = listPage()
    const s = heldServer()
    app = await mountApp({
      pages: { ...pages, '/pages/Lauch/Lauch': Page },
      server: { '/store/GetShopCommnetList': s.answer },
    })
    // The request for type 1 is still held as `held[0]`. The reload for type 2 becomes `held[1]`
    // and is answered first, so the older answer arrives last and must neither replace nor extend
    // the rows.
    exposed.filter.value = 2
    void exposed.l?.InitData()
    await app.settle()
    s.held[1].release()
    await app.settle()
    s.held[0].release()
    await app.settle()
    expect(exposed.l?.list.value.map((r) => r.id)).toEqual([201, 202])
  })

  it.each([
    ['every_bottom', 2],
    ['first_only', 1],
  ] as const)('in %s mode asks for %i page(s) after two reaches past the end', async (mode, requests) => {
    const { Page } = listPage({ mode })
    app = await mountApp({
      pages: { ...pages, '/pages/Lauch/Lauch': Page },
      server: { '/store/GetShopCommnetList': { code: 200, data: { data: [], has_more: false } } },
    })
    await app.reachBottom()
    await app.reachBottom()
    // The load on entry counts as well: `every_bottom` makes 1 + 2 = 3 requests although
    // `has_more` is false, and `first_only` stays at 1.
    expect(app.requests('/store/GetShopCommnetList').length).toBe(mode === 'every_bottom' ? 3 : requests)
  })
})

describe('a request sent ahead', () => {
  it.each([
    ['the same fields take the early answer', { a: 1 }, 1],
    ['other fields send their own request', { a: 2 }, 2],
  ])('%s', async (_, fields, sent) => {
    // Numbers the answers, so `data` tells which request was answered: 1 is the early one, 2 the
    // call's own. That is why `sent` serves for both checks.
    let n = 0
    app = await mountApp({ pages, server: { '/index/X': () => ({ code: 200, data: ++n }) } })
    // Not awaited: the call below can claim the request while it is still under way.
    api.ahead('/index/X', { a: 1 })
    const res = await api.call('/index/X', fields, raw)
    expect(app.requests('/index/X')).toHaveLength(sent)
    expect(res.data).toBe(sent)
  })

  it('is taken once: the next same request goes to the service again', async () => {
    app = await mountApp({ pages, server: { '/index/X': { code: 200 } } })
    api.ahead('/index/X', { a: 1 })
    await api.call('/index/X', { a: 1 }, raw)
    // The call before used up the early answer, so this one has to send its own.
    await api.call('/index/X', { a: 1 }, raw)
    expect(app.requests('/index/X')).toHaveLength(2)
  })

  it('yields the answer’s body, or nothing when no answer came', async () => {
    app = await mountApp({ pages, server: { '/index/X': { code: 200, data: 7 }, '/index/Y': 'transport-failure' } })
    await expect(api.ahead('/index/X', {})).resolves.toMatchObject({ code: 200, data: 7 })
    // Resolves with undefined where a plain call gives a lost result, so an early request nobody
    // awaits causes no unhandled rejection.
    await expect(api.ahead('/index/Y', {})).resolves.toBeUndefined()
  })

  it('says nothing of its failure until the page asks, then fails as its own request would', async () => {
    app = await mountApp({ pages, server: { '/index/X': 'transport-failure' } })
    api.ahead('/index/X', {})
    // Lets the early failure arrive first, so the empty toast list means silence and not a pending
    // answer.
    await app.settle()
    expect(app.toasts()).toEqual([])
    expect(await api.call('/index/X', {}, raw)).toMatchObject({ ok: false, kind: 'lost' })
    expect(app.toasts()).toEqual(['请求超时'])
    // The call took over the early failure and did not try again.
    expect(app.requests('/index/X')).toHaveLength(1)
  })
})

describe('settled', () => {
  it('waits for every request in flight, and resolves at once with none', async () => {
    // The server handler replaces this when '/slow' is requested, so calling it earlier would
    // release nothing.
    let release = (): void => {}
    app = await mountApp({
      pages,
      server: { '/slow': () => new Promise((r) => (release = () => r({ code: 200 }))), '/fast': { code: 200 } },
    })
    await api.settled()
    const done = vi.fn()
    void api.call('/slow', null, raw)
    void api.call('/fast', null, raw)
    void api.settled().then(done)
    await app.settle()
    // '/fast' has been answered by now; the open '/slow' alone holds `settled` back.
    expect(done).not.toHaveBeenCalled()
    release()
    await app.settle()
    expect(done).toHaveBeenCalled()
  })
})
