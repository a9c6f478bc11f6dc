// The one way the app reaches the store: every key is checked against the maps in keys/, so a
// misspelled key or a payload of another type does not compile.
import type {
  ActionKey,
  GetterKey,
  MutationKey,
  PayloadArgs,
  StoreActions,
  StoreGetters,
  StoreMutations,
} from './keys/StoreKeys'
import type { RootState } from './state/RootState'
import type { AppStore } from './storeKey'

export interface TypedStore {
  /** The modules' state, for the fields no getter gives (read it, never write it). */
  readonly state: RootState
  get<K extends GetterKey>(key: K): StoreGetters[K]
  commit<K extends MutationKey>(key: K, ...payload: PayloadArgs<StoreMutations[K]>): void
  dispatch<K extends ActionKey>(
    key: K,
    ...payload: PayloadArgs<StoreActions[K]['payload']>
  ): Promise<StoreActions[K]['result']>
}

const wrapped = new WeakMap<AppStore, TypedStore>()

/** The typed access to a given store: the app's own, or one a test made. */
export function typedStore(store: AppStore): TypedStore {
  let access = wrapped.get(store)
  if (!access) {
    access = {
      get state() {
        return store.state
      },
      // Vuex types its getters and payloads loosely; the maps above give them their types.
      get: <K extends GetterKey>(key: K) => store.getters[key] as StoreGetters[K],
      commit: (key, ...payload) => store.commit(key, payload[0]),
      dispatch: <K extends ActionKey>(
        key: K,
        ...payload: PayloadArgs<StoreActions[K]['payload']>
      ): Promise<StoreActions[K]['result']> => store.dispatch(key, payload[0]),
    }
    wrapped.set(store, access)
  }
  return access
}
