import { traviqDriverRepository } from '@/backend'
import { getPlatform } from '@/platform'
import { readText, writeText } from '@/persisted'
import { newsTopic } from './pushTopics'
import { requestPushToken } from './registerPushToken'
import { replyBody } from './replyBody'

/**
 * Stores the reply's city and province; inside the phone shell, drops the news topic of a name
 * that changed and registers the push token again (which subscribes the new names).
 */
function applyCityReply(reply: Record<string, unknown>, wanted: () => boolean): void {
  const before = { city: readText('ciudad'), province: readText('provincia') }
  const city = typeof reply.ciudad === 'string' ? reply.ciudad : null
  const province = typeof reply.provincia === 'string' ? reply.provincia : null
  if (city !== null) writeText('ciudad', city)
  if (province !== null) writeText('provincia', province)

  const platform = getPlatform()
  if (!platform.inShell) return
  if (city !== null && before.city !== null && city !== before.city) {
    platform.push.unsubscribe(newsTopic(before.city))
  }
  if (province !== null && before.province !== null && province !== before.province) {
    platform.push.unsubscribe(newsTopic(before.province))
  }
  requestPushToken(wanted)
}

/** Posts "getCiudad"; its reply is handled whenever it comes, while `wanted` says yes. */
export function fetchCityAndProvince(wanted: () => boolean): void {
  traviqDriverRepository
    .module({ Modulo: 'getCiudad' })
    .then((answer) => {
      if (wanted()) applyCityReply(replyBody(answer), wanted)
    })
    .catch(() => {})
}
