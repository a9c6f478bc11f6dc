/*
 * Checks the address the dispatch socket connects to: scheme and host follow the backend, and the
 * query carries the token, the time in whole seconds and the version. The time is passed in as
 * milliseconds, which keeps the results fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatchAddress } from '@/dispatch/dispatchAddress'

describe('dispatchAddress', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('joins host, port, the token without its first "Bearer ", the time and the version', () => {
    expect(dispatchAddress('Bearer abc.def', 1_700_000_000_000)).toBe(
      'ws://127.0.0.1:8000/?token=abc.def&time=1700000000&version=v 7.4.1',
    )
  })

  // Only one leading "Bearer " is removed, a token without it passes unchanged, and null is sent
  // as an empty token.
  it.each([
    ['abc', 'abc'],
    ['Bearer Bearer x', 'Bearer x'],
    [null, ''],
  ])('sends the token %s as %s', (token, sent) => {
    expect(new URL(dispatchAddress(token, 0)).searchParams.get('token')).toBe(sent)
  })

  it.each([
    [1_700_000_000_499, '1700000000'],
    [1_700_000_000_500, '1700000001'],
    [1_700_000_000_999, '1700000001'],
  ])('rounds %i ms to the nearest second', (now, time) => {
    expect(new URL(dispatchAddress('t', now)).searchParams.get('time')).toBe(time)
  })

  it('percent-encodes only the blank of the version, through the address parser', () => {
    expect(new URL(dispatchAddress('t', 0)).search).toContain('&version=v%207.4.1')
  })

  it('takes the secure scheme and the host of an https backend', async () => {
    vi.stubEnv('VITE_BACKEND_URL', 'https://api.example.test')
    vi.stubEnv('VITE_DISPATCH_PORT', '8000')
    // Dropping the cached modules makes the import below evaluate the module again under the
    // stubbed environment; the copy imported at the top was evaluated before the stubs.
    vi.resetModules()
    const { dispatchAddress: address } = await import('@/dispatch/dispatchAddress')
    expect(address('Bearer t', 0)).toMatch(/^wss:\/\/api\.example\.test:8000\/\?token=t&/)
  })
})
