import type { ServiceRecord } from '@/types/ServiceRecord'

const EARTH_RADIUS_M = 6371e3
const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/**
 * Great-circle distance in km from the driver to the record's pick-up point, not rounded.
 * A driver position that has not arrived yet counts as 0, 0; a record without a pick-up point
 * gives NaN.
 */
export function distanceWithClient(
  record: Pick<ServiceRecord, 'origenlatlog'> | null | undefined,
  lat: number | null,
  lng: number | null,
): number {
  const pickUp = record?.origenlatlog
  if (!pickUp || typeof pickUp !== 'object' || pickUp.lat == null || pickUp.lng == null) return NaN
  const phi1 = toRadians(Number(lat ?? 0))
  const phi2 = toRadians(Number(pickUp.lat))
  const dPhi = phi2 - phi1
  const dLambda = toRadians(Number(pickUp.lng) - Number(lng ?? 0))
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return (EARTH_RADIUS_M * c) / 1000
}
