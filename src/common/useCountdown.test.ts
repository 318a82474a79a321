/*
 * Checks the countdown and the one-at-a-time guard. The countdown runs on fake timers, so seconds
 * pass only when a test advances them; the guard needs no clock, as its first action is held open
 * by a promise the test resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'
import { useGuard } from './useGuard'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('goes down by one each second and calls its end once at zero', async () => {
    const end = vi.fn()
    const c = useCountdown(end)
    c.start(3)
    expect(c.left.value).toBe(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.left.value).toBe(2)
    // Two ticks are left but five seconds pass: the other three would show a timer that runs on
    // past zero or ends twice.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.left.value).toBe(0)
    expect(c.running.value).toBe(false)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('never ends after being stopped', async () => {
    const end = vi.fn()
    const c = useCountdown(end)
    c.start(2)
    c.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(end).not.toHaveBeenCalled()
    // Stopping clears the timer but not the count, so 2 remains.
    expect(c.left.value).toBe(2)
  })

  it('stops when its owner goes away', async () => {
    const end = vi.fn()
    const scope = effectScope()
    // Inside a scope the countdown registers its own stop, as it would in a component.
    const c = scope.run(() => useCountdown(end))!
    c.start(2)
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(end).not.toHaveBeenCalled()
  })
})

describe('useGuard', () => {
  it('ignores a second run while the first is under way and is free again after a failure', async () => {
    const g = useGuard()
    let finish!: () => void
    const first = g.run(() => new Promise<void>((r) => (finish = r)))
    const second = vi.fn(async () => 'x')
    expect(await g.run(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    finish()
    await first
    await expect(g.run(async () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(await g.run(second)).toBe('x')
  })
})
