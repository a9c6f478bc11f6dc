// The driver's service history and marking a finished service as paid.

import { pagedReply } from '../paging'
import { sameId } from '../state'
import type { CommandReply } from '../types'
import {
  failure,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

/**
 * Dates come from `createdAt` and the filter must equal `status` exactly; paging is left to
 * `pagedReply`.
 */
function historialServicios(body: CommandBody, ctx: CommandContext): CommandReply {
  return pagedReply(ctx.state.history, body, {
    dateOf: (service) => service.createdAt,
    matches: (service, filter) => service.status === filter,
  })
}

/**
 * Moves a service from `POR PAGAR` to `PAGADO` and changes nothing else: the wallet balance isn't
 * touched here, unlike in `pagoMonedero`. A second call for the same service is refused, as its
 * status no longer matches.
 */
function pagarServicio(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = ctx.state.history.find((candidate) => sameId(body.id, candidate.id))
  if (!service) return failure('El servicio solicitado no existe')
  if (service.status !== 'POR PAGAR') return failure('El servicio no se encuentra por pagar')
  service.status = 'PAGADO'
  return success(`El servicio #${service.id} ha sido marcado como pagado`)
}

/**
 * `filter` must be present in a history request, while the date limits `From` and `To` may be left
 * out.
 */
export const historyCommands: CommandEntry[] = [
  {
    name: 'HistorialServicios',
    required: ['Offset', 'Limit', 'filter'],
    allowed: ['From', 'To'],
    needsToken: true,
    handle: historialServicios,
  },
  { name: 'PagarServicio', required: ['id'], allowed: [], needsToken: true, handle: pagarServicio },
]
