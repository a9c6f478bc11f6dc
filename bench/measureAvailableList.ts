// The available list with 30 offered services (the reference), 300 and 3000: how soon a
// "NewService" frame's row is painted and what the frame costs in all until the page has settled
// after the list fetches it causes (CPU slowed down 4×, and where that time goes), the main
// thread's work for one position fix that moves every row's distance (at full speed), and the
// JavaScript heap with the list loaded. The 300- and 3000-row figures are printed as ratios to
// the 30-row ones; the 300-row position fix also against the bare app's list redrawing one text
// in each of as many rows as the app's list draws, timed alike in the same run (and beside it the
// same list also posting the fix, as the app must).
//
// Rows are found by their text, never by the kit's class names, and only where they are drawn:
// a virtual list draws only the rows in and near view.
//
// In the page, an init script notes when each "NewService" frame arrives (a listener added
// before the app's own handler) and then watches the DOM for the row's text; once it is there,
// the end of the frame that draws it is the moment it is painted. A position fix's cost is the
// page's whole main-thread task time (Chromium's `TaskDuration`) from the new position until the
// page has settled, so work moved into an animation frame or a later task still counts; the
// same window without a fix, measured alike, is subtracted. The fixes are timed on a few fresh
// loads of each list and pooled, as one load's figure moves from one load to the next.

import type { Browser, CDPSession } from 'playwright-core'
import type { ServiceRecord } from '../local-backend/types'
import { demoPosition, openBenchPage, signedInOnlineStorage, type BenchPage } from './benchBrowser'
import type { BareSite } from './bareSite'
import { markerOf, offered } from './offeredServices'
import { paintProbes, type PaintWindow } from './paintProbes'
import type { BenchSite } from './benchSite'
import {
  activityProbes,
  heapAfterGc,
  metricsSession,
  scrollBoxOf,
  scrollUntilVisible,
  settle,
  taskMs,
  type ActivityWindow,
} from './pageActivity'
import { MB, ms, type ResultRow } from './resultTable'
import { breakdownText, traceBreakdown } from './traceBreakdown'
import { jsTimeBySource } from './jsTimeBySource'
import { median, quantile } from './stats'

const SIZES = [30, 300, 3000] as const
const FRAMES = Number(process.env.BENCH_FRAMES ?? 60)
const FRAME_WARMUP = 5
const FIXES = Number(process.env.BENCH_FIXES ?? 30)
/**
 * Fresh loads of the list whose fixes are timed, pooled: one load's median moves by a millisecond
 * or more from one load to the next, whatever the list holds.
 */
const FIX_PAGES = Number(process.env.BENCH_FIX_PAGES ?? 3)
const FIX_WARMUP = 5
const TRACED_FIXES = 10
const TRACED_FRAMES = 5
const STEP_DEG = 0.001
/** Animation frames without a DOM change or a request that end a fix's window. */
const QUIET_FRAMES = 3
const FIRST_LISTED = 50_000
const FIRST_NEW = 90_000

/** The 300-row list's position fix against the bare app's list redrawing as many rows. */
const FIX_GOAL = 2
/** A "NewService" frame's whole cost, 3000 rows against 300. */
const WHOLE_FLAT_GOAL = 3
/** The 3000-row figures against the 300-row ones. */
const FLAT_GOAL = 1.3

interface NewServiceTiming {
  arrived: number
  /** The row's text was put in the DOM (the app's handling and Vue's update). */
  drawn?: number
  /** The frame that draws it began (its animation frame callbacks). */
  frameStart?: number
  /** That frame ended. */
  painted?: number
}

interface ListWindow {
  __newServices: Record<string, NewServiceTiming>
  __fixes: number
  /** Resolves once `count` position fixes have reached the app's watch. */
  __fixesReached: (count: number) => Promise<void>
}

