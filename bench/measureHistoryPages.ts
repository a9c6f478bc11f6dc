// The service history paged to its 51st page (510 rows, ten to a page): the main-thread task time
// each page costs (Chromium's `TaskDuration`, from scrolling to the list's end until the page is
// drawn and the page has settled), early pages against late ones, and the JavaScript heap after
// garbage collection at the end. The demo history is short, so the bench gives the backend its
// own, through the test control.
//
// Rows are found by their text (the service's "#id"), never by the kit's class names, and only
// the last one is looked for: a virtual list draws only the rows in and near view.

import type { Browser } from 'playwright-core'
import type { ServiceRecord } from '../local-backend/types'
import { openBenchPage, signedInOnlineStorage } from './benchBrowser'
import type { BenchSite } from './benchSite'
import {
  activityProbes,
  heapAfterGc,
  metricsSession,
  scrollBoxOf,
  scrollToEnd,
  scrollUntilVisible,
  settle,
  taskMs,
} from './pageActivity'
import { MB, ms, type ResultRow } from './resultTable'
import { median } from './stats'

const PAGE_ROWS = 10
/** The first page and fifty more. */
const PAGES = Number(process.env.BENCH_HISTORY_PAGES ?? 51)
const SEEDED = PAGES * PAGE_ROWS + 90
const FIRST_ID = 700_000
/** The first four pages asked by scrolling, against pages 45 to 50. */
const EARLY_PAGES = 4
const LATE = [45, 50] as const

const HEAP_GOAL = 12e6
const LATE_GOAL = 1.2

const idText = (index: number) => `#${FIRST_ID - index}`

export async function measureHistoryPages(
  browser: Browser,
  site: BenchSite,
): Promise<{ rows: ResultRow[]; notes: string[] }> {
  const { control } = site
  await control.reset()
  const demo = (await control.state()).history
  if (demo.length === 0) throw new Error('the demo data has no history')
  // Newest first, every status of the demo's rows in turn; nothing running or programmed.
  const history = Array.from({ length: SEEDED }, (_, i) => {
    const source = demo[i % demo.length]!
    const status = ['RODANDO', 'PROGRAMADO'].includes(source.status) ? 'PAGADO' : source.status
    return { ...source, id: FIRST_ID - i, status, programmedAt: '' } as ServiceRecord
  })
  await control.patchState({ history, activeService: null })

  const bench = await openBenchPage(browser, site.appUrl, '/service-history', {
    storage: { ...signedInOnlineStorage(), isOnline: 'false' },
    scripts: [activityProbes],
  })
  const { page } = bench
  try {
    await page.getByText(idText(0), { exact: true }).waitFor({ timeout: 30_000 })
    await settle(page)
    const cdp = await metricsSession(page)
    /** Main-thread ms per page, by page number (2 and on). */
    const perPage = new Map<number, number>()
    // The area asks more pages at once while the rows don't fill the view.
    let pages = (await control.requests('HistorialServicios')).length
    const atStart = pages
    // The list's scrolling box, found once from its first row; it stays as pages are added.
    const box = await scrollBoxOf(page, idText(0))
    while (pages < PAGES) {
      const start = await taskMs(cdp)
      await scrollToEnd(box)
      await control.waitForRequests('HistorialServicios', pages + 1, 15_000)
      await settle(page)
      const spent = (await taskMs(cdp)) - start
      // The area may ask the page after at once, when the new rows leave the end near.
      const now = (await control.requests('HistorialServicios')).length
      for (let page = pages + 1; page <= now; page++) perPage.set(page, spent / (now - pages))
      pages = now
    }
    const heap = await heapAfterGc(cdp)
    // Every page is in the list: its last row scrolls into view.
    const loaded = (await control.requests('HistorialServicios')).length * PAGE_ROWS
    const lastRowShown = await scrollUntilVisible(page, box, idText(loaded - 1))
    await box.dispose()
    if (!lastRowShown) throw new Error(`the history's row ${idText(loaded - 1)} was not shown`)
    if (bench.pageErrors.length > 0) throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)

    const over = ([from, to]: readonly [number, number]) =>
      [...perPage].filter(([page]) => page >= from && page <= to).map(([, spent]) => spent)
    const EARLY = [atStart + 1, atStart + EARLY_PAGES] as const
    const early = median(over(EARLY))
    const late = median(over(LATE))
    const lateRatio = late / early
    return {
      rows: [
        {
          figure: `service history after ${PAGES} pages (${PAGES * PAGE_ROWS} rows): JS heap after GC`,
          value: MB(heap),
          goal: '≤ 12 MB',
          met: heap <= HEAP_GOAL,
        },
        {
          figure: `service history: main-thread time per page, pages ${LATE[0]}–${LATE[1]} vs ${EARLY[0]}–${EARLY[1]}`,
          value: `${ms(late)} vs ${ms(early)} (medians): ${lateRatio.toFixed(2)}×`,
          goal: `≤ ${LATE_GOAL}×`,
          met: lateRatio <= LATE_GOAL,
        },
      ],
      notes: [
        `Service history: ${atStart} pages asked at the start, ${perPage.size} by scrolling to ` +
          `the end; main-thread ms per page: ` +
          [...perPage].map(([page, spent]) => `${page}: ${spent.toFixed(1)}`).join(', ') +
          '.',
      ],
    }
  } finally {
    await bench.context.close()
  }
}
