import { reportPushToken } from '@/backend/commands'
import { getPlatform } from '@/platform'
import { readText } from '@/persisted'
import { displayText } from '@/utils/displayText'
import { showLocalNotification } from '@/platform/phoneFacilities'
import { newsTopic } from './pushTopics'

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
