import { reportOnline } from '@/backend/commands'
import { getPlatform } from '@/platform'
import type { TypedStore } from '@/store'
import { writeJson } from '@/persisted'
import type { OnlineChoice } from './OnlineChoice'
import { serviceTopic, type PlaceNames } from './pushTopics'

/**
 * Applies the driver's choice: the store's online flag (the shell opens or closes the socket
 * from it), the backend's "isOnline", the persisted keys and, inside the phone shell,
 * background execution; going "Offline" also drops the typed service topics.
 */
export function applyOnlineChoice(
  choice: OnlineChoice,
  store: TypedStore,
  place: PlaceNames,
): void {
  const online = choice === 'Online'
  store.commit('auth/setOnline', online)
  void reportOnline({ value: online ? 1 : 0 })
  if (online) {
    writeJson('isOnline', true)
    writeJson('splashLoading', false)
  } else {
    writeJson('splashLoading', true)
    writeJson('isOnline', false)
  }

  const platform = getPlatform()
  if (!platform.inShell) return
  if (online) {
    platform.background.enable()
    return
  }
  platform.background.disable()
  for (const type of store.get('service/getTypeService')) {
    platform.push.unsubscribe(serviceTopic(place.city, type))
    platform.push.unsubscribe(serviceTopic(place.province, type))
  }
}
