// The shapes the test-control routes take and answer, shared with the tests' client.

import type { ServiceRecord } from '../types'

export type FailMode = '500' | '401' | 'hang' | 'badjson' | 'reply'

export interface FailRule {
  /** A command name (`Modulo`), or "*" for any command. */
  command: string
  /**
   * "500" and "401": that HTTP status; "hang": no answer at all; "badjson": status 200 with a
   * body that isn't JSON; "reply": status 200 with `reply` as the body, instead of the handler's.
   */
  mode: FailMode
  /** How many matching requests fail; 1 when left out; a negative number: all, until reset. */
  times?: number
  /** The body that mode "reply" answers. */
  reply?: unknown
}

export interface RequestRecord {
  Modulo: string | null
  body: unknown
  authorization: string | null
  /** When it arrived, ISO 8601. */
  at: string
}

export interface SocketConnectionReport {
  /** The address's query: `token`, `time`, `version`, decoded. */
  query: Record<string, string>
  /** The text frames the app sent on this connection, in order. */
  received: string[]
}

export interface SocketsReport {
  open: number
  /** The most driver sockets open at one time since the last reset. */
  everOpenMax: number
  /** The open ones. */
  connections: SocketConnectionReport[]
}

/**
 * A patch of the demo data. `activeService`: the id of one of the driver's or the offered
 * services, a whole record (kept among the driver's services), or null for none.
 */
export interface StatePatch {
  balance?: number
  tasa?: string
  activeService?: number | ServiceRecord | null
  availableServices?: ServiceRecord[]
  /** The driver's past services, newest first, replacing the demo history. */
  history?: ServiceRecord[]
  serviceTypes?: string[]
  statusFotoCarro?: boolean
  fotoDriver?: string | null
  fotoCarro?: string | null
}

export interface StateSnapshot {
  balance: number
  /** The balance as "SaldoMonedero" answers it. */
  saldo: string
  tasa: string
  activeService: ServiceRecord | null
  availableServices: ServiceRecord[]
  serviceTypes: string[]
  history: ServiceRecord[]
  statusFotoCarro: boolean
  fotoDriver: string | null
  fotoCarro: string | null
  online: boolean
}