/** Runs in the page before the app, after `paintProbes`: the probes described above. */
function listProbes(): void {
  const w = window as unknown as ListWindow
  w.__newServices = {}
  w.__fixes = 0

  const { watch } = (window as unknown as PaintWindow).__paint

  const NativeSocket = window.WebSocket
  class ProbedSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      this.addEventListener('message', (event: MessageEvent) => {
        const arrived = performance.now()
        if (typeof event.data !== 'string' || !event.data.includes('"NewService"')) return
        let marker: string
        try {
          marker = String(JSON.parse(event.data).data.stops[0].from)
        } catch {
          return
        }
        const timing: NewServiceTiming = { arrived }
        w.__newServices[marker] = timing
        // The row's origin as a text of its own ("Origen 9001" is not "Origen 90010"); an
        // origin holds no pattern characters.
        void watch(`^${marker}$`).then((painted) => Object.assign(timing, painted))
      })
    }
  }
  window.WebSocket = ProbedSocket

  const fixWaiters = new Set<() => void>()
  w.__fixesReached = (count) =>
    new Promise((done) => {
      const check = () => {
        if (w.__fixes < count) return
        fixWaiters.delete(check)
        done()
      }
      fixWaiters.add(check)
      check()
    })
  const geolocation = navigator.geolocation
  const nativeWatch = geolocation.watchPosition.bind(geolocation)
  geolocation.watchPosition = (success, ...rest) =>
    nativeWatch(
      (position) => {
        w.__fixes++
        success(position)
        for (const check of [...fixWaiters]) check()
      },
      ...rest,
    )
}

interface FixFigures {
  /** Each fix's main-thread time, less the median idle window. */
  net: number[]
  idle: number
  /** Traced fixes after the timed ones: where their time went, per fix. */
  steps: string
}

/** Moves the driver `FIXES` times ~110 m north; each fix's main-thread time until settled. */
async function positionFixes(
  browser: Browser,
  bench: BenchPage,
  cdp: CDPSession,
  /** Check that each fix changes the first drawn distance (false: the page draws none). */
  checkDistance = true,
  /** Trace some more fixes for the notes' split by step. */
  traced = true,
): Promise<FixFigures> {
  const { page, context } = bench
  const idle: number[] = []
  const gross: number[] = []
  let latitude = demoPosition.latitude
  let reached = await page.evaluate(() => (window as unknown as ListWindow).__fixes)
  /** The first drawn distance ("1.23 km"), read outside the measured windows. */
  const distance = page.getByText(/\d+[.,]\d+ km/).first()
  const oneFix = async () => {
    latitude += STEP_DEG
    reached += 1
    // One call that the page answers once the fix is handled and the page has settled, as the
    // idle window's.
    const handled = page.evaluate(
      ({ count, quietFrames }) => {
        const w = window as unknown as ListWindow & ActivityWindow
        return w.__fixesReached(count).then(() => w.__activity.settle(quietFrames, 10_000))
      },
      { count: reached, quietFrames: QUIET_FRAMES },
    )
    await context.setGeolocation({ latitude, longitude: demoPosition.longitude })
    await handled
  }
  for (let i = 0; i < FIX_WARMUP + FIXES; i++) {
    // The instrument alone: the same wait with nothing to do.
    const idleStart = await taskMs(cdp)
    await settle(page, QUIET_FRAMES)
    const idleMs = (await taskMs(cdp)) - idleStart

    const before = checkDistance ? await distance.textContent() : null
    const start = await taskMs(cdp)
    await oneFix()
    const fixMs = (await taskMs(cdp)) - start
    if (checkDistance && (await distance.textContent()) === before) {
      throw new Error('a position fix left the first drawn distance as it was')
    }
    if (i >= FIX_WARMUP) {
      idle.push(idleMs)
      gross.push(fixMs)
    }
  }
  const idleMedian = median(idle)
  const split = traced
    ? await traceBreakdown(browser, page, async () => {
        for (let i = 0; i < TRACED_FIXES; i++) await oneFix()
      })
    : null
  return {
    net: gross.map((value) => Math.max(0, value - idleMedian)),
    idle: idleMedian,
    steps: split ? breakdownText(split, TRACED_FIXES) : '',
  }
}

