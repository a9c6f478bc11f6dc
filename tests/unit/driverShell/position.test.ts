import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle } from './support'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('position reports', () => {
  it('posts each fix as a JSON text and keeps it in the store', async () => {
    const { phone, backend, store } = await mountShell()
    phone.phone.emitFix({ latitude: 10.4806, longitude: -66.9036 })
    // An error between two fixes must neither produce a report nor stop the later fix from being
    // handled.
    phone.phone.emitPositionError(new Error('no fix'))
    phone.phone.emitFix({ latitude: 10.5, longitude: -66.9 })
    await settle()
    const reports = backend.of('ActualizarLocation')
    // location is a string holding JSON, not a nested object, so the exact text with its key order
    // is compared.
    expect(reports.map((r) => r.location)).toEqual([
      '{"lat":10.4806,"lng":-66.9036}',
      '{"lat":10.5,"lng":-66.9}',
    ])
    expect([store.getters['auth/getLat'], store.getters['auth/getLong']]).toEqual([10.5, -66.9])
  })

  // The second value is the number of notices expected: one inside the phone shell, none in a
  // browser.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a refused report gives the local notice only inside the phone shell (%s)',
    async (inShell, n) => {
      const { phone } = await mountShell({
        inShell,
        replies: { ActualizarLocation: { error: true, msg: 'Fuera de zona' } },
      })
      phone.phone.emitFix({ latitude: 1, longitude: 2 })
      await settle()
      expect(phone.callsOf('scheduleNotification')).toEqual(
        Array(n).fill([
          expect.objectContaining({
            title: 'Error actualizando Localizacion: ',
            text: 'Fuera de zona',
          }),
        ]),
      )
    },
  )

  it('keeps the position but reports nothing once signed out of the store', async () => {
    const { phone, backend, store } = await mountShell()
    // Clears just the token and leaves the shell mounted, so fixes still arrive but there is no
    // session to report them for.
    store.commit('auth/setToken', '')
    phone.phone.emitFix({ latitude: 3, longitude: 4 })
    await settle()
    expect(backend.of('ActualizarLocation')).toEqual([])
    expect(store.getters['auth/getLat']).toBe(3)
  })
})
