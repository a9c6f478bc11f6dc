import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { auth } from './modules/auth'
import { balance } from './modules/balance'
import { service } from './modules/service'
import type { RootState } from './RootState'

export type AppStore = Store<RootState>
export type { RootState }

export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** The one store; each module reads its start state from the persisted keys now. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { auth, service, balance },
    strict: false,
  })
}

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}
