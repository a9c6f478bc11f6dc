/*
 * Exercises a guard that lets one press through at a time: start() hands back the function that
 * ends the wait, or null while a wait is running. A wait ends through that function, on reaching
 * WAIT_LIMIT_MS, or when the effect scope the guard was made in stops. Only the timeout functions
 * are faked, so the tests move the clock by hand to either side of the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createWaitGuard, WAIT_LIMIT_MS } from '@/composables/waitGuard'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a wait guard', () => {
  // Each case: what happens after the first press; then whether a press is taken at once.
  it.each([
    ['the answer ends the wait', (done: () => void) => done(), 0, true],
    ['nothing yet, just before the limit', () => {}, WAIT_LIMIT_MS - 1, false],
    ['nothing, the limit ends the wait', () => {}, WAIT_LIMIT_MS, true],
    ['an answer after the limit', (done: () => void) => done(), WAIT_LIMIT_MS, true],
  ])('%s', async (_case, settle, elapsedMs, takesPress) => {
    const guard = createWaitGuard()
    const done = guard.start()!
    expect(guard.waiting.value).toBe(true)
    expect(guard.start()).toBeNull()
    vi.advanceTimersByTime(elapsedMs)
    // Runs after the clock has moved, so in the last case the answer meets a wait that the limit
    // has already ended.
    settle(done)
    expect(guard.waiting.value).toBe(!takesPress)
    expect(guard.start() !== null).toBe(takesPress)
  })

  it('lets a late answer of an ended wait leave the next wait as it is', () => {
    const guard = createWaitGuard()
    const first = guard.start()!
    vi.advanceTimersByTime(WAIT_LIMIT_MS)
    const second = guard.start()!
    // If this stale call cleared the waiting flag, the second wait would end before its own
    // answer.
    first()
    expect(guard.waiting.value).toBe(true)
    // The second wait keeps its own full limit.
    vi.advanceTimersByTime(WAIT_LIMIT_MS - 1)
    expect(guard.waiting.value).toBe(true)
    second()
    expect(guard.waiting.value).toBe(false)
  })

  it('ends with the screen that holds it, leaving no timer', () => {
    const scope = effectScope()
    const guard = scope.run(() => createWaitGuard())!
    guard.start()
    scope.stop()
    expect(guard.waiting.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
