/*
 * Checks that `phrases` cuts labels between words and loses no character; the splitting cases need
 * `Intl.Segmenter`, without which a label stays whole.
 */
import { describe, expect, it } from 'vitest'
import { phrases } from './phrases'

describe('phrases', () => {
  it.each([
    ['早上上班前', ['早上', '上班', '前']],
    ['扫脸进健身房', ['扫', '脸', '进', '健身房']],
    ['周末', ['周末']],
    ['', ['']],
  ])('splits %s into its words', (text, words) => {
    expect(phrases(text)).toEqual(words)
  })

  it('keeps every character, Latin and figures included', () => {
    const text = 'PM2.5：12丨温度23.5℃'
    expect(phrases(text).join('')).toBe(text)
  })
})
