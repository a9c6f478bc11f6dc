import { reportPosition } from '@/backend/commands'
import { getPlatform, type PositionFix, type Unsubscribe } from '@/platform'
import type { TypedStore } from '@/store'
import { displayText } from '@/utils/displayText'
import { showLocalNotification } from '@/platform/phoneFacilities'

/** Reports one fix to the backend while signed in, and keeps it as the driver's position. */
export function reportLocation(store: TypedStore, fix: PositionFix): void {
  if (store.get('auth/isAuthenticated')) {
    // `location` is a JSON text inside the body, not a nested object.
    const location = JSON.stringify({ lat: fix.latitude, lng: fix.longitude })
    void reportPosition({ location }).then((outcome) => {
      if (outcome.kind === 'refused')
        showLocalNotification('Error actualizando Localizacion: ', displayText(outcome.text))
    })
  }
  store.commit('auth/setLat', fix.latitude)
  store.commit('auth/setLong', fix.longitude)
}

/** Watches the position with high accuracy; errors are ignored. The result stops the watch. */
export function startPositionWatch(store: TypedStore): Unsubscribe {
  return getPlatform().geolocation.watch(
    (fix) => reportLocation(store, fix),
    () => {},
  )
}
