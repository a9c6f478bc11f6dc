// What a ride, a parcel and each counted extra cost, in US dollars.

import { cents } from './format'

/** The counted extras and the price of one unit. */
export const countedExtraPrices: Readonly<Record<string, number>> = {
  'Tiempo de Espera': 0.5,
  'Pasajero Adicional': 1,
  'Por Hora': 5,
  Mascota: 1.5,
}

export const rideServiceType = 'Servicio Traslado'
export const parcelServiceType = 'Encomienda'

export function ridePrice(km: number): number {
  return cents(2 + km * 0.6)
}

export function parcelPrice(km: number): number {
  return cents(1 + km * 0.4)
}

export function countedExtraPrice(type: string, count: number): number {
  return cents((countedExtraPrices[type] ?? 0) * count)
}
