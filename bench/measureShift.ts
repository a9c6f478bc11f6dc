// A driver's shift: 8 simulated hours on the available list with Playwright's clock, a status
// poll tick and a position fix every second, 1,000 "NewService" and 1,000 "deleteService"
// frames, 100 dropped sockets, 50 online toggles, the drawer opened 200 times and a service's
// details opened and closed 100 times. Time runs in chunks of a simulated minute, the events of
// the shift spread evenly between them.
//
// Compared at the start (after a simulated hour of the same work, so that the code the events
// load and the code compiled as it gets hot are in) and at the end, each time after a quiet simulated half-minute: the JavaScript heap after
// garbage collection, the live timers, position watches and listeners, and the DOM nodes.
// The local backend tells the most driver sockets ever open at once.

import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { demoPosition, openBenchPage, signedInOnlineStorage, type BenchPage } from './benchBrowser'
import type { BenchSite } from './benchSite'
import { MB, type ResultRow } from './resultTable'

/** BENCH_SHIFT_HOURS shortens the shift (the events scale with it) while working on the bench. */
const SHIFT_HOURS = Number(process.env.BENCH_SHIFT_HOURS ?? 8)
const SHIFT_S = Math.round(SHIFT_HOURS * 60 * 60)
const CHUNK_S = 60
const scaled = (count: number) => Math.max(1, Math.round((count * SHIFT_HOURS) / 8))
const COUNTS = {
  frames: scaled(1000),
  drops: scaled(100),
  toggles: scaled(50),
  drawer: scaled(200),
  dialogs: scaled(100),
}
const WARMUP_S = Math.min(3600, SHIFT_S)
const QUIET_MS = 30_000
const slow = { timeout: 20_000 }

interface ShiftWindow {
  __bench: {
    timeouts: Set<number>
    intervals: Set<number>
    watches: Map<number, PositionCallback>
    targets: { window: number; document: number }
    fixes: number
  }
}

/**
 * Runs in the page after the fake clock: counts the pending timeouts, the running intervals,
 * the position watches and the listeners on window and document; and reports a position fix
 * every second (on the clock) to the app's watches, as the phone's position service would.
 */
function shiftProbes(): void {
  const bench: ShiftWindow['__bench'] = {
    timeouts: new Set(),
    intervals: new Set(),
    watches: new Map(),
    targets: { window: 0, document: 0 },
    fixes: 0,
  }
  ;(window as unknown as ShiftWindow).__bench = bench

  const fakeInterval = window.setInterval.bind(window)
  const nativeSetTimeout = window.setTimeout.bind(window)
  const nativeClearTimeout = window.clearTimeout.bind(window)
  const nativeSetInterval = window.setInterval.bind(window)
  const nativeClearInterval = window.clearInterval.bind(window)
  const clear = (id: number | undefined) => {
    if (id === undefined) return
    bench.timeouts.delete(id)
    bench.intervals.delete(id)
  }
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return nativeSetTimeout(handler, ms, ...args)
    const id: number = nativeSetTimeout(
      (...given: unknown[]) => {
        bench.timeouts.delete(id)
        ;(handler as (...a: unknown[]) => void)(...given)
      },
      ms,
      ...args,
    )
    bench.timeouts.add(id)
    return id
  }) as typeof window.setTimeout
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = nativeSetInterval(handler, ms, ...args)
    bench.intervals.add(id)
    return id
  }) as typeof window.setInterval
  window.clearTimeout = ((id?: number) => {
    clear(id)
    nativeClearTimeout(id)
  }) as typeof window.clearTimeout
  window.clearInterval = ((id?: number) => {
    clear(id)
    nativeClearInterval(id)
  }) as typeof window.clearInterval

  // Listeners on the two targets that live as long as the page; each distinct listener once,
  // as the browser counts them.
  const registered = new Map<EventTarget, Set<string>>()
  const listenerIds = new WeakMap<object, number>()
  let nextListener = 1
  const keyOf = (type: string, listener: unknown, options?: boolean | EventListenerOptions) => {
    if (typeof listener !== 'function' && (typeof listener !== 'object' || listener === null))
      return null
    let id = listenerIds.get(listener)
    if (id === undefined) listenerIds.set(listener, (id = nextListener++))
    const capture = typeof options === 'boolean' ? options : Boolean(options?.capture)
    return `${type}|${id}|${capture}`
  }
  const counted = (target: EventTarget) => target === window || target === document
  const recount = () => {
    bench.targets.window = registered.get(window)?.size ?? 0
    bench.targets.document = registered.get(document)?.size ?? 0
  }
  const nativeAdd = EventTarget.prototype.addEventListener
  const nativeRemove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    const key = counted(this) ? keyOf(type, listener, options) : null
    if (key) {
      const keys = registered.get(this) ?? new Set<string>()
      registered.set(this, keys)
      keys.add(key)
      const signal = typeof options === 'object' ? options.signal : undefined
      signal?.addEventListener('abort', () => {
        keys.delete(key)
        recount()
      })
      recount()
    }
    return nativeAdd.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    const key = counted(this) ? keyOf(type, listener, options) : null
    if (key) {
      registered.get(this)?.delete(key)
      recount()
    }
    return nativeRemove.call(this, type, listener, options)
  }

  // The app's position watches get a fix every second, the driver circling the demo centre.
  const geolocation = navigator.geolocation
  const nativeWatch = geolocation.watchPosition.bind(geolocation)
  const nativeClearWatch = geolocation.clearWatch.bind(geolocation)
  geolocation.watchPosition = (success, failure, options) => {
    const id = nativeWatch(success, failure, options)
    bench.watches.set(id, success)
    return id
  }
  geolocation.clearWatch = (id) => {
    bench.watches.delete(id)
    nativeClearWatch(id)
  }
  fakeInterval(() => {
    bench.fixes++
    const angle = bench.fixes / 60
    const coords = {
      latitude: 10.49 + 0.01 * Math.sin(angle),
      longitude: -66.88 + 0.01 * Math.cos(angle),
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    }
    const position = { coords, timestamp: Date.now() } as unknown as GeolocationPosition
    for (const callback of bench.watches.values()) callback(position)
  }, 1000)
}

