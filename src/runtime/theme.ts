// The theme's colours as real values, for what cannot read a CSS variable
// itself: the platform's bars, a drawn code, colours computed from the theme.

/** the value src/styles/theme.css gives a variable (`--ovra-red` → `var(--ovra-red)`), as it spells it */
export function themeColor(name: `--${string}`): string {
  if (typeof document === 'undefined') return ''
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  // a name for another of the theme's colours (where the browser has not resolved it)
  const other = /^var\((--[\w-]+)\)$/.exec(value)
  return other && other[1] !== name ? themeColor(other[1] as `--${string}`) : value
}

/** a colour the app hands on: a `var(--…)` of the theme becomes its value, anything else stays */
export function resolveColor(color: string): string {
  const v = /^var\((--[\w-]+)\)$/.exec(color.trim())
  return v ? themeColor(v[1] as `--${string}`) || color : color
}
