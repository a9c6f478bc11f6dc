// Carries out one frame of the dispatch server. The server is an outside party: a frame that
// isn't JSON, or whose fields have other types, changes only what can be handled, and nothing
// here throws, so the frames after a bad one are handled as usual.
import { removeKey, writeJson } from '@/persisted'
import { admitTypeNames, MAX_TYPE_NAMES } from './admitTypeNames'
import type { DispatchContext } from './DispatchContext'
import { parseDispatchMessage, type DispatchMessage } from './DispatchMessage'
import { endRequestAnswered } from './endRequest'
import { resetServiceLists } from './resetServiceLists'

function clearCurrentService(ctx: DispatchContext): void {
  removeKey('currentService')
  ctx.store.commit('service/removeCurrentService', null)
}

function closeTakeDialogs(ctx: DispatchContext): void {
  ctx.store.commit('service/setAcceptServiceDialog', false)
  ctx.store.commit('service/setDetailServiceDialog', false)
}

function driverOnline(frame: DispatchMessage, ctx: DispatchContext): void {
  const { store } = ctx
  store.commit('service/setService', frame.services ?? [])
  // The tabs take each name once, up to their limit; the topics follow the names they hold.
  const { kept, added, cut } = admitTypeNames(
    store.get('service/getTypeService'),
    frame.tipoServicios,
  )
  if (cut > 0) {
    console.warn(
      `The driver's service types pass ${MAX_TYPE_NAMES}: ${cut} name(s) of a dispatch frame left out`,
    )
  }
  ctx.subscribeServiceTopics(kept)
  store.commit('service/pushTypeService', added)
  if (frame.servicioActivo) {
    writeJson('currentService', frame.servicioActivo)
    store.commit('service/currentService', frame.servicioActivo)
    ctx.navigate('/current-service')
  } else {
    removeKey('currentService')
    store.commit('service/currentService', null)
  }
}

function newService(frame: DispatchMessage, ctx: DispatchContext): void {
  ctx.beep(1)
  ctx.store.commit('service/insertNewService', frame.service ? [frame.service] : [])
  ctx.store.commit('service/setUpdate', true)
}

function takeServiceResponse(frame: DispatchMessage, ctx: DispatchContext): void {
  if (!frame.valid) {
    ctx.dialog({ message: frame.error, icon: 'report_problem' }, () => {
      closeTakeDialogs(ctx)
      ctx.navigate('/available-services')
    })
    return
  }
  const record = frame.service
  const programmed = Boolean(record?.programmedAt)
  if (record && !programmed) {
    writeJson('currentService', record)
    ctx.store.commit('service/currentService', record)
  }
  ctx.dialog({ message: '¡Has tomado el servicio!', icon: 'check_circle' }, () => {
    closeTakeDialogs(ctx)
    ctx.navigate(programmed ? '/available-services' : '/current-service')
  })
}

function deleteService(frame: DispatchMessage, ctx: DispatchContext): void {
  // An id that is neither a text nor a number matches no service.
  if (frame.id !== null) {
    ctx.store.commit('service/deleteService', frame.id)
  }
  ctx.store.commit('service/setUpdate', true)
}

function serviceEnded(frame: DispatchMessage, ctx: DispatchContext): void {
  endRequestAnswered()
  if (frame.valid) {
    ctx.navigate('/available-services')
    ctx.dialog({ message: '¡Ha finalizado el servicio!', icon: 'check_circle' }, () =>
      clearCurrentService(ctx),
    )
    return
  }
  ctx.dialog({ message: frame.error, icon: 'report_problem' }, () => {
    clearCurrentService(ctx)
    ctx.navigate('/available-services')
  })
}

function serviceCanceled(frame: DispatchMessage, ctx: DispatchContext): void {
  ctx.beep(2)
  ctx.localNotification('Servicio cancelado', frame.mensaje)
  if (ctx.currentPath() === '/current-service') ctx.navigate('/available-services')
  ctx.dialog({ message: frame.mensaje, icon: 'report_problem' }, () => clearCurrentService(ctx))
  ctx.store.commit('service/setUpdate', true)
}

const kinds = new Map<string | null, (frame: DispatchMessage, ctx: DispatchContext) => void>([
  ['Driver Online', driverOnline],
  ['NewService', newService],
  ['takeServiceResponse', takeServiceResponse],
  ['deleteService', deleteService],
  ['ServiceEnded', serviceEnded],
  ['serviceCanceled', serviceCanceled],
])

/** Handles one text frame, in arrival order with the others. */
export function handleDispatchMessage(text: unknown, ctx: DispatchContext): void {
  const frame = parseDispatchMessage(text)
  if (!frame) return
  try {
    if (frame.error === 'Invalid Connection') resetServiceLists(ctx.store, frame.error, ctx.notice)
    if (frame.error && frame.duplicate) {
      ctx.goOffline()
      resetServiceLists(ctx.store, frame.msg, ctx.notice)
    }
    kinds.get(frame.msg)?.(frame, ctx)
  } catch {
    // A frame that still trips a step leaves the socket working for the next one.
    console.error('A dispatch frame could not be handled')
  }
}
