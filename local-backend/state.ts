// The local backend's whole state: the demo data, loaded fresh at start and at every reset,
// plus the sessions, one-time code hashes and uploaded pictures.

import { demoAvailableServices } from './data/availableServices'
import { demoBankAccounts } from './data/bankAccounts'
import { demoClients } from './data/clients'
import { demoCommissions } from './data/commissions'
import { demoAccessToken, demoDriver } from './data/driver'
import { demoServiceHistory } from './data/serviceHistory'
import { demoServiceTypes } from './data/serviceTypes'
import { demoWallet } from './data/wallet'
import { demoWalletTransactions } from './data/walletTransactions'
import type {
  BankAccount,
  CommissionRecord,
  Driver,
  RegisteredClient,
  ServiceRecord,
  WalletTransaction,
} from './types'

/** A one-time code sent by "SMS": the hash handed out stands for this phone and code. */
export interface SmsChallenge {
  phone: string
  code: string
}

export interface BackendState {
  driver: Driver
  clients: RegisteredClient[]
  serviceTypes: string[]
  /** Services offered to the driver, not yet taken. */
  available: ServiceRecord[]
  /** The driver's own services, newest first; a taken service is put at the head. */
  history: ServiceRecord[]
  /** The id of the service the driver is carrying out, or null. */
  activeServiceId: number | null
  transactions: WalletTransaction[]
  bankAccounts: BankAccount[]
  commissions: CommissionRecord[]
  /** Wallet balance, US dollars. */
  balance: number
  /** Exchange rate text, bolívares per US dollar, e.g. "36,50". */
  tasa: string
  /** Access token (without "Bearer ") to the driver id it signs in. */
  sessions: Map<string, string>
  /** Hash handed out by "EnviarSms" to the challenge it stands for. */
  smsChallenges: Map<string, SmsChallenge>
  /** Uploaded pictures by file name. */
  uploads: Map<string, Buffer>
  nextIds: { stop: number; transaction: number; upload: number }
}

export function createState(now: Date = new Date()): BackendState {
  const driver = demoDriver()
  const wallet = demoWallet()
  const transactions = demoWalletTransactions()
  return {
    driver,
    clients: demoClients(),
    serviceTypes: demoServiceTypes(),
    available: demoAvailableServices(now),
    history: demoServiceHistory(),
    activeServiceId: null,
    transactions,
    bankAccounts: demoBankAccounts(),
    commissions: demoCommissions(),
    balance: wallet.balance,
    tasa: wallet.tasa,
    sessions: new Map([[demoAccessToken, driver.id]]),
    smsChallenges: new Map(),
    uploads: new Map(),
    nextIds: {
      stop: 900_000,
      transaction: Math.max(...transactions.map((row) => row.id)) + 1,
      upload: 1,
    },
  }
}

/** Ids arrive as numbers or as their text; both name the same service. */
export function sameId(a: unknown, b: number): boolean {
  if (typeof a === 'number') return a === b
  return typeof a === 'string' && a.trim() !== '' && Number(a) === b
}

/** One of the driver's services, or one still offered, by id. */
export function findService(state: BackendState, id: unknown): ServiceRecord | undefined {
  return (
    state.history.find((service) => sameId(id, service.id)) ??
    state.available.find((service) => sameId(id, service.id))
  )
}

export function activeService(state: BackendState): ServiceRecord | null {
  if (state.activeServiceId === null) return null
  return state.history.find((service) => service.id === state.activeServiceId) ?? null
}

/**
 * A service the driver may work on (arrival, stops, extras, the finish): the active one, or
 * one of the driver's services that is running or programmed (a programmed service is worked
 * once the driver proceeds to it).
 */
export function workableService(state: BackendState, id: unknown): ServiceRecord | undefined {
  const service = state.history.find((candidate) => sameId(id, candidate.id))
  if (!service) return undefined
  if (service.id === state.activeServiceId) return service
  return service.status === 'RODANDO' || service.status === 'PROGRAMADO' ? service : undefined
}
