// What the payment sheet shows for the ticked commissions: the sum owed in dollars and in
// bolívares, and whether it fits the wallet balance.
import type { CommissionRecord } from '@/types/CommissionRecord'
import { leadingNumber, typedNumber } from './leadingNumber'

export const PAYABLE_COLOUR = '#9e9e9e'
export const UNPAYABLE_COLOUR = '#f44336'

const toCents = (value: number): number => Math.round(value * 100) / 100

/** A figure that reads as no number takes part as NaN, so the sum shows it. */
const asNumber = (value: number | null): number => (value === null ? Number.NaN : value)

/**
 * The first held row of each selected id; an id whose row is no longer held counts nothing,
 * and nothing counts while the rows are not a list.
 */
function selectedRows(
  idFacs: readonly unknown[],
  rows: readonly CommissionRecord[] | null,
): CommissionRecord[] {
  if (rows === null) return []
  return idFacs.flatMap((id) => {
    const row = rows.find((candidate) => candidate.idfac === id)
    return row ? [row] : []
  })
}

/** US dollars owed by the selection, rounded to cents. */
export function amountPayable(
  idFacs: readonly unknown[],
  rows: readonly CommissionRecord[] | null,
): number {
  const sum = selectedRows(idFacs, rows).reduce(
    (total, row) => total + asNumber(leadingNumber(row.pendiente)),
    0,
  )
  return toCents(sum)
}

/**
 * The same in bolívares at the rate (its first comma read as the decimal point): the products
 * are summed unrounded and the sum is rounded to cents.
 */
export function amountPayableBs(
  idFacs: readonly unknown[],
  rows: readonly CommissionRecord[] | null,
  tasa: unknown,
): number {
  const chosen = selectedRows(idFacs, rows)
  if (chosen.length === 0) return 0
  const rate = asNumber(typedNumber(tasa))
  const sum = chosen.reduce(
    (total, row) => total + asNumber(leadingNumber(row.pendiente)) * rate,
    0,
  )
  return toCents(sum)
}

/**
 * Grey while the dollar sum is at most the balance (read by its leading number, point as the
 * decimal separator: "12,50" reads 12); red otherwise, and always when the balance reads as no
 * number.
 */
export function colorAmountPayable(amount: number, balance: unknown): string {
  const available = leadingNumber(balance)
  return available !== null && amount <= available ? PAYABLE_COLOUR : UNPAYABLE_COLOUR
}
