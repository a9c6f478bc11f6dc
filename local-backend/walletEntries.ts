// Recording wallet movements and reading the exchange rate.

import { dateTimeText, leadingNumber } from './format'
import type { BackendState } from './state'
import type { WalletTransaction } from './types'

/** The rate text with its first comma read as the decimal point: "36,50" is 36.5. */
export function tasaNumber(state: BackendState): number {
  return leadingNumber(state.tasa.replace(',', '.')) ?? 0
}

export function recordTransaction(
  state: BackendState,
  entry: Omit<WalletTransaction, 'id' | 'fecha_depositado'> & { fecha_depositado?: string },
): WalletTransaction {
  const transaction: WalletTransaction = {
    ...entry,
    id: state.nextIds.transaction++,
    fecha_depositado: entry.fecha_depositado ?? dateTimeText(new Date()),
  }
  state.transactions.unshift(transaction)
  return transaction
}
