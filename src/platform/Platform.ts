// What the app needs of the phone shell's plug-ins. One implementation talks to the shell's
// plug-ins, one does what a plain browser can, and a recording fake serves the tests.

export type Unsubscribe = () => void

export type StatusBarStyle = 'styleLightContent' | 'styleDefault'

export interface StatusBar {
  overlaysWebView(overlay: boolean): void
  backgroundColorByHexString(hex: string): void
  styleLightContent(): void
  styleDefault(): void
}

export interface PhotoOptions {
  /** Where the picture comes from. */
  source: 'camera' | 'gallery'
  /** JPEG quality, 0 to 100. */
  quality: number
  correctOrientation: boolean
  targetWidth?: number
  targetHeight?: number
}

export interface PushMessage {
  /** True when the message arrived while the app was in the background (or was tapped there). */
  background: boolean
  /** The body text of the message's notification, when it has one. */
  body?: string
  /** The message as the platform delivered it. */
  raw: unknown
}

export interface Push {
  getToken(): Promise<string>
  onTokenRefresh(handler: (token: string) => void): Unsubscribe
  onMessage(handler: (message: PushMessage) => void): Unsubscribe
  subscribe(topic: string): void
  unsubscribe(topic: string): void
}

export interface LocalNotification {
  title: string
  text: string
  /** Shown while the app is in the foreground too. */
  foreground: boolean
  icon: string
}

export interface BackgroundDefaults {
  title: string
  text: string
  resume: boolean
}

export interface BackgroundMode {
  setDefaults(defaults: BackgroundDefaults): void
  enable(): void
  disable(): void
  onActivate(handler: () => void): Unsubscribe
  disableWebViewOptimizations(): void
  disableBatteryOptimizations(): void
}

export interface Network {
  /** The connection type as the platform names it (the shell's type, the browser's effective type). */
  type(): string
  on(event: 'online' | 'offline', handler: () => void): Unsubscribe
}

export interface PositionFix {
  latitude: number
  longitude: number
}

export interface Geolocation {
  /** Starts a continuous high-accuracy watch; the result stops it. */
  watch(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): Unsubscribe
}

/** Key-value storage for secrets: the phone's protected storage, or local storage in a browser. */
export interface SecretStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface Platform {
  /** True when the app runs inside the phone shell. */
  readonly inShell: boolean
  /** Resolves once the shell's plug-ins can be called (at once in a browser). */
  ready(): Promise<void>
  statusBar: StatusBar
  /** One JPEG picture as base64 data; rejects with the platform's failure text. */
  getPicture(options: PhotoOptions): Promise<string>
  /** Copies a text; rejects when the copy failed. */
  copy(text: string): Promise<void>
  push: Push
  scheduleNotification(notification: LocalNotification): void
  beep(times: number): void
  background: BackgroundMode
  network: Network
  geolocation: Geolocation
  secretStorage: SecretStorage
}
