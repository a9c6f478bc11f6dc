// The available list with 300 offered services: how soon a "NewService" frame's row is on
// screen (CPU slowed down 4×, 200 frames), and the main thread's work for one position fix
// that moves every row's distance (at full speed, and slowed down 4× for context).
//
// In the page, an init script notes when each frame arrives (a listener added before the app's
// own handler) and times each position fix's callback: the app's handling and Vue's update run
// in that task, followed here by a forced style and layout; the frame's remaining rendering is
// timed from the next animation frame to the task after it.

import type { Browser, CDPSession, Page } from 'playwright-core'
import type { ServiceRecord } from '../local-backend/types'
import { demoPosition, openBenchPage, signedInOnlineStorage, type BenchPage } from './benchBrowser'
import type { BenchSite } from './benchSite'
import { ms, type ResultRow } from './resultTable'
import { median, quantile } from './stats'

const ROWS = 300
const FRAMES = Number(process.env.BENCH_FRAMES ?? 200)
const FRAME_WARMUP = 5
const FIXES = 40
const FIX_WARMUP = 5
const STEP_DEG = 0.001
const rowSelector = '.q-tab-panel .q-slide-item'

interface BenchWindow {
  __arrivals: Record<string, number>
  __painted: Record<string, number>
  __handled: Record<string, number>
  __frameStart: Record<string, number>
  __fixes: Array<{ handling: number; styleLayout: number; rendering: number }>
  __requests: number
}

/** Runs in the page before the app: the probes described above. */
function listProbes(): void {
  const w = window as unknown as BenchWindow
  w.__arrivals = {}
  w.__painted = {}
  w.__handled = {}
  w.__frameStart = {}
  w.__fixes = []
  /** The rendering of the next frame: from its animation frame callbacks to the task after. */
  const nextFrame = (done: (renderingMs: number) => void) =>
    requestAnimationFrame(() => {
      const start = performance.now()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now() - start)
      channel.port2.postMessage(null)
    })

  // Requests under way (the backend client sends them with XMLHttpRequest).
  w.__requests = 0
  const nativeSend = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    w.__requests++
    this.addEventListener('loadend', () => setTimeout(() => w.__requests--))
    return nativeSend.apply(this, args)
  }

  const NativeSocket = window.WebSocket
  class ProbedSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      this.addEventListener('message', (event: MessageEvent) => {
        const at = performance.now()
        if (typeof event.data !== 'string' || !event.data.includes('"NewService"')) return
        let marker: string
        try {
          marker = String(JSON.parse(event.data).data.stops[0].from)
        } catch {
          return
        }
        w.__arrivals[marker] = at
        // The task after this one: the app's handling and Vue's update are done.
        const handled = new MessageChannel()
        handled.port1.onmessage = () => {
          w.__handled[marker] = performance.now()
        }
        handled.port2.postMessage(null)
        // The app's handler runs after this listener, and Vue patches the rows in the same task:
        // from the next animation frame on, look for the row, then wait for that frame to end.
        const look = () =>
          requestAnimationFrame(() => {
            const first = document.querySelector('.q-tab-panel .q-slide-item')
            if (!first?.textContent?.includes(marker)) return look()
            w.__frameStart[marker] = performance.now()
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              w.__painted[marker] = performance.now()
            }
            channel.port2.postMessage(null)
          })
        look()
      })
    }
  }
  window.WebSocket = ProbedSocket

  const geolocation = navigator.geolocation
  const nativeWatch = geolocation.watchPosition.bind(geolocation)
  geolocation.watchPosition = (success, ...rest) =>
    nativeWatch(
      (position) => {
        const start = performance.now()
        success(position)
        // Queued after Vue's update, which the callback's commits queued first.
        queueMicrotask(() => {
          const handled = performance.now()
          void document.body.offsetHeight
          const laidOut = performance.now()
          nextFrame((rendering) => {
            w.__fixes.push({ handling: handled - start, styleLayout: laidOut - handled, rendering })
          })
        })
      },
      ...rest,
    )
}

