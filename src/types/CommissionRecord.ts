// One commission that the driver owes the operator, or has paid, as "HistorialComisiones" lists it.
import { figureField, isFields, textField } from './readFields'

export interface CommissionRecord {
  /** The commission's id, compared exactly as received; '' when none came. */
  idfac: number | string
  /** "COMISIONM" (extras), "COMISION" (services) or another type. */
  tipo: string
  /** US dollars still owed: a number, or its text with a point as decimal separator. */
  pendiente: number | string
  /** The commission's total in US dollars. */
  total_usd: number | string
  /** "POR PAGAR" (owed) or "PAGADO" (paid); only an owed commission can be ticked. */
  estado: string
  fecha_comision: string
  /** Empty while unpaid. */
  fecha_pago: string
  /** "COMISIONM": the extras, "label: value" pieces; "COMISION": service ids, comma-separated. */
  detalle: string
}

/** The commission, or null when `value` is not a JSON object; a missing text becomes ''. */
export function readCommissionRecord(value: unknown): CommissionRecord | null {
  if (!isFields(value)) return null
  return {
    idfac: figureField(value.idfac),
    tipo: textField(value.tipo, ''),
    pendiente: figureField(value.pendiente),
    total_usd: figureField(value.total_usd),
    estado: textField(value.estado, ''),
    fecha_comision: textField(value.fecha_comision, ''),
    fecha_pago: textField(value.fecha_pago, ''),
    detalle: textField(value.detalle, ''),
  }
}
