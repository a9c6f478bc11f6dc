// Work that should not hold up what is about to be drawn: it runs in a task after the browser's
// next paint.

/** Resolves once the browser has painted what is on screen now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}