function offered(template: ServiceRecord, count: number, firstId: number): ServiceRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: firstId + i,
    programmedAt: '',
    stops: [{ ...(template.stops?.[0] ?? {}), from: `Origen ${firstId + i}` }],
    origenlatlog: {
      lat: demoPosition.latitude + ((i % 20) - 10) * 0.004,
      lng: demoPosition.longitude + (Math.floor(i / 20) - 7) * 0.004,
    },
  })) as ServiceRecord[]
}

async function rowCount(page: Page): Promise<number> {
  return page.locator(rowSelector).count()
}

async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: rowSelector, count },
    { timeout: 30_000 },
  )
}

/** No request under way, its reply handled, and two frames drawn since. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).__requests === 0, null, {
    polling: 20,
    timeout: 15_000,
  })
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 30))),
      ),
  )
}

interface FixFigures {
  total: number[]
  handling: number[]
  styleLayout: number[]
  rendering: number[]
}

/** Moves the driver `FIXES` times ~110 m north; the page's own timing of each fix. */
async function positionFixes(bench: BenchPage, start: number): Promise<FixFigures> {
  const { page, context } = bench
  await page.evaluate(() => {
    ;(window as unknown as BenchWindow).__fixes = []
  })
  let latitude = start
  for (let i = 0; i < FIX_WARMUP + FIXES; i++) {
    const before = await page.locator(rowSelector).first().textContent()
    const timed = await page.evaluate(() => (window as unknown as BenchWindow).__fixes.length)
    latitude += STEP_DEG
    await context.setGeolocation({ latitude, longitude: demoPosition.longitude })
    // Answered by the page once the fix is timed: nothing polls while it is handled.
    await page.evaluate(
      (timed) =>
        new Promise<void>((done, fail) => {
          const timer = setTimeout(() => fail(new Error('the fix was not timed')), 10_000)
          const check = () => {
            if ((window as unknown as BenchWindow).__fixes.length <= timed)
              return void setTimeout(check, 50)
            clearTimeout(timer)
            done()
          }
          check()
        }),
      timed,
    )
    const after = await page.locator(rowSelector).first().textContent()
    if (after === before) throw new Error('a position fix left the first row as it was')
    await settle(page)
  }
  const fixes = (await page.evaluate(() => (window as unknown as BenchWindow).__fixes)).slice(
    -FIXES,
  )
  return {
    total: fixes.map((f) => f.handling + f.styleLayout + f.rendering),
    handling: fixes.map((f) => f.handling),
    styleLayout: fixes.map((f) => f.styleLayout),
    rendering: fixes.map((f) => f.rendering),
  }
}

const fixSummary = (label: string, f: FixFigures) =>
  `${label}: median ${ms(median(f.total))} (handling and Vue ${ms(median(f.handling))}, ` +
  `style and layout ${ms(median(f.styleLayout))}, rest of the frame ${ms(median(f.rendering))}), ` +
  `p95 ${ms(quantile(f.total, 0.95))}`

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

