import type { Unsubscribe } from '@/platform'

/**
 * What the shell holds for its lifetime (timers, the position watch, event and push handlers).
 * `end` stops all of it, once; afterwards `alive` is false and late replies are dropped.
 */
export interface ShellLifetime {
  readonly alive: boolean
  own(stop: Unsubscribe): void
  end(): void
}

export function createShellLifetime(): ShellLifetime {
  let alive = true
  const stops: Unsubscribe[] = []
  return {
    get alive() {
      return alive
    },
    own(stop) {
      if (alive) stops.push(stop)
      else stop()
    },
    end() {
      if (!alive) return
      alive = false
      for (const stop of stops.splice(0).reverse()) stop()
    },
  }
}
