// The paged lists' tests: the browser's report that a list's end is in reach. The test page lays
// nothing out, so every element stands at the top of the view; the stand-in observer reports each
// element in reach once, the first time it is observed, as the browser does for the end of a
// list's first rows. No later report follows: the tests scroll to the end by hand.
import { flushPromises } from '@vue/test-utils'
import { afterNextPaint } from '@/paint/afterNextPaint'

/** How long the infinite-scroll area waits after a report before it asks for the next page. */
const AREA_DEBOUNCE_MS = 100

class FirstReportInReach {
  private static reported = new WeakSet<Element>()
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]

  constructor(private readonly report: IntersectionObserverCallback) {}

  observe(target: Element): void {
    if (FirstReportInReach.reported.has(target)) return
    FirstReportInReach.reported.add(target)
    const entry = { target, isIntersecting: true, intersectionRatio: 1 }
    this.report([entry as unknown as IntersectionObserverEntry], this as never)
  }

  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}

export function reportListEndsInReach(): void {
  globalThis.IntersectionObserver = FirstReportInReach as unknown as typeof IntersectionObserver
}

/** Once the rows are painted the lists look for room; a next page in reach is asked then. */
export async function afterListsLookForRoom(): Promise<void> {
  await afterNextPaint()
  await flushPromises()
  await new Promise((done) => setTimeout(done, AREA_DEBOUNCE_MS + 20))
  await flushPromises()
}
