/*
 * Checks which links earlyLinks puts in a document's head for an address fragment. Each lookup
 * runs in a new empty document and turns the links into strings, so tests compare both content and
 * order.
 */
import { describe, expect, it } from 'vitest'
import { earlyLinks } from './early-links'

const FILES = {
  '': { js: ['/assets/pages/Lauch-a.js'], css: ['/assets/Lauch-a.css'] },
  'pages/Index/Index': { js: ['/assets/pages/Index-b.js', '/assets/icon-c.js'], css: ['/assets/Index-b.css'] },
}

function linksFor(hash: string): string[] {
  const doc = document.implementation.createHTMLDocument('')
  earlyLinks(hash, FILES, doc)
  // A script link has no "as", which would leave two spaces in the string; the replace makes them
  // one.
  return [...doc.head.querySelectorAll('link')].map((l) =>
    `${l.rel} ${l.getAttribute('as') ?? ''} ${l.getAttribute('href')}`.replace('  ', ' '),
  )
}

describe('earlyLinks', () => {
  it('asks for the home tab’s scripts and style sheets when the address names it, with or without a query', () => {
    const want = [
      'modulepreload /assets/pages/Index-b.js',
      'modulepreload /assets/icon-c.js',
      'preload style /assets/Index-b.css',
    ]
    expect(linksFor('#/pages/Index/Index')).toEqual(want)
    expect(linksFor('#/pages/Index/Index?from=share')).toEqual(want)
  })

  it('asks for the launch page’s files when the address names no page', () => {
    expect(linksFor('')).toEqual(['modulepreload /assets/pages/Lauch-a.js', 'preload style /assets/Lauch-a.css'])
    // Stripped of "#/", this is the '' route too: one script and one style sheet.
    expect(linksFor('#/')).toHaveLength(2)
  })

  it('adds nothing for any other page', () => {
    expect(linksFor('#/pages/My/My')).toEqual([])
  })
})
