/*
 * Checks that a file name resolves to its built address with its extension kept, with or without a
 * leading /static/, that an unknown file keeps its path, and that a remote address is downloaded
 * through the cache.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import { fileSource } from './assets'

describe('fileSource', () => {
  it.each([
    ['nodata.png', '/src/static/nodata.png'],
    ['/static/logo.png', '/src/static/logo.png'],
    ['missing.webp', '/static/missing.webp'],
  ])('keeps the own extension of %s', (name, src) => {
    expect(fileSource(name)).toBe(src)
  })

  it('takes a remote animation through the picture cache', async () => {
    const fake = createFakePlatform()
    setPlatform(fake.platform)
    const url = 'https://img.example.com/loading.gif'
    expect(fileSource(url)).toBe(url)
    // The download starts behind promises; a zero timeout lets them run before the record is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.record.downloads).toEqual([url])
  })
})
