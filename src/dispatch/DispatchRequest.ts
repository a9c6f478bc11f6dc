// What the app sends on the dispatch socket: one JSON text frame, named by `method`.

export interface SubscribeRequest {
  method: 'subscribe'
  channel: 'driver'
}

export interface TakeServiceRequest {
  id: number | string
  method: 'takeService'
}

export interface EndServiceRequest {
  id: number | string
  method: 'endService'
  /** The discount percentage, as text. */
  discount: string
}

export type DispatchRequest = SubscribeRequest | TakeServiceRequest | EndServiceRequest

export const subscribeRequest: SubscribeRequest = { method: 'subscribe', channel: 'driver' }
