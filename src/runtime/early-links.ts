// Inlined into the built page's head as source text (see vite.config.ts), so it
// names no import and no helper: it runs before any module has downloaded.

export interface EarlyFiles {
  /** scripts fetched as module preloads */
  js: string[]
  /** style sheets fetched as preloads; the page's loader applies them */
  css: string[]
}

/**
 * Asks for the code of the page the address opens while the shared files are
 * still downloading, instead of after they have run. `byRoute` is keyed by
 * route path; '' stands for an address that names no page.
 */
export function earlyLinks(hash: string, byRoute: Record<string, EarlyFiles>, doc: Document): void {
  const path = hash.replace(/^#?\/*/, '').split('?')[0]
  const files = byRoute[path]
  if (!files) return
  const add = (rel: string, href: string, as?: string): void => {
    const link = doc.createElement('link')
    link.rel = rel
    link.href = href
    link.crossOrigin = ''
    if (as) link.setAttribute('as', as)
    doc.head.appendChild(link)
  }
  for (const href of files.js) add('modulepreload', href)
  for (const href of files.css) add('preload', href, 'style')
}
