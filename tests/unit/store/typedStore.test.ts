import { describe, expect, it } from 'vitest'
import { createAppStore, typedStore, type TypedStore } from '@/store'

describe('the typed access to the store', () => {
  it('reads, commits and dispatches on the store it wraps, by the same keys', async () => {
    const vuex = createAppStore()
    const store = typedStore(vuex)
    const seen: string[] = []
    vuex.subscribe((m) => seen.push(`${m.type} ${String(m.payload)}`))

    store.commit('service/setDetailServiceDialog', true)
    store.commit('auth/closeWsConnection')
    await store.dispatch('balance/changeBalance', '12,50')

    expect(seen).toEqual([
      'service/setDetailServiceDialog true',
      'auth/closeWsConnection undefined',
      'balance/setBalance 12,50',
    ])
    expect(store.get('service/getDetailServiceDialog')).toBe(true)
    expect(store.get('balance/getBalance')).toBe('12,50')
    expect(store.state.balance.balance).toBe('12,50')
    expect(typedStore(vuex)).toBe(store)
  })
})

// Never called: vue-tsc checks that each marked line is refused.
export function refusedByTheTypeCheck(store: TypedStore): void {
  // @ts-expect-error a misspelled mutation key
  store.commit('service/setServcie', 42)
  // @ts-expect-error a misspelled getter key
  store.get('auth/getTokne')
  // @ts-expect-error a misspelled action key
  void store.dispatch('auth/logon', { Modulo: 'logind' })
  // @ts-expect-error a payload of another type
  store.commit('auth/setOnline', 'Online')
  // @ts-expect-error a payload where the mutation takes none
  store.commit('auth/logOut', true)
  // @ts-expect-error a missing payload
  store.commit('service/setUpdate')
  // @ts-expect-error an action command without its `Modulo`
  void store.dispatch('auth/sendCode', { tlf: '04121234567' })
  // @ts-expect-error a getter's result is typed: the token is no number
  const token: number = store.get('auth/getToken')
  void token
}
