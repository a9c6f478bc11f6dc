// A plain browser: position and network type come from the browser, pictures from its file
// picker; the phone's other facilities (status bar, push, notices, beeps, background execution,
// clipboard) are not there.
import { pickPicture } from './browserPicture'
import type { Platform } from './Platform'

/**
 * Only the field read below. It is optional because not every browser reports its connection.
 */
interface BrowserConnection {
  effectiveType?: string
}

/**
 * Rejects instead of throwing, so a caller meets the failure in its promise handling: `copy`
 * rejects with "The clipboard needs the phone app". The rejected promise is made per call, not
 * when the platform is created.
 */
const unavailable = (what: string) => Promise.reject(new Error(`${what} needs the phone app`))
/**
 * Serves both as a method that does nothing and as the `Unsubscribe` of a registration that was
 * never kept.
 */
const nothing = () => {}

export function createBrowserPlatform(): Platform {
  return {
    inShell: false,
    ready: () => Promise.resolve(),
    statusBar: {
      overlaysWebView: nothing,
      backgroundColorByHexString: nothing,
      styleLightContent: nothing,
      styleDefault: nothing,
    },
    getPicture: pickPicture,
    copy: () => unavailable('The clipboard'),
    push: {
      getToken: () => unavailable('Push messaging'),
      // The handler is dropped, yet the caller still gets a function it can call to stop.
      onTokenRefresh: () => nothing,
      onMessage: () => nothing,
      subscribe: nothing,
      unsubscribe: nothing,
    },
    scheduleNotification: nothing,
    beep: nothing,
    background: {
      setDefaults: nothing,
      enable: nothing,
      disable: nothing,
      onActivate: () => nothing,
      disableWebViewOptimizations: nothing,
      disableBatteryOptimizations: nothing,
    },
    network: {
      // Without a connection object or an effective type this gives an empty text, not
      // "undefined".
      type: () =>
        String((navigator as { connection?: BrowserConnection }).connection?.effectiveType ?? ''),
      on(event, handler) {
        window.addEventListener(event, handler)
        // Removal works only with the same function reference that was added, so the handler is
        // passed on unwrapped.
        return () => window.removeEventListener(event, handler)
      },
    },
    geolocation: {
      watch(onFix, onError) {
        // Without geolocation neither callback ever runs; the caller just gets a stop that does
        // nothing.
        if (!('geolocation' in navigator)) return nothing
        const id = navigator.geolocation.watchPosition(
          (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          onError,
          { enableHighAccuracy: true },
        )
        return () => navigator.geolocation.clearWatch(id)
      },
    },
    secretStorage: {
      get: (key) => Promise.resolve(localStorage.getItem(key)),
      set: (key, value) => Promise.resolve(localStorage.setItem(key, value)),
      remove: (key) => Promise.resolve(localStorage.removeItem(key)),
    },
  }
}
