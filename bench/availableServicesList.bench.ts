// How much work one position fix costs the available list with 300 rows, in Chromium against
// the local backend. Every fix moves the driver ~110 m north, so every row's distance text
// changes and every row re-renders.
//
//   npx vitest bench --run --config tests/e2e/vitest.config.ts bench/availableServicesList.bench.ts
//
// BENCH_ROWS sets another number of rows (10 gives the page's cost without the list).
//
// The table gives the wall time per fix, from the new position to the first row showing its
// new distance. After the last fix it prints the page's own time per fix: JavaScript (sampled by
// the profiler: the store's getter, the rows' rendering and patching), style and layout.
import { bench, describe } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { demoPosition, signIn, type AppPage } from '../tests/e2e/support/browser'
import { backendControl } from '../tests/e2e/support/control'

const ROWS = Number(process.env.BENCH_ROWS ?? 300)
const STEP_DEG = 0.001
const WARMUP = 3
const ITERATIONS = 30

const control = backendControl()

interface Run {
  app: AppPage
  cdp: CDPSession
  latitude: number
  calls: number
  start: Record<string, number>
}
let run: Promise<Run> | null = null

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string } }>
  samples: number[]
  timeDeltas: number[]
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** The sampled time spent running JavaScript (not idle, not the engine's own work), in ms. */
function scriptMs(profile: CpuProfile): number {
  const notScript = ['(idle)', '(program)', '(garbage collector)']
  const idle = new Set(
    profile.nodes.filter((n) => notScript.includes(n.callFrame.functionName)).map((n) => n.id),
  )
  let us = 0
  profile.samples.forEach((node, i) => {
    if (!idle.has(node)) us += profile.timeDeltas[i] ?? 0
  })
  return us / 1000
}

/** The app online with 300 offered services, every row drawn. */
async function openWithManyRows(): Promise<Run> {
  await control.reset()
  const [template] = (await control.state()).availableServices
  const offered = Array.from({ length: ROWS }, (_, i) => ({
    ...template!,
    id: 5000 + i,
    programmedAt: '',
    origenlatlog: {
      lat: demoPosition.latitude + ((i % 20) - 10) * 0.004,
      lng: demoPosition.longitude + (Math.floor(i / 20) - 7) * 0.004,
    },
  }))
  await control.patchState({ availableServices: offered })
  const app = await signIn('/available-services', {
    storage: { isOnline: 'true', splashLoading: 'false' },
    geolocation: demoPosition,
  })
  await app.context.grantPermissions(['geolocation'])
  await app.context.setGeolocation(demoPosition)
  await app.page
    .locator('.q-tab-panel .q-slide-item')
    .nth(ROWS - 1)
    .waitFor()
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Performance.enable')
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  return { app, cdp, latitude: demoPosition.latitude, calls: 0, start: {} }
}

const firstRowDistance = (page: Page) =>
  page.locator('.q-tab-panel .q-slide-item').first().locator('.q-item__label').nth(2).textContent()

async function report(r: Run): Promise<void> {
  const end = await metrics(r.cdp)
  const { profile } = (await r.cdp.send('Profiler.stop')) as { profile: CpuProfile }
  const perFix = (name: string) => (((end[name] ?? 0) - (r.start[name] ?? 0)) * 1000) / ITERATIONS
  console.log(
    `${ROWS} rows, per fix over ${ITERATIONS} fixes: ` +
      `JavaScript ${(scriptMs(profile) / ITERATIONS).toFixed(1)} ms, ` +
      `style ${perFix('RecalcStyleDuration').toFixed(1)} ms, ` +
      `layout ${perFix('LayoutDuration').toFixed(1)} ms`,
  )
}

describe(`the available list with ${ROWS} rows`, () => {
  bench(
    'one position fix, until the rows show the new distances',
    async () => {
      run ??= openWithManyRows()
      const r = await run
      r.calls++
      if (r.calls === WARMUP + 1) {
        r.start = await metrics(r.cdp)
        await r.cdp.send('Profiler.start')
      }
      const shown = await firstRowDistance(r.app.page)
      r.latitude += STEP_DEG
      await r.app.context.setGeolocation({
        latitude: r.latitude,
        longitude: demoPosition.longitude,
      })
      await r.app.page.waitForFunction(
        (old) =>
          document
            .querySelector('.q-tab-panel .q-slide-item')
            ?.querySelectorAll('.q-item__label')[2]?.textContent !== old,
        shown,
        { polling: 20 },
      )
      if (r.calls === WARMUP + ITERATIONS) await report(r)
    },
    { iterations: ITERATIONS, warmupIterations: WARMUP, time: 0, warmupTime: 0 },
  )
})
