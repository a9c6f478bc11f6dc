// The phone shell's plug-ins, reached through the JavaScript interfaces they put on `window`.
import type { Platform, PhotoOptions, PushMessage, SecretStorage, Unsubscribe } from './Platform'

type Ok<T = void> = (value: T) => void
type Fail = (error: unknown) => void

/**
 * Each member is optional because a plug-in may be absent. The code below then either skips the
 * call through `?.` or, where a result is awaited, rejects or gives an empty value.
 */
interface ShellWindow {
  cordova?: {
    plugins?: {
      notification?: { local?: { schedule(options: Record<string, unknown>): void } }
      backgroundMode?: {
        setDefaults(options: Record<string, unknown>): void
        enable(): void
        disable(): void
        on(event: string, handler: () => void): void
        un?(event: string, handler: () => void): void
        disableWebViewOptimizations(): void
        disableBatteryOptimizations(): void
      }
      clipboard?: { copy(text: string, ok?: Ok, fail?: Fail): void }
      SecureStorage?: new (
        ok: Ok,
        fail: Fail,
        namespace: string,
      ) => {
        get(ok: Ok<string>, fail: Fail, key: string): void
        set(ok: Ok<string>, fail: Fail, key: string, value: string): void
        remove(ok: Ok<string>, fail: Fail, key: string): void
      }
    }
  }
  StatusBar?: {
    overlaysWebView(overlay: boolean): void
    backgroundColorByHexString(hex: string): void
    styleLightContent(): void
    styleDefault(): void
  }
  FirebasePlugin?: {
    getToken(ok: Ok<string>, fail?: Fail): void
    onTokenRefresh(ok: Ok<string>, fail?: Fail): void
    onMessageReceived(ok: Ok<Record<string, unknown>>, fail?: Fail): void
    subscribe(topic: string, ok?: Ok, fail?: Fail): void
    unsubscribe(topic: string, ok?: Ok, fail?: Fail): void
  }
}

interface ShellNavigator {
  camera?: { getPicture(ok: Ok<string>, fail: Fail, options: Record<string, unknown>): void }
  notification?: { beep(times: number): void }
  connection?: { type?: string }
}

/**
 * Both casts only retype the browser's own globals. Plug-in members are looked up at the time of
 * each call, so a plug-in that appears after this module loads is still found.
 */
const win = window as unknown as ShellWindow
const nav = navigator as unknown as ShellNavigator

// Camera option values of the camera plug-in.
const DATA_URL = 0
const SOURCE_CAMERA = 1
const SOURCE_SAVED_PHOTO_ALBUM = 2
const ENCODING_JPEG = 0
const MEDIA_PICTURE = 0

/** Fans one plug-in callback out to handlers that can be removed again. */
function fanOut<T>(attach: (emit: (value: T) => void) => void) {
  // A set holds the same function once even if it is registered twice, so a single removal ends
  // both registrations.
  const handlers = new Set<(value: T) => void>()
  let attached = false
  return (handler: (value: T) => void): Unsubscribe => {
    // The plug-in is touched only when the first handler arrives. The flag goes up before `attach`
    // runs, so later handlers join the set without registering a second native callback.
    if (!attached) {
      attached = true
      attach((value) => handlers.forEach((h) => h(value)))
    }
    handlers.add(handler)
    // Only the handler leaves the set. The plug-in's callback stays registered, and with an empty
    // set it reaches nobody.
    return () => handlers.delete(handler)
  }
}

/**
 * A top-level `body` wins over the nested one, and `??` lets an empty text count as present. For
 * example `{ tap: 'background', notification: { body: 'Hola' } }` gives `background` true and
 * `body` 'Hola'; a body that isn't a text becomes undefined.
 */
function toPushMessage(raw: Record<string, unknown>): PushMessage {
  const notification = raw.notification as Record<string, unknown> | undefined
  const body = raw.body ?? notification?.body
  return {
    background: raw.tap === 'background',
    body: typeof body === 'string' ? body : undefined,
    raw,
  }
}

function secretStorage(): SecretStorage {
  // The promise is kept rather than the instance, so calls that overlap while the storage is still
  // opening share one construction.
  let storage: Promise<
    InstanceType<
      NonNullable<NonNullable<NonNullable<ShellWindow['cordova']>['plugins']>['SecureStorage']>
    >
  > | null = null
  const open = () => {
    storage ??= new Promise((resolve, reject) => {
      const Ctor = win.cordova?.plugins?.SecureStorage
      if (!Ctor) return reject(new Error('protected storage unavailable'))
      // The success callback reads `instance`, so it has to run after the constructor has
      // returned; before that the constant isn't initialised yet.
      const instance = new Ctor(() => resolve(instance), reject, 'traviq_drivers')
    })
    return storage
  }
  return {
    async get(key) {
      const s = await open()
      // A failed read resolves to null instead of rejecting, so callers treat it like a missing
      // value. A storage that can't be opened still rejects, at the `await` above.
      return new Promise((resolve) => s.get(resolve, () => resolve(null), key))
    },
    async set(key, value) {
      const s = await open()
      // Unlike `get` and `remove`, a failed write rejects, so the caller learns that the value
      // wasn't kept.
      await new Promise<void>((resolve, reject) => s.set(() => resolve(), reject, key, value))
    },
    async remove(key) {
      const s = await open()
      // Both callbacks resolve: a failed removal, like a successful one, just lets the caller go
      // on.
      await new Promise<void>((resolve) =>
        s.remove(
          () => resolve(),
          () => resolve(),
          key,
        ),
      )
    },
  }
}

