// A store with one namespaced module, as the app's store has.
import type { InjectionKey } from 'vue'
import { createStore, type Store } from 'vuex'

export interface BareState {
  counter: { taps: number }
}

export const storeKey: InjectionKey<Store<BareState>> = Symbol('store')

export function createBareStore(): Store<BareState> {
  return createStore<BareState>({
    modules: {
      counter: {
        namespaced: true,
        state: () => ({ taps: 0 }),
        mutations: {
          tap(state: { taps: number }) {
            state.taps += 1
          },
        },
      },
    },
  })
}
