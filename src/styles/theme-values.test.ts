/*
 * Holds the two readers of the theme to the same answers: themeValue parses the stylesheet's text,
 * while themeColor asks the page for its computed style. The second relies on the test setup
 * having put theme.css into the document head.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { themeValue } from './theme-values'
import { resolveColor, themeColor } from '@/runtime/theme'

const css = readFileSync(join(__dirname, 'theme.css'), 'utf8')

describe('the theme read by the build and by the app', () => {
  it('the build follows a purpose name to the palette value', () => {
    expect(themeValue(css, '--ovra-red')).toBe('#fb3532')
    expect(themeValue(css, '--ovra-card-bg')).toBe('#ffffff')
    expect(themeValue(css, '--ovra-text-secondary')).toBe('#666666')
  })

  it('the build refuses a name the theme does not give', () => {
    expect(() => themeValue(css, '--ovra-nowhere')).toThrow('--ovra-nowhere')
  })

  it('the app reads the same values from the page', () => {
    for (const name of ['--ovra-red', '--ovra-card-bg', '--ovra-page-bg', '--ovra-crowd-full'] as const) {
      expect(themeColor(name)).toBe(themeValue(css, name))
    }
    // The build's reader throws for this name; the app's gives no value and carries on.
    expect(themeColor('--ovra-nowhere')).toBe('')
  })

  it('a theme variable handed on becomes its value; any other colour stays as it is', () => {
    expect(resolveColor('var(--ovra-red)')).toBe('#fb3532')
    expect(resolveColor('#123456')).toBe('#123456')
    // With no value found, resolveColor falls back to the text it was given.
    expect(resolveColor('var(--ovra-nowhere)')).toBe('var(--ovra-nowhere)')
  })
})