interface FrameFigures {
  latency: number[]
  /**
   * The frame's whole main-thread task time, CPU slowed down 4×, from the frame until the page
   * has settled after the list fetches it causes.
   */
  whole: number[]
  /** Where the whole time of some more frames went, per frame. */
  steps: string
  /** Their JavaScript's own time by where its code comes from, per frame. */
  sources: string
  /** To the row's text in the DOM. */
  drawn: number[]
  /** From there to the start of the frame that paints it. */
  waiting: number[]
  frame: number[]
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * "NewService" frames, CPU slowed down 4× from the frame until the page has settled after the
 * list fetches it causes. The backend learns of each new service first, as it would, so the list
 * the app fetches after the frame holds it too. Then `TRACED_FRAMES` more, traced and profiled,
 * for where their time goes.
 */
async function newServiceFrames(
  browser: Browser,
  bench: BenchPage,
  cdp: CDPSession,
  site: BenchSite,
  template: ServiceRecord,
  listed: ServiceRecord[],
): Promise<FrameFigures> {
  const { page } = bench
  const { control } = site
  const figures: FrameFigures = {
    latency: [],
    whole: [],
    drawn: [],
    waiting: [],
    frame: [],
    steps: '',
    sources: '',
  }
  let next = FIRST_NEW
  const oneFrame = async () => {
    const [record] = offered(template, 1, next)
    const marker = markerOf(next++)
    await control.patchState({ availableServices: [record!, ...listed] })
    const fetched = (await control.requests('ObtenerServicios')).length
    const start = await taskMs(cdp)
    await throttle(cdp, 4)
    await control.dispatch({ msg: 'NewService', data: record })
    // One call that the page answers once the row is painted: no polling on the slowed CPU.
    const timing = await page.evaluate(
      (marker) =>
        new Promise<NewServiceTiming>((done, fail) => {
          const timer = setTimeout(() => fail(new Error(`no row for ${marker}`)), 20_000)
          const check = () => {
            const found = (window as unknown as ListWindow).__newServices[marker]
            if (found?.painted === undefined) return void setTimeout(check, 100)
            clearTimeout(timer)
            done(found)
          }
          check()
        }),
      marker,
    )
    // The frame raises the update flag: the list is fetched again, and again as the first
    // fetch's reply lowers the flag.
    await control.waitForRequests('ObtenerServicios', fetched + 2, 20_000)
    await settle(page)
    const whole = (await taskMs(cdp)) - start
    await throttle(cdp, 1)
    return { timing, whole }
  }
  for (let i = 0; i < FRAME_WARMUP + FRAMES; i++) {
    const { timing, whole } = await oneFrame()
    if (i < FRAME_WARMUP) continue
    figures.latency.push(timing.painted! - timing.arrived)
    figures.whole.push(whole)
    figures.drawn.push(timing.drawn! - timing.arrived)
    figures.waiting.push(timing.frameStart! - timing.drawn!)
    figures.frame.push(timing.painted! - timing.frameStart!)
  }
  // Traced, then profiled apart, so that neither instrument's work is in the other's figures.
  const frames = async () => {
    for (let i = 0; i < TRACED_FRAMES; i++) await oneFrame()
  }
  const split = await traceBreakdown(browser, page, frames)
  const bySource = await jsTimeBySource(page, site.buildDir, frames)
  figures.steps = breakdownText(split, TRACED_FRAMES)
  figures.sources = breakdownText(bySource, TRACED_FRAMES, 8)
  return figures
}

interface SizeFigures {
  size: number
  heap: number
  fixes: FixFigures
  frames: FrameFigures
  /** The list's last row could be scrolled into view. */
  lastRowReached: boolean
  /** Rows drawn once the list was loaded (a virtual list draws those in and near view). */
  drawnRows: number
}

/** The list at "/available-services" in a fresh context, loaded and settled. */
async function openList(browser: Browser, site: BenchSite): Promise<BenchPage> {
  const bench = await openBenchPage(browser, site.appUrl, '/available-services', {
    storage: signedInOnlineStorage(),
    geolocation: demoPosition,
    scripts: [activityProbes, paintProbes, listProbes],
  })
  await bench.page.getByText(markerOf(FIRST_LISTED), { exact: true }).waitFor({ timeout: 30_000 })
  await site.control.waitForSockets(1, 15_000)
  await settle(bench.page)
  return bench
}

/** Position fixes timed on a load of the list of its own, as on the first one. */
async function fixesOnAnotherLoad(browser: Browser, site: BenchSite): Promise<number[]> {
  const bench = await openList(browser, site)
  try {
    const cdp = await metricsSession(bench.page)
    const { net } = await positionFixes(browser, bench, cdp, true, false)
    if (bench.pageErrors.length > 0) throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)
    return net
  } finally {
    await bench.context.close()
  }
}

