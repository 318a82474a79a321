/*
 * Runs `api.call` in a mounted app against a scripted server and checks what the promise settles
 * to. An accepted answer carries the reader's record; a failure resolves too, with `kind` telling
 * refused, lost and logged_out apart, so callers branch on the result and need no catch for these.
 * Only a reader fault that does not concern the answer rejects. The tests share `app`, which each
 * one mounts anew and the hook unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { api } from './client'
import { Malformed, num, obj, required } from './read'

let app: MountedApp
afterEach(() => app?.unmount())

const Blank = defineComponent({ render: () => h('div', 'blank') })
const pages = { '/pages/Lauch/Lauch': Blank, '/pages/login/login': Blank, '/packageA/ShopCommnet/ShopCommnet': Blank }
const user = { id: 42, token: 'tok-42', phone: '13800000000', password: true }
const readFigure = (d: unknown) => ({ n: num(obj(d).n) })

describe('a typed operation', () => {
  it('reads an accepted answer once, into the record the page uses', async () => {
    app = await mountApp({ pages, server: { '/x': { code: 200, msg: 'ok', data: { n: '12' } } } })
    expect(await api.call('/x', { op_type: 1 }, readFigure)).toEqual({
      ok: true,
      code: 200,
      msg: 'ok',
      data: { n: 12 },
    })
    expect(app.requests('/x')[0].fields.op_type).toBe(1)
  })

  it('gives a refusal back with its code, text and data, for the page to decide on', async () => {
    app = await mountApp({ pages, server: { '/x': { code: 300, msg: '已评价', data: '您已评价' } } })
    expect(await api.call('/x', null, readFigure)).toEqual({
      ok: false,
      kind: 'refused',
      code: 300,
      msg: '已评价',
      data: '您已评价',
    })
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['an HTML error page', () => ({ status: 502, body: '<html>502</html>' })],
    ['an empty body', () => ({ status: 200, body: '' })],
    ['a lost connection', () => 'transport-failure' as const],
  ])('settles %s as a lost answer after saying "请求超时" once', async (_, reply) => {
    app = await mountApp({ pages, server: { '/x': reply } })
    const res = await api.call('/x', null, readFigure)
    expect(res).toMatchObject({ ok: false, kind: 'lost', code: 0, msg: '加载失败，请稍后重试' })
    // The exact list proves a single toast; its text differs from the `msg` handed to the caller.
    expect(app.toasts()).toEqual(['请求超时'])
  })

  it('settles an accepted answer that holds no record as a lost one', async () => {
    app = await mountApp({ pages, server: { '/x': { code: 200, data: null } } })
    // `required` throws `Malformed` on null, and the call turns that into a lost answer although
    // the code was 200.
    const res = await api.call('/x', null, (d) => required(d))
    expect(res).toMatchObject({ ok: false, kind: 'lost' })
  })

  it('lets a reader fault that is not about the answer surface', async () => {
    app = await mountApp({ pages, server: { '/x': { code: 200, data: {} } } })
    const broken = (): never => {
      throw new TypeError('a bug')
    }
    // A `TypeError` is not `Malformed`, so it passes through as a rejection.
    await expect(api.call('/x', null, broken)).rejects.toThrow(TypeError)
    expect(new Malformed('x')).toBeInstanceOf(Error)
  })

  it.each([9404, 9500])('settles a forced logout (%i) once the login is gone', async (code) => {
    app = await mountApp({
      pages,
      route: '/packageA/ShopCommnet/ShopCommnet',
      storage: { user_info: user, user_token: 't' },
      server: { '/x': { code } },
    })
    const res = await api.call('/x', null, readFigure)
    expect(res).toMatchObject({ ok: false, kind: 'logged_out', code })
    // Checked before `settle`: the token is already gone when the call resolves, while the move to
    // the login page is awaited below.
    expect(app.storage.get('user_token')).toBeUndefined()
    await app.settle()
    expect(app.stack()).toEqual(['/pages/login/login'])
    expect(app.toasts()).not.toContain('请求超时')
  })
})
