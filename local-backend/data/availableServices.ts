// The services offered to the driver right now: asked a few minutes ago, one programmed for
// later today, one far from the driver, one with several extras.

import { dateTimeText } from '../format'
import { buildService } from '../serviceRecords'
import type { ServiceRecord } from '../types'
import { place } from './places'
import { serviceClient } from './serviceClients'

/**
 * The offset is in minutes, negative for the past: with `now` at 12:00, -4 gives 11:56 and 180
 * gives 15:00.
 */
const minutes = (now: Date, offset: number): string =>
  dateTimeText(new Date(now.getTime() + offset * 60_000))

/**
 * Passes on the coordinates alone; the address of the same place goes into the stops separately.
 */
const at = (index: number) => {
  const { lat, lng } = place(index)
  return { lat, lng }
}

/**
 * All times derive from the one `now`, so the gaps between services stay exact within a call. The
 * default is evaluated at each call, which keeps the offers recent however long the process has
 * run. Passing a fixed date gives repeatable times.
 */
export function demoAvailableServices(now: Date = new Date()): ServiceRecord[] {
  // Use the same index here as in `at` for the starting point: service 1001 has its origin at
  // place 5 and its first stop leaves from address 5. With different indexes the coordinates and
  // the written address would disagree.
  const address = (index: number) => place(index).address
  // Ids must stay distinct, since services are looked up and removed by id. Where a parcel follows
  // a ride, it starts where the ride ended: in 1002 the ride goes from 7 to 2 and the parcel from
  // 2 to 3. Only 1004 is "PROGRAMADO", and it alone has a `programmedAt`, three hours ahead of
  // `now`.
  return [
    buildService({
      id: 1001,
      typeService: 'carro',
      status: 'PENDIENTE',
      createdAt: minutes(now, -4),
      comentario: 'Llevo una maleta pequeña.',
      origin: at(5),
      client: serviceClient(0),
      stops: [{ kind: 'ride', from: address(5), to: address(0), km: 3.6 }],
    }),
    buildService({
      id: 1002,
      typeService: 'moto',
      status: 'PENDIENTE',
      createdAt: minutes(now, -2),
      origin: at(7),
      client: serviceClient(1),
      stops: [
        { kind: 'ride', from: address(7), to: address(2), km: 2.9 },
        { kind: 'parcel', from: address(2), to: address(3), km: 1.2 },
      ],
    }),
    buildService({
      id: 1003,
      typeService: 'encomienda',
      status: 'PENDIENTE',
      createdAt: minutes(now, -6),
      comentario: 'Paquete frágil, manejar con cuidado.',
      origin: at(8),
      client: serviceClient(2),
      stops: [
        { kind: 'ride', from: address(8), to: address(1), km: 2.4 },
        { kind: 'parcel', from: address(1), to: address(4), km: 1.8 },
        { kind: 'extra', type: 'Tiempo de Espera', count: 2 },
      ],
    }),
    buildService({
      id: 1004,
      typeService: 'carro',
      status: 'PROGRAMADO',
      createdAt: minutes(now, -30),
      programmedAt: minutes(now, 180),
      comentario: 'Voy al aeropuerto.',
      origin: at(6),
      client: serviceClient(3),
      stops: [{ kind: 'ride', from: address(6), to: address(9), km: 1.6 }],
    }),
    buildService({
      id: 1005,
      typeService: 'carro',
      status: 'PENDIENTE',
      createdAt: minutes(now, -1),
      origin: at(10),
      client: serviceClient(1),
      stops: [{ kind: 'ride', from: address(10), to: address(11), km: 7.4 }],
    }),
    buildService({
      id: 1006,
      typeService: 'moto',
      status: 'PENDIENTE',
      createdAt: minutes(now, -8),
      origin: at(1),
      client: serviceClient(0),
      stops: [
        { kind: 'ride', from: address(1), to: address(3), km: 1.9 },
        { kind: 'parcel', from: address(3), to: address(2), km: 0.9 },
        { kind: 'extra', type: 'Pasajero Adicional', count: 1 },
        { kind: 'extra', type: 'Mascota', count: 1 },
      ],
    }),
  ]
}
