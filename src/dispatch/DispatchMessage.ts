// What the dispatch server sends: one JSON text frame, named by `msg` or reporting an `error`.
// The server is an outside party, so every field is read as possibly missing or of another type.

export type DispatchMessageKind =
  | 'Driver Online'
  | 'NewService'
  | 'takeServiceResponse'
  | 'deleteService'
  | 'ServiceEnded'
  | 'serviceCanceled'

export interface DispatchMessage {
  /** The kind; in the duplicate-connection frame, the text to show. */
  msg?: unknown
  /** "Invalid Connection", set together with `duplicate`, or an answer's failure text. */
  error?: unknown
  duplicate?: unknown
  /** "Driver Online": a list of services; "NewService", "takeServiceResponse": one service. */
  data?: unknown
  /** "Driver Online": the driver's service type names. */
  tipoServicios?: unknown
  /** "Driver Online": the driver's active service, or nothing. */
  servicioActivo?: unknown
  /** "takeServiceResponse", "ServiceEnded": the request succeeded. */
  valid?: unknown
  /** "deleteService": the withdrawn service's id. */
  id?: unknown
  /** "serviceCanceled": the text to show. */
  mensaje?: unknown
}

/** The frame's JSON object, or null for text that isn't JSON or isn't an object. */
export function parseDispatchMessage(text: unknown): DispatchMessage | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DispatchMessage)
    : null
}
