// Colours computed from the theme's (a fade, a mix between two of its colours).

/** the red, green and blue of `#rgb` / `#rrggbb`; black for anything else */
export function rgbOf(color: string): [number, number, number] {
  let h = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1] ?? '000'
  if (h.length === 3) h = [...h].map((c) => c + c).join('')
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** `color` at `alpha`, as `rgba(r, g, b, alpha)`; the alpha is written as given */
export const withAlpha = (color: string, alpha: number | string): string => `rgba(${rgbOf(color).join(', ')}, ${alpha})`

/** the colour `t` (0 to 1) of the way from `from` to `to`, channels rounded */
export function mix(from: string, to: string, t: number): [number, number, number] {
  const a = rgbOf(from)
  const b = rgbOf(to)
  return a.map((c, i) => Math.round(c + (b[i] - c) * t)) as [number, number, number]
}
