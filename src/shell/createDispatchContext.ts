/*
 * Gives the dispatch code its hands on the app: navigation, dialogs, sounds and push topics. Path,
 * platform and place names are read at each call, so later changes to them count.
 */
import type { Router } from 'vue-router'
import type { DispatchContext } from '@/dispatch/DispatchContext'
import { getPlatform } from '@/platform'
import type { TypedStore } from '@/store'
import { openDialogNotify, showNotice } from '@/components/notices/notify'
import { playBeep, showLocalNotification } from '@/platform/phoneFacilities'
import { serviceTopic, type PlaceNames } from './pushTopics'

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
      // The caller gets no promise, so a failed navigation is swallowed here rather than left as
      // an unhandled rejection.
      router.push(path).catch(() => {})
    },
    goOffline,
    subscribeServiceTopics(types) {
      const platform = getPlatform()
      if (!platform.inShell) return
      for (const type of types) {
        // Each type yields two topics, such as 'Lima_servicios_taxi' for the city and another for
        // the province.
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
