// The driver's account pages: the photos and the check of a phone number.
import { traviqDriverRepository } from '@/backend'
import type { PhotoUploadCommand, UserCheckCommand } from '@/types/BackendCommand'
import type { CommandFields } from './commandFields'
import { sendCommand } from './sendCommand'

/** "SubeFotoDriver" or "SubeFotoCarro": a new photo; the success carries its address (`link`). */
export function uploadPhoto(
  target: PhotoUploadCommand['Modulo'],
  fields: CommandFields<PhotoUploadCommand>,
) {
  const command: PhotoUploadCommand = { Modulo: target, foto: fields.foto }
  return sendCommand(() => traviqDriverRepository.module(command), {
    data: (reply): string | null =>
      typeof reply.link === 'string' && reply.link !== '' ? reply.link : null,
  })
}

/** "ValidarUsuario": whether a phone number belongs to a registered user. */
export function checkUser(fields: CommandFields<UserCheckCommand>) {
  const command: UserCheckCommand =
    fields.tlf === undefined
      ? { Modulo: 'ValidarUsuario' }
      : { Modulo: 'ValidarUsuario', tlf: fields.tlf }
  return sendCommand(() => traviqDriverRepository.module(command))
}
