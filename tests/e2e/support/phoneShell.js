// Init script for the browser tests' phone mode: defines the globals that the phone shell's
// plug-ins put on `window`, as recording fakes. Calls land in `window.__phoneCalls`; a test plays
// the phone through `window.__phone`.
;(() => {
  const calls = []
  // Returns a fake that logs its call under `name`. The JSON round trip copies the arguments at
  // call time, so later changes to an options object don't alter the log. Callbacks are filtered
  // out first, which shifts positions: `(fn, 'x')` is logged as `['x']`.
  const record =
    (name) =>
    (...args) => {
      calls.push({
        name,
        args: JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))),
      })
    }
  const listeners = { message: [], token: [], activate: [] }
  const phone = {
    networkType: 'wifi',
    picture: { data: '/9j/4AAQSkZJRgABAQAAAQABAAD/' },
    copyFails: false,
    pushToken: 'phone-push-token',
    emitPush(message) {
      listeners.message.forEach((h) => h(message))
    },
    refreshToken(token) {
      listeners.token.forEach((h) => h(token))
    },
    // The type changes before the event goes out, so a handler that reads
    // `navigator.connection.type` already sees the new one. Without `event` the change is silent.
    setNetwork(type, event) {
      phone.networkType = type
      if (event) document.dispatchEvent(new Event(event))
    },
    activateBackground() {
      listeners.activate.forEach((h) => h())
    },
  }
  window.__phoneCalls = calls
  window.__phone = phone

  // Protected values live in the page's own local storage, so they outlast a reload. The prefix
  // keeps them apart from a plain entry of the same name: `token_traviq` becomes
  // `__protected__token_traviq`.
  const secretKey = (key) => `__protected__${key}`
  // How the protected storage behaves: "works" unless a test set "open fails" (a phone without
  // one, or one that refuses it) or "write fails" (it opens, but no write goes through).
  const protectedStorage = window.__phoneProtectedStorage ?? 'works'
  // The outcome arrives on a timer, after `new SecureStorage(...)` has returned, so a callback can
  // already use the instance. "write fails" still opens normally.
  function SecureStorage(ok, fail) {
    setTimeout(() => {
      if (protectedStorage === 'open fails') fail(new Error('Device is not secure'))
      else ok()
    }, 0)
  }
  // A missing key goes to `fail`, not to `ok` with null.
  SecureStorage.prototype.get = (ok, fail, key) => {
    const value = localStorage.getItem(secretKey(key))
    if (value === null) fail(new Error('Key not found'))
    else ok(value)
  }
  // Only the key is logged, never the value. The log entry comes before the failure check, so a
  // refused write shows up in the calls too, though nothing is stored.
  SecureStorage.prototype.set = (ok, fail, key, value) => {
    record('secureStorage.set')(key)
    if (protectedStorage === 'write fails') {
      setTimeout(() => fail(new Error('Failure in SecureStorage.set()')), 0)
      return
    }
    localStorage.setItem(secretKey(key), value)
    ok(key)
  }
  // Succeeds for an absent key as well, and isn't affected by "write fails".
  SecureStorage.prototype.remove = (ok, _fail, key) => {
    record('secureStorage.remove')(key)
    localStorage.removeItem(secretKey(key))
    ok(key)
  }

  window.cordova = {
    platformId: 'android',
    plugins: {
      notification: { local: { schedule: record('localNotification.schedule') } },
      backgroundMode: {
        setDefaults: record('backgroundMode.setDefaults'),
        enable: record('backgroundMode.enable'),
        disable: record('backgroundMode.disable'),
        // Every registration is logged, but only "activate" handlers are kept for
        // `activateBackground()` to run.
        on: (event, handler) => {
          record('backgroundMode.on')(event)
          if (event === 'activate') listeners.activate.push(handler)
        },
        disableWebViewOptimizations: record('backgroundMode.disableWebViewOptimizations'),
        disableBatteryOptimizations: record('backgroundMode.disableBatteryOptimizations'),
      },
      clipboard: {
        copy: (text, ok, fail) => {
          record('clipboard.copy')(text)
          if (phone.copyFails) fail?.('copy failed')
          else ok?.()
        },
      },
      SecureStorage,
    },
  }
  window.StatusBar = {
    overlaysWebView: record('StatusBar.overlaysWebView'),
    backgroundColorByHexString: record('StatusBar.backgroundColorByHexString'),
    styleLightContent: record('StatusBar.styleLightContent'),
    styleDefault: record('StatusBar.styleDefault'),
  }
  window.FirebasePlugin = {
    // With no `pushToken` set, `ok` is never called; a test can still deliver a token through
    // `refreshToken()`.
    getToken: (ok) => {
      record('FirebasePlugin.getToken')()
      if (phone.pushToken) setTimeout(() => ok(phone.pushToken), 0)
    },
    onTokenRefresh: (ok) => listeners.token.push(ok),
    onMessageReceived: (ok) => listeners.message.push(ok),
    subscribe: (topic, ok) => {
      record('FirebasePlugin.subscribe')(topic)
      ok?.()
    },
    unsubscribe: (topic, ok) => {
      record('FirebasePlugin.unsubscribe')(topic)
      ok?.()
    },
  }
  window.Camera = {
    DestinationType: { DATA_URL: 0, FILE_URI: 1 },
    PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1, SAVEDPHOTOALBUM: 2 },
    EncodingType: { JPEG: 0, PNG: 1 },
    MediaType: { PICTURE: 0 },
  }
  Object.defineProperty(navigator, 'camera', {
    configurable: true,
    value: {
      getPicture: (ok, fail, options) => {
        record('camera.getPicture')(options)
        // The presence of the `data` key decides, not its value: a picture such as `{ error:
        // 'cancelled' }` takes the `fail` path.
        setTimeout(
          () => ('data' in phone.picture ? ok(phone.picture.data) : fail(phone.picture.error)),
          0,
        )
      },
    },
  })
  Object.defineProperty(navigator, 'notification', {
    configurable: true,
    value: { beep: record('notification.beep') },
  })
  // Chromium has its own `navigator.connection`, a getter that plain assignment can't replace, so
  // an own property shadows it. The inner getter reads `networkType` on each access.
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: {
      get type() {
        return phone.networkType
      },
    },
  })

  // "deviceready" fires once the page has loaded, and again for every later listener.
  let ready = false
  // Kept before the override below, which would otherwise call itself; bound because it is called
  // without `document` in front.
  const addEventListener = document.addEventListener.bind(document)
  document.addEventListener = (type, handler, options) => {
    // The one dispatched event is already past for such a listener, so its handler is called
    // directly, on a timer, and is not registered.
    if (type === 'deviceready' && ready) {
      setTimeout(
        () =>
          typeof handler === 'function'
            ? handler(new Event('deviceready'))
            : handler.handleEvent(new Event('deviceready')),
        0,
      )
      return
    }
    addEventListener(type, handler, options)
  }
  addEventListener('DOMContentLoaded', () =>
    setTimeout(() => {
      // Set before the dispatch: a listener added by a running "deviceready" handler isn't part of
      // that dispatch, and would be missed if `ready` were still false.
      ready = true
      document.dispatchEvent(new Event('deviceready'))
    }, 50),
  )
})()
