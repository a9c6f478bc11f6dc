// Every store member by its full key ("module/member"), for the typed access and the modules.
import type { ActionContext } from 'vuex'
import type { RootState } from '../state/RootState'
import type { AuthActions, AuthGetters, AuthMutations } from './AuthKeys'
import type { BalanceActions, BalanceGetters, BalanceMutations } from './BalanceKeys'
import type { ServiceActions, ServiceGetters, ServiceMutations } from './ServiceKeys'

export type StoreGetters = AuthGetters & ServiceGetters & BalanceGetters
export type StoreMutations = AuthMutations & ServiceMutations & BalanceMutations
export type StoreActions = AuthActions & ServiceActions & BalanceActions

export type GetterKey = keyof StoreGetters
export type MutationKey = keyof StoreMutations
export type ActionKey = keyof StoreActions

/** The arguments after the key: none for a member that takes nothing, else the payload. */
export type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P]

/** A module's members under their own names ("auth/getToken" is `getToken` in `auth`). */
type Local<Members, Module extends string> = {
  [K in keyof Members as K extends `${Module}/${infer Name}` ? Name : never]: Members[K]
}

/** The getters a module must define for its keys. */
export type ModuleGetters<Module extends string, S> = {
  [K in keyof Local<StoreGetters, Module>]: (state: S) => Local<StoreGetters, Module>[K]
}

/** The mutations a module must define for its keys. */
export type ModuleMutations<Module extends string, S> = {
  [K in keyof Local<StoreMutations, Module>]: (
    state: S,
    ...payload: PayloadArgs<Local<StoreMutations, Module>[K]>
  ) => void
}

type ActionOf<S, A> = A extends { payload: infer P; result: infer R }
  ? (context: ActionContext<S, RootState>, ...payload: PayloadArgs<P>) => R | Promise<R>
  : never

/** The actions a module must define for its keys. */
export type ModuleActions<Module extends string, S> = {
  [K in keyof Local<StoreActions, Module>]: ActionOf<S, Local<StoreActions, Module>[K]>
}
