// Lighthouse's mobile performance audit of the cold start at "/". Chromium is started here with
// a debugging port (and the same flags as the browser tests) and Lighthouse drives it there.
// BENCH_LIGHTHOUSE_REPORT=<path> keeps every run's whole report as <path>.<app|bare>-<n>.json.

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumArgs } from '../tests/e2e/support/chromium'
import { benchChromiumPath, runningAsRoot } from './benchBrowser'
import type { BareSite } from './bareSite'
import type { BenchSite } from './benchSite'
import type { ResultRow } from './resultTable'

interface DebuggableChromium {
  port: number
  close: () => Promise<void>
}

/** Chromium without a window, its debugging port chosen by itself and read from its output. */
async function startChromium(): Promise<DebuggableChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'traviq-lighthouse-'))
  const child: ChildProcess = spawn(
    benchChromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...(runningAsRoot ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
    await rm(profile, { recursive: true, force: true })
  }
  try {
    const port = await new Promise<number>((done, fail) => {
      let output = ''
      const timer = setTimeout(() => fail(new Error('Chromium gave no debugging port')), 20_000)
      child.stderr!.on('data', (data: Buffer) => {
        output += data.toString()
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)
        if (found) {
          clearTimeout(timer)
          done(Number(found[1]))
        }
      })
      child.once('exit', (code) => {
        clearTimeout(timer)
        fail(new Error(`Chromium exited (${code}) before listening: ${output.slice(-500)}`))
      })
    })
    child.stderr!.resume()
    return { port, close }
  } catch (error) {
    await close()
    throw error
  }
}

export interface LighthouseResult {
  rows: ResultRow[]
  notes: string[]
}

interface Audit {
  score: number
  /** FCP, LCP, TBT, CLS and SI as the report shows them. */
  metrics: string
  version: string
  settings: string
}

/** The app's score against the bare app's built with the app's flags. */
const SCORE_RATIO_GOAL = 0.97
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5)

async function audit(url: string, reportName: string): Promise<Audit> {
  const chromium = await startChromium()
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (process.env.BENCH_LIGHTHOUSE_REPORT) {
      await writeFile(
        `${process.env.BENCH_LIGHTHOUSE_REPORT}.${reportName}.json`,
        JSON.stringify(lhr, null, 1),
      )
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const displayed = (id: string) => lhr.audits[id]?.displayValue ?? '-'
    const metrics = [
      ['FCP', 'first-contentful-paint'],
      ['LCP', 'largest-contentful-paint'],
      ['TBT', 'total-blocking-time'],
      ['CLS', 'cumulative-layout-shift'],
      ['SI', 'speed-index'],
    ]
      .map(([name, id]) => `${name} ${displayed(id!)}`)
      .join(', ')
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      metrics,
      version: lhr.lighthouseVersion,
      settings: `${lhr.configSettings.formFactor}, throttling ${lhr.configSettings.throttlingMethod}`,
    }
  } finally {
    await chromium.close()
  }
}

/** The run of the median score (the lower middle one for an even count). */
function medianRun(runs: Audit[]): Audit {
  const sorted = [...runs].sort((a, b) => a.score - b.score)
  return sorted[Math.ceil(sorted.length / 2) - 1]!
}

const range = (runs: Audit[]) => {
  const scores = runs.map((run) => run.score)
  return `[${Math.min(...scores)}–${Math.max(...scores)}]`
}

/**
 * `RUNS` audits of "/" of the app, of the bare app built with the app's flags and of the plain
 * bare build, taking turns so that all meet the same load.
 */
export async function measureLighthouse(
  site: BenchSite,
  bare: BareSite,
  plainBare: BareSite,
): Promise<LighthouseResult> {
  const app: Audit[] = []
  const reference: Audit[] = []
  const plain: Audit[] = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await audit(`${site.appUrl}/#/`, `app-${i + 1}`))
    reference.push(await audit(`${bare.appUrl}/#/`, `bare-${i + 1}`))
    plain.push(await audit(`${plainBare.appUrl}/#/`, `plain-bare-${i + 1}`))
  }
  const appMedian = medianRun(app)
  const bareMedian = medianRun(reference)
  const plainMedian = medianRun(plain)
  const ratio = appMedian.score / bareMedian.score
  const scores = (runs: Audit[]) => runs.map((run) => run.score).join(', ')
  return {
    rows: [
      {
        figure:
          `Lighthouse mobile performance (simulated slow phone), "/", median of ${RUNS}: app vs ` +
          `the bare app with the app's flags`,
        value:
          `${appMedian.score} ${range(app)} vs ${bareMedian.score} ${range(reference)}: ` +
          `${ratio.toFixed(2)}×; the plain bare build ${plainMedian.score} ${range(plain)}`,
        goal: `≥ ${SCORE_RATIO_GOAL}× the bare app`,
        met: ratio >= SCORE_RATIO_GOAL,
      },
    ],
    notes: [
      `Lighthouse ${appMedian.version}, ${appMedian.settings}; the app's median run: ` +
        `${appMedian.metrics}; the bare app's with the app's flags: ${bareMedian.metrics}; the ` +
        `plain bare build's: ${plainMedian.metrics}. Scores in turn, app: ${scores(app)}; bare ` +
        `app: ${scores(reference)}; plain bare build: ${scores(plain)}.`,
    ],
  }
}
