import { createStore } from 'vuex'
import { auth } from './modules/auth'
import { balance } from './modules/balance'
import { service } from './modules/service'
import type { RootState } from './state/RootState'
import type { AppStore } from './storeKey'

export { storeKey, type AppStore } from './storeKey'
export { typedStore, type TypedStore } from './TypedStore'
export { useAppStore } from './useAppStore'
export type { BalanceFigure } from './state/BalanceState'
export type { RootState }

/** The one store; each module reads its start state from the persisted keys now. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { auth, service, balance },
    strict: false,
  })
}
