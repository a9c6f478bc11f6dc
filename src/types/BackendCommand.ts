// The commands the app sends to the backend. `Modulo` names the command; its own fields stand
// beside it at the top level, under the backend's names and in the order the backend lists them.
// Each shape is exact: a field that its command doesn't take does not compile.

/** A service's id, as the backend sent it. */
export type ServiceId = number | string

// Signing in.
export type PasswordSignInCommand = {
  Modulo: 'logind'
  User: string
  Password: string
}
export type CodeSignInCommand = {
  Modulo: 'logind'
  tlf: string
  code: string
  hash: string
}
export type SmsCodeRequestCommand = {
  Modulo: 'EnviarSms'
  /** The phone's digits; null when none is stored. */
  tlf: string | null
}
export type SmsCodeCheckCommand = {
  Modulo: 'ValidarSms'
  tlf: string
  code: string
  hash: string
}

// The commands without fields of their own.
export type BareCommand = {
  Modulo:
    | 'isValidToken'
    | 'getPictures'
    | 'getCiudad'
    | 'SaldoMonedero'
    | 'TasaDolares'
    | 'CuentasBancarias'
}

// The driver's shell.
export type LocationCommand = {
  Modulo: 'ActualizarLocation'
  /** A JSON text {"lat": …, "lng": …}, not a nested object. */
  location: string
}
export type PushTokenCommand = {
  Modulo: 'ActualizarToken'
  token: string
}
export type OnlineCommand = {
  Modulo: 'isOnline'
  value: 0 | 1
}
export type AvailableServicesCommand = {
  Modulo: 'ObtenerServicios'
  /** "TODO" first, then the driver's types. */
  Tipo: string[]
}
export type PhotoUploadCommand = {
  Modulo: 'SubeFotoDriver' | 'SubeFotoCarro'
  /** A JPEG data URL. */
  foto: string
}
export type UserCheckCommand = {
  Modulo: 'ValidarUsuario'
  /** Absent while the field was never typed in. */
  tlf?: string
}

// One service.
export type ServiceCommand = {
  Modulo: 'ObtenerServicio' | 'PagarServicio' | 'MarcarLlegada'
  id: ServiceId
}
export type ItemCancelCommand = {
  Modulo: 'AnularItem'
  id: ServiceId
  idItem: ServiceId
}
export type StopEditCommand = {
  Modulo: 'EditarServicio'
  id: ServiceId
  idItem: ServiceId
  Km: number | null
}
export type StopAddCommand = {
  Modulo: 'AgregarParada'
  id: ServiceId
  From: string | null
  To: string | null
  Km: number | null
}
export type ParcelExtraCommand = {
  Modulo: 'AgregarExtra'
  id: ServiceId
  Tipo: 'Encomienda'
  From: string | null
  To: string | null
  Km: number | null
}
export type CountedExtraCommand = {
  Modulo: 'AgregarExtra'
  id: ServiceId
  Tipo: string
  Cantidad: number
}

// The paged lists.
export type PagedListModulo = 'HistorialServicios' | 'HistorialMonedero' | 'HistorialComisiones'
/** A paged list's request: one object per list, changed in place and posted whole. */
export type PagedListRequest = {
  Modulo: PagedListModulo
  Offset: number
  Limit: number
  filter: string | null
  /** "YYYY-MM-DD"; absent until the driver edits the date, null once cleared. */
  From?: string | null
  To?: string | null
}

// The wallet.
export type DepositCommand = {
  Modulo: 'RecargaMonedero'
  banco: string
  referencia: string
  monto: number | null
  fecha: string | null
  moneda: string
  foto: string | null
}
export type TransferCommand = {
  Modulo: 'EnvioP2P'
  tlf: string
  amount: string | null
  code: string | null
  /** The code request's hash, sent back as it came; null when none came. */
  hash: SmsHash | null
  nota: string | null
}
export type CommissionPaymentCommand = {
  Modulo: 'PagoMonedero'
  id: Array<number | string>
}

/** The hash of a one-time code as "EnviarSms" answers it. */
export type SmsHash = number | string

export type SmsCommand = SmsCodeRequestCommand | SmsCodeCheckCommand
export type ExtraCommand = ParcelExtraCommand | CountedExtraCommand

export type BackendCommand =
  | PasswordSignInCommand
  | CodeSignInCommand
  | SmsCommand
  | BareCommand
  | LocationCommand
  | PushTokenCommand
  | OnlineCommand
  | AvailableServicesCommand
  | PhotoUploadCommand
  | UserCheckCommand
  | ServiceCommand
  | ItemCancelCommand
  | StopEditCommand
  | StopAddCommand
  | ExtraCommand
  | PagedListRequest
  | DepositCommand
  | TransferCommand
  | CommissionPaymentCommand
