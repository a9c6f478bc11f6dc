// Offered services made for the measurements: copies of one of the demo's, each with an id of
// its own, an origin text that names it (rows are found by it), and an origin spread around the
// demo driver's position.

import type { ServiceRecord } from '../local-backend/types'
import { demoPosition } from './benchBrowser'

/** The origin text, as the row shows it, of the service `id`. */
export const markerOf = (id: number) => `Origen ${id}`

export function offered(template: ServiceRecord, count: number, firstId: number): ServiceRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: firstId + i,
    programmedAt: '',
    stops: [{ ...(template.stops?.[0] ?? {}), from: markerOf(firstId + i) }],
    origenlatlog: {
      lat: demoPosition.latitude + ((i % 20) - 10) * 0.004,
      lng: demoPosition.longitude + (Math.floor(i / 20) - 7) * 0.004,
    },
  })) as ServiceRecord[]
}
