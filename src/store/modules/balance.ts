import type { Module } from 'vuex'
import { resetState } from '../resetState'
import type { RootState } from '../RootState'

export interface BalanceState {
  /** US dollars, as the backend sends it in `saldo`. */
  balance: string | null
  /** Bolívares per US dollar, as the backend sends it in `tasa`. */
  tasaCambio: string | null
}

export const balance: Module<BalanceState, RootState> = {
  namespaced: true,
  state: () => ({ balance: '0,00', tasaCambio: '0,00' }),
  getters: {
    getBalance: (s) => s.balance,
    getTasa: (s) => s.tasaCambio,
  },
  mutations: {
    setBalance(s, value: string | null) {
      s.balance = value
    },
    setTasaCambio(s, value: string | null) {
      s.tasaCambio = value
    },
    logOut(s) {
      resetState(s)
    },
  },
  actions: {
    changeBalance({ commit }, value: string | null) {
      commit('setBalance', value)
    },
  },
}
