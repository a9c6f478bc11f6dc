// The status poll: every second it names the socket's state and reopens a dropped socket while
// the driver is "Online" and the network is there.
import type { OnlineChoice } from './OnlineChoice'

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
