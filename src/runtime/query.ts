import type { Query } from './types'

/** splits "route?key=value&..." into its route and raw query values */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      // values stay raw: the page that reads a record decodes it itself
      query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { path, query }
}

export function queryText(query: Query): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return parts.length ? '?' + parts.join('&') : ''
}

/** a record as a query value: JSON text, percent-encoded so "&", "#", "%" and "?" travel intact */
export function encodeRecord(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}
