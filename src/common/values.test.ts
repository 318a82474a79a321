/*
 * Pins down which values count as set and which as a plain record.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, isSet } from './values'

describe('a field the service set', () => {
  // This is not plain truthiness: the text '0' is unset like the number 0, while '00' and false
  // are set.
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

describe('a plain record', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j is a record: %s', (v, rec) => {
    expect(isRecord(v)).toBe(rec)
  })
})
