// One of the operator's bank accounts as "CuentasBancarias" lists them.
import { displayText } from '@/utils/displayText'
import { isFields } from './readFields'

export interface BankAccountField {
  key: string
  text: string
}

export interface BankAccount {
  /** The bank, possibly followed by a kind such as "- PAGO MOVIL". */
  nombre: string
  /** "VES" for an account in bolívares. */
  moneda: string
  /**
   * What the accounts view lists, in the order received: every field (`nombre`, `cuenta`,
   * `titular`, `cedula`, `email` and any other the backend adds) but `estado`, the account's
   * status, which is never shown.
   */
  shown: BankAccountField[]
}

/** The account, or null when `value` is not a JSON object; each value as its `displayText`. */
export function readBankAccount(value: unknown): BankAccount | null {
  if (!isFields(value)) return null
  return {
    nombre: displayText(value.nombre),
    moneda: displayText(value.moneda),
    shown: Object.entries(value)
      .filter(([key]) => key !== 'estado')
      .map(([key, field]) => ({ key, text: displayText(field) })),
  }
}