async function measureSize(
  browser: Browser,
  site: BenchSite,
  template: ServiceRecord,
  size: number,
): Promise<SizeFigures> {
  const { control } = site
  await control.reset()
  const listed = offered(template, size, FIRST_LISTED)
  await control.patchState({ availableServices: listed })
  const bench = await openList(browser, site)
  const { page } = bench
  let figures: SizeFigures
  try {
    const cdp = await metricsSession(page)
    const heap = await heapAfterGc(cdp)
    const drawnRows = await page.getByText(/^Origen \d+$/).count()
    const fixes = await positionFixes(browser, bench, cdp)
    await bench.context.setGeolocation(demoPosition)
    await settle(page)
    const frames = await newServiceFrames(browser, bench, cdp, site, template, listed)
    // Every row is still there: the last one scrolls into view.
    const box = await scrollBoxOf(page, markerOf(FIRST_LISTED))
    const lastRowReached = await scrollUntilVisible(page, box, markerOf(FIRST_LISTED + size - 1))
    await box.dispose()
    if (bench.pageErrors.length > 0) throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)
    figures = { size, heap, fixes, frames, lastRowReached, drawnRows }
  } finally {
    await bench.context.close()
  }
  // The frames above put the list back as it was loaded.
  await control.patchState({ availableServices: listed })
  for (let load = 1; load < FIX_PAGES; load++) {
    figures.fixes.net.push(...(await fixesOnAnotherLoad(browser, site)))
  }
  return figures
}

/**
 * The position fix's reference: the same fixes, timed alike, on the bare app's list of `rows`
 * rows, each fix changing one text (the distance) in each of them at once; with `report`, each
 * fix is also posted with the bare app's HTTP client and its answer read, as the app must post
 * each fix ("ActualizarLocation") and read its answer.
 */
async function bareListFixes(
  browser: Browser,
  bare: BareSite,
  rows: number,
  report: boolean,
): Promise<number[]> {
  const net: number[] = []
  const path = `/list?rows=${rows}${report ? '&report' : ''}`
  for (let load = 0; load < FIX_PAGES; load++) {
    const bench = await openBenchPage(browser, bare.appUrl, path, {
      geolocation: demoPosition,
      scripts: [activityProbes, paintProbes, listProbes],
    })
    try {
      await bench.page
        .getByText(/^\d+[.,]\d+ km$/)
        .first()
        .waitFor({ timeout: 30_000 })
      await settle(bench.page)
      const cdp = await metricsSession(bench.page)
      net.push(...(await positionFixes(browser, bench, cdp, true, false)).net)
      if (bench.pageErrors.length > 0)
        throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)
    } finally {
      await bench.context.close()
    }
  }
  return net
}

