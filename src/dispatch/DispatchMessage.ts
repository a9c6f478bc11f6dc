// What the dispatch server sends: one JSON text frame, named by `msg` or reporting an `error`.
// The server is an outside party: `parseDispatchMessage` reads every field once, so a field that
// is missing or of another type arrives here as the empty value its rule gives.
import { displayText } from '@/utils/displayText'
import { isFlagSet } from '@/utils/isFlagSet'
import { isFields } from '@/types/readFields'
import { readServiceRecord, readServiceRecords, type ServiceRecord } from '@/types/ServiceRecord'

export type DispatchMessageKind =
  | 'Driver Online'
  | 'NewService'
  | 'takeServiceResponse'
  | 'deleteService'
  | 'ServiceEnded'
  | 'serviceCanceled'

export interface DispatchMessage {
  /** The kind; in the duplicate-connection frame, the text to show. Null when not a text. */
  msg: string | null
  /**
   * "Invalid Connection", set together with `duplicate`, or an answer's failure text; any other
   * set value as its text. Null when unset.
   */
  error: string | null
  /** Set only for true, 1, "1" and "true", as every flag of a frame. */
  duplicate: boolean
  /** "Driver Online": the list of services in `data`; null when `data` is not a list. */
  services: ServiceRecord[] | null
  /** "NewService", "takeServiceResponse": the one service in `data`; null when it is none. */
  service: ServiceRecord | null
  /** "Driver Online": the driver's service type names (texts only), each once. */
  tipoServicios: string[]
  /** "Driver Online": the driver's active service, or null. */
  servicioActivo: ServiceRecord | null
  /** "takeServiceResponse", "ServiceEnded": the request succeeded. */
  valid: boolean
  /** "deleteService": the withdrawn service's id; null when neither a text nor a number. */
  id: number | string | null
  /** "serviceCanceled": the text to show. */
  mensaje: string
}

/**
 * The service type names, each once, in their order. Only texts name service types: anything
 * else can't form a topic name.
 */
function typeNames(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const names = new Set<string>()
  for (const name of value) {
    if (typeof name === 'string') names.add(name)
  }
  return [...names]
}

/** The frame read, or null for text that isn't JSON or isn't an object. */
export function parseDispatchMessage(text: unknown): DispatchMessage | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isFields(value)) return null
  const { msg, error, data, id, tipoServicios } = value
  return {
    msg: typeof msg === 'string' ? msg : null,
    error: error ? displayText(error) : null,
    duplicate: isFlagSet(value.duplicate),
    services: readServiceRecords(data),
    service: readServiceRecord(data),
    tipoServicios: typeNames(tipoServicios),
    servicioActivo: readServiceRecord(value.servicioActivo),
    valid: isFlagSet(value.valid),
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    mensaje: displayText(value.mensaje),
  }
}
