// One wallet movement as "HistorialMonedero" lists it; every value is shown as sent.

export interface WalletTransaction {
  id?: unknown
  /** The operation type. */
  operacion?: unknown
  /** The name of the receiving account. */
  banco?: unknown
  /** The bank reference or the holder; may be empty. */
  referencia?: unknown
  /** The amount deposited, in `moneda`. */
  monto_depositado?: unknown
  moneda?: unknown
  /** The amount credited to the wallet, in US dollars. */
  monto_acreditado?: unknown
  /** "Pendiente", "Rechazado" or another text (an approved movement). */
  estado?: unknown
  /** The date and time of the deposit, in the backend's form. */
  fecha_depositado?: unknown
  /** The voucher picture's address; may be empty. */
  foto?: unknown
  [field: string]: unknown
}

/** What a row and the card show when there is no reference: 14 dashes. */
export const noReference = '--------------'

/** The reference, or `noReference` when it is empty or absent. */
export function referenceText(referencia: unknown): string {
  return referencia === null || referencia === undefined || referencia === ''
    ? noReference
    : String(referencia)
}
