// A service as the backend and the dispatch server send it: the same shape in the available
// list, the current service, the history and the dispatch messages. `readServiceRecord` is the
// one way in: every field is present once read.
import { figureField, flagField, idField, isFields, textField, type Fields } from './readFields'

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
  /** '' when the backend sent none. */
  id: number | string
  from: string
  to: string
  /** Kilometres. */
  distance: number | string
  /** US dollars. */
  amount: number | string
  /** "Servicio Traslado" is the ride itself; the other types are extras. */
  serviceType: string
  Editable: boolean | number | string | null
}

export interface ServiceRecord {
  id: number | string
  typeService: string | null
  status: ServiceStatus | string
  createdAt: string
  /** Empty or null for an immediate service. */
  programmedAt: string | null
  comentario: string | null
  /** US dollars. */
  amount: number | string
  /** Kilometres. */
  totalDistance: number | string
  /** Null when the record carries no pick-up point with both coordinates. */
  origenlatlog: LatLng | null
  origenlatlogUrl: string
  llegada: boolean | number | string | null
  client: ServiceClient | null
  stops: ServiceStop[]
}

/** A record handed out by the store, with the distance from the driver to the pick-up. */
export type ServiceWithDistance = ServiceRecord & { distanceWithClient: number }

const present = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string'

function readLatLng(value: unknown): LatLng | null {
  if (!isFields(value) || !present(value.lat) || !present(value.lng)) return null
  return { lat: value.lat, lng: value.lng }
}

function readClient(value: unknown): ServiceClient | null {
  if (!isFields(value)) return null
  return {
    firstName: textField(value.firstName, ''),
    lastName: textField(value.lastName, ''),
    phoneNumber: textField(value.phoneNumber, ''),
    membership: textField(value.membership, ''),
    wslink: textField(value.wslink, ''),
  }
}

function readStop(value: Fields): ServiceStop {
  return {
    id: figureField(value.id),
    from: textField(value.from, ''),
    to: textField(value.to, ''),
    distance: figureField(value.distance),
    amount: figureField(value.amount),
    serviceType: textField(value.serviceType, ''),
    Editable: flagField(value.Editable),
  }
}

/**
 * The service, or null when `value` is no service: not a JSON object, or without an id (a
 * number or a non-empty text). Texts that are missing become '' (or null where the service may
 * lack them); figures stay numbers or texts as sent; stops that aren't objects are left out.
 */
export function readServiceRecord(value: unknown): ServiceRecord | null {
  if (!isFields(value)) return null
  const id = idField(value.id)
  if (id === null) return null
  return {
    id,
    typeService: textField(value.typeService, null),
    status: textField(value.status, ''),
    createdAt: textField(value.createdAt, ''),
    programmedAt: textField(value.programmedAt, null),
    comentario: textField(value.comentario, null),
    amount: figureField(value.amount),
    totalDistance: figureField(value.totalDistance),
    origenlatlog: readLatLng(value.origenlatlog),
    origenlatlogUrl: textField(value.origenlatlogUrl, ''),
    llegada: flagField(value.llegada),
    client: readClient(value.client),
    stops: Array.isArray(value.stops) ? value.stops.filter(isFields).map(readStop) : [],
  }
}

/** The services of a list, each read; null when `value` is not a list. */
export function readServiceRecords(value: unknown): ServiceRecord[] | null {
  if (!Array.isArray(value)) return null
  return value.map(readServiceRecord).filter((record) => record !== null)
}
