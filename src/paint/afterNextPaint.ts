// Work that should not hold up what is about to be drawn: it runs in a task after the browser's
// next paint.

/** A hidden page paints nothing and holds its frames back: the work waits no longer than this. */
const HIDDEN_PAGE_MS = 100

/** Resolves once the browser has painted what is on screen now (or the page is not painting). */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    let started = false
    const run = () => {
      if (started) return
      started = true
      setTimeout(done, 0)
    }
    requestAnimationFrame(run)
    setTimeout(run, HIDDEN_PAGE_MS)
  })
}
