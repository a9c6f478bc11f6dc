// The paged lists' commands: each posts the list's whole request and reads its rows.
import { traviqDriverRepository } from '@/backend'
import type { CommandAnswer } from '@/backend/TraviqDriverRepository'
import type { PagedListRequest, PagedListModulo } from '@/types/BackendCommand'
import { readCommissionRecord, type CommissionRecord } from '@/types/CommissionRecord'
import { readServiceRecord, type ServiceRecord } from '@/types/ServiceRecord'
import { readWalletTransaction, type WalletTransaction } from '@/types/WalletTransaction'
import type { CommandOutcome } from './CommandOutcome'
import { sendCommand } from './sendCommand'

export interface PagedListCommandOf<Row> {
  Modulo: PagedListModulo
  /** Posts the request; the rows are the reply's `data` read row by row, null when no list. */
  send(request: PagedListRequest): Promise<CommandOutcome<Row[] | null>>
}

function pagedList<Row>(
  Modulo: PagedListModulo,
  post: (request: PagedListRequest) => Promise<CommandAnswer>,
  readRow: (value: unknown) => Row | null,
): PagedListCommandOf<Row> {
  return {
    Modulo,
    send: (request) =>
      sendCommand(() => post(request), {
        data: (reply) =>
          Array.isArray(reply.data)
            ? reply.data.map(readRow).filter((row): row is Row => row !== null)
            : null,
      }),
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
