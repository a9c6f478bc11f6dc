// What the driver shell sends in the background: city, push token, position, the token check,
// the photos and the online flag.

import { absoluteUrl } from '../publicUrl'
import type { CommandReply } from '../types'
import {
  failure,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

/**
 * Hands both fields straight to `success`, not wrapped in a `data` object as the wallet commands
 * do.
 */
function getCiudad(_body: CommandBody, ctx: CommandContext): CommandReply {
  const { ciudad, provincia } = ctx.state.driver
  return success('', { ciudad, provincia })
}

/**
 * Keeps one token only: an accepted call overwrites the earlier one, and a refused call leaves it
 * in place.
 */
function actualizarToken(body: CommandBody, ctx: CommandContext): CommandReply {
  if (typeof body.token !== 'string' || body.token === '')
    return failure('Token de notificaciones inválido')
  ctx.state.driver.pushToken = body.token
  return success('Token de notificaciones actualizado')
}

/** `location` is a JSON text holding {"lat": …, "lng": …}, not a nested object. */
function actualizarLocation(body: CommandBody, ctx: CommandContext): CommandReply {
  let position: unknown
  try {
    // `JSON.parse` throws on malformed text, hence the `try`. A `location` that isn't a text skips
    // the parsing and ends up refused by the same check below.
    position = typeof body.location === 'string' ? JSON.parse(body.location) : undefined
  } catch {
    position = undefined
  }
  // The `{}` covers both undefined and a parsed JSON `null`, which would throw when destructured.
  // A parsed number or list doesn't throw: it simply yields no `lat` or `lng`.
  const { lat, lng } = (position ?? {}) as { lat?: unknown; lng?: unknown }
  // Coordinates written as texts are refused, so {"lat": "10.5", "lng": "-66.9"} fails while the
  // same values as numbers pass. The stored position changes only after both are checked.
  if (typeof lat !== 'number' || typeof lng !== 'number') return failure('Localización inválida')
  ctx.state.driver.location = { lat, lng }
  return success('Localización actualizada')
}

/** Reached only with a known token (the entry needs one), so the answer always has a `msg`. */
function isValidToken(): CommandReply {
  return success('Token válido')
}

function getPictures(_body: CommandBody, ctx: CommandContext): CommandReply {
  const { driver } = ctx.state
  return success('', {
    fotoDriver: absoluteUrl(ctx.publicUrl, driver.fotoDriver),
    fotoCarro: absoluteUrl(ctx.publicUrl, driver.fotoCarro),
    statusFotoCarro: driver.statusFotoCarro,
  })
}

function isOnline(body: CommandBody, ctx: CommandContext): CommandReply {
  // Strict comparison: `true` and "1" are refused, and only the numbers 1 and 0 switch the flag.
  if (body.value !== 1 && body.value !== 0) return failure('Valor inválido: value')
  ctx.state.driver.online = body.value === 1
  return success(body.value === 1 ? 'Conductor en línea' : 'Conductor fuera de línea')
}

/**
 * Each entry asks for a token, which is why the handlers above use `ctx.state.driver` without
 * checking who is calling.
 */
export const shellCommands: CommandEntry[] = [
  { name: 'getCiudad', required: [], allowed: [], needsToken: true, handle: getCiudad },
  {
    name: 'ActualizarToken',
    required: ['token'],
    allowed: [],
    needsToken: true,
    handle: actualizarToken,
  },
  {
    name: 'ActualizarLocation',
    required: ['location'],
    allowed: [],
    needsToken: true,
    handle: actualizarLocation,
  },
  { name: 'isValidToken', required: [], allowed: [], needsToken: true, handle: isValidToken },
  { name: 'getPictures', required: [], allowed: [], needsToken: true, handle: getPictures },
  { name: 'isOnline', required: ['value'], allowed: [], needsToken: true, handle: isOnline },
]
