// When something is painted: an init script that watches the DOM for a text of its own matching
// a pattern; once one is there, the end of the frame that draws it is the moment it is painted.
// It also notes the time of the last tap (its pointerdown), for the time from a tap to the page
// it brings. Other init scripts installed after it use `window.__paint.watch`.

import type { Page } from 'playwright-core'

export interface PaintWatch {
  /** The text was put in the DOM. */
  drawn: number
  /** The frame that draws it began (its animation frame callbacks). */
  frameStart: number
  /** That frame ended. */
  painted: number
}

export interface PaintTiming extends PaintWatch {
  /** The last tap before the text came (performance.now()). */
  tapped: number
}

export interface PaintWindow {
  __paint: {
    /** Resolves once a text matching `pattern` (a regular expression's source) is painted. */
    watch: (pattern: string) => Promise<PaintWatch>
    /** Watches for `pattern` from now on, for `painted`. */
    arm: (pattern: string) => void
    /** Resolves once the armed pattern's text is painted. */
    painted: (timeoutMs: number) => Promise<PaintTiming>
  }
}

/** Init script: defines `window.__paint`. */
export function paintProbes(): void {
  let tapped = Number.NaN
  window.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true })
  // While an animation frame is being drawn (from its first callback to the task after it).
  let inFrame = false
  const nativeRaf = window.requestAnimationFrame.bind(window)
  const afterThisTask = (then: () => void) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => then()
    channel.port2.postMessage(null)
  }
  window.requestAnimationFrame = (callback) =>
    nativeRaf((time) => {
      if (!inFrame) {
        inFrame = true
        afterThisTask(() => (inFrame = false))
      }
      callback(time)
    })
  const watch = (pattern: string) =>
    new Promise<PaintWatch>((done) => {
      const wanted = new RegExp(pattern)
      const matches = (text: Node) => wanted.test((text as Text).data.trim())
      const holds = (node: Node): boolean => {
        if (node.nodeType === Node.TEXT_NODE) return matches(node)
        if (node.nodeType !== Node.ELEMENT_NODE) return false
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          if (matches(text)) return true
        }
        return false
      }
      const observer = new MutationObserver((records) => {
        const found = records.some((record) =>
          record.type === 'characterData'
            ? holds(record.target)
            : Array.from(record.addedNodes).some(holds),
        )
        if (!found) return
        observer.disconnect()
        const drawn = performance.now()
        const paintedFrom = (frameStart: number) =>
          afterThisTask(() => done({ drawn, frameStart, painted: performance.now() }))
        // Drawn by an animation frame callback: this very frame paints it.
        if (inFrame) paintedFrom(drawn)
        else nativeRaf(() => paintedFrom(performance.now()))
      })
      observer.observe(document, { subtree: true, childList: true, characterData: true })
    })
  let armed: Promise<PaintWatch> | null = null
  ;(window as unknown as PaintWindow).__paint = {
    watch,
    arm(pattern) {
      armed = watch(pattern)
    },
    painted: (timeoutMs) =>
      new Promise((done, fail) => {
        if (!armed) return fail(new Error('nothing armed'))
        const timer = setTimeout(
          () => fail(new Error('the awaited text was not painted')),
          timeoutMs,
        )
        void armed.then((timing) => {
          clearTimeout(timer)
          done({ ...timing, tapped })
        })
      }),
  }
}

/** Arms the page's watch for a text matching `pattern` (a regular expression's source). */
export async function armPaint(page: Page, pattern: string): Promise<void> {
  await page.evaluate((pattern) => (window as unknown as PaintWindow).__paint.arm(pattern), pattern)
}

/** The armed text's timing, once it is painted. */
export function paintedAt(page: Page, timeoutMs = 30_000): Promise<PaintTiming> {
  return page.evaluate(
    (timeoutMs) => (window as unknown as PaintWindow).__paint.painted(timeoutMs),
    timeoutMs,
  )
}

/** A pattern for exactly `text`, whole. */
export const exactly = (text: string) => `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`
