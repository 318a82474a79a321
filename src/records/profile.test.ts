import { describe, expect, it } from 'vitest'
import { isRemotePicture, readProfile } from './profile'

describe('readProfile', () => {
  const me = { id: 7, name: '林' }
  it.each([
    ['an answer of 200 gives its data', { user_info: { code: 200, msg: '', data: me } }, me],
    ['a refused answer gives nothing', { user_info: { code: 404, msg: '', data: me } }, undefined],
    ['a 200 without a record gives nothing', { user_info: { code: 200, msg: '', data: '' } }, undefined],
    ['a plain record is the profile', { user_info: me }, me],
    ['no user_info', {}, undefined],
    ['a list', { user_info: [me] }, undefined],
    ['no data at all', null, undefined],
  ])('%s', (_, data, expected) => {
    expect(readProfile(data)).toEqual(expected)
  })
})

describe('isRemotePicture', () => {
  it.each([
    ['https://img.ovra.example/a.png', true],
    ['HTTP://img.ovra.example/a.png', true],
    ['_doc/picked/http.png', false],
    ['blob:http://x/1', false],
    ['', false],
  ])('%s → %s', (path, remote) => {
    expect(isRemotePicture(path)).toBe(remote)
  })
})
