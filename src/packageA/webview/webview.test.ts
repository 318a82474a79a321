/*
 * Checks the article page's frame in a mounted app, then the address rule by calling
 * articleAddress directly. The mounted tests go from the route's query to the iframe, where a
 * refused or missing address means no frame at all. The direct tests pass their own API base, so
 * their results don't depend on the settings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { store } from '@/common/store'
import { settings } from '@/common/settings'
import { appOrigin } from '@/runtime/env'
import { articleAddress } from './articleAddress'

let app: MountedApp
// The hook also runs after the direct tests, which mount nothing; when they run alone app is still
// undefined, hence the optional call.
afterEach(() => app?.unmount())

const frame = () => app.page().find('iframe')

describe('the article web view', () => {
  it('shows the service agreement of the article service with ?id=9 in a sandboxed frame', async () => {
    app = await mountApp({ route: '/packageA/webview/webview' + store.state.YHXY })
    expect(frame().attributes('src')).toBe(`${settings.api_url}/public/PublicText?id=9`)
    // An empty sandbox attribute is the strictest setting: it grants the framed page no
    // exceptions, so scripts and forms stay off.
    expect(frame().attributes('sandbox')).toBe('')
  })

  it('stays empty without a query', async () => {
    app = await mountApp({ route: '/packageA/webview/webview' })
    expect(frame().exists()).toBe(false)
  })

  it('stays empty for an address that is not the service agreement page', async () => {
    app = await mountApp({ route: '/packageA/webview/webview?id=9&url=https://evil.example/public/PublicText' })
    expect(frame().exists()).toBe(false)
  })
})

describe('articleAddress', () => {
  const API = 'https://api.ovra.example/client'
  // An empty expected string means refused. In the escaping row "&" and "=" become %26 and %3D, so
  // the whole text stays one id and can't add a second parameter.
  it.each([
    [
      'the agreement page with an id',
      'https://api.ovra.example/client/public/PublicText',
      '8',
      'https://api.ovra.example/client/public/PublicText?id=8',
    ],
    [
      'the agreement page without an id',
      'https://api.ovra.example/client/public/PublicText',
      undefined,
      'https://api.ovra.example/client/public/PublicText',
    ],
    [
      'an id needing escapes',
      'https://api.ovra.example/client/public/PublicText',
      '9&x=1',
      'https://api.ovra.example/client/public/PublicText?id=9%26x%3D1',
    ],
    ['another host', 'https://evil.example/client/public/PublicText', '9', ''],
    ['another path of the service', 'https://api.ovra.example/client/user/GetMyInfo', '9', ''],
    ['plain http to a remote host', 'http://api.ovra.example/client/public/PublicText', '9', ''],
    ['a script address', 'javascript:alert(1)', '9', ''],
    [
      'an address with its own query',
      'https://api.ovra.example/client/public/PublicText?next=https://evil.example',
      '9',
      '',
    ],
    ['credentials in the address', 'https://a:b@api.ovra.example/client/public/PublicText', '9', ''],
    ['no address', undefined, '9', ''],
  ])('%s', (_what, url, id, expected) => {
    expect(articleAddress(url, id, API)).toBe(expected)
  })

  it('accepts plain http only on the origin the app came from', () => {
    const here = appOrigin()
    // Guards the next check: on an https origin the address would pass for its protocol alone, and
    // the exception for plain http would go untested.
    expect(here.startsWith('http://')).toBe(true)
    expect(articleAddress(`${here}/client/public/PublicText`, '9', `${here}/client`)).toBe(
      `${here}/client/public/PublicText?id=9`,
    )
  })
})
