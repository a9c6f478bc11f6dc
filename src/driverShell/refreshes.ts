// What the shell keeps up to date on its own: the connection status (the network type and the
// status poll, which reopens a dropped socket) and the driver's position.
import { reportPosition } from '@/backend/commands'
import { getPlatform, type PositionFix, type Unsubscribe } from '@/platform'
import { showLocalNotification } from '@/platform/phoneFacilities'
import type { TypedStore } from '@/store'
import { displayText } from '@/utils/displayText'
import type { OnlineChoice } from './onlineChoice'

/** The network type: the shell's connection type upper-cased, or the browser's effective type. */
export function readNetworkType(): string {
  const platform = getPlatform()
  const type = platform.network.type()
  return platform.inShell ? type.toUpperCase() : type
}

// The status poll: every second it names the socket's state and reopens a dropped socket while
// the driver is "Online" and the network is there.

export const POLL_MS = 1000

/** 4 stands for "online, but no network". */
type PollState = 0 | 1 | 2 | 3 | 4 | null

const texts: Partial<Record<number, string>> = {
  0: 'Conectando...',
  1: 'Online',
  4: 'Esperando Red...',
}

export interface PollResult {
  text: string
  reconnect: boolean
}

/** One tick's text and whether it opens a new socket. */
export function pollStatus(
  choice: OnlineChoice,
  networkState: string,
  socket: { readyState: number } | null,
): PollResult {
  const noNetwork = networkState.includes('NONE') || networkState.includes('UNKNOWN')
  const state: PollState =
    choice === 'Online' && noNetwork ? 4 : socket ? (socket.readyState as PollState) : null
  return {
    text: (state !== null && texts[state]) || 'Offline',
    reconnect: choice === 'Online' && (state === 2 || state === 3),
  }
}

/** Runs `tick` every second; the result stops it. */
export function startStatusPoll(tick: () => void): () => void {
  const timer = setInterval(tick, POLL_MS)
  return () => clearInterval(timer)
}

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
