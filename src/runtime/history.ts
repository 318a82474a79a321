import type { HistoryService } from './types'

/** the tab's session history as the history service needs it (the browser's, or a model in tests) */
export interface SessionHistory {
  /** the current entry's state */
  state(): unknown
  /** the current entry's fragment, with its "#" ("" when there is none) */
  hash(): string
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  /** asynchronous, like the browser's: a landing in this document is reported through onPop */
  go(delta: number): void
  /** a traversal or a fragment navigation landed on another entry of this document */
  onPop(fn: () => void): void
}

/**
 * What the app keeps in each entry it owns: the entry's place counted from the
 * guard entry (0) that sits below the app's first one, and the exact address
 * shown (without its "#"), since the browser percent-encodes what it puts in
 * the address bar.
 */
interface EntryState {
  ovra: 'page'
  n: number
  address: string
  hash: string
}

function own(s: unknown): EntryState | undefined {
  const e = s as Partial<EntryState> | null
  return e && typeof e === 'object' && e.ovra === 'page' && typeof e.n === 'number' && typeof e.address === 'string'
    ? (e as EntryState)
    : undefined
}

/** how long a leave may take before we take it that there was nothing to go back to */
export const LEAVE_GIVE_UP_MS = 800

/**
 * Keeps the address on the page the member sees and reads every landing on
 * another entry: a back press onto one of the app's entries is the back key,
 * any other landing (a typed address, an in-page link, a forward press, an
 * earlier entry reached while leaving) names the page to open.
 */
export function createHistoryService(session: SessionHistory): HistoryService {
  let onBack: (() => boolean) | null = null
  let onAddress: ((address: string) => void) | null = null
  let leaving = false
  let giveUp: ReturnType<typeof setTimeout> | undefined
  let cur: number

  const addressOf = (s: unknown): string => {
    const e = own(s)
    // the exact text we showed, unless the entry's address has been changed since
    if (e && e.hash === session.hash()) return e.address
    return session.hash().replace(/^#/, '')
  }

  let shown = addressOf(session.state())
  const initial = shown

  function mark(n: number, address: string, push = false): void {
    // no address: the document's own URL, without a fragment
    const url = address ? '#' + address : ''
    const state: Omit<EntryState, 'hash'> = { ovra: 'page', n, address }
    if (push) session.push(state, url)
    else session.replace(state, url)
    // read back what the browser made of it, to know the entry again after a reload
    session.replace({ ...state, hash: session.hash() }, url)
    cur = n
  }

  /** the guard at 0 catches a back press from the app's lowest entry */
  function guard(): void {
    mark(0, shown)
    mark(1, shown, true)
  }

  const start = own(session.state())
  if (start && start.n >= 1) {
    // reloaded on one of our entries: the ones below are still ours
    cur = start.n
    mark(cur, shown)
  } else if (start) {
    cur = 0
    mark(1, shown, true)
  } else guard()

  function stopLeaving(): void {
    leaving = false
    clearTimeout(giveUp)
  }

  function open(address: string): void {
    if (onAddress) onAddress(address)
    else mark(cur, shown)
  }

  session.onPop(() => {
    const state = session.state()
    const address = addressOf(state)
    const e = own(state)
    if (leaving) {
      // leaving landed on an earlier entry of this document: its page opens,
      // and this entry becomes the guard below the app's entries again
      stopLeaving()
      guard()
      open(address)
      return
    }
    if (e && e.n < cur) {
      cur = e.n
      // the page on screen stays until the back key has been handled
      mark(cur, shown)
      const used = onBack ? onBack() : false
      if (used) {
        if (cur === 0) mark(1, shown, true)
      } else service.leave()
      return
    }
    // an address the app did not make: a typed one, a link, a forward press
    mark(e && e.n > cur ? e.n : cur + 1, address)
    open(address)
  })

  const service: HistoryService = {
    show(address) {
      shown = address.replace(/^#/, '')
      if (!leaving) mark(cur, shown)
    },
    initial: () => initial,
    onBack(fn) {
      onBack = fn
    },
    onAddress(fn) {
      onAddress = fn
    },
    leave() {
      if (leaving) return
      leaving = true
      // past the guard, to the entry before the app
      session.go(-(cur + 1))
      giveUp = setTimeout(() => {
        if (!leaving) return
        // nothing before the app (a fresh tab): stay, and catch the next back press again
        stopLeaving()
        const e = own(session.state())
        cur = e ? e.n : 0
        if (cur === 0) guard()
        else mark(cur, shown)
      }, LEAVE_GIVE_UP_MS)
    },
  }
  return service
}
