/*
 * Checks the key-value store over an in-memory backend: values come back equal, two prefixes on
 * one backend stay apart, and entries it cannot read count as absent.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend, PRIVATE_PREFIX } from './storage'

describe('key-value storage', () => {
  it.each([
    ['a boolean', true],
    ['false', false],
    ['zero', 0],
    ['a number', 31.2304],
    ['a text', '31.2304'],
    ['an empty text', ''],
    ['a record', { id: 7, name: '张三', tags: [1, 2], nested: { ok: null } }],
  ])('round-trips %s', (_, value) => {
    const s = createStorage(memoryBackend())
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  it('lists app keys but not the platform-private ones', () => {
    const backend = memoryBackend()
    const s = createStorage(backend)
    const priv = createStorage(backend, PRIVATE_PREFIX)
    s.set('user_info', { id: 1 })
    s.set('aimurl', '/pages/My/My')
    priv.set('device_id', 'abc')
    expect(s.keys().sort()).toEqual(['aimurl', 'user_info'])
  })

  it('removes a key before its completion runs', () => {
    const s = createStorage(memoryBackend())
    s.set('user_token', 't')
    // The starting text is not undefined, so the check fails if the completion never runs as well
    // as if it runs before the removal.
    let seen: unknown = 'unset'
    s.remove('user_token', () => (seen = s.get('user_token')))
    expect(seen).toBeUndefined()
  })

  it('gives nothing for a value stored by someone else in another shape', () => {
    // The first seed makes JSON.parse throw; the second parses to the number 42, which is no
    // record holding `v`. Both end as undefined.
    const backend = memoryBackend({ 'ovra:broken': '{not json', 'ovra:bare': '42' })
    const s = createStorage(backend)
    expect(s.get('broken')).toBeUndefined()
    expect(s.get('bare')).toBeUndefined()
  })
})
