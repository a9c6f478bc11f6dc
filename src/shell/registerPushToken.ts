import { traviqDriverRepository } from '@/backend'
import { getPlatform } from '@/platform'
import { readText } from '@/persisted'
import { showLocalNotification } from '@/utils/phoneFacilities'
import { newsTopic } from './pushTopics'
import { replyBody, textOf } from './replyBody'

/**
 * Sends the device's push token to the backend and, without waiting for the reply, subscribes
 * the news topics of the city and province stored now.
 */
export function registerPushToken(token: string): void {
  traviqDriverRepository
    .module({ Modulo: 'ActualizarToken', token })
    .then((answer) => {
      const reply = replyBody(answer)
      if (reply.error) showLocalNotification('Error: ', textOf(reply.msg))
    })
    .catch(() => {})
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
