// One wallet movement as "HistorialMonedero" lists it; every value is shown as sent.
import { displayText } from '@/utils/displayText'
import { figureField, isFields } from './readFields'

export interface WalletTransaction {
  id: number | string
  /** The operation type. */
  operacion: string
  /** The name of the receiving account. */
  banco: string
  /** The bank reference or the holder; may be empty. */
  referencia: string
  /** The amount deposited, in `moneda`. */
  monto_depositado: string
  moneda: string
  /** The amount credited to the wallet, in US dollars. */
  monto_acreditado: string
  /** "Pendiente", "Rechazado" or another text (an approved movement). */
  estado: string
  /** The date and time of the deposit, in the backend's form. */
  fecha_depositado: string
  /** The voucher picture's address; may be empty. */
  foto: string
}

/** The movement, or null when `value` is not a JSON object; each value as its `displayText`. */
export function readWalletTransaction(value: unknown): WalletTransaction | null {
  if (!isFields(value)) return null
  return {
    id: figureField(value.id),
    operacion: displayText(value.operacion),
    banco: displayText(value.banco),
    referencia: displayText(value.referencia),
    monto_depositado: displayText(value.monto_depositado),
    moneda: displayText(value.moneda),
    monto_acreditado: displayText(value.monto_acreditado),
    estado: displayText(value.estado),
    fecha_depositado: displayText(value.fecha_depositado),
    foto: displayText(value.foto),
  }
}
