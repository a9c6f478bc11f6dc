import { fetchCityAndProvinceNames, replyData, type Place } from '@/backend/commands'
import { getPlatform } from '@/platform'
import { readText, writeText } from '@/persisted'
import { newsTopic } from './pushTopics'
import { requestPushToken } from './registerPushToken'

/**
 * Stores the reply's city and province; inside the phone shell, drops the news topic of a name
 * that changed and registers the push token again (which subscribes the new names).
 */
function applyCityReply(place: Place, wanted: () => boolean): void {
  const before = { city: readText('ciudad'), province: readText('provincia') }
  const { ciudad: city, provincia: province } = place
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

/** What a body that is no reply tells: neither name. */
const noPlace: Place = { ciudad: null, provincia: null }

/** Posts "getCiudad"; its reply is handled whenever it comes, while `wanted` says yes. */
export function fetchCityAndProvince(wanted: () => boolean): void {
  void fetchCityAndProvinceNames().then((outcome) => {
    if (!wanted() || outcome.kind === 'noAnswer') return
    applyCityReply(replyData(outcome) ?? noPlace, wanted)
  })
}
