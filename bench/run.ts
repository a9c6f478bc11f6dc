// `npm run bench`: builds the app against a fresh local backend and the bare reference app,
// runs every measurement in Chromium, prints one table and writes it, with the date, to
// bench/RESULTS.md; a whole run also writes it into the README's Benchmarks section.
//
// BENCH_ONLY=bytes,lighthouse,list,history,frames,roads,shift runs only the measurements named.
// BENCH_ROADS=signin,take,card,drawer times only those roads; either leaves the README alone.
// Every timed row names the CPU rate it was measured at, and each row shows the machine's
// one-minute load average at the end of its part.

import { writeFile } from 'node:fs/promises'
import { cpus, loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { format } from 'prettier'
import { launchBenchBrowser } from './benchBrowser'
import { startBareSite } from './bareSite'
import { startBenchSite } from './benchSite'
import { measureAvailableList } from './measureAvailableList'
import { measureBigFrames } from './measureBigFrames'
import { measureBytes } from './measureBytes'
import { measureHistoryPages } from './measureHistoryPages'
import { measureLighthouse } from './measureLighthouse'
import { measureRoads } from './measureRoads'
import { measureShift } from './measureShift'
import { writeReadmeResults } from './readmeTable'
import { markdownTable, textTable, type ResultRow } from './resultTable'

const resultsFile = fileURLToPath(new URL('./RESULTS.md', import.meta.url))

const seconds = (since: number) => ((Date.now() - since) / 1000).toFixed(0)

interface Measurement {
  name: string
  title: string
  run: () => Promise<{ rows: ResultRow[]; notes: string[] }>
}

async function main(): Promise<void> {
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
  const started = Date.now()
  console.log('Building the app against a fresh local backend, and the bare app…')
  const site = await startBenchSite()
  // The reference: built with the app's own flags; the plain build is the second reference.
  // The timings' build has the list page too.
  const bare = await startBareSite({ appFlags: true, withList: false })
  const plainBare = await startBareSite({ appFlags: false, withList: false })
  const bareWithList = await startBareSite({ appFlags: true, withList: true })
  const browser = await launchBenchBrowser()
  const rows: ResultRow[] = []
  const notes: string[] = []
  const failures: string[] = []
  const loads: string[] = []
  const loadValues: number[] = []
  const measurements: Measurement[] = [
    { name: 'bytes', title: 'bytes', run: () => measureBytes(browser, site, bare, plainBare) },
    {
      name: 'lighthouse',
      title: 'Lighthouse',
      run: () => measureLighthouse(site, bare, plainBare),
    },
    {
      name: 'list',
      title: 'available list',
      run: () => measureAvailableList(browser, site, bareWithList),
    },
    { name: 'history', title: 'service history', run: () => measureHistoryPages(browser, site) },
    { name: 'frames', title: 'large frames', run: () => measureBigFrames(browser, site) },
    {
      name: 'roads',
      title: "a driver's roads",
      run: () => measureRoads(browser, site, bareWithList),
    },
    { name: 'shift', title: "driver's shift", run: () => measureShift(browser, site) },
  ]
  try {
    for (const measurement of measurements) {
      if (only.length > 0 && !only.includes(measurement.name)) continue
      const at = Date.now()
      console.log(`Measuring: ${measurement.title}…`)
      const partRows: ResultRow[] = []
      try {
        const result = await measurement.run()
        partRows.push(...result.rows)
        notes.push(...result.notes)
      } catch (error) {
        const text = error instanceof Error ? (error.stack ?? error.message) : String(error)
        failures.push(`${measurement.title}: ${text}`)
        partRows.push({
          figure: measurement.title,
          value: 'failed (see below)',
          goal: '',
          met: false,
        })
        console.error(text)
      }
      const took = seconds(at)
      console.log(`  done in ${took} s`)
      // Timings suffer from whatever else the machine runs meanwhile: say how busy it was.
      const load = loadavg()[0]!.toFixed(2)
      loads.push(`${measurement.title} ${took} s, load ${load}`)
      loadValues.push(loadavg()[0]!)
      rows.push(...partRows.map((row) => ({ ...row, load })))
    }
  } finally {
    await browser.close()
    await bareWithList.close()
    await plainBare.close()
    await bare.close()
    await site.close()
  }

  const table = textTable(rows)
  console.log('')
  console.log(table)
  for (const note of notes) console.log(`- ${note}`)
  for (const failure of failures) console.log(`FAILED ${failure}`)

  const measured = new Date().toISOString().replace(/\.\d+Z$/, 'Z')
  const markdown = [
    '# Benchmark results',
    '',
    `Measured ${measured} with \`npm run bench\` (${seconds(started)} s), ` +
      `Chromium headless${only.length ? `, only: ${only.join(', ')}` : ''}.`,
    '',
    markdownTable(rows),
    '',
    ...notes.map((note) => `- ${note}`),
    `- Machine: ${cpus().length} CPUs; one-minute load average at the end of each ` +
      `measurement: ${loads.join('; ')}.`,
    ...failures.map((failure) => `- FAILED ${failure.split('\n')[0]}`),
    '',
  ].join('\n')
  // Laid out as the repository's formatter would, so that its check passes after a run.
  await writeFile(resultsFile, await format(markdown, { parser: 'markdown' }))
  console.log(`\nWritten to ${resultsFile}`)
  if (only.length === 0 && !process.env.BENCH_ROADS) {
    await writeReadmeResults([
      `Last measured ${measured} with \`npm run bench\` (${seconds(started)} s, headless ` +
        `Chromium, ${cpus().length} CPUs, one-minute load average ${Math.min(...loadValues).toFixed(2)} ` +
        `to ${Math.max(...loadValues).toFixed(2)} across the parts; the notes are in ` +
        `\`bench/RESULTS.md\`):`,
      '',
      markdownTable(rows),
    ])
    console.log('Written to README.md')
  }
  if (failures.length > 0) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
