/*
 * Joins the three modules' states under the names they are registered by.
 */
import type { AuthState } from './AuthState'
import type { BalanceState } from './BalanceState'
import type { ServiceState } from './ServiceState'

export interface RootState {
  auth: AuthState
  service: ServiceState
  balance: BalanceState
}
