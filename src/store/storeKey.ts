/*
 * Ties the injected store to its type through one unique symbol.
 */
import type { InjectionKey } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from './state/RootState'

export type AppStore = Store<RootState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')
