/** the origin the app was loaded from; a fixed local one outside a browser */
export function appOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined
  return loc && loc.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost:5173'
}
