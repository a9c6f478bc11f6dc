// The available services, one service by id, and the work on the service being carried out:
// arrival, extras, stops and their cancellation.

import { leadingNumber } from '../format'
import {
  countedExtraPrice,
  countedExtraPrices,
  parcelPrice,
  parcelServiceType,
  ridePrice,
  rideServiceType,
} from '../pricing'
import { lastAddress, recomputeTotals } from '../serviceRecords'
import { findService, workableService, type BackendState } from '../state'
import type { CommandReply, ServiceRecord, ServiceStop } from '../types'
import {
  failure,
  invalidField,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

/**
 * Shared refusal of the handlers below for when `workableService` finds no service for the id.
 */
const notRunning = () => failure('El servicio no se encuentra en curso')

/** `Tipo` is the app's whole type list; "TODO" in it asks for every type. */
function obtenerServicios(body: CommandBody, ctx: CommandContext): CommandReply {
  const types = body.Tipo
  // An empty list passes this check and simply matches no service; a list holding anything but
  // text is refused.
  if (!Array.isArray(types) || !types.every((type) => typeof type === 'string')) {
    return invalidField('Tipo')
  }
  const all = types.includes('TODO')
  return success('', {
    data: ctx.state.available.filter((service) => all || types.includes(service.typeService)),
  })
}

/** A failure carries its text in `Mensaje` (read by the commission detail) and in `msg`. */
function obtenerServicio(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = findService(ctx.state, body.id)
  if (!service) {
    const text = 'El servicio solicitado no existe'
    return { error: true, msg: text, Mensaje: text }
  }
  return success('', { data: service })
}

/**
 * Repeating the command is harmless: the flag stays true and the reply is the same.
 */
function marcarLlegada(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = workableService(ctx.state, body.id)
  if (!service) return notRunning()
  service.llegada = true
  return success('Llegada registrada')
}

/**
 * Gives the counter's current value and then raises it: at 41 it returns 41 and leaves 42. Since
 * the count isn't lowered on cancellation, a removed stop's id isn't handed out again.
 */
function nextStopId(state: BackendState): number {
  return state.nextIds.stop++
}

/**
 * Text of spaces alone is refused, but accepted text is stored as it came, untrimmed.
 */
const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== ''

/**
 * Only real numbers pass: 2.5 gives 2.5, while the text "2.5", 0, -1, NaN and Infinity give null,
 * which the callers turn into a refusal.
 */
const positiveKm = (value: unknown): number | null => {
  const km = typeof value === 'number' ? value : null
  return km !== null && Number.isFinite(km) && km > 0 ? km : null
}

/**
 * Appends at the end, which keeps the ride as the first stop, as `anularItem` expects; the totals
 * are then recomputed to include the new amount.
 */
function addStop(service: ServiceRecord, stop: ServiceStop): void {
  service.stops.push(stop)
  recomputeTotals(service)
}

/**
 * A parcel ("Encomienda") comes with `From`, `To` and `Km`; a counted extra with `Cantidad`
 * alone. The other form's fields are refused, so a form that sends both is caught.
 */
function agregarExtra(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = workableService(ctx.state, body.id)
  if (!service) return notRunning()
  const type = body.Tipo
  if (type === parcelServiceType) {
    if (Object.hasOwn(body, 'Cantidad')) return invalidField('Cantidad')
    // Presence is checked before the values, so an absent field is named in the reply while a bad
    // value gets the general text below.
    const missing = ['From', 'To', 'Km'].find((field) => !Object.hasOwn(body, field))
    if (missing) return invalidField(missing)
    const km = positiveKm(body.Km)
    if (!nonEmptyText(body.From) || !nonEmptyText(body.To) || km === null) {
      return failure('Debe indicar desde, hasta y los km de la encomienda')
    }
    addStop(service, {
      id: nextStopId(ctx.state),
      from: body.From,
      to: body.To,
      distance: km,
      amount: parcelPrice(km),
      serviceType: parcelServiceType,
      Editable: true,
    })
    return success('Encomienda agregada correctamente')
  }
  // The price table doubles as the list of valid types. `Object.hasOwn` keeps inherited names such
  // as `toString` from passing as one.
  if (typeof type !== 'string' || !Object.hasOwn(countedExtraPrices, type)) {
    return failure('Tipo de extra inválido')
  }
  const parcelField = ['From', 'To', 'Km'].find((field) => Object.hasOwn(body, field))
  if (parcelField) return invalidField(parcelField)
  if (!Object.hasOwn(body, 'Cantidad')) return invalidField('Cantidad')
  const count = body.Cantidad
  // Counts are whole numbers from 1 up: 0, 1.5 and the text "2" are refused.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    return failure('La cantidad debe ser al menos 1')
  }
  // A counted extra covers no distance, so it starts and ends at the service's last address with 0
  // km, and its amount comes from type and count. That is also why it isn't `Editable`:
  // `editarServicio` prices by km.
  const place = lastAddress(service)
  addStop(service, {
    id: nextStopId(ctx.state),
    from: place,
    to: place,
    distance: 0,
    amount: countedExtraPrice(type, count),
    serviceType: type,
    Editable: false,
  })
  return success('Extra agregado correctamente')
}

