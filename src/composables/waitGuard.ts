// A press that sends a command or a dispatch frame goes out once while it waits for its answer.
// The wait ends with the answer, with the failure, or after the limit without either, so a button
// never stays dead: the next press then sends again.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

/** The longest a press waits before the button takes a new one. */
export const WAIT_LIMIT_MS = 10_000

export interface WaitGuard {
  /** A wait is under way: the button shows the busy look. */
  readonly waiting: Readonly<Ref<boolean>>
  /**
   * Starts a wait and gives the function that ends it, or null while one is under way. Ending a
   * wait that has already ended (by the limit, say) leaves a later one as it is.
   */
  start(): (() => void) | null
  /** Ends the wait under way, if any. */
  end(): void
}

export function createWaitGuard(limitMs = WAIT_LIMIT_MS): WaitGuard {
  const waiting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Counts the waits, so that each one's end function ends it alone. */
  let current = 0

  function end(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    waiting.value = false
  }

  function start(): (() => void) | null {
    if (waiting.value) return null
    const wait = ++current
    waiting.value = true
    timer = setTimeout(end, limitMs)
    return () => {
      if (wait === current) end()
    }
  }

  // A guard of a component ends with it: no timer outlives the screen.
  if (getCurrentScope()) onScopeDispose(end)

  return { waiting: readonly(waiting), start, end }
}
