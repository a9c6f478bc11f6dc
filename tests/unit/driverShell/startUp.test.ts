/*
 * Checks what the driver shell sends and shows between being mounted and its first status ticks.
 * mountShell seeds the stored keys, swaps in a scripted backend and a fake WebSocket, and returns
 * once the replies due at time zero have run. The tests then read the commands in sending order,
 * the store and the caption. Time moves through settle, so a caption without text after several
 * seconds means the poll has not begun.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeToken } from '@/persisted'
import {
  FakeSocket,
  mountShell,
  noAnswer,
  settle,
  statusCaption,
  transportFailure,
} from './support'

// Must run before mountShell, whose own settle call advances the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the shell at start', () => {
  it('with the online flag restored, opens the socket and posts "isOnline" 1 during setup', async () => {
    const { backend, store } = await mountShell({
      keys: { token_traviq: 'Bearer tok-1', isOnline: 'true' },
    })
    expect(FakeSocket.instances).toHaveLength(1)
    expect(FakeSocket.last.url).toContain('?token=tok-1&')
    expect(store.getters['auth/wsConnection']).toBe(FakeSocket.last)
    expect(backend.names().slice(0, 2)).toEqual(['getCiudad', 'isOnline'])
    expect(backend.of('isOnline')).toEqual([{ Modulo: 'isOnline', value: 1 }])
    expect(localStorage.getItem('isOnline')).toBe('true')
    expect(localStorage.getItem('splashLoading')).toBe('false')
  })

  it('with the choice "Offline", opens nothing and posts "isOnline" 0', async () => {
    // The default keys hold no isOnline entry, and the shell takes that as "Offline".
    const { backend } = await mountShell()
    expect(FakeSocket.instances).toHaveLength(0)
    expect(backend.of('isOnline')).toEqual([{ Modulo: 'isOnline', value: 0 }])
    expect(localStorage.getItem('isOnline')).toBe('false')
    expect(localStorage.getItem('splashLoading')).toBe('true')
  })

  it('once shown: token check, then the balance, then the rate, then the photos', async () => {
    const { backend, store } = await mountShell()
    expect(backend.names()).toEqual([
      'getCiudad',
      'isOnline',
      'isValidToken',
      'SaldoMonedero',
      'TasaDolares',
      'getPictures',
    ])
    expect(store.state.balance).toEqual({ balance: '12,50', tasaCambio: '36,20' })
    expect(localStorage.getItem('ciudad')).toBe('Caracas')
  })

  it('waits for the wallet refresh before the photos and the poll', async () => {
    const { backend } = await mountShell({ replies: { TasaDolares: noAnswer } })
    // Three seconds would cover three ticks, so the bare caption shows that the unanswered rate
    // request holds back the poll as well.
    await settle(3000)
    expect(backend.names()).not.toContain('getPictures')
    expect(statusCaption()).toBe('wifi ')
  })

  // The failed reply alone would not stop the sequence, as the table below shows; the missing
  // token does.
  it('goes no further once an HTTP 401 to the balance has withdrawn the token', async () => {
    const { backend } = await mountShell({
      replies: {
        SaldoMonedero: () => {
          // What the backend client does on a 401, before the app reloads.
          removeToken()
          return transportFailure
        },
      },
    })
    await settle(2000)
    expect(backend.names()).not.toContain('getPictures')
    expect(statusCaption()).toBe('wifi ')
  })

  it.each([
    ['a transport failure of the balance', { SaldoMonedero: transportFailure }],
    ['a transport failure of the rate', { TasaDolares: transportFailure }],
    ['a balance without data', { SaldoMonedero: { error: false } }],
    ['a body that is not JSON', { SaldoMonedero: '<html>', TasaDolares: 'oops' }],
  ])('after %s the photos and the poll still start', async (_case, replies) => {
    const { backend, store } = await mountShell({ replies })
    expect(backend.names()).toContain('getPictures')
    // When just the rate fails, the balance reply still carries 12,50, yet the store reads 0,00: a
    // balance is not kept without its rate.
    expect(store.state.balance.balance).toBe('0,00')
    await settle(1000)
    expect(statusCaption()).toBe('wifi Offline')
  })
})
