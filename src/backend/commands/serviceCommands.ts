// The commands about one service: fetching it, paying it, the arrival, its stops and extras.
import { traviqDriverRepository } from '@/backend'
import type {
  ExtraCommand,
  ItemCancelCommand,
  ServiceCommand,
  ServiceId,
  StopAddCommand,
  StopEditCommand,
} from '@/types/BackendCommand'
import { readServiceRecord, type ServiceRecord } from '@/types/ServiceRecord'
import type { CommandFields } from './commandFields'
import { sendCommand } from './sendCommand'

/**
 * "ObtenerServicio": the service as it stands now; null when the reply's `data` is no service.
 * A refusal shows the reply's `Mensaje`.
 */
export function fetchService(id: ServiceId) {
  const command: ServiceCommand = { Modulo: 'ObtenerServicio', id }
  return sendCommand(() => traviqDriverRepository.getService(command), {
    data: (reply): ServiceRecord | null => readServiceRecord(reply.data),
    refusalText: (reply) => reply.Mensaje,
  })
}

/** "PagarServicio": the driver marks the service paid. */
export function payService(id: ServiceId) {
  const command: ServiceCommand = { Modulo: 'PagarServicio', id }
  return sendCommand(() => traviqDriverRepository.payService(command))
}

/** "MarcarLlegada": the driver has reached the pick-up. */
export function markArrival(id: ServiceId) {
  const command: ServiceCommand = { Modulo: 'MarcarLlegada', id }
  return sendCommand(() => traviqDriverRepository.module(command))
}

/** "AnularItem": cancels an extra or a stop of the service. */
export function cancelItem(fields: CommandFields<ItemCancelCommand>) {
  const command: ItemCancelCommand = { Modulo: 'AnularItem', id: fields.id, idItem: fields.idItem }
  return sendCommand(() => traviqDriverRepository.finishExtraService(command))
}

/** "EditarServicio": a new distance for an editable stop. */
export function editStop(fields: CommandFields<StopEditCommand>) {
  const command: StopEditCommand = {
    Modulo: 'EditarServicio',
    id: fields.id,
    idItem: fields.idItem,
    Km: fields.Km,
  }
  return sendCommand(() => traviqDriverRepository.editStopService(command))
}

/** "AgregarParada": a new stop. */
export function addStop(fields: CommandFields<StopAddCommand>) {
  const command: StopAddCommand = {
    Modulo: 'AgregarParada',
    id: fields.id,
    From: fields.From,
    To: fields.To,
    Km: fields.Km,
  }
  return sendCommand(() => traviqDriverRepository.addStopService(command))
}

/** "AgregarExtra": a parcel with its addresses and distance, or a counted extra. */
export function addExtra(fields: CommandFields<ExtraCommand>) {
  const command: ExtraCommand =
    'Cantidad' in fields
      ? { Modulo: 'AgregarExtra', id: fields.id, Tipo: fields.Tipo, Cantidad: fields.Cantidad }
      : {
          Modulo: 'AgregarExtra',
          id: fields.id,
          Tipo: fields.Tipo,
          From: fields.From,
          To: fields.To,
          Km: fields.Km,
        }
  return sendCommand(() => traviqDriverRepository.addExtraService(command))
}