interface Snapshot {
  heap: number
  timeouts: number
  intervals: number
  watches: number
  windowListeners: number
  documentListeners: number
  /** As Chromium counts them: every listener of the page's live nodes and objects. */
  jsListeners: number
  nodes: number
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

async function listenersOf(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression })) as {
    result: { objectId?: string }
  }
  if (!result.objectId) return Number.NaN
  const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId,
  })) as { listeners: unknown[] }
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return listeners.length
}

/** BENCH_HEAP_SNAPSHOTS=<folder> keeps heap snapshots of the start and the end there. */
async function writeHeapSnapshot(cdp: CDPSession, name: string): Promise<void> {
  const folder = process.env.BENCH_HEAP_SNAPSHOTS
  if (!folder) return
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  await mkdir(folder, { recursive: true })
  await writeFile(join(folder, `${name}.heapsnapshot`), chunks.join(''))
}

async function snapshot(page: Page, cdp: CDPSession, name: string): Promise<Snapshot> {
  await page.clock.runFor(QUIET_MS)
  await collectGarbage(cdp)
  await writeHeapSnapshot(cdp, name)
  await collectGarbage(cdp)
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const counts = await page.evaluate(() => {
    const { __bench: b } = window as unknown as ShiftWindow
    return {
      timeouts: b.timeouts.size,
      intervals: b.intervals.size,
      watches: b.watches.size,
    }
  })
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN
  return {
    heap: usedSize,
    ...counts,
    windowListeners: await listenersOf(cdp, 'window'),
    documentListeners: await listenersOf(cdp, 'document'),
    jsListeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
  }
}

/** The shift's events, each at its chunk. */
type Event = 'newService' | 'deleteService' | 'drop' | 'toggle' | 'drawer' | 'dialog'

/** The events of `share` of the shift, spread over `chunks`. */
function schedule(chunks: number, share: number): Event[][] {
  const plan: Event[][] = Array.from({ length: chunks }, () => [])
  const spread = (event: Event, whole: number, offset: number) => {
    const count = Math.max(1, Math.round(whole * share))
    for (let i = 0; i < count; i++) plan[Math.floor(((i + offset) * chunks) / count)]!.push(event)
  }
  spread('newService', COUNTS.frames, 0)
  spread('deleteService', COUNTS.frames, 0.5)
  spread('drop', COUNTS.drops, 0.3)
  spread('toggle', COUNTS.toggles, 0.7)
  spread('drawer', COUNTS.drawer, 0.1)
  spread('dialog', COUNTS.dialogs, 0.9)
  return plan
}

