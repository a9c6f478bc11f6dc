import type { TypedStore } from '@/store'

/** What a notice dialog shows: its text and its icon. */
export interface DispatchDialog {
  message: unknown
  icon: string
}

/** What the message handling acts on: the store, the router and the phone, through the shell. */
export interface DispatchContext {
  store: TypedStore
  /** The current route's path. */
  currentPath(): string
  navigate(path: string): void
  /** Turns the shell's online choice to "Offline" (a duplicate connection). */
  goOffline(): void
  /** Subscribes the push topics of these service types (the shell knows the place names). */
  subscribeServiceTopics(types: string[]): void
  dialog(props: DispatchDialog, onOk?: () => void): void
  notice(message: string): void
  beep(count: number): void
  localNotification(title: string, text: string): void
}
