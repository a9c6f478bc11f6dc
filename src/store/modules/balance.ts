/*
 * Keeps the wallet balance and the exchange rate exactly as they are given, with no parsing or
 * rounding.
 */
import type { Module } from 'vuex'
import type { ModuleActions, ModuleGetters, ModuleMutations } from '../keys/StoreKeys'
import { resetState } from '../resetState'
import type { BalanceFigure, BalanceState } from '../state/BalanceState'
import type { RootState } from '../state/RootState'

export type { BalanceState }

export const balance: Module<BalanceState, RootState> = {
  namespaced: true,
  // Texts with a decimal comma, held until the first figures are committed.
  state: () => ({ balance: '0,00', tasaCambio: '0,00' }),
  getters: {
    getBalance: (s) => s.balance,
    getTasa: (s) => s.tasaCambio,
  } satisfies ModuleGetters<'balance', BalanceState>,
  mutations: {
    setBalance(s, value: BalanceFigure) {
      s.balance = value
    },
    setTasaCambio(s, value: BalanceFigure) {
      s.tasaCambio = value
    },
    // Neither field is a flag or a list, so both become null and do not return to '0,00'.
    logOut(s) {
      resetState(s)
    },
  } satisfies ModuleMutations<'balance', BalanceState>,
  actions: {
    // `refreshBalanceAndRate` awaits this for the balance but commits the rate directly.
    changeBalance({ commit }, value: BalanceFigure) {
      commit('setBalance', value)
    },
  } satisfies ModuleActions<'balance', BalanceState>,
}
