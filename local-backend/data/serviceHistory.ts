// The driver's past services: forty of them, every status, from July to December 2026,
// newest first. Fixed dates, so that a date filter finds the same rows on every run.

import { dateTimeText } from '../format'
import { buildService, type StopDraft } from '../serviceRecords'
import type { ServiceRecord, ServiceStatus } from '../types'
import { place } from './places'
import { serviceClient } from './serviceClients'

const statusCycle: readonly ServiceStatus[] = [
  'PAGADO',
  'POR PAGAR',
  'PAGADO',
  'ANULADO',
  'PAGADO',
  'POR PAGAR',
  'GRATIS',
  'PAGADO',
  'PENDIENTE',
  'PROGRAMADO',
]

const types = ['carro', 'moto', 'encomienda'] as const
/**
 * Months count from zero here, so 11 is December. The constructor reads the parts as local time,
 * matching `dateTimeText`, which writes local time.
 */
const newest = new Date(2026, 11, 29, 18, 40)
const dayMs = 86_400_000

/**
 * The remainder tests are independent, so stops can pile up: index 17 passes all three and gets
 * five stops, while index 0 keeps its ride alone.
 */
function stopsFor(index: number): StopDraft[] {
  const from = place(index).address
  const to = place(index + 3).address
  // Gives 1.5 to 12.5 km in half-kilometre steps. For index 4, 28 % 23 is 5, so the ride is 1.5 +
  // 2.5 = 4 km.
  const km = Math.round((1.5 + ((index * 7) % 23) * 0.5) * 10) / 10
  const stops: StopDraft[] = [{ kind: 'ride', from, to, km }]
  if (index % 4 === 1)
    stops.push({ kind: 'parcel', from: to, to: place(index + 5).address, km: 1.4 })
  if (index % 5 === 2) stops.push({ kind: 'extra', type: 'Tiempo de Espera', count: 3 })
  if (index % 7 === 3) {
    stops.push({ kind: 'extra', type: 'Pasajero Adicional', count: 1 })
    stops.push({ kind: 'extra', type: 'Mascota', count: 1 })
  }
  // One long day of hourly service, so that an amount past a thousand shows up.
  if (index === 11) stops.push({ kind: 'extra', type: 'Por Hora', count: 210 })
  return stops
}

export function demoServiceHistory(): ServiceRecord[] {
  return Array.from({ length: 40 }, (_, index) => {
    // Steps back four and a half days per index. That gap is wider than the change of hour below
    // can bridge, so the rows stay newest first.
    const created = new Date(newest.getTime() - Math.round(index * 4.5 * dayMs))
    // Replaces the time of day with one from 07:00 to 20:59. Index 1 lands on 25 December at
    // 12:17.
    created.setHours(7 + ((index * 5) % 14), (index * 17) % 60, 0, 0)
    // Index 2 would be 'PAGADO' by the cycle; overriding it gives the history a single running
    // service.
    const status: ServiceStatus = index === 2 ? 'RODANDO' : statusCycle[index % statusCycle.length]!
    // Index 9 is created on 19 November at 10:33 and so programmed for 21 November at 10:33. Other
    // statuses carry an empty text.
    const programmed =
      status === 'PROGRAMADO' ? dateTimeText(new Date(created.getTime() + 2 * dayMs)) : ''
    const { lat, lng } = place(index)
    return buildService({
      id: 2040 - index,
      typeService: types[index % types.length]!,
      status,
      createdAt: dateTimeText(created),
      programmedAt: programmed,
      comentario: index % 3 === 0 ? 'Cliente frecuente.' : '',
      origin: { lat, lng },
      client: serviceClient(index),
      stops: stopsFor(index),
      llegada: status !== 'PENDIENTE' && status !== 'PROGRAMADO',
    })
  })
}
