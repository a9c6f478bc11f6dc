// The `balance` module's members by their full keys.
import type { BalanceFigure } from '../state/BalanceState'
import type { ActionType } from './ActionType'

/**
 * Any of these figures can be null, as both are after sign-out.
 */
export interface BalanceGetters {
  'balance/getBalance': BalanceFigure
  'balance/getTasa': BalanceFigure
}

/**
 * `void` becomes an empty argument list through `PayloadArgs`, so the `logOut` handler takes the
 * state alone.
 */
export interface BalanceMutations {
  'balance/setBalance': BalanceFigure
  'balance/setTasaCambio': BalanceFigure
  'balance/logOut': void
}

export interface BalanceActions {
  'balance/changeBalance': ActionType<BalanceFigure, void>
}
