// Whether a phone number belongs to a registered driver or client.

import type { CommandReply } from '../types'
import {
  failure,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

/** `tlf` may be missing altogether (a field never filled): that is answered, not refused. */
function validarUsuario(body: CommandBody, ctx: CommandContext): CommandReply {
  const phone = body.tlf
  if (typeof phone !== 'string' || phone === '')
    return failure('Debe ingresar un número de teléfono')
  if (phone === ctx.state.driver.phone) {
    return success(`El número ${phone} se encuentra registrado como driver`)
  }
  const client = ctx.state.clients.find((candidate) => candidate.phone === phone)
  if (client) {
    return success(
      `El número ${phone} se encuentra registrado como cliente: ${client.firstName} ${client.lastName}`,
    )
  }
  return failure(`El número ${phone} no se encuentra registrado`)
}

export const userCommands: CommandEntry[] = [
  {
    name: 'ValidarUsuario',
    required: [],
    allowed: ['tlf'],
    needsToken: true,
    handle: validarUsuario,
  },
]
