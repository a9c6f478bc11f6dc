/*
 * Pairs the backend's base address with named routes that all hold one path, so commands differ by
 * their `Modulo`, not their address.
 */
import { backendUrl } from '@/config'

const path = '/index.php'

export const backendConfig = {
  baseURL: backendUrl,
  routes: {
    module: path,
    auth: { logIn: path, sendCode: path, validateCode: path },
    service: {
      list: path,
      listCommission: path,
      pay: path,
      editStop: path,
      addStop: path,
      getOne: path,
      addExtra: path,
      finishExtra: path,
    },
    balance: { get: path, getTransactions: path, getAccountsBank: path },
  },
} as const

/**
 * Follows the object above: a route added or renamed there changes this type too.
 */
export type BackendRoutes = typeof backendConfig.routes
