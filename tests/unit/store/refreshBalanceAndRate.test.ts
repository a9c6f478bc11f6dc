/*
 * Runs the refresh on a fresh store against scripted replies, recording the requests and the
 * mutations they lead to. A failed request rejects the whole refresh, while a reply that merely
 * lacks its figure leaves that one figure alone.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, typedStore } from '@/store'
import { refreshBalanceAndRate } from '@/store/refreshBalanceAndRate'
import { scriptBackend, transportFailure } from '../driverShell/support'

describe('refreshBalanceAndRate', () => {
  it('asks for the balance, then the rate, and stores the rate before the balance', async () => {
    const backend = scriptBackend()
    const store = createAppStore()
    const commits: string[] = []
    store.subscribe((m) => commits.push(`${m.type} ${m.payload}`))
    await refreshBalanceAndRate(typedStore(store))
    expect(backend.names()).toEqual(['SaldoMonedero', 'TasaDolares'])
    // The rate is asked for second but stored first, so both replies are in before anything is
    // committed.
    expect(commits).toEqual(['balance/setTasaCambio 36,20', 'balance/setBalance 12,50'])
  })

  it.each([
    ['the balance', { SaldoMonedero: transportFailure }],
    ['the rate', { TasaDolares: transportFailure }],
  ])('fails when %s fails, keeping both figures', async (_case, replies) => {
    scriptBackend(replies)
    const store = createAppStore()
    await expect(refreshBalanceAndRate(typedStore(store))).rejects.toThrow()
    // In the second row the balance did arrive, yet it is not stored without the rate.
    expect(store.state.balance).toEqual({ balance: '0,00', tasaCambio: '0,00' })
  })

  it('keeps a figure its reply lacks', async () => {
    scriptBackend({
      SaldoMonedero: { error: true, msg: 'x' },
      TasaDolares: { data: { tasa: '40' } },
    })
    const store = createAppStore()
    await refreshBalanceAndRate(typedStore(store))
    expect(store.state.balance).toEqual({ balance: '0,00', tasaCambio: '40' })
  })
})