/** A new stop is one more leg of the ride, whose distance the driver may correct later. */
function agregarParada(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = workableService(ctx.state, body.id)
  if (!service) return notRunning()
  const km = positiveKm(body.Km)
  if (!nonEmptyText(body.From) || !nonEmptyText(body.To) || km === null) {
    return failure('Debe indicar desde, hasta y los km de la parada')
  }
  // Typed and priced as a ride, so a later correction of its km goes through `ridePrice` again.
  addStop(service, {
    id: nextStopId(ctx.state),
    from: body.From,
    to: body.To,
    distance: km,
    amount: ridePrice(km),
    serviceType: rideServiceType,
    Editable: true,
  })
  return success('Parada agregada correctamente')
}

function editarServicio(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = workableService(ctx.state, body.id)
  if (!service) return notRunning()
  // `leadingNumber` reads the id sent before it is compared with the numeric stop ids; an unknown
  // id ends in the same refusal as a stop that can't be edited.
  const stop = service.stops.find((candidate) => leadingNumber(body.idItem) === candidate.id)
  if (!stop || !stop.Editable) return failure('La parada no se puede editar')
  const km = positiveKm(body.Km)
  if (km === null) return failure('Debe indicar los km de la parada')
  stop.distance = km
  // The amount must follow the new distance, at the tariff of the stop's own type: a parcel by
  // `parcelPrice`, the others by `ridePrice`.
  stop.amount = stop.serviceType === parcelServiceType ? parcelPrice(km) : ridePrice(km)
  recomputeTotals(service)
  return success('Parada actualizada correctamente')
}

/**
 * `idItem` names one stop or extra; `idItem` equal to the service's own id (what the stop
 * form's "Anular extras" sends) cancels every extra of the service. The ride itself, the first
 * stop, is never cancelled.
 */
function anularItem(body: CommandBody, ctx: CommandContext): CommandReply {
  const service = workableService(ctx.state, body.id)
  if (!service) return notRunning()
  const itemId = leadingNumber(body.idItem)
  // Relies on order: the first stop is the ride and what follows are the extras.
  const [ride, ...extras] = service.stops
  // Tested before the stop ids, so the service's own id means "all extras" even if a stop had the
  // same number.
  if (itemId === service.id) {
    if (extras.length === 0) return failure('El servicio no tiene extras para anular')
    service.stops = ride ? [ride] : []
    recomputeTotals(service)
    return success('Extras anulados correctamente')
  }
  if (ride && itemId === ride.id) return failure('No se puede anular el traslado del servicio')
  // Searched in `service.stops`, not `extras`, whose positions are one lower: with ride, A and B,
  // B is at 2 here, the position `splice` needs.
  const index = service.stops.findIndex((stop) => stop.id === itemId)
  if (index < 0) return failure('El extra indicado no existe')
  service.stops.splice(index, 1)
  recomputeTotals(service)
  return success('Extra anulado correctamente')
}

/**
 * `required` and `allowed` check only which fields are present. `AgregarExtra` therefore allows
 * the fields of both its forms and leaves it to the handler to refuse a mix.
 */
export const serviceCommands: CommandEntry[] = [
  {
    name: 'ObtenerServicios',
    required: ['Tipo'],
    allowed: [],
    needsToken: true,
    handle: obtenerServicios,
  },
  {
    name: 'ObtenerServicio',
    required: ['id'],
    allowed: [],
    needsToken: true,
    handle: obtenerServicio,
  },
  { name: 'MarcarLlegada', required: ['id'], allowed: [], needsToken: true, handle: marcarLlegada },
  {
    name: 'AgregarExtra',
    required: ['id', 'Tipo'],
    allowed: ['From', 'To', 'Km', 'Cantidad'],
    needsToken: true,
    handle: agregarExtra,
  },
  {
    name: 'AgregarParada',
    required: ['id', 'From', 'To', 'Km'],
    allowed: [],
    needsToken: true,
    handle: agregarParada,
  },
  {
    name: 'EditarServicio',
    required: ['id', 'idItem', 'Km'],
    allowed: [],
    needsToken: true,
    handle: editarServicio,
  },
  {
    name: 'AnularItem',
    required: ['id', 'idItem'],
    allowed: [],
    needsToken: true,
    handle: anularItem,
  },
]
