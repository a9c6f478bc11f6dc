// Changing the demo data from a test, and reading it back.

import { saldoText } from '../format'
import { absoluteUrl } from '../publicUrl'
import { activeService, findService, type BackendState } from '../state'
import type { ServiceRecord } from '../types'
import type { StatePatch, StateSnapshot } from './types'

/**
 * Tests only that `id` is a number, the field by which `makeActive` tells services apart; the
 * other fields are taken as they come.
 */
const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null && typeof (value as ServiceRecord).id === 'number'

/**
 * An empty list passes, so a patch can clear the service types.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

/**
 * Null is a valid value here, distinct from undefined, which the caller treats as "leave the photo
 * alone".
 */
const isPhotoAddress = (value: unknown): value is string | null =>
  value === null || typeof value === 'string'

/** Applies the patch, all or nothing; gives the reason when a part of it is malformed. */
export function applyStatePatch(state: BackendState, patch: StatePatch): string | null {
  // First half: checks only, with no write to the state. An undefined field means "not patched",
  // while null is refused for fields such as `balance`. The first malformed part decides the
  // reason returned.
  const { balance, tasa, activeService: active, availableServices, serviceTypes } = patch
  if (balance !== undefined && (typeof balance !== 'number' || !Number.isFinite(balance))) {
    return 'balance must be a number'
  }
  if (tasa !== undefined && typeof tasa !== 'string') return 'tasa must be a text'
  if (
    availableServices !== undefined &&
    !(Array.isArray(availableServices) && availableServices.every(isRecord))
  ) {
    return 'availableServices must be a list of services with numeric ids'
  }
  if (
    patch.history !== undefined &&
    !(Array.isArray(patch.history) && patch.history.every(isRecord))
  ) {
    return 'history must be a list of services with numeric ids'
  }
  if (serviceTypes !== undefined && !isTextList(serviceTypes))
    return 'serviceTypes must be a list of texts'
  if (patch.statusFotoCarro !== undefined && typeof patch.statusFotoCarro !== 'boolean') {
    return 'statusFotoCarro must be true or false'
  }
  for (const photo of ['fotoDriver', 'fotoCarro'] as const) {
    if (patch[photo] !== undefined && !isPhotoAddress(patch[photo]))
      return `${photo} must be a text or null`
  }
  // Three outcomes: undefined leaves the active service as it is, null clears it, and a record
  // makes that service active.
  let activeRecord: ServiceRecord | null | undefined
  if (active === null) activeRecord = null
  else if (typeof active === 'number') {
    // The id is looked up in the state as it was before this patch, so an id found only in the
    // patch's own `availableServices` or `history` is refused. To activate such a service, pass
    // the whole record.
    activeRecord = findService(state, active)
    if (!activeRecord) return `no service ${active}`
  } else if (active !== undefined) {
    if (!isRecord(active)) return 'activeService must be an id, a service or null'
    activeRecord = active
  }

  // Second half: each part has been checked, so the writes can't stop midway with a reason.
  if (balance !== undefined) state.balance = balance
  if (tasa !== undefined) state.tasa = tasa
  // The list and its records are copied one level deep, so replacing a top-level field in the
  // state doesn't alter the patch's objects.
  if (availableServices !== undefined)
    state.available = availableServices.map((service) => ({ ...service }))
  if (patch.history !== undefined) state.history = patch.history.map((service) => ({ ...service }))
  if (serviceTypes !== undefined) state.serviceTypes = [...serviceTypes]
  if (patch.statusFotoCarro !== undefined) state.driver.statusFotoCarro = patch.statusFotoCarro
  if (patch.fotoDriver !== undefined) state.driver.fotoDriver = patch.fotoDriver
  if (patch.fotoCarro !== undefined) state.driver.fotoCarro = patch.fotoCarro
  // Must come after the lists are replaced. Done earlier, a `history` in the same patch would
  // overwrite the service just put there, and `activeServiceId` would point at a record that is
  // gone.
  if (activeRecord === null) state.activeServiceId = null
  else if (activeRecord !== undefined) makeActive(state, activeRecord)
  return null
}

/** The service leaves the offer, is kept at the head of the driver's services, running. */
function makeActive(state: BackendState, record: ServiceRecord): void {
  // Removing the id from both lists first keeps the service from appearing twice. Activating
  // offered service 1001, for example, takes it out of `available` and puts it first in `history`
  // as "RODANDO".
  state.available = state.available.filter((service) => service.id !== record.id)
  state.history = state.history.filter((service) => service.id !== record.id)
  // The status is set on a copy, whatever it was before, so the record passed in keeps its own.
  const service = { ...record, status: 'RODANDO' as const }
  state.history.unshift(service)
  state.activeServiceId = service.id
}

/**
 * The active service is given as a whole record, not an id, and the photos as absolute addresses,
 * so they can differ in form from what a patch set. The lists are the state's own arrays, not
 * copies: a caller that keeps a snapshot would see later changes to them.
 */
export function stateSnapshot(state: BackendState, publicUrl: string): StateSnapshot {
  const { driver } = state
  return {
    balance: state.balance,
    saldo: saldoText(state.balance),
    tasa: state.tasa,
    activeService: activeService(state),
    availableServices: state.available,
    serviceTypes: state.serviceTypes,
    history: state.history,
    statusFotoCarro: driver.statusFotoCarro,
    fotoDriver: absoluteUrl(publicUrl, driver.fotoDriver),
    fotoCarro: absoluteUrl(publicUrl, driver.fotoCarro),
    online: driver.online,
  }
}
