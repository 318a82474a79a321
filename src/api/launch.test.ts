/*
 * Checks that the launch readers give null for a picture or package that cannot be used, and a
 * trimmed record for one that can.
 */
import { describe, expect, it } from 'vitest'
import { readLaunchAnswer, readLauchInfo } from './launch'

describe('the launch answer', () => {
  it.each([[null], [''], [[]], [{}], [{ lauch_info: 'x', mp_version_info: [] }]])(
    'reads %j as no picture and no package',
    (raw) => {
      expect(readLaunchAnswer(raw)).toEqual({ lauch_info: null, mp_version_info: null })
    },
  )

  // One leading slash is a path of the app, but two make a browser look for another host, so that
  // form is refused.
  it.each([
    ['no picture', { describe: '春季' }],
    ['a number', { pic_url: 3 }],
    ['another scheme', { pic_url: 'javascript:alert(1)' }],
    ['a protocol-relative address', { pic_url: '//evil.example/a.jpg' }],
  ])('shows no launch picture with %s', (_what, raw) => {
    expect(readLauchInfo(raw)).toBeNull()
  })

  it('keeps a picture of the web or of the app, and leaves out an empty text', () => {
    // The blanks are trimmed to nothing and the key is then left out, so pic_url stands alone.
    expect(readLauchInfo({ pic_url: 'https://img.example.com/a.jpg', describe: '  ' })).toEqual({
      pic_url: 'https://img.example.com/a.jpg',
    })
    expect(readLauchInfo({ pic_url: '/static/a.png', describe: ' 春季 ' })).toEqual({
      pic_url: '/static/a.png',
      describe: '春季',
    })
  })

  // The number 1.1 is not turned into text but gives null: as numbers, 1.10 and 1.1 could not be
  // told apart.
  it.each([
    ['a version of a number', { appid: 'a', versionname: 1.1, links: 'u' }],
    ['an empty version', { appid: 'a', versionname: ' ', links: 'u' }],
    ['no address', { appid: 'a', versionname: '1.1' }],
  ])('names no package with %s', (_what, raw) => {
    expect(readLaunchAnswer({ mp_version_info: raw }).mp_version_info).toBeNull()
  })
})