export function createShellPlatform(): Platform {
  const firebase = () => win.FirebasePlugin
  const background = () => win.cordova?.plugins?.backgroundMode
  // These three fan-outs are made once per platform object, so all its subscribers share one
  // native callback for each kind of event. Messages are converted before they are spread, and
  // handlers get a `PushMessage`.
  const onMessage = fanOut<PushMessage>((emit) =>
    firebase()?.onMessageReceived(
      (raw) => emit(toPushMessage(raw)),
      () => {},
    ),
  )
  const onTokenRefresh = fanOut<string>((emit) => firebase()?.onTokenRefresh(emit, () => {}))
  const onActivate = fanOut<void>((emit) => background()?.on('activate', () => emit()))

  return {
    inShell: true,
    // Cordova calls a `deviceready` listener at once when the event has already fired, so this
    // also resolves if asked late.
    ready: () =>
      new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), false)),
    statusBar: {
      overlaysWebView: (overlay) => win.StatusBar?.overlaysWebView(overlay),
      backgroundColorByHexString: (hex) => win.StatusBar?.backgroundColorByHexString(hex),
      styleLightContent: () => win.StatusBar?.styleLightContent(),
      styleDefault: () => win.StatusBar?.styleDefault(),
    },
    getPicture: (options: PhotoOptions) =>
      new Promise((resolve, reject) => {
        // The rejection is a plain text, not an `Error`, so a caller can't count on a `message`
        // property.
        if (!nav.camera) return reject('Camera unavailable')
        // With `DATA_URL` the resolved text is the picture's data, not a file path. Any source
        // other than 'camera' opens the album. A target size that is absent or 0 is left out
        // altogether: width 800 with height 0 passes `targetWidth` only.
        nav.camera.getPicture(resolve, reject, {
          quality: options.quality,
          destinationType: DATA_URL,
          sourceType: options.source === 'camera' ? SOURCE_CAMERA : SOURCE_SAVED_PHOTO_ALBUM,
          encodingType: ENCODING_JPEG,
          mediaType: MEDIA_PICTURE,
          correctOrientation: options.correctOrientation,
          ...(options.targetWidth ? { targetWidth: options.targetWidth } : {}),
          ...(options.targetHeight ? { targetHeight: options.targetHeight } : {}),
        })
      }),
    copy: (text) =>
      new Promise((resolve, reject) => {
        const clipboard = win.cordova?.plugins?.clipboard
        // Without this rejection the promise would never settle, as no callback would ever be
        // called.
        if (!clipboard) return reject(new Error('clipboard unavailable'))
        clipboard.copy(text, () => resolve(), reject)
      }),
    push: {
      getToken: () =>
        new Promise((resolve, reject) => {
          const plugin = firebase()
          if (!plugin) return reject(new Error('push unavailable'))
          plugin.getToken(resolve, reject)
        }),
      onTokenRefresh,
      onMessage,
      // Topic changes are fire and forget: the empty callbacks swallow success and failure alike,
      // and the caller isn't told.
      subscribe: (topic) =>
        firebase()?.subscribe(
          topic,
          () => {},
          () => {},
        ),
      unsubscribe: (topic) =>
        firebase()?.unsubscribe(
          topic,
          () => {},
          () => {},
        ),
    },
    scheduleNotification: (n) =>
      win.cordova?.plugins?.notification?.local?.schedule({
        title: n.title,
        text: n.text,
        foreground: n.foreground,
        icon: n.icon,
      }),
    beep: (times) => nav.notification?.beep(times),
    background: {
      setDefaults: (d) =>
        background()?.setDefaults({ title: d.title, text: d.text, resume: d.resume }),
      enable: () => background()?.enable(),
      disable: () => background()?.disable(),
      onActivate,
      disableWebViewOptimizations: () => background()?.disableWebViewOptimizations(),
      disableBatteryOptimizations: () => background()?.disableBatteryOptimizations(),
    },
    network: {
      // A missing plug-in or type gives an empty text, so `readNetworkType` can upper-case the
      // result without a check; 'none' becomes 'NONE', which `pollStatus` looks for.
      type: () => String(nav.connection?.type ?? ''),
      on(event, handler) {
        document.addEventListener(event, handler, false)
        // Removal works only with the same function and capture flag that were used to add the
        // listener.
        return () => document.removeEventListener(event, handler, false)
      },
    },
    geolocation: {
      watch(onFix, onError) {
        // Without geolocation the caller still gets a stop function, one that does nothing, and
        // `onError` isn't called.
        if (!navigator.geolocation) return () => {}
        // `onFix` runs again for each new position, until the returned function clears this id.
        const id = navigator.geolocation.watchPosition(
          (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          onError,
          { enableHighAccuracy: true },
        )
        return () => navigator.geolocation.clearWatch(id)
      },
    },
    secretStorage: secretStorage(),
  }
}
