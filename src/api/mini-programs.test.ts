/*
 * Runs `OpenOvraMp` inside a mounted app and follows one opening from the service's answer through
 * download, digest check and install to the open itself. `open` does the mounting and the call,
 * and leaves the app in the shared `app`, whose record the assertions read afterwards. The cases
 * cover a first install, a version already there, an update, a logged-out member, the failures on
 * the way and two calls at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { settings } from '@/common/settings'
import { OpenOvraMp } from './mini-programs'
import { SIGNED_IN as login } from '@/test/member'

/**
 * Taken from the settings, so the default package link lies on the service's own host whatever
 * address is configured; the rows further down show that a link to another host is refused.
 */
const host = new URL(settings.api_url).host
/**
 * 64 hex characters, the length of a SHA-256 digest. The same value goes into the package answer
 * and into `miniDigest`, so the check passes unless a test overrides one of them.
 */
const DIGEST = 'a'.repeat(64)
/**
 * `extra` is spread last and so wins over the defaults: `pkg({ links: '' })` keeps the version,
 * digest and name and blanks only the link.
 */
const pkg = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    links: `https://${host}/client/static/mp-booking-1-2-0.wgt`,
    versionname: '1.2.0',
    sha256: DIGEST,
    name: 'Ovra约课',
    ...extra,
  },
})

let app: MountedApp
// The optional call covers a test whose mount failed before `app` was ever set.
afterEach(() => app?.unmount())

/**
 * `opts` comes after the defaults and replaces them whole, so `{ storage: {} }` takes the login
 * away rather than adding to it. `server` comes last, so the answer passed in is the one used.
 */
async function open(answer: ScriptedAnswer, opts: Parameters<typeof mountApp>[0] = {}) {
  app = await mountApp({
    route: ROUTES.Setting,
    storage: login,
    miniDigest: DIGEST,
    ...opts,
    server: { '/user/MyOvraMpList': answer },
  })
  // Held rather than awaited, so that `settle` runs while the opening is still under way.
  const result = OpenOvraMp('__UNI__OVRA0A1')
  await app.settle()
  return result
}

describe('opening a mini program', () => {
  it('downloads, checks, installs and opens one met for the first time, without telling it who is logged in', async () => {
    expect(await open(pkg())).toBe(true)
    expect(app.requests('/user/MyOvraMpList')[0].fields).toMatchObject({ appid: '__UNI__OVRA0A1', op_type: 2 })
    expect(app.record.downloads).toEqual([`https://${host}/client/static/mp-booking-1-2-0.wgt`])
    expect(app.record.mini.installs).toEqual([
      expect.objectContaining({ appid: '__UNI__OVRA0A1', version: '1.2.0', sha256: DIGEST, name: 'Ovra约课' }),
    ])
    expect(app.record.mini.opens).toEqual([{ appid: '__UNI__OVRA0A1', path: undefined }])
    expect(app.record.mini.events).toEqual([])
    expect(app.record.loading.title).toBe('正在打开小程序')
  })

  it('opens the installed version at once and sends it the member id', async () => {
    // The installed version equals the `versionname` in the answer, which is what makes the
    // download unnecessary.
    expect(await open(pkg(), { miniPrograms: { __UNI__OVRA0A1: '1.2.0' } })).toBe(true)
    expect(app.record.downloads).toEqual([])
    expect(app.record.mini.installs).toEqual([])
    expect(app.record.mini.events).toEqual([{ appid: '__UNI__OVRA0A1', event: 'ovraid', data: 10001 }])
  })

  it('installs a new version first when the service names another', async () => {
    expect(await open(pkg({ versionname: '1.3.0' }), { miniPrograms: { __UNI__OVRA0A1: '1.2.0' } })).toBe(true)
    expect(app.record.mini.installs.map((i) => i.version)).toEqual(['1.3.0'])
    expect(app.record.mini.installed.get('__UNI__OVRA0A1')).toBe('1.3.0')
    // A package installed in this very run is not told the member id, on an update just as on a
    // first install.
    expect(app.record.mini.events).toEqual([])
  })

  it('sends a logged-out member to the login page and asks the service nothing', async () => {
    expect(await open(pkg(), { storage: {} })).toBe(false)
    expect(app.requests('/user/MyOvraMpList')).toEqual([])
    expect(app.top().path).toBe(ROUTES.login)
    expect(app.record.loading.visible).toBe(false)
  })

  it('shows a refusal for five seconds and opens nothing', async () => {
    expect(await open({ code: 404, msg: '小程序不存在或已下线' })).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '小程序不存在或已下线', duration: 5000 })
    expect(app.record.downloads).toEqual([])
  })

  // Each row gives the service's answer, the extra mount options and the toast expected. The plain
  // http row builds on `hostname`, which carries no port, so `:1` can be appended even when the
  // configured address has a port of its own.
  it.each([
    ['no package published', pkg({ links: '' }), {}, '版本未上传'],
    [
      'a package on plain http outside the service origin',
      pkg({ links: `http://${new URL(settings.api_url).hostname}:1/client/static/p.wgt` }),
      {},
      '小程序校验失败',
    ],
    ['a package on another host', pkg({ links: 'https://cdn.elsewhere.example/p.wgt' }), {}, '小程序校验失败'],
    ['a digest that does not match', pkg({ sha256: 'b'.repeat(64) }), {}, '小程序校验失败'],
    ['a failed download', pkg(), { download: () => 404 }, '小程序下载失败'],
    ['a download cut off', pkg(), { download: () => new Error('reset') }, '小程序下载失败'],
    ['a failed install', pkg(), { miniFail: { install: true } }, '小程序安装失败'],
    ['a failed open', pkg(), { miniFail: { open: true } }, '小程序打开失败'],
  ])('settles with false and says so on %s', async (_, answer, opts, text) => {
    expect(await open(answer, opts)).toBe(false)
    expect(app.lastToast()?.title).toBe(text)
    expect(app.record.loading.visible).toBe(false)
    expect(app.record.mini.events).toEqual([])
  })

  it('records nothing for a package whose digest does not match', async () => {
    await open(pkg({ sha256: 'b'.repeat(64) }))
    expect(app.record.mini.installed.has('__UNI__OVRA0A1')).toBe(false)
    expect(app.record.mini.opens).toEqual([])
  })

  it('ignores a second call while one is under way', async () => {
    app = await mountApp({
      route: ROUTES.Setting,
      storage: login,
      miniDigest: DIGEST,
      server: { '/user/MyOvraMpList': pkg() },
    })
    // Both calls are made before anything is awaited, so the second meets the first still
    // unfinished. It settles with false at once instead of sharing the first one's result, and
    // only one request goes out.
    const first = OpenOvraMp('__UNI__OVRA0A1')
    const second = OpenOvraMp('__UNI__OVRA0A1')
    await app.settle()
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(app.requests('/user/MyOvraMpList')).toHaveLength(1)
  })
})
