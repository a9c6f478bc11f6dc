// The confirmation countdown: 5 seconds in one-second steps before "SI" can be pressed.
import { onScopeDispose, ref } from 'vue'

export const COUNTDOWN_SECONDS = 5
const STEP_MS = 1000

/**
 * One countdown, shared by every sheet that uses it. `start` begins again at 5 (stopping a
 * countdown still running); `stop` halts it and leaves `timeRef` where it was.
 */
export function useCountdown() {
  const timeRef = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    timeRef.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      if (timeRef.value === 1) stop()
      timeRef.value -= 1
    }, STEP_MS)
  }

  onScopeDispose(stop)

  return { timeRef, start, stop }
}
