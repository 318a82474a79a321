/*
 * Runs the history service against a modelled tab session and checks what it reports and where the
 * session ends up. Each case builds a tab, moves through its entries and reads the calls recorded
 * in `heard`, in order. The expected results rest on the service's numbering: the guard is 0, the
 * first page 1, later landings higher. Leaving finishes after the call that starts it, so those
 * cases wait with landed() or run the clock forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeSession, type FakeSessionOptions } from './fake'
import { createHistoryService, LEAVE_GIVE_UP_MS } from './history'

/** the history service in a tab; the back key answers from `backUsed` */
function tab(opts: FakeSessionOptions = {}, session = createFakeSession(opts)) {
  const history = createHistoryService(session)
  const heard: string[] = []
  const t = {
    session,
    history,
    heard,
    backUsed: true,
    /** lets a traversal the service asked for land */
    landed: () => new Promise((r) => setTimeout(r, 0)),
  }
  // With `backUsed` false, leave() is called here and again by the service when it gets the false
  // result; the second call finds it already leaving and returns, so one traversal is asked for.
  history.onBack(() => {
    heard.push('back')
    if (!t.backUsed) history.leave()
    return t.backUsed
  })
  history.onAddress((a) => heard.push('open ' + a))
  return t
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the history service', () => {
  it('opens at the address it was given and keeps an entry below to catch the first back press', () => {
    const t = tab({ before: [null], address: '/packageA/SearchStore/SearchStore' })
    expect(t.history.initial()).toBe('/packageA/SearchStore/SearchStore')
    // The entry before the app, the guard that replaces the opening entry, and the page pushed
    // above it.
    expect(t.session.length()).toBe(3)
    t.session.back()
    expect(t.heard).toEqual(['back'])
    expect(t.session.left()).toBe(0)
  })

  it('keeps showing the page on screen while the back key is handled, and catches every later back press', () => {
    const t = tab({ before: [null], address: '/pages/Index/Index' })
    t.history.show('#/packageA/ShopDetail/ShopDetail?store_id=7')
    t.session.back()
    expect(t.session.address()).toBe('/packageA/ShopDetail/ShopDetail?store_id=7')
    t.history.show('#/pages/Index/Index')
    // The first press ended on the guard and, being used, pushed a fresh entry 1, so each of these
    // presses again goes from 1 to 0.
    t.session.back()
    t.session.back()
    expect(t.heard).toEqual(['back', 'back', 'back'])
    expect(t.session.address()).toBe('/pages/Index/Index')
    expect(t.session.left()).toBe(0)
  })

  it('hands on an address the app did not make, and a back press from it is the back key', () => {
    const t = tab({ before: [null], address: '/pages/Index/Index' })
    t.session.type('/packageA/SearchStore/SearchStore?k=1')
    expect(t.heard).toEqual(['open /packageA/SearchStore/SearchStore?k=1'])
    t.history.show('#/packageA/SearchStore/SearchStore?k=1')
    t.session.back()
    expect(t.heard.at(-1)).toBe('back')
    // the page on screen until the back key is handled
    expect(t.session.address()).toBe('/packageA/SearchStore/SearchStore?k=1')
  })

  it('hands on the exact address of an entry reached by the forward button', () => {
    const t = tab({ address: '/pages/Index/Index' })
    t.session.type('/packageA/SearchStore/SearchStore')
    // Rewrites entry 2 in place, so the forward press lands here. The stored text comes back
    // unencoded because the fragment still matches the one kept with it.
    t.history.show('#/packageA/ShopDetail/ShopDetail?name=北京 店')
    t.session.back()
    t.session.forward()
    expect(t.heard).toEqual([
      'open /packageA/SearchStore/SearchStore',
      'back',
      'open /packageA/ShopDetail/ShopDetail?name=北京 店',
    ])
  })

  it('leaves for the site before the app when the back key is not used, past every entry of the app', async () => {
    const t = tab({ before: ['/x', null], address: '/pages/Index/Index' })
    t.session.type('/packageA/SearchStore/SearchStore')
    t.session.type('/packageA/ElectStore/ElectStore')
    t.backUsed = false
    // The typed pages are 2 and 3, so this press lands on 2, and leaving goes back 2 + 1 = 3 more:
    // from position 4 to 1, past page and guard.
    t.session.back()
    await t.landed()
    expect(t.session.left()).toBe(1)
    expect(t.session.position()).toBe(1)
  })

  it('opens the page of an earlier entry of this document that leaving lands on, and catches back presses again', async () => {
    const t = tab({ before: [null, '/packageA/SearchStore/SearchStore'], address: '/pages/Index/Index' })
    t.backUsed = false
    t.session.back()
    await t.landed()
    // The landing caused by leaving is reported as an address, not as a second back press.
    expect(t.heard).toEqual(['back', 'open /packageA/SearchStore/SearchStore'])
    expect(t.session.left()).toBe(0)
    t.history.show('#/packageA/SearchStore/SearchStore')
    expect(t.session.address()).toBe('/packageA/SearchStore/SearchStore')
    t.backUsed = true
    t.session.back()
    expect(t.heard.at(-1)).toBe('back')
    expect(t.session.address()).toBe('/packageA/SearchStore/SearchStore')
  })

  it('stays and catches the next back press when there is nothing before the app to leave for', async () => {
    // Must come before the press, which sets the give-up timer.
    vi.useFakeTimers()
    const t = tab({ address: '/pages/Index/Index' })
    t.backUsed = false
    t.session.back()
    // Nothing lands, so the timer runs out on the guard, and guard and page are laid again for the
    // next press.
    await vi.advanceTimersByTimeAsync(LEAVE_GIVE_UP_MS)
    expect(t.session.address()).toBe('/pages/Index/Index')
    t.session.back()
    expect(t.heard).toEqual(['back', 'back'])
  })

  it('gives a reload the page that was on screen with its query as written, without growing the history', () => {
    const before = tab({ before: [null], address: '/pages/Index/Index' })
    before.history.show('#/packageA/ShopDetail/ShopDetail?name=北京 店&info=%7B%22a%22%3A1%7D')
    expect(before.session.address()).toBe(
      '/packageA/ShopDetail/ShopDetail?name=%E5%8C%97%E4%BA%AC%20%E5%BA%97&info=%7B%22a%22%3A1%7D',
    )
    before.session.reload()
    // A second service on the same session finds state with n = 1, so it rewrites that entry and
    // pushes none.
    const after = tab({}, before.session)
    expect(after.history.initial()).toBe('/packageA/ShopDetail/ShopDetail?name=北京 店&info=%7B%22a%22%3A1%7D')
    expect(after.session.length()).toBe(3)
    after.session.back()
    expect(after.heard).toEqual(['back'])
  })
})
