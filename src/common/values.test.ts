import { describe, expect, it } from 'vitest'
import { isSet } from './values'

describe('a field the service set', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['00', true],
    ['x', true],
    [false, true],
  ])('%j counts as set: %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
})
