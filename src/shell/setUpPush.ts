// Inside the phone shell: background execution's defaults and the push handlers.
import { getPlatform, type Unsubscribe } from '@/platform'
import type { TypedStore } from '@/store'
import { openDialogNotify } from '@/components/notices/notify'
import { refreshServicesOnPush } from './refreshServicesOnPush'
import { registerPushToken, requestPushToken } from './registerPushToken'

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
