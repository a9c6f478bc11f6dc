// The dispatch server's answers to what the driver's app sends on its socket: `subscribe`,
// `takeService` and `endService`. Anything else is ignored (no answer).

import { cents } from '../format'
import { activeService, sameId, workableService, type BackendState } from '../state'

export const discountChoices = [0, 10, 15, 20, 25] as const

export function driverOnlineFrame(state: BackendState): Record<string, unknown> {
  return {
    msg: 'Driver Online',
    data: state.available,
    tipoServicios: state.serviceTypes,
    servicioActivo: activeService(state),
  }
}

/**
 * A taken service leaves the offer and joins the driver's services; an immediate one becomes
 * the driver's active service ("RODANDO"), a programmed one stays programmed.
 */
function takeService(state: BackendState, id: unknown): Record<string, unknown> {
  const refused = (error: string) => ({ msg: 'takeServiceResponse', valid: false, error })
  const index = state.available.findIndex((service) => sameId(id, service.id))
  if (index < 0) {
    return refused(
      state.history.some((service) => sameId(id, service.id))
        ? 'El servicio ya fue tomado'
        : 'El servicio no se encuentra disponible',
    )
  }
  const service = state.available[index]!
  const programmed = service.programmedAt !== ''
  if (!programmed && activeService(state)) return refused('Ya tienes un servicio en curso')
  state.available.splice(index, 1)
  service.status = programmed ? 'PROGRAMADO' : 'RODANDO'
  state.history.unshift(service)
  if (!programmed) state.activeServiceId = service.id
  return { msg: 'takeServiceResponse', valid: true, data: service }
}

/** The finished service is left to be paid, at its amount less the discount percentage. */
function endService(state: BackendState, id: unknown, discount: unknown): Record<string, unknown> {
  const refused = (error: string) => ({ msg: 'ServiceEnded', valid: false, error })
  const service = workableService(state, id)
  if (!service) return refused('No tienes un servicio en curso con ese número')
  const percent =
    typeof discount === 'string' && discount.trim() !== '' ? Number(discount) : discount
  if (!discountChoices.includes(percent as (typeof discountChoices)[number])) {
    return refused('El descuento indicado no es válido')
  }
  service.status = 'POR PAGAR'
  service.llegada = true
  service.amount = cents(service.amount * (1 - (percent as number) / 100))
  if (state.activeServiceId === service.id) state.activeServiceId = null
  return { msg: 'ServiceEnded', valid: true }
}

/** The answer to one text frame, or null when it calls for none (not JSON, unknown method). */
export function answerDriverFrame(
  state: BackendState,
  text: string,
): Record<string, unknown> | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof frame !== 'object' || frame === null) return null
  const { method, channel, id, discount } = frame as Record<string, unknown>
  switch (method) {
    case 'subscribe':
      return channel === 'driver' ? driverOnlineFrame(state) : null
    case 'takeService':
      return takeService(state, id)
    case 'endService':
      return endService(state, id, discount)
    default:
      return null
  }
}
