// What the driver's shell asks and reports in the background: the session, the photos, the
// city, the position, the push token, the online choice and the available services.
import { traviqDriverRepository } from '@/backend'
import type {
  AvailableServicesCommand,
  LocationCommand,
  OnlineCommand,
  PushTokenCommand,
} from '@/types/BackendCommand'
import type { Fields } from '@/types/readFields'
import { readServiceRecords, type ServiceRecord } from '@/types/ServiceRecord'
import { isFlagSet } from '@/utils/isFlagSet'
import type { CommandFields } from './commandFields'
import { sendCommand } from './sendCommand'

/** "isValidToken": whether the access token still holds (told by the reply's `msg`). */
export function checkToken() {
  return sendCommand(() => traviqDriverRepository.module({ Modulo: 'isValidToken' }))
}

/** The driver's and the vehicle's photo addresses and the vehicle photo's approval. */
export interface Pictures {
  /** Null when the reply doesn't tell. */
  vehiclePhotoApproved: boolean | null
  /** An address or null, as the backend gives it; undefined when the reply has neither. */
  fotoCarro: string | null | undefined
  fotoDriver: string | null | undefined
}

const address = (value: unknown): string | null | undefined =>
  typeof value === 'string' || value === null ? value : undefined

const readPictures = (reply: Fields): Pictures => ({
  vehiclePhotoApproved:
    reply.statusFotoCarro === undefined ? null : isFlagSet(reply.statusFotoCarro),
  fotoCarro: address(reply.fotoCarro),
  fotoDriver: address(reply.fotoDriver),
})

/** "getPictures". */
export function fetchPictures() {
  return sendCommand(() => traviqDriverRepository.module({ Modulo: 'getPictures' }), {
    data: readPictures,
  })
}

/** The driver's city and province; null where the reply holds no text. */
export interface Place {
  ciudad: string | null
  provincia: string | null
}

const placeName = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** "getCiudad". */
export function fetchCityAndProvinceNames() {
  return sendCommand(() => traviqDriverRepository.module({ Modulo: 'getCiudad' }), {
    data: (reply): Place => ({
      ciudad: placeName(reply.ciudad),
      provincia: placeName(reply.provincia),
    }),
  })
}

/** "ActualizarLocation": one position fix. */
export function reportPosition(fields: CommandFields<LocationCommand>) {
  const command: LocationCommand = { Modulo: 'ActualizarLocation', location: fields.location }
  return sendCommand(() => traviqDriverRepository.module(command))
}

/** "ActualizarToken": the device's push token. */
export function reportPushToken(fields: CommandFields<PushTokenCommand>) {
  const command: PushTokenCommand = { Modulo: 'ActualizarToken', token: fields.token }
  return sendCommand(() => traviqDriverRepository.module(command))
}

/** "isOnline": the driver's online choice. */
export function reportOnline(fields: CommandFields<OnlineCommand>) {
  const command: OnlineCommand = { Modulo: 'isOnline', value: fields.value }
  return sendCommand(() => traviqDriverRepository.module(command))
}

/** "ObtenerServicios": the available services of the types asked; null when `data` isn't a list. */
export function fetchAvailableServices(fields: CommandFields<AvailableServicesCommand>) {
  const command: AvailableServicesCommand = { Modulo: 'ObtenerServicios', Tipo: fields.Tipo }
  return sendCommand(() => traviqDriverRepository.module(command), {
    data: (reply): ServiceRecord[] | null => readServiceRecords(reply.data),
  })
}