class Shift {
  private nextId = 20_000
  private offered: number[] = []
  framesSent = 0
  simulatedMs = 0

  constructor(
    private readonly bench: BenchPage,
    private readonly site: BenchSite,
  ) {}

  get page(): Page {
    return this.bench.page
  }

  async run(ms: number): Promise<void> {
    await this.page.clock.runFor(ms)
    this.simulatedMs += ms
  }

  /** Lets the app's timers and animation frames go on while a real-time condition comes. */
  async until(condition: () => Promise<boolean>, what: string): Promise<void> {
    const deadline = Date.now() + slow.timeout
    while (!(await condition())) {
      if (Date.now() > deadline) throw new Error(`shift: ${what} awaited in vain`)
      await this.run(100)
      await new Promise((done) => setTimeout(done, 20))
    }
  }

  /** A listed service's origin, as its row shows it (every new service is a copy of it). */
  private listedText = ''

  private async listedRow() {
    if (!this.listedText) {
      const [template] = (await this.site.control.state()).availableServices
      const from = template?.stops?.[0]?.from
      if (typeof from !== 'string') throw new Error('the demo data has no offered service')
      this.listedText = from
    }
    return this.page.getByText(this.listedText, { exact: true }).first()
  }

  async online(): Promise<void> {
    await this.until(async () => (await this.site.control.sockets()).open === 1, 'an open socket')
    const row = await this.listedRow()
    await this.until(() => row.isVisible(), 'the listed services')
  }

  async newService(): Promise<void> {
    const id = this.nextId++
    this.offered.push(id)
    const [template] = (await this.site.control.state()).availableServices
    this.framesSent += await this.site.control.dispatch({
      msg: 'NewService',
      data: { ...template, id, programmedAt: '' },
    })
  }

  async deleteService(): Promise<void> {
    const id = this.offered.shift()
    if (id === undefined) return
    this.framesSent += await this.site.control.dispatch({ msg: 'deleteService', id })
  }

  async drop(): Promise<void> {
    await this.site.control.closeSockets(1006)
    await this.until(async () => (await this.site.control.sockets()).open === 0, 'the drop')
    // The next poll tick opens a new socket.
    await this.online()
  }

  /** The drawer's Online/Offline switch. */
  private toggleSwitch() {
    return this.page.getByRole('switch')
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menú' }).click()
    await this.toggleSwitch().waitFor({ state: 'visible', ...slow })
    await this.run(400)
  }

  /** A tap on the dimmed page beside the drawer. */
  async closeDrawer(): Promise<void> {
    await this.page.mouse.click(370, 60)
    await this.run(400)
    await this.toggleSwitch().waitFor({ state: 'hidden', ...slow })
  }

  async drawerOnce(): Promise<void> {
    await this.openDrawer()
    await this.closeDrawer()
  }

  /** Offline and back online, from the drawer's switch. */
  async toggle(): Promise<void> {
    await this.openDrawer()
    const toggle = this.toggleSwitch()
    await toggle.click()
    await this.until(async () => (await this.site.control.sockets()).open === 0, 'offline')
    await toggle.click()
    await this.closeDrawer()
    await this.online()
  }

  async dialog(): Promise<void> {
    await (await this.listedRow()).click()
    const close = this.page.locator('[data-test="detail-page-close"]:visible')
    await close.waitFor({ state: 'visible', ...slow })
    await this.run(400)
    await close.click()
    await this.run(400)
    await this.until(
      async () => (await this.page.getByRole('dialog').count()) === 0,
      'the dialog to close',
    )
  }

  /** `seconds` of the shift's work, in chunks; `each` gets the live timers after each chunk. */
  async runPlan(seconds: number, each: (liveTimers: number) => void): Promise<void> {
    const chunks = Math.max(1, Math.round(seconds / CHUNK_S))
    const plan = schedule(chunks, seconds / SHIFT_S)
    const from = this.simulatedMs
    for (let chunk = 0; chunk < chunks; chunk++) {
      for (const event of plan[chunk]!) await this.perform(event)
      // The rest of the chunk's minute, whatever the events took of it.
      const left = from + (chunk + 1) * CHUNK_S * 1000 - this.simulatedMs
      if (left > 0) await this.run(left)
      each(
        await this.page.evaluate(() => {
          const { __bench: b } = window as unknown as ShiftWindow
          return b.timeouts.size + b.intervals.size
        }),
      )
    }
  }

