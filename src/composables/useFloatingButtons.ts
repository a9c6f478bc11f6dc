// The floating buttons over a scrolling list: they make room while the driver scrolls down and
// come back shortly after any other scroll.

export const REAPPEAR_DELAY_MS = 100

/** What the kit's scroll observer reports; only the direction is read. */
export interface ScrollDetails {
  direction: string
}

/**
 * `handleScroll` answers each scroll report: a downward one calls `transitionButtons(false)` at
 * once; any other arms its own timer that calls `transitionButtons(true)` 100 ms later. No timer
 * is cancelled, so a late one may show the buttons after a newer downward scroll hid them.
 */
export function useFloatingButtons(transitionButtons: (shown: boolean) => void) {
  function handleScroll({ direction }: ScrollDetails): void {
    if (direction === 'down') transitionButtons(false)
    else setTimeout(() => transitionButtons(true), REAPPEAR_DELAY_MS)
  }

  return { handleScroll }
}
