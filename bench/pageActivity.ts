// What the page is doing, for the measurements that wait for it to settle: an init script that
// counts the requests under way (XMLHttpRequest and fetch) and, while asked to, the DOM changes;
// and the browser's own count of main-thread task time.

import type { CDPSession, ElementHandle, Page } from 'playwright-core'

export interface ActivityProbe {
  /** Requests sent and not yet answered (and their answer's task run). */
  requests: number
  /** DOM changes seen since `watch` was last called. */
  mutations: number
  /** Starts counting DOM changes anew (the whole document, texts included). */
  watch: () => void
  /** Stops counting them. */
  unwatch: () => void
  /** See `settle` below. */
  settle: (quietFrames: number, timeoutMs: number) => Promise<void>
}

export interface ActivityWindow {
  __activity: ActivityProbe
}

/** Init script: defines `window.__activity`. */
export function activityProbes(): void {
  const observer = new MutationObserver((records) => {
    probe.mutations += records.length
  })
  const probe: ActivityProbe = {
    requests: 0,
    mutations: 0,
    watch() {
      observer.disconnect()
      probe.mutations = 0
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      })
    },
    unwatch() {
      observer.disconnect()
    },
    settle: (quietFrames, timeoutMs) =>
      new Promise<void>((done, fail) => {
        probe.watch()
        const timer = setTimeout(() => {
          probe.unwatch()
          fail(new Error('the page did not settle'))
        }, timeoutMs)
        let quiet = 0
        let seen = 0
        const frame = () =>
          requestAnimationFrame(() => {
            if (probe.requests === 0 && probe.mutations === seen) quiet++
            else quiet = 0
            seen = probe.mutations
            if (quiet < quietFrames) return frame()
            clearTimeout(timer)
            probe.unwatch()
            done()
          })
        frame()
      }),
  }
  ;(window as unknown as ActivityWindow).__activity = probe
  const answered = () => setTimeout(() => probe.requests--)
  const nativeSend = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    probe.requests++
    this.addEventListener('loadend', answered)
    return nativeSend.apply(this, args)
  }
  const nativeFetch = window.fetch.bind(window)
  window.fetch = (...args) => {
    probe.requests++
    const sent = nativeFetch(...args)
    sent.then(answered, answered)
    return sent
  }
}

/**
 * Resolves once no request is under way and the DOM has not changed for `quietFrames`
 * animation frames in a row (counting from the call).
 */
export async function settle(page: Page, quietFrames = 3, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(
    ({ quietFrames, timeoutMs }) =>
      (window as unknown as ActivityWindow).__activity.settle(quietFrames, timeoutMs),
    { quietFrames, timeoutMs },
  )
}

/** The page's main-thread task time so far, in ms, as Chromium counts it (`TaskDuration`). */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  const seconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value
  if (seconds === undefined) throw new Error('Chromium reported no TaskDuration')
  return seconds * 1000
}

/** Starts Chromium's performance metrics on the page; gives its CDP session. */
export async function metricsSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return cdp
}

export async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

/** The JavaScript heap in use after garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp)
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/**
 * The scrolling box that holds the text `anchor` (a list's box, found from one of its rows: no
 * class names); the page's own scrolling element when no box scrolls.
 */
export async function scrollBoxOf(page: Page, anchor: string): Promise<ElementHandle<Element>> {
  const handle = await page
    .getByText(anchor, { exact: true })
    .first()
    .evaluateHandle((element) => {
      let box: Element | null = element.parentElement
      while (box) {
        const overflow = getComputedStyle(box).overflowY
        if (box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(overflow)) return box
        box = box.parentElement
      }
      return document.scrollingElement ?? document.documentElement
    })
  return handle as ElementHandle<Element>
}

/** Scrolls the box to its end; gives its scroll height. */
export function scrollToEnd(box: ElementHandle<Element>): Promise<number> {
  return box.evaluate((element) => {
    element.scrollTop = element.scrollHeight
    return element.scrollHeight
  })
}

/**
 * Scrolls the box to its end until the text `target` is in view (a virtual list draws its rows
 * as they come near, and learns its full height as it goes).
 */
export async function scrollUntilVisible(
  page: Page,
  box: ElementHandle<Element>,
  target: string,
  attempts = 60,
): Promise<boolean> {
  const row = page.getByText(target, { exact: true }).first()
  for (let i = 0; i < attempts; i++) {
    await scrollToEnd(box)
    await settle(page, 2)
    if (await row.isVisible()) return true
  }
  return false
}
