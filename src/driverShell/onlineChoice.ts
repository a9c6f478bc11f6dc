// The driver's online choice and what hangs on it: the backend's "isOnline", background
// execution, the typed service topics, and the shell's side of the dispatch socket's messages.
import type { Router } from 'vue-router'
import { reportOnline } from '@/backend/commands'
import { openDialogNotify, showNotice } from '@/components/notices/notify'
import type { DispatchContext } from '@/dispatch/DispatchContext'
import { writeJson } from '@/persisted'
import { getPlatform } from '@/platform'
import { playBeep, showLocalNotification } from '@/platform/phoneFacilities'
import type { TypedStore } from '@/store'
import { serviceTopic, type PlaceNames } from './push'

/** The driver's choice, bound to the drawer's toggle. */
export type OnlineChoice = 'Online' | 'Offline'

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

/** The shell's side of the dispatch messages: its router, its choice, its place names. */
export function createDispatchContext(
  store: TypedStore,
  router: Router,
  place: PlaceNames,
  goOffline: () => void,
  alive: () => boolean,
): DispatchContext {
  return {
    store,
    currentPath: () => router.currentRoute.value.path,
    navigate: (path) => {
      router.push(path).catch(() => {})
    },
    goOffline,
    subscribeServiceTopics(types) {
      const platform = getPlatform()
      if (!platform.inShell) return
      for (const type of types) {
        platform.push.subscribe(serviceTopic(place.city, type))
        platform.push.subscribe(serviceTopic(place.province, type))
      }
    },
    // A notice still open at sign-out no longer acts on "Continuar".
    dialog: (props, onOk) => openDialogNotify(props, onOk && (() => alive() && onOk())),
    notice: (message) => showNotice(message),
    beep: playBeep,
    localNotification: showLocalNotification,
  }
}
