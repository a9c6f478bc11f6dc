import { useStore } from 'vuex'
import { storeKey } from './storeKey'
import { typedStore, type TypedStore } from './TypedStore'

/** The app's store, typed, inside a component's setup. */
export function useAppStore(): TypedStore {
  return typedStore(useStore(storeKey))
}
