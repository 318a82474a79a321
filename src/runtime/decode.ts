// Reading what a page was handed in its query. Apart from the address parsing
// the start needs, since only the pages that are handed something read it.

/**
 * A record handed over in a query: decoded once, then parsed. A malformed or
 * tampered value gives nothing instead of breaking the page.
 */
export function decodeRecord<T = Record<string, unknown>>(raw: string | undefined | null): T | undefined {
  if (raw === undefined || raw === null || raw === '') return undefined
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  try {
    const value = JSON.parse(text) as unknown
    return value === null || value === undefined ? undefined : (value as T)
  } catch {
    return undefined
  }
}

/** a plain query value, decoded when it was encoded */
export function decodeValue(raw: string | undefined | null): string {
  if (raw === undefined || raw === null) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
