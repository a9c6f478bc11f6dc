// Oversized "Driver Online" frames, sent through the local backend's dispatch control to the
// available list, the CPU at full speed: one with 20,000 offered services, one with 10,000
// service type names, each against a frame of ordinary size timed alike in the same run (300
// services; the demo's few type names). Each figure is the page's main-thread task time
// (Chromium's `TaskDuration`) from the frame until the page has settled: the frame's reading, the
// list, the tabs, and whatever the app does after (fetching the list again included).

import type { Browser, CDPSession, Page } from 'playwright-core'
import type { ServiceRecord } from '../local-backend/types'
import { demoPosition, openBenchPage, signedInOnlineStorage } from './benchBrowser'
import type { BenchSite } from './benchSite'
import { activityProbes, metricsSession, settle, taskMs, type ActivityWindow } from './pageActivity'
import { ms, times, type ResultRow } from './resultTable'

const SERVICES = 20_000
const REFERENCE_SERVICES = 300
const TYPE_NAMES = 10_000
const FIRST_ID = 200_000
/**
 * The oversized frame against its ordinary one: 66.7 times the services must cost less than six
 * ordinary frames (the ordinary one's cost is mostly what any frame costs).
 */
const SERVICES_GOAL = 6
/**
 * 10,000 names against the demo's few (the ordinary frame costs about 10 ms, 3,000 times fewer
 * names): less than ten ordinary frames.
 */
const TYPE_NAMES_GOAL = 10
/** Sampled this often; settled once a whole quiet span adds less than `QUIET_MS` of tasks. */
const SAMPLE_MS = 100
const QUIET_SPAN_MS = 1000
const QUIET_MS = 25
const GIVE_UP_MS = 120_000

interface Settled {
  /** Main-thread ms from the frame to the start of the quiet span. */
  taskMs: number
  /** Wall-clock ms from the frame to the start of the quiet span. */
  wallMs: number
  settled: boolean
}

/**
 * Samples the task time until a quiet span with no request under way; sampling goes through
 * CDP, so it adds no task to the page beyond a tiny one to read the request count.
 */
async function untilQuiet(page: Page, cdp: CDPSession, from: number, at: number): Promise<Settled> {
  const samples: Array<{ wall: number; task: number; busy: boolean }> = []
  const span = Math.round(QUIET_SPAN_MS / SAMPLE_MS)
  for (;;) {
    await new Promise((done) => setTimeout(done, SAMPLE_MS))
    const task = await taskMs(cdp)
    const wall = Date.now()
    const busy = await page.evaluate(
      () => (window as unknown as ActivityWindow).__activity.requests > 0,
    )
    samples.push({ wall, task, busy })
    if (samples.length > span) {
      const last = samples.slice(-span - 1)
      const first = last[0]!
      if (!last.some((sample) => sample.busy) && task - first.task < QUIET_MS) {
        return { taskMs: first.task - from, wallMs: first.wall - at, settled: true }
      }
    }
    if (wall - at > GIVE_UP_MS) return { taskMs: task - from, wallMs: wall - at, settled: false }
  }
}

