import { describe, expect, it } from 'vitest'
import { isRemotePicture } from './profile'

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
