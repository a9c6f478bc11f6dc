// The paged lists' commands: each posts the list's whole request and reads its rows.
import { traviqDriverRepository } from '@/backend'
import type { CommandAnswer } from '@/backend/TraviqDriverRepository'
import type { PagedListRequest, PagedListModulo } from '@/types/BackendCommand'
import { readCommissionRecord, type CommissionRecord } from '@/types/CommissionRecord'
import { readServiceRecord, type ServiceRecord } from '@/types/ServiceRecord'
import { readWalletTransaction, type WalletTransaction } from '@/types/WalletTransaction'
import type { CommandOutcome } from './CommandOutcome'
import { sendCommand } from './sendCommand'

/** One page as the backend sent it: the rows read, and how many rows it sent, refused ones too. */
export interface PagedRows<Row> {
  rows: Row[]
  /** The next page starts after every row sent, so that no row is asked for twice. */
  sent: number
}

export interface PagedListCommandOf<Row> {
  Modulo: PagedListModulo
  /** Posts the request; the page is the reply's `data` read row by row, null when no list. */
  send(request: PagedListRequest): Promise<CommandOutcome<PagedRows<Row> | null>>
}

/** The reply's `data` read row by row; a row the reader refuses is left out but counted. */
export function readPage<Row>(
  data: unknown,
  readRow: (value: unknown) => Row | null,
): PagedRows<Row> | null {
  if (!Array.isArray(data)) return null
  const rows: Row[] = []
  for (const value of data) {
    const row = readRow(value)
    if (row !== null) rows.push(row)
  }
  return { rows, sent: data.length }
}

function pagedList<Row>(
  Modulo: PagedListModulo,
  post: (request: PagedListRequest) => Promise<CommandAnswer>,
  readRow: (value: unknown) => Row | null,
): PagedListCommandOf<Row> {
  return {
    Modulo,
    send: (request) =>
      sendCommand(() => post(request), { data: (reply) => readPage(reply.data, readRow) }),
  }
}

/** "HistorialServicios": the driver's services. */
export const serviceHistoryList = pagedList<ServiceRecord>(
  'HistorialServicios',
  (request) => traviqDriverRepository.getServiceHistory(request),
  readServiceRecord,
)

/** "HistorialMonedero": the wallet's movements. */
export const walletTransactionList = pagedList<WalletTransaction>(
  'HistorialMonedero',
  (request) => traviqDriverRepository.getTransactionsHistory(request),
  readWalletTransaction,
)

/** "HistorialComisiones": the commissions. */
export const commissionList = pagedList<CommissionRecord>(
  'HistorialComisiones',
  (request) => traviqDriverRepository.getCommissionHistory(request),
  readCommissionRecord,
)
