/*
 * Checks where a page's top padding comes from: the 90px default, the measured bar or the stored
 * value. A fake resize observer replaces the browser's, so each test decides when a size arrives
 * and can see whether the page is still watching.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'

// a resize observer whose reports the test sends itself
class FakeObserver {
  static all: FakeObserver[] = []
  observed: Element[] = []
  connected = true
  constructor(private readonly report: ResizeObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element): void {
    this.observed.push(el)
  }
  disconnect(): void {
    this.connected = false
  }
  unobserve(): void {}
  /**
   * Fills in the border box alone, the size the code reads before it falls back to the content
   * box.
   */
  send(blockSize: number): void {
    const entry = { borderBoxSize: [{ blockSize, inlineSize: 375 }] } as unknown as ResizeObserverEntry
    this.report([entry], this as unknown as ResizeObserver)
  }
}

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // The list is static and outlives a test; left filled, it would hand the next case the previous
  // page's observer as its first entry.
  FakeObserver.all = []
  vi.unstubAllGlobals()
})

const padding = (selector: string) => (app.page().find(selector).element as HTMLElement).style.paddingTop

describe('the top space under the custom bar', () => {
  it.each([
    [ROUTES.My, '.head'],
    [ROUTES.CourseTimeList, '.hero'],
  ])('on %s waits for the laid-out bar, then takes its height plus 5 px and stores it', async (route, head) => {
    // Must come before mounting, because the page looks for the observer as it mounts.
    vi.stubGlobal('ResizeObserver', FakeObserver)
    app = await mountApp({ route })
    const [watch] = FakeObserver.all
    expect(watch?.observed[0]?.classList.contains('unify-top')).toBe(true)
    expect(padding(head)).toBe('90px')

    // a bar not laid out yet measures 0: nothing is kept, the observer keeps watching
    watch!.send(0)
    await app.settle()
    expect(app.storage.get('PagePaddingTop')).toBeUndefined()
    expect(watch!.connected).toBe(true)

    // 55.6 rounds to 56, and 5 more makes 61px.
    watch!.send(55.6)
    await app.settle()
    expect(padding(head)).toBe('61px')
    expect(app.storage.get('PagePaddingTop')).toBe('61px')
    expect(watch!.connected).toBe(false)
  })

  it('measures nothing when a page has stored the space already', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    app = await mountApp({ route: ROUTES.My, storage: { PagePaddingTop: '77px' } })
    // With a stored value the measuring step is skipped, so no observer is ever made.
    expect(FakeObserver.all).toEqual([])
    expect(padding('.head')).toBe('77px')
  })
})