  async perform(event: Event): Promise<void> {
    if (event === 'newService') return this.newService()
    if (event === 'deleteService') return this.deleteService()
    if (event === 'drop') return this.drop()
    if (event === 'toggle') return this.toggle()
    if (event === 'drawer') return this.drawerOnce()
    return this.dialog()
  }
}

const delta = (end: number, start: number) => `${start} → ${end}`

export async function measureShift(
  browser: Browser,
  site: BenchSite,
): Promise<{ rows: ResultRow[]; notes: string[] }> {
  const { control } = site
  await control.reset()
  const bench = await openBenchPage(browser, site.appUrl, '/available-services', {
    storage: signedInOnlineStorage(),
    geolocation: demoPosition,
    clock: true,
    scripts: [shiftProbes],
  })
  const { page } = bench
  try {
    await page.clock.pauseAt(Date.now() + 1000)
    const cdp = await bench.context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const shift = new Shift(bench, site)
    await shift.online()

    // A simulated hour of the same work first: the start figures then hold the code that the
    // events load and the code compiled as it gets hot.
    await shift.runPlan(WARMUP_S, () => {})
    const start = await snapshot(page, cdp, 'start')
    const startedAt = Date.now()
    const fixesAtStart = await page.evaluate(() => (window as unknown as ShiftWindow).__bench.fixes)
    const reportsAtStart = (await control.requests('ActualizarLocation')).length
    shift.framesSent = 0
    let maxTimers = start.timeouts + start.intervals
    shift.simulatedMs = 0
    await shift.runPlan(SHIFT_S, (live) => {
      maxTimers = Math.max(maxTimers, live)
    })
    await shift.online()
    const end = await snapshot(page, cdp, 'end')
    const fixes =
      (await page.evaluate(() => (window as unknown as ShiftWindow).__bench.fixes)) - fixesAtStart
    const sockets = await control.sockets()
    const locationReports = (await control.requests('ActualizarLocation')).length - reportsAtStart
    if (bench.pageErrors.length > 0) {
      throw new Error(`page errors: ${[...new Set(bench.pageErrors)].slice(0, 5).join('; ')}`)
    }

    const growth = end.heap - start.heap
    const timersStart = start.timeouts + start.intervals
    const timersEnd = end.timeouts + end.intervals
    const listenersStart = start.windowListeners + start.documentListeners
    const listenersEnd = end.windowListeners + end.documentListeners
    const hours = (shift.simulatedMs / 3_600_000).toFixed(2)
    return {
      rows: [
        {
          figure: `driver's shift (${hours} simulated h): JS heap after GC, start → end`,
          value: `${MB(start.heap)} → ${MB(end.heap)} (${growth >= 0 ? '+' : ''}${MB(growth)})`,
          goal: 'growth < 2 MB',
          met: growth < 2e6,
        },
        {
          figure: "driver's shift: live timers (timeouts + intervals), start → end",
          value: `${delta(timersEnd, timersStart)} (${start.intervals} → ${end.intervals} intervals; most at a chunk's end ${maxTimers})`,
          goal: 'no growth',
          met: timersEnd <= timersStart,
        },
        {
          figure: "driver's shift: listeners on window + document, start → end",
          value: `${delta(listenersEnd, listenersStart)} (all live listeners ${delta(end.jsListeners, start.jsListeners)}; position watches ${delta(end.watches, start.watches)})`,
          goal: 'no growth',
          met:
            listenersEnd <= listenersStart &&
            end.jsListeners <= start.jsListeners &&
            end.watches <= start.watches,
        },
        {
          figure: "driver's shift: most driver sockets open at once",
          value: String(sockets.everOpenMax),
          goal: '≤ 1',
          met: sockets.everOpenMax <= 1,
        },
      ],
      notes: [
        `Shift: ${fixes} position fixes delivered (${locationReports} "ActualizarLocation" reports ` +
          `received), ${shift.framesSent} frames delivered, ${COUNTS.drops} drops, ` +
          `${COUNTS.toggles} online toggles (Offline and back), ${COUNTS.drawer} drawer openings, ` +
          `${COUNTS.dialogs} dialogs, in ${((Date.now() - startedAt) / 1000).toFixed(0)} s real time; ` +
          `DOM nodes ${delta(end.nodes, start.nodes)}.`,
      ],
    }
  } finally {
    await bench.context.close()
  }
}
