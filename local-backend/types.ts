// The records the local backend keeps and sends, in the backend's own field names.

export type ServiceStatus =
  'PENDIENTE' | 'PROGRAMADO' | 'RODANDO' | 'POR PAGAR' | 'PAGADO' | 'ANULADO' | 'GRATIS'

export interface ServiceClient {
  firstName: string
  lastName: string
  phoneNumber: string
  membership: string
  wslink: string
}

export interface ServiceStop {
  id: number
  from: string
  to: string
  /** Kilometres. */
  distance: number
  /** US dollars. */
  amount: number
  serviceType: string
  Editable: boolean
}

export interface ServiceRecord {
  id: number
  typeService: string
  status: ServiceStatus
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createdAt: string
  /** Empty for an immediate service. */
  programmedAt: string
  comentario: string
  /** US dollars. */
  amount: number
  /** Kilometres. */
  totalDistance: number
  origenlatlog: { lat: number; lng: number }
  origenlatlogUrl: string
  llegada: boolean
  client: ServiceClient
  stops: ServiceStop[]
}

export interface WalletTransaction {
  id: number
  operacion: string
  banco: string
  referencia: string
  monto_depositado: string
  moneda: string
  monto_acreditado: string
  /** "Aprobado", "Pendiente" or "Rechazado". */
  estado: string
  fecha_depositado: string
  foto: string
}

export interface BankAccount {
  nombre: string
  cuenta: string
  titular: string
  cedula: string
  email: string
  moneda: string
  estado: string
  [field: string]: string
}

export interface CommissionRecord {
  idfac: number
  tipo: string
  pendiente: number | string
  total_usd: number | string
  estado: ServiceStatus
  fecha_comision: string
  /** Empty while unpaid. */
  fecha_pago: string
  detalle: string
}

export interface Driver {
  id: string
  userName: string
  password: string
  /** Eleven digits, no dash. */
  phone: string
  /** The one-time code the demo "SMS" always carries. */
  smsCode: string
  firstName: string
  lastName: string
  ciudad: string
  provincia: string
  /** Photo addresses: a path of this backend or a full address; null when there is none. */
  fotoDriver: string | null
  fotoCarro: string | null
  statusFotoCarro: boolean
  online: boolean
  pushToken: string | null
  location: { lat: number; lng: number } | null
}

export interface RegisteredClient {
  firstName: string
  lastName: string
  phone: string
}

/** The reply of a command: `error`, `msg`, `data` and command-specific fields. */
export interface CommandReply {
  error?: boolean | string
  msg?: unknown
  data?: unknown
  [field: string]: unknown
}
