// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createState, SMS_TTL_MS } from './state.ts'

describe('SMS codes', () => {
  // The fake clock stands still until a test advances it, which makes expiry exact to the
  // millisecond and lets `at` be compared with Date.now().
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // sendSms returns nothing, so the code is read from the newest outbox entry.
  function sent(quiet = true) {
    const state = createState({ quiet })
    state.sendSms('13800138001', 'login')
    return { state, code: state.outbox[state.outbox.length - 1].code }
  }

  it('prints "[SMS] <phone>: <code>" on the terminal and puts the code in the outbox', () => {
    // Set up before sent(false), because the line is printed during that call.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { state, code } = sent(false)
    expect(code).toMatch(/^\d{6}$/)
    expect(spy).toHaveBeenCalledWith(`[SMS] 13800138001: ${code}`)
    expect(state.outbox[0]).toEqual({ phone: '13800138001', code, purpose: 'login', at: Date.now() })
  })

  it('accepts the right code once', () => {
    const { state, code } = sent()
    expect(state.checkSms('13800138001', code)).toBe('ok')
    // Success deletes the pending code, so the second check answers 'none' rather than 'expired'.
    expect(state.checkSms('13800138001', code)).toBe('none')
  })

  it('answers none for a phone that was sent nothing', () => {
    const { state, code } = sent()
    expect(state.checkSms('13900139002', code)).toBe('none')
  })

  // checkSms expires a code when the time is strictly past its end: at 300000 ms it still passes,
  // at 300001 ms it does not.
  it.each([
    ['just before the end', SMS_TTL_MS, 'ok'],
    ['after 300 s', SMS_TTL_MS + 1, 'expired'],
  ])('a code checked %s is %s', (_name, wait, expected) => {
    const { state, code } = sent()
    vi.advanceTimersByTime(wait)
    expect(state.checkSms('13800138001', code)).toBe(expected)
  })

  it('gives up after five wrong tries, even for the right code then', () => {
    const { state, code } = sent()
    // The code is random, so the wrong guess switches to '111111' in case '000000' was drawn.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(state.checkSms('13800138001', wrong)).toBe('wrong')
    // The five misses bring attemptsLeft from 5 to 0, and that is tested before the code is
    // compared.
    expect(state.checkSms('13800138001', code)).toBe('expired')
  })

  // 123 is turned into the text '123' and fails on length, as '' does; the others are not text at
  // all.
  it.each([[123], [null], [undefined], [''], [{}]])('a code of %o is wrong', (given) => {
    const { state } = sent()
    expect(state.checkSms('13800138001', given)).toBe('wrong')
  })

  it('a new code replaces the earlier one', () => {
    const { state, code: first } = sent()
    state.sendSms('13800138001', 'login')
    const second = state.outbox[1].code
    // Two random codes may coincide, and the first would then rightly be accepted.
    if (first !== second) expect(state.checkSms('13800138001', first)).toBe('wrong')
    expect(state.checkSms('13800138001', second)).toBe('ok')
  })
})

describe('passwords', () => {
  it('are kept as a salted hash and checked against it', () => {
    const state = createState({ quiet: true })
    expect(state.checkPassword(10001, '')).toBe(false)
    state.setPassword(10001, 'Ovra-2025')
    // A 16-byte salt gives 32 hex digits and a 32-byte hash gives 64.
    expect(state.member(10001)?.password_hash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    expect(state.checkPassword(10001, 'Ovra-2025')).toBe(true)
    expect(state.checkPassword(10001, 'ovra-2025')).toBe(false)
    expect(state.checkPassword(10002, 'Ovra-2025')).toBe(false)
  })

  it('no member starts with a password or a login', () => {
    const state = createState({ quiet: true })
    // Needs STANDIN_DEMO_PASSWORD to be unset, as freshData otherwise gives the first member a
    // hash.
    for (const m of state.data.members) expect(m.password_hash).toBeUndefined()
    expect(state.memberByToken('anything')).toBeUndefined()
  })
})

describe('module tables', () => {
  it('are seeded once, kept across calls and seeded afresh after a reset', () => {
    const state = createState({ quiet: true })
    const orders = state.table('orders', () => [] as number[])
    orders.push(1)
    // The second seed is not called: table returns the same array that was pushed to.
    expect(state.table('orders', () => [] as number[])).toEqual([1])
    state.reset()
    expect(state.table('orders', () => [7])).toEqual([7])
  })
})
