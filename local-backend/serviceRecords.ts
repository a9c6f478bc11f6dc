// Building service records and keeping their totals in step with their stops.

import { cents } from './format'
import {
  countedExtraPrice,
  parcelPrice,
  parcelServiceType,
  ridePrice,
  rideServiceType,
} from './pricing'
import type { ServiceClient, ServiceRecord, ServiceStatus, ServiceStop } from './types'

/** A stop as demo data describes it: a leg with addresses and km, or a counted extra. */
export type StopDraft =
  | { kind: 'ride'; from: string; to: string; km: number }
  | { kind: 'parcel'; from: string; to: string; km: number }
  | { kind: 'extra'; type: string; count: number }

export interface ServiceDraft {
  id: number
  typeService: string
  status: ServiceStatus
  createdAt: string
  programmedAt?: string
  comentario?: string
  origin: { lat: number; lng: number }
  client: ServiceClient
  stops: StopDraft[]
  llegada?: boolean
}

export function mapLink(origin: { lat: number; lng: number }): string {
  return `https://www.google.com/maps?q=${origin.lat},${origin.lng}`
}

/**
 * A counted extra happens where the ride stands: its `from` and `to` are the address the
 * previous stop ends at, so the last stop's `to` is always the destination.
 */
export function buildStop(id: number, draft: StopDraft, place = ''): ServiceStop {
  switch (draft.kind) {
    case 'ride':
      return {
        id,
        from: draft.from,
        to: draft.to,
        distance: draft.km,
        amount: ridePrice(draft.km),
        serviceType: rideServiceType,
        Editable: false,
      }
    case 'parcel':
      return {
        id,
        from: draft.from,
        to: draft.to,
        distance: draft.km,
        amount: parcelPrice(draft.km),
        serviceType: parcelServiceType,
        Editable: true,
      }
    case 'extra':
      return {
        id,
        from: place,
        to: place,
        distance: 0,
        amount: countedExtraPrice(draft.type, draft.count),
        serviceType: draft.type,
        Editable: false,
      }
  }
}

/** Stop ids are the service id times 100 plus the stop's place, so they never meet a service id. */
export function buildService(draft: ServiceDraft): ServiceRecord {
  const service: ServiceRecord = {
    id: draft.id,
    typeService: draft.typeService,
    status: draft.status,
    createdAt: draft.createdAt,
    programmedAt: draft.programmedAt ?? '',
    comentario: draft.comentario ?? '',
    amount: 0,
    totalDistance: 0,
    origenlatlog: { ...draft.origin },
    origenlatlogUrl: mapLink(draft.origin),
    llegada: draft.llegada ?? false,
    client: { ...draft.client },
    stops: [],
  }
  draft.stops.forEach((stop, index) => {
    service.stops.push(buildStop(draft.id * 100 + index, stop, lastAddress(service)))
  })
  recomputeTotals(service)
  return service
}

/** Where the service's stops end so far: the last stop's `to`. */
export function lastAddress(service: ServiceRecord): string {
  return service.stops.at(-1)?.to ?? ''
}

/** `amount` is the sum of the stops' amounts, `totalDistance` the sum of their distances. */
export function recomputeTotals(service: ServiceRecord): void {
  service.amount = cents(service.stops.reduce((sum, stop) => sum + stop.amount, 0))
  service.totalDistance = cents(service.stops.reduce((sum, stop) => sum + stop.distance, 0))
}
