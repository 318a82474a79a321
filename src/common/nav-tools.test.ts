/*
 * Drives the navigation helpers in an app mounted on blank pages and judges them by what they
 * leave behind: the page stack, the stored `aimurl` and the requests sent. `start` opens the home
 * tab with the given storage and scripted answers. `settle` has to run before the stack is read,
 * since `topages` and the login gate start a move without waiting for it. `IsMyself` only compares
 * ids, so its cases set up a fake platform and mount nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import { api } from '@/api/client'
import {
  CheckLoginStatus,
  CommentOrder,
  IsMyself,
  LogOffLogin,
  needlogin,
  ToArticlePage,
  ToBack,
  topages,
  ToStore,
} from './nav-tools'

/** the answer's data as it came */
const raw = (data: unknown): unknown => data

const Blank = defineComponent({ render: () => h('div', 'blank') })
const pages = Object.fromEntries(
  [
    '/pages/Lauch/Lauch',
    '/pages/Index/Index',
    '/pages/My/My',
    '/pages/login/login',
    '/packageA/ShopDetail/ShopDetail',
    '/packageA/webview/webview',
    '/packageD/ToComment/ToComment',
  ].map((p) => [p, Blank]),
)
const SHOP = '/packageA/ShopDetail/ShopDetail'
const user = { id: 7, token: 'tok-7', phone: '13800000007', password: false }
const loggedIn = { user_info: user, user_token: 'tok-7' }

let app: MountedApp
// `app` is unset when only the `IsMyself` cases run, hence the `?.`. Real timers come back here
// even after a failed test, so the fixed date of the `ToBack` case cannot leak into the next one.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function start(storage: Record<string, unknown> = {}, server: Record<string, ScriptedAnswer> = {}) {
  app = await mountApp({ pages, route: '/pages/Index/Index', storage, server })
  return app
}

