/*
 * Gathers the modules' states under the names that prefix their keys.
 */
import type { AuthState } from './modules/auth'
import type { BalanceState } from './modules/balance'
import type { ServiceState } from './modules/service'

export interface RootState {
  auth: AuthState
  service: ServiceState
  balance: BalanceState
}
