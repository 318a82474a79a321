/*
 * Tests the keypad functions without a page. The first table types key sequences and compares the
 * resulting text; the second checks which texts become a payable number.
 */
import { describe, expect, it } from 'vitest'
import { acceptedAmount, pressKey, PLACEHOLDER } from './keypad'

/**
 * Feeds the keys through pressKey in order, each result being the next input. In the sixth-digit
 * case "6" is refused, "12345" stays, and a later point and decimals still apply.
 */
const type = (keys: string[], from = PLACEHOLDER) => keys.reduce(pressKey, from)

describe('the quick-pay keypad', () => {
  it.each([
    ['"0" then "5" gives a decimal', ['0', '5'], '0.5'],
    ['"0" then "0"', ['0', '0'], '0.0'],
    ['"0" then "7"', ['0', '7'], '0.7'],
    ['a sixth integer digit is refused', ['1', '2', '3', '4', '5', '6'], '12345'],
    ['then a point and three digits keep two decimals', ['1', '2', '3', '4', '5', '6', '.', '7', '8', '9'], '12345.78'],
    ['"." on nothing gives "0."', ['.'], '0.'],
    ['a second point is ignored', ['.', '5', '.'], '0.5'],
    ['a third decimal after "0." is dropped', ['.', '1', '2', '3'], '0.12'],
    ['back from "0." gives "0"', ['.', 'back'], '0'],
    ['back from "0" brings the placeholder back', ['0', 'back'], PLACEHOLDER],
    ['back on the placeholder keeps it', ['back'], PLACEHOLDER],
    ['an unknown key changes nothing', ['x'], PLACEHOLDER],
  ])('%s', (_name, keys, expected) => {
    expect(type(keys)).toBe(expected)
  })

  it.each([
    [PLACEHOLDER, undefined],
    ['5.', undefined],
    ['0', undefined],
    ['0.0', undefined],
    ['0.00', undefined],
    ['0.5', 0.5],
    ['12345.78', 12345.78],
  ])('the amount "%s" is handed over as %s', (amount, expected) => {
    expect(acceptedAmount(amount)).toBe(expected)
  })
})
