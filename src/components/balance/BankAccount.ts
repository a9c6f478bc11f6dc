// One of the operator's bank accounts as "CuentasBancarias" lists them.

export interface BankAccount {
  /** The bank, possibly followed by a kind such as "- PAGO MOVIL". */
  nombre?: unknown
  cuenta?: unknown
  titular?: unknown
  cedula?: unknown
  email?: unknown
  /** "VES" for an account in bolívares. */
  moneda?: unknown
  /** The account's status; never shown. */
  estado?: unknown
  /** Any further field the backend adds is shown under its own key. */
  [field: string]: unknown
}

/** The reply's accounts, or null when its `data` is not a list. Entries that are not records are left out. */
export function readBankAccounts(data: unknown): BankAccount[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(
    (entry): entry is BankAccount =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  )
}
