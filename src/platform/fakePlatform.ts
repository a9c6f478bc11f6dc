// A recording stand-in for the phone, for tests: every call is kept in `calls`, and the test
// plays the phone through the `phone` controls (a photo, a push message, a network change...).
import type { Platform, PositionFix, PushMessage } from './Platform'

/**
 * One recorded call: the name given to `record`, with its group in front where it has one
 * (`push.subscribe`), and the arguments in call order.
 */
export interface PlatformCall {
  name: string
  args: unknown[]
}

export interface FakePlatform extends Platform {
  calls: PlatformCall[]
  /** The calls of one name, their arguments only. */
  callsOf(name: string): unknown[][]
  phone: {
    networkType: string
    /**
     * The key that is present decides the outcome: `data` resolves the picture, `error` rejects
     * with that text.
     */
    pictureResult: { data: string } | { error: string }
    copyFails: boolean
    /**
     * Null leaves `getToken` pending for good, as on a phone that never answers.
     */
    pushToken: string | null
    /**
     * Used only by a fake made as in the shell; the browser variant goes to local storage.
     */
    secrets: Map<string, string>
    emitNetwork(event: 'online' | 'offline', type?: string): void
    emitFix(fix: PositionFix): void
    emitPositionError(error: unknown): void
    emitPush(message: Partial<PushMessage>): void
    refreshToken(token: string): void
    activateBackground(): void
    /** How many handlers of each kind are registered now. */
    handlerCount(kind: 'network' | 'fix' | 'push' | 'token' | 'activate'): number
  }
}

export function createFakePlatform(options: { inShell?: boolean } = {}): FakePlatform {
  const calls: PlatformCall[] = []
  // Called in two steps: the name is fixed while the platform is built, the arguments come with
  // each call. `beep(2)` adds `{ name: 'beep', args: [2] }`.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args })
    }
  // Shared by the two sides: the platform's methods add to these sets, and the `phone` controls
  // run what is in them.
  const handlers = {
    network: new Set<{ event: string; handler: () => void }>(),
    fix: new Set<{ onFix: (f: PositionFix) => void; onError: (e: unknown) => void }>(),
    push: new Set<(m: PushMessage) => void>(),
    token: new Set<(t: string) => void>(),
    activate: new Set<() => void>(),
  }
  // Removal goes by identity, and stopping twice does no harm. The same push, token or activate
  // function added twice is held once, so the first stop removes it; network and fix entries are
  // new objects each time and count separately.
  const add = <T>(set: Set<T>, item: T) => {
    set.add(item)
    return () => {
      set.delete(item)
    }
  }

  // The platform's methods read these fields when they are called, so a test can change them at
  // any time and the next call follows.
  const phone: FakePlatform['phone'] = {
    networkType: 'wifi',
    pictureResult: { data: '/9j/4AAQSkZJRgABAQ' },
    copyFails: false,
    pushToken: 'push-token-1',
    secrets: new Map(),
    emitNetwork(event, type) {
      // Set before the handlers run, so one that asks for `network.type()` already sees the new
      // type. Without a `type` the old one stays.
      if (type !== undefined) phone.networkType = type
      handlers.network.forEach((h) => h.event === event && h.handler())
    },
    emitFix: (fix) => handlers.fix.forEach((h) => h.onFix(fix)),
    emitPositionError: (error) => handlers.fix.forEach((h) => h.onError(error)),
    // The message is spread last, so its fields win over the defaults: `{ body: 'x' }` arrives
    // with `background` false, `raw` set to `{ body: 'x' }` and `body` 'x'.
    emitPush: (message) =>
      handlers.push.forEach((h) => h({ background: false, raw: message, ...message })),
    refreshToken: (token) => handlers.token.forEach((h) => h(token)),
    activateBackground: () => handlers.activate.forEach((h) => h()),
    // Lets a test check that stops really removed their handlers. The network count takes in both
    // events.
    handlerCount: (kind) => handlers[kind].size,
  }

  return {
    inShell: options.inShell ?? true,
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    phone,
    ready: () => Promise.resolve(),
    statusBar: {
      overlaysWebView: record('statusBar.overlaysWebView'),
      backgroundColorByHexString: record('statusBar.backgroundColorByHexString'),
      styleLightContent: record('statusBar.styleLightContent'),
      styleDefault: record('statusBar.styleDefault'),
    },
    getPicture(options) {
      // Recorded before the outcome is chosen, so a failing call shows up in `calls` too.
      record('getPicture')(options)
      const r = phone.pictureResult
      // Rejects with the bare text rather than an Error, as `Platform` describes for pictures.
      return 'data' in r ? Promise.resolve(r.data) : Promise.reject(r.error)
    },
    copy(text) {
      record('copy')(text)
      return phone.copyFails ? Promise.reject(new Error('copy failed')) : Promise.resolve()
    },
    push: {
      getToken() {
        record('push.getToken')()
        return phone.pushToken === null
          ? new Promise<string>(() => {})
          : Promise.resolve(phone.pushToken)
      },
      // Registrations leave no entry in `calls`; they show in `handlerCount`.
      onTokenRefresh: (h) => add(handlers.token, h),
      onMessage: (h) => add(handlers.push, h),
      subscribe: record('push.subscribe'),
      unsubscribe: record('push.unsubscribe'),
    },
    scheduleNotification: record('scheduleNotification'),
    beep: record('beep'),
    background: {
      setDefaults: record('background.setDefaults'),
      enable: record('background.enable'),
      disable: record('background.disable'),
      onActivate: (h) => add(handlers.activate, h),
      disableWebViewOptimizations: record('background.disableWebViewOptimizations'),
      disableBatteryOptimizations: record('background.disableBatteryOptimizations'),
    },
    network: {
      type: () => phone.networkType,
      on: (event, handler) => add(handlers.network, { event, handler }),
    },
    geolocation: {
      // Both callbacks sit in one entry, so a single stop ends fixes and errors together.
      watch: (onFix, onError) => add(handlers.fix, { onFix, onError }),
    },
    // Inside the shell secrets go to the phone's protected storage; a browser keeps them in
    // local storage.
    secretStorage:
      (options.inShell ?? true)
        ? {
            // An absent key gives null, as local storage does.
            get: (key) => Promise.resolve(phone.secrets.get(key) ?? null),
            set: (key, value) => {
              phone.secrets.set(key, value)
              return Promise.resolve()
            },
            remove: (key) => {
              phone.secrets.delete(key)
              return Promise.resolve()
            },
          }
        : {
            // This is the real local storage of the test environment, so values outlive the fake,
            // while `secrets` starts empty with each one.
            get: (key) => Promise.resolve(localStorage.getItem(key)),
            set: (key, value) => Promise.resolve(localStorage.setItem(key, value)),
            remove: (key) => Promise.resolve(localStorage.removeItem(key)),
          },
  }
}
