// A service as the backend and the dispatch server send it: the same shape in the available
// list, the current service, the history and the dispatch messages.

export type ServiceStatus =
  'PENDIENTE' | 'PROGRAMADO' | 'RODANDO' | 'POR PAGAR' | 'PAGADO' | 'ANULADO' | 'GRATIS'

export interface LatLng {
  lat: number | string
  lng: number | string
}

export interface ServiceClient {
  firstName: string
  lastName: string
  phoneNumber: string
  /** A level shown beside the name. */
  membership: string
  /** A chat link; may be empty. */
  wslink: string
}

export interface ServiceStop {
  id: number | string
  from: string
  to: string
  /** Kilometres. */
  distance: number | string
  /** US dollars. */
  amount: number | string
  /** "Servicio Traslado" is the ride itself; the other types are extras. */
  serviceType: string
  Editable: boolean | number | string
}

export interface ServiceRecord {
  id: number | string
  typeService: string | null
  status: ServiceStatus | string
  createdAt: string
  /** Empty for an immediate service. */
  programmedAt: string | null
  comentario: string | null
  /** US dollars. */
  amount: number | string
  /** Kilometres. */
  totalDistance: number | string
  origenlatlog?: LatLng | null
  origenlatlogUrl?: string
  llegada?: boolean | number | string | null
  client?: ServiceClient | null
  stops?: ServiceStop[] | null
  [field: string]: unknown
}

/** A record handed out by the store, with the distance from the driver to the pick-up. */
export type ServiceWithDistance = ServiceRecord & { distanceWithClient: number }
