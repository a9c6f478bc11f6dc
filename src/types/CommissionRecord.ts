// One commission that the driver owes the operator, or has paid, as "HistorialComisiones" lists it.

export interface CommissionRecord {
  /** The commission's id, compared exactly as received. */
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
  detalle?: string
}
