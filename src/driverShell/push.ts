// Push messages, inside the phone shell: the topic names, the device's push token, background
// execution's defaults and the message handlers.
import { fetchAvailableServices, replyData, reportPushToken } from '@/backend/commands'
import { openDialogNotify } from '@/components/notices/notify'
import { readText } from '@/persisted'
import { getPlatform, type Unsubscribe } from '@/platform'
import { showLocalNotification } from '@/platform/phoneFacilities'
import type { TypedStore } from '@/store'
import { displayText } from '@/utils/displayText'

// Push topic names. `place` is a city or province name as stored under "ciudad" or "provincia".

export const newsTopic = (place: string | null): string => `${place}_noticias`

export const serviceTopic = (place: string | null, type: string): string =>
  `${place}_servicios_${type}`

/** The city and province names that name the topics. */
export interface PlaceNames {
  city: string | null
  province: string | null
}

/**
 * Sends the device's push token to the backend and, without waiting for the reply, subscribes
 * the news topics of the city and province stored now.
 */
export function registerPushToken(token: string): void {
  void reportPushToken({ token }).then((outcome) => {
    if (outcome.kind === 'refused') showLocalNotification('Error: ', displayText(outcome.text))
  })
  const platform = getPlatform()
  if (!platform.inShell) return
  platform.push.subscribe(newsTopic(readText('ciudad')))
  platform.push.subscribe(newsTopic(readText('provincia')))
}

/** Asks the platform for the push token and registers it, unless `wanted` says no by then. */
export function requestPushToken(wanted: () => boolean): void {
  getPlatform()
    .push.getToken()
    .then((token) => {
      if (wanted()) registerPushToken(token)
    })
    .catch(() => {})
}

/** A push message brings the available services again, for every type the tabs hold. */
export function refreshServicesOnPush(store: TypedStore): void {
  const Tipo = [...store.get('service/getTypeService')]
  void fetchAvailableServices({ Tipo }).then((outcome) => {
    // No answer changes nothing; any reply raises the update flag, a list replaces the services.
    if (outcome.kind === 'noAnswer') return
    const services = replyData(outcome)
    if (services) store.commit('service/setService', services)
    store.commit('service/setUpdate', true)
  })
}

export const backgroundDefaults = {
  title: 'Traviq Driver',
  text: 'Se esta ejecutando en 2do plano',
  resume: true,
}

/** Sets everything up and asks for the push token; the result stops every handler. */
export function setUpPush(store: TypedStore): Unsubscribe {
  const { background, push } = getPlatform()
  let active = true

  background.setDefaults(backgroundDefaults)
  const stops: Unsubscribe[] = [
    background.onActivate(() => {
      background.disableWebViewOptimizations()
      background.disableBatteryOptimizations()
    }),
  ]
  requestPushToken(() => active)
  stops.push(push.onTokenRefresh((token) => registerPushToken(token)))
  stops.push(
    push.onMessage((message) => {
      if (!message.background) {
        openDialogNotify({ message: message.body, icon: 'check_circle', iconColor: 'secondary' })
      }
      refreshServicesOnPush(store)
    }),
  )

  return () => {
    active = false
    stops.forEach((stop) => stop())
  }
}