export async function measureAvailableList(
  browser: Browser,
  site: BenchSite,
): Promise<{ rows: ResultRow[]; notes: string[] }> {
  const { control } = site
  await control.reset()
  const [template] = (await control.state()).availableServices
  if (!template) throw new Error('the demo data has no offered service')
  const listed = offered(template, ROWS, 5000)
  await control.patchState({ availableServices: listed })

  const bench = await openBenchPage(browser, site.appUrl, '/available-services', {
    storage: signedInOnlineStorage(),
    geolocation: demoPosition,
    scripts: [listProbes],
  })
  const { page } = bench
  try {
    await waitForRows(page, ROWS)
    await control.waitForSockets(1, 15_000)
    const cdp = await bench.context.newCDPSession(page)

    // A position fix, at full speed and slowed down.
    const fullSpeed = await positionFixes(bench, demoPosition.latitude)
    await throttle(cdp, 4)
    const slowed = await positionFixes(bench, demoPosition.latitude + 0.1)
    await bench.context.setGeolocation(demoPosition)
    await settle(page)

    // "NewService" frames, CPU slowed down 4×. The backend learns of each new service first, as
    // it would, so the list the app fetches after the frame holds it too.
    const latencies: number[] = []
    const handledMs: number[] = []
    const waitMs: number[] = []
    const frameMs: number[] = []
    let fetched = (await control.requests('ObtenerServicios')).length
    for (let i = 0; i < FRAME_WARMUP + FRAMES; i++) {
      const [record] = offered(template, 1, 9000 + i)
      const marker = record!.stops![0]!.from as string
      await control.patchState({ availableServices: [record!, ...listed] })
      await control.dispatch({ msg: 'NewService', data: record })
      // One call that the page answers once the row is painted: no polling on the slowed CPU.
      const latency = await page.evaluate(
        (marker) =>
          new Promise<number>((done, fail) => {
            const w = window as unknown as BenchWindow
            const timer = setTimeout(() => fail(new Error(`no row for ${marker}`)), 15_000)
            const check = () => {
              const painted = w.__painted[marker]
              if (painted === undefined) return requestAnimationFrame(check)
              clearTimeout(timer)
              done(painted - w.__arrivals[marker]!)
            }
            check()
          }),
        marker,
      )
      if (i >= FRAME_WARMUP) {
        latencies.push(latency)
        const parts = await page.evaluate((marker) => {
          const w = window as unknown as BenchWindow
          const arrived = w.__arrivals[marker]!
          return [
            w.__handled[marker]! - arrived,
            w.__frameStart[marker]! - w.__handled[marker]!,
            w.__painted[marker]! - w.__frameStart[marker]!,
          ]
        }, marker)
        handledMs.push(parts[0]!)
        waitMs.push(parts[1]!)
        frameMs.push(parts[2]!)
      }
      // The frame raises the update flag: one fetch, and another when its reply lowers it.
      fetched += 2
      await control.waitForRequests('ObtenerServicios', fetched, 15_000)
      await waitForRows(page, ROWS + 1)
      await settle(page)
    }
    await throttle(cdp, 1)
    const shown = await rowCount(page)
    if (bench.pageErrors.length > 0) throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)

    const p95 = quantile(latencies, 0.95)
    const fixP50 = median(fullSpeed.total)
    return {
      rows: [
        {
          figure: `"NewService" frame to its row painted, ${ROWS} listed, CPU 4× slower (${FRAMES} frames)`,
          value: `median ${ms(median(latencies))}, p95 ${ms(p95)}, max ${ms(Math.max(...latencies))}`,
          goal: 'p95 < 50 ms',
          met: p95 < 50,
        },
        {
          figure: `main-thread time of one position fix, ${ROWS} rows re-rendered (${FIXES} fixes)`,
          value: `median ${ms(fixP50)}, p95 ${ms(quantile(fullSpeed.total, 0.95))}`,
          goal: '< 8 ms',
          met: fixP50 < 8,
        },
        {
          figure: 'the same, CPU 4× slower',
          value: `median ${ms(median(slowed.total))}, p95 ${ms(quantile(slowed.total, 0.95))}`,
          goal: '',
          met: null,
        },
      ],
      notes: [
        fixSummary('Position fix at full speed', fullSpeed),
        fixSummary('Position fix, CPU 4× slower', slowed),
        `"NewService" frame, CPU 4× slower, medians (p95): handling and Vue ${ms(median(handledMs))} ` +
          `(${ms(quantile(handledMs, 0.95))}), then waiting for the next frame ${ms(median(waitMs))} ` +
          `(${ms(quantile(waitMs, 0.95))}), the frame's rendering ${ms(median(frameMs))} ` +
          `(${ms(quantile(frameMs, 0.95))}).`,
        `After the frames the list showed ${shown} rows.`,
      ],
    }
  } finally {
    await bench.context.close()
  }
}