async function bigFrame(
  browser: Browser,
  site: BenchSite,
  frame: (state: { available: ServiceRecord[]; types: string[] }) => Record<string, unknown>,
  patch: Parameters<BenchSite['control']['patchState']>[0],
  /** The text of a row that the list shows once the frame is handled. */
  shown: (firstListed: string) => string,
): Promise<Settled & { tabs: number; shown: boolean }> {
  const { control } = site
  await control.reset()
  const state = await control.state()
  const first = state.availableServices[0]?.stops?.[0]?.from
  if (typeof first !== 'string') throw new Error('the demo data has no offered service')
  const bench = await openBenchPage(browser, site.appUrl, '/available-services', {
    storage: signedInOnlineStorage(),
    geolocation: demoPosition,
    scripts: [activityProbes],
  })
  const { page } = bench
  try {
    await page.getByText(first, { exact: true }).first().waitFor({ timeout: 30_000 })
    await control.waitForSockets(1, 15_000)
    await settle(page)
    const cdp = await metricsSession(page)
    // The backend holds what the frame says, so the list the app asks for next agrees with it.
    await control.patchState(patch)
    const body = frame({ available: state.availableServices, types: state.serviceTypes })
    const from = await taskMs(cdp)
    const at = Date.now()
    await control.dispatch(body)
    const settled = await untilQuiet(page, cdp, from, at)
    const tabs = await page.getByRole('tab').count()
    const row = page.getByText(shown(first), { exact: true }).first()
    const visible = await row.isVisible()
    if (bench.pageErrors.length > 0) throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)
    return { ...settled, tabs, shown: visible }
  } finally {
    await bench.context.close()
  }
}

export async function measureBigFrames(
  browser: Browser,
  site: BenchSite,
): Promise<{ rows: ResultRow[]; notes: string[] }> {
  await site.control.reset()
  const [template] = (await site.control.state()).availableServices
  if (!template) throw new Error('the demo data has no offered service')
  const servicesFrame = (count: number) => {
    const services = Array.from({ length: count }, (_, i) => ({
      ...template,
      id: FIRST_ID + i,
      stops: [{ ...(template.stops?.[0] ?? {}), from: `Origen ${FIRST_ID + i}` }],
    })) as ServiceRecord[]
    return bigFrame(
      browser,
      site,
      ({ types }) => ({ msg: 'Driver Online', data: services, tipoServicios: types }),
      { availableServices: services },
      () => `Origen ${FIRST_ID}`,
    )
  }
  const typesFrame = (names: string[] | null) =>
    bigFrame(
      browser,
      site,
      ({ available, types }) => ({
        msg: 'Driver Online',
        data: available,
        tipoServicios: names ?? types,
      }),
      names ? { serviceTypes: names } : {},
      (firstListed) => firstListed,
    )
  const ordinaryServices = await servicesFrame(REFERENCE_SERVICES)
  const manyServices = await servicesFrame(SERVICES)
  const ordinaryTypes = await typesFrame(null)
  const manyTypes = await typesFrame(Array.from({ length: TYPE_NAMES }, (_, i) => `Tipo ${i}`))
  const value = (figures: Settled) =>
    `${ms(figures.taskMs)} main thread, settled after ${ms(figures.wallMs)}` +
    (figures.settled ? '' : ' (NOT settled: gave up)')
  const against = (big: Settled, ordinary: Settled, goal: number, name: string): ResultRow => ({
    figure: `"Driver Online" with ${name}, CPU at full speed: main-thread time until settled`,
    value: `${value(big)}; the ordinary frame ${value(ordinary)}: ${times(big.taskMs, ordinary.taskMs)}`,
    goal: `≤ ${goal}× the ordinary frame`,
    met: big.settled && ordinary.settled && big.taskMs <= goal * ordinary.taskMs,
  })
  return {
    rows: [
      against(
        manyServices,
        ordinaryServices,
        SERVICES_GOAL,
        `${SERVICES.toLocaleString('en')} services vs ${REFERENCE_SERVICES}`,
      ),
      against(
        manyTypes,
        ordinaryTypes,
        TYPE_NAMES_GOAL,
        `${TYPE_NAMES.toLocaleString('en')} type names vs the demo's ${ordinaryTypes.tabs - 1}`,
      ),
    ],
    notes: [
      `Large frames at full speed, in a plain browser (no push topics): after the 20,000 ` +
        `services ${manyServices.tabs} tabs, the first service ` +
        `${manyServices.shown ? 'shown' : 'NOT shown'}; after the 10,000 type names ` +
        `${manyTypes.tabs} tabs, the first listed service ${manyTypes.shown ? 'shown' : 'NOT shown'}.`,
    ],
  }
}
