// Lighthouse's mobile performance audit of the cold start at "/". Chromium is started here with
// a debugging port (and the same flags as the browser tests) and Lighthouse drives it there.
// BENCH_LIGHTHOUSE_REPORT=<file> keeps the whole report as JSON.

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumArgs } from '../tests/e2e/support/chromium'
import { benchChromiumPath, runningAsRoot } from './benchBrowser'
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

const SCORE_GOAL = 95

export async function measureLighthouse(site: BenchSite): Promise<LighthouseResult> {
  const chromium = await startChromium()
  try {
    const result = await lighthouse(`${site.appUrl}/#/`, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (process.env.BENCH_LIGHTHOUSE_REPORT) {
      await writeFile(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(lhr, null, 1))
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100)
    const audit = (id: string) => lhr.audits[id]?.displayValue ?? '-'
    const metrics = [
      ['FCP', 'first-contentful-paint'],
      ['LCP', 'largest-contentful-paint'],
      ['TBT', 'total-blocking-time'],
      ['CLS', 'cumulative-layout-shift'],
      ['SI', 'speed-index'],
    ]
      .map(([name, id]) => `${name} ${audit(id!)}`)
      .join(', ')
    return {
      rows: [
        {
          figure: 'Lighthouse 12 mobile performance score, "/"',
          value: `${score} (${metrics})`,
          goal: '≥ 95',
          met: score >= SCORE_GOAL,
        },
      ],
      notes: [
        `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ` +
          `throttling ${lhr.configSettings.throttlingMethod}; ${metrics}.`,
      ],
    }
  } finally {
    await chromium.close()
  }
}
