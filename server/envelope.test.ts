/*
 * Checks how two request-field readers treat odd input: a malformed picture list comes back as
 * undefined, while text of the wrong type falls back to an empty string.
 */
import { describe, expect, it } from 'vitest'
import { pictureListField, textField } from './envelope.ts'

/**
 * The address rule belongs to the caller, so these tests supply their own; '/local.png' fails it.
 */
const remote = (p: string): boolean => /^https?:\/\//.test(p)

describe('pictureListField', () => {
  it('takes JSON text or a list, and nothing sent as no pictures', () => {
    expect(pictureListField(undefined, 2, remote)).toEqual([])
    expect(pictureListField('', 2, remote)).toEqual([])
    expect(pictureListField('["https://a/1.png"]', 2, remote)).toEqual(['https://a/1.png'])
    expect(pictureListField(['http://a/1.png', 'https://a/2.png'], 2, remote)).toEqual([
      'http://a/1.png',
      'https://a/2.png',
    ])
  })

  it('refuses broken JSON, too many pictures and an address the form refuses', () => {
    expect(pictureListField('[', 2, remote)).toBeUndefined()
    expect(pictureListField('{"a":1}', 2, remote)).toBeUndefined()
    // Three entries against a maximum of 2. The two-entry list above passes, so the limit is
    // inclusive.
    expect(pictureListField(['https://a/1', 'https://a/2', 'https://a/3'], 2, remote)).toBeUndefined()
    expect(pictureListField(['/local.png'], 2, remote)).toBeUndefined()
    // The string check runs before `accepts`, so the predicate never sees a number.
    expect(pictureListField([1], 2, remote)).toBeUndefined()
  })
})

describe('text fields', () => {
  it.each([
    ['  a b  ', {}, '  a b  '],
    ['  a b  ', { trim: true }, 'a b'],
    [12, {}, '12'],
    [null, {}, ''],
    [{ a: 1 }, { trim: true }, ''],
  ])('%j with %j reads as %j', (v, opts, text) => {
    expect(textField(v, opts)).toBe(text)
  })
})
