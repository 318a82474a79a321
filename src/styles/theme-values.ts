// The theme's values as the build reads them from theme.css, for the page
// head, which is drawn before any stylesheet arrives.

/** the value theme.css gives `name`, following `var(--other)` to its value */
export function themeValue(css: string, name: string): string {
  const values = new Map([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  let value = values.get(name)
  for (let seen = 0; value && seen < 10; seen++) {
    const other = /^var\((--[\w-]+)\)$/.exec(value)
    if (!other) return value
    value = values.get(other[1])
  }
  throw new Error(`theme.css gives ${name} no value`)
}
