// Replacing the driver's photo and the vehicle's; a new vehicle photo awaits approval again.

import { absoluteUrl } from '../publicUrl'
import type { CommandReply } from '../types'
import { jpegDataUrlBytes, notBase64Text, storeUpload } from '../uploads'
import {
  failure,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

/**
 * Makes the handler for one of the driver's two photo fields, so both commands share the same
 * steps. The image is decoded first; if that gives null, nothing is stored and the driver keeps
 * the old photo.
 */
function uploadPhoto(target: 'fotoDriver' | 'fotoCarro') {
  return (body: CommandBody, ctx: CommandContext): CommandReply => {
    const bytes = jpegDataUrlBytes(body.foto)
    if (bytes === null) return failure(notBase64Text)
    const path = storeUpload(ctx.state, bytes)
    const { driver } = ctx.state
    // The driver record keeps the bare path; only the reply turns it into a full link, using the
    // address in the request's context.
    driver[target] = path
    // Approval belonged to the replaced picture, so it is withdrawn.
    if (target === 'fotoCarro') driver.statusFotoCarro = false
    return success(
      target === 'fotoDriver'
        ? 'Tu foto ha sido actualizada'
        : 'La foto de tu vehículo ha sido actualizada y será validada por nuestro soporte',
      { link: absoluteUrl(ctx.publicUrl, path) },
    )
  }
}

export const photoCommands: CommandEntry[] = [
  {
    name: 'SubeFotoDriver',
    required: ['foto'],
    allowed: [],
    needsToken: true,
    handle: uploadPhoto('fotoDriver'),
  },
  {
    name: 'SubeFotoCarro',
    required: ['foto'],
    allowed: [],
    needsToken: true,
    handle: uploadPhoto('fotoCarro'),
  },
]