const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}×`

export async function measureAvailableList(
  browser: Browser,
  site: BenchSite,
  bare: BareSite,
): Promise<{ rows: ResultRow[]; notes: string[] }> {
  await site.control.reset()
  const [template] = (await site.control.state()).availableServices
  if (!template) throw new Error('the demo data has no offered service')
  const bySize = new Map<number, SizeFigures>()
  for (const size of SIZES) bySize.set(size, await measureSize(browser, site, template, size))
  const at = (size: number) => bySize.get(size)!
  // The goal's reference changes the texts only; beside it the same list also posts each fix and
  // reads the answer, as the app must, which shows how much of a fix the post is.
  const bareFixes = await bareListFixes(browser, bare, at(300).drawnRows, true)
  const bareFix = median(bareFixes)
  const textOnlyFixes = await bareListFixes(browser, bare, at(300).drawnRows, false)
  const textOnlyFix = median(textOnlyFixes)
  const p95 = (size: number) => quantile(at(size).frames.latency, 0.95)
  const whole = (size: number) => median(at(size).frames.whole)
  const fix = (size: number) => median(at(size).fixes.net)
  const heap = (size: number) => at(size).heap

  /** The 300-row figure against the 30-row reference, then the 3000-row one against both. */
  const pair = (
    name: string,
    figure: (size: number) => number,
    text: (value: number) => string,
    /** The 300-row row: its goal (none: shown for context), and what it is set beside. */
    goal300: {
      text: string
      met: ((value: number) => boolean) | null
      against?: string
      value?: string
    } | null,
    flatGoal = FLAT_GOAL,
  ): ResultRow[] => {
    const [small, middle, large] = [figure(30), figure(300), figure(3000)]
    const flat: ResultRow = {
      figure: `${name}, 3000 rows`,
      value:
        `${text(large)}: ${ratio(large, small)} the 30-row, ${ratio(large, middle)} the ` +
        `300-row (${text(middle)})`,
      goal: `≤ ${flatGoal}× the 300-row`,
      met: large <= flatGoal * middle,
    }
    if (!goal300) return [flat]
    return [
      {
        figure: `${name}, 300 rows vs ${goal300.against ?? '30'}`,
        value: goal300.value ?? `${text(middle)} vs ${text(small)}: ${ratio(middle, small)}`,
        goal: goal300.text,
        met: goal300.met ? goal300.met(middle) : null,
      },
      flat,
    ]
  }
  const drawn = at(300).drawnRows
  const rows: ResultRow[] = [
    ...pair(`"NewService" → row painted, CPU 4× slower, p95 of ${FRAMES}`, p95, ms, {
      text: `≤ ${FLAT_GOAL}× the 30-row`,
      met: (value) => value <= FLAT_GOAL * p95(30),
    }),
    ...pair(
      `"NewService" whole cost until settled (the two list fetches it causes included), main-thread task time, CPU 4× slower, median of ${FRAMES}`,
      whole,
      ms,
      { text: '', met: null },
      WHOLE_FLAT_GOAL,
    ),
    ...pair(
      `one position fix, main-thread task time, CPU at full speed, median of ${FIXES} × ${FIX_PAGES} loads`,
      fix,
      ms,
      {
        text: `≤ ${FIX_GOAL}× the bare app's list`,
        met: (value) => value <= FIX_GOAL * textOnlyFix,
        against: "the bare app's list",
        value:
          `${ms(fix(300))} vs the bare app's list changing one text in each of its ${drawn} ` +
          `drawn rows ${ms(textOnlyFix)}: ${ratio(fix(300), textOnlyFix)}; vs the same list ` +
          `also posting the fix ${ms(bareFix)}: ${ratio(fix(300), bareFix)}; the 30-row ` +
          `${ms(fix(30))}: ${ratio(fix(300), fix(30))}`,
      },
    ),
    ...pair('JS heap after GC with the available list loaded', heap, MB, null).map((row) => ({
      ...row,
      value: `${row.value}; 30 rows ${MB(heap(30))}`,
    })),
  ]
  const notes = SIZES.map((size) => {
    const { frames, fixes, lastRowReached } = at(size)
    const part = (values: number[]) => `${ms(median(values))} (p95 ${ms(quantile(values, 0.95))})`
    return (
      `${size} rows: "NewService", CPU 4× slower, p95 ${ms(quantile(frames.latency, 0.95))}, ` +
      `median ${ms(median(frames.latency))}; medians (p95): to the row in the DOM ` +
      `${part(frames.drawn)}, then to the next frame ${part(frames.waiting)}, that ` +
      `frame ${part(frames.frame)}; whole cost until settled ${part(frames.whole)}, where it ` +
      `went per frame (${TRACED_FRAMES} traced): ${frames.steps}; its JavaScript's own time by ` +
      `source: ${frames.sources}; ${at(size).drawnRows} rows drawn; position fix median ${ms(median(fixes.net))}, p95 ` +
      `${ms(quantile(fixes.net, 0.95))} (${FIX_PAGES} loads), net of each load's idle window ` +
      `(the first's ${ms(fixes.idle)}), traced by step on the first load (with the window): ` +
      `${fixes.steps}; the last row ${lastRowReached ? 'scrolled into view' : 'NOT found by scrolling'}.`
    )
  })
  notes.push(
    `The position fix's reference, the bare app's list of ${drawn} rows (as many as the ` +
      `300-row list draws) changing each row's distance text at once, timed alike on ` +
      `${FIX_PAGES} loads: median ${ms(textOnlyFix)}, p95 ` +
      `${ms(quantile(textOnlyFixes, 0.95))}; the same list also posting the fix with its HTTP ` +
      `client and reading the answer (the app posts each fix): median ${ms(bareFix)}, p95 ` +
      `${ms(quantile(bareFixes, 0.95))}.`,
  )
  if (SIZES.some((size) => !at(size).lastRowReached)) {
    throw new Error(`a list's last row could not be scrolled into view: ${notes.join(' ')}`)
  }
  return { rows, notes }
}