describe('the login gate', () => {
  // Columns: name, storage, url, login required, expected stack, expected `aimurl`. The url is
  // remembered whole, query included, and only when the gate stops the call. The login page gets
  // no exception: asked for while logged out, it is stored as its own `aimurl`.
  it.each([
    [
      'logged out, login required',
      {},
      `${SHOP}?store_id=3&from=home`,
      true,
      ['/pages/Index/Index', '/pages/login/login'],
      `${SHOP}?store_id=3&from=home`,
    ],
    [
      'logged out, the login page itself',
      {},
      '/pages/login/login',
      true,
      ['/pages/Index/Index', '/pages/login/login'],
      '/pages/login/login',
    ],
    ['logged out, no login required', {}, `${SHOP}?store_id=3`, false, ['/pages/Index/Index', SHOP], undefined],
    ['logged in', loggedIn, `${SHOP}?store_id=3`, true, ['/pages/Index/Index', SHOP], undefined],
  ])('topages %s', async (_, storage, url, need, stack, aimurl) => {
    await start(storage)
    topages(url, need)
    await app.settle()
    expect(app.stack()).toEqual(stack)
    expect(app.storage.get('aimurl')).toBe(aimurl)
  })

  it.each([
    ['needlogin', async () => expect(needlogin()).toBe(false)],
    ['CheckLoginStatus', async () => expect(CheckLoginStatus()).rejects.toBe(false)],
  ])('%s opens the login page while logged out and leaves an earlier aimurl as it was', async (_, call) => {
    // These two gates have no target page to remember, so a url kept by an earlier `topages` has
    // to survive them.
    await start({ aimurl: '/packageD/ToComment/ToComment?order_id=1' })
    await call()
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index', '/pages/login/login'])
    expect(app.storage.get('aimurl')).toBe('/packageD/ToComment/ToComment?order_id=1')
  })

  it('needlogin and CheckLoginStatus let a logged-in user through without moving', async () => {
    await start(loggedIn)
    expect(needlogin()).toBe(true)
    await expect(CheckLoginStatus()).resolves.toBe(true)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  // Every case runs logged out, which shows that these helpers pass `false` for the login. Numbers
  // turn into text on the way through the url: store 12 arrives as '12'.
  it.each([
    ['ToStore', () => ToStore(12), `${SHOP}`, { store_id: '12' }],
    [
      'ToArticlePage',
      () => ToArticlePage('?url=https://h.example/public/PublicText&id=9'),
      '/packageA/webview/webview',
      { url: 'https://h.example/public/PublicText', id: '9' },
    ],
    ['CommentOrder', () => CommentOrder(55), '/packageD/ToComment/ToComment', { order_id: '55' }],
  ])('%s opens its page without a login', async (_, call, path, query) => {
    await start()
    call()
    await app.settle()
    expect(app.top().path).toBe(path)
    expect(app.top().query).toEqual(query)
    expect(app.storage.get('aimurl')).toBeUndefined()
  })
})

describe('ToBack', () => {
  it('stamps update_info on the page below with the time in milliseconds and goes back to it', async () => {
    // Only `Date` is faked: the real timers keep running, so mounting and `settle` can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
    await start()
    topages(`${SHOP}?store_id=1`, false)
    // `ToBack` looks up the page below in the current stack, so the shop page has to be open
    // before it is called.
    await app.settle()
    await expect(ToBack()).resolves.toBe(true)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    expect(app.top().fields.update_info).toBe(new Date('2024-05-01T08:00:00+08:00').getTime())
  })

  it('switches to the home tab when there is no page below', async () => {
    // Mounted straight on the shop page, the stack has one entry and `ToBack` finds nothing below
    // it to stamp.
    app = await mountApp({ pages, route: `${SHOP}?store_id=1` })
    await expect(ToBack()).resolves.toBe(true)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })
})

describe('IsMyself', () => {
  // Ids match as text, so 7 equals '7'. An empty id on either side matches nothing, not even
  // another empty one, and without a stored user two undefined values do not count as equal.
  it.each([
    [{ id: 7 }, 7, true],
    [{ id: 7 }, '7', true],
    [{ id: '7' }, 7, true],
    [{ id: 7 }, 8, false],
    [{ id: 7 }, undefined, false],
    [{ id: 0 }, '', false],
    [{ id: '' }, 0, false],
    [{ id: '' }, '', false],
    [undefined, 7, false],
    [undefined, undefined, false],
  ])('stored user %j and id %j: %s', (stored, id, expected) => {
    setPlatform(createFakePlatform({ storage: stored ? { user_info: { ...user, ...stored } } : {} }).platform)
    expect(IsMyself(id)).toBe(expected)
  })
})

describe('LogOffLogin', () => {
  it('ends the login before the login page replaces the page, so the next request carries none of it', async () => {
    await start(
      { ...loggedIn, ovrauserinfo: { name: '张三' }, aimurl: '/packageD/Wallet/Wallet' },
      { '/index/X': { code: 200 } },
    )
    topages(`${SHOP}?store_id=1`)
    await app.settle()
    // Storage is checked right after the call, with no await between, so the login must be gone
    // before the page change completes. The request that follows is sent without settling first,
    // for the same reason.
    LogOffLogin()
    for (const k of ['user_info', 'user_token', 'ovrauserinfo', 'aimurl']) expect(app.storage.get(k)).toBeUndefined()
    await api.call('/index/X', { p_type: 1 }, raw)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index', '/pages/login/login'])
    const [req] = app.requests('/index/X')
    expect(req.headers.token).toBeUndefined()
    expect(req.fields.user_id).toBeUndefined()
    // The request's own field still arrives, so the missing `user_id` above is not just an empty
    // record.
    expect(req.fields.p_type).toBe(1)
  })

  it('opens one login page when several lapsed answers arrive together', async () => {
    // Counts the login pages set up. The stack alone could not tell one login page from several
    // that replaced each other.
    let logins = 0
    const Login = defineComponent({
      setup() {
        logins++
        return () => h('div', 'login')
      },
    })
    app = await mountApp({
      pages: { ...pages, '/pages/login/login': Login },
      route: SHOP,
      storage: loggedIn,
      server: { '/x': { code: 9404 } },
    })
    // None of the calls is awaited, so all three are under way before the first 9404 answer is
    // handled.
    for (let i = 0; i < 3; i++) void api.call('/x', null, raw)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/login/login'])
    expect(logins).toBe(1)
  })
})
