// The roads a driver takes many times a shift, each timed from the tap to the painted page
// (`paintProbes`) and by the main thread's task time from just before the tap until the page has
// settled (Chromium's `TaskDuration`, the fetches the page makes included), with the CPU slowed
// down 4× from the tap until then. The reference is the bare app's route change, from its first
// page to its page of tabs over a list of ten rows, timed alike in the same run.
//
// A road taken again on one page is timed the first time (its code is fetched then) and then
// `REPEATS` more times; its figure is the median of the repeats. The roads taken once per page
// (signing in, taking a service) are timed on `ONCE_RUNS` fresh pages each.

import type { Browser, CDPSession, Page } from 'playwright-core'
import type { ServiceRecord } from '../local-backend/types'
import { demoSignIn } from '../local-backend/data/driver'
import { demoPosition, openBenchPage, signedInOnlineStorage, type BenchPage } from './benchBrowser'
import type { BareSite } from './bareSite'
import type { BenchSite } from './benchSite'
import { markerOf, offered } from './offeredServices'
import { activityProbes, metricsSession, settle, taskMs } from './pageActivity'
import { armPaint, exactly, paintedAt, paintProbes } from './paintProbes'
import { ms, times, type ResultRow } from './resultTable'
import { median } from './stats'

const CPU_RATE = 4
const LISTED = 300
const FIRST_LISTED = 50_000
const REPEATS = Number(process.env.BENCH_ROAD_REPEATS ?? 5)
const ONCE_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3)
/** BENCH_ROADS=signin,take,card,drawer times only the roads named (the reference always). */
const ROADS = (process.env.BENCH_ROADS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean)
const timesRoad = (name: string) => ROADS.length === 0 || ROADS.includes(name)
/** The wait before a take is sent, which the detail card keeps on purpose. */
const TAKE_WAIT_MS = 400
/** Each road against the bare app's route change. */
const ROAD_GOAL = 2

interface Timed {
  /** From the tap to the end of the frame that painted the awaited text. */
  paint: number
  /** Main-thread task time from just before the tap until the page had settled. */
  main: number
}

/** One tap, timed: `tap` presses; `pattern` is the text the painted page shows. */
async function timeTap(
  page: Page,
  cdp: CDPSession,
  pattern: string,
  tap: () => Promise<void>,
): Promise<Timed> {
  await armPaint(page, pattern)
  const start = await taskMs(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  try {
    await tap()
    const timing = await paintedAt(page)
    await settle(page)
    return { paint: timing.painted - timing.tapped, main: (await taskMs(cdp)) - start }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

interface RoadFigures {
  first: Timed
  again: Timed[]
}

/** `go` timed the first time and `REPEATS` more times, `back` (untimed, or timed too) between. */
async function repeated(
  go: () => Promise<Timed>,
  back: () => Promise<Timed | void>,
  backs?: Timed[],
): Promise<RoadFigures> {
  const first = await go()
  const again: Timed[] = []
  for (let i = 0; i < REPEATS; i++) {
    const returned = await back()
    if (returned && backs) backs.push(returned)
    again.push(await go())
  }
  const returned = await back()
  if (returned && backs) backs.push(returned)
  return { first, again }
}

const medianOf = (list: Timed[]): Timed => ({
  paint: median(list.map((t) => t.paint)),
  main: median(list.map((t) => t.main)),
})

async function openPage(browser: Browser, url: string, path: string, storage?: boolean) {
  return openBenchPage(browser, url, path, {
    storage: storage ? signedInOnlineStorage() : undefined,
    geolocation: demoPosition,
    scripts: [activityProbes, paintProbes],
  })
}

async function closeChecked(bench: BenchPage): Promise<void> {
  await bench.context.close()
  if (bench.pageErrors.length > 0) throw new Error(`page errors: ${bench.pageErrors.join('; ')}`)
}

/** The bare app's route change, its first page to its list and back. */
async function bareRoutes(browser: Browser, bare: BareSite) {
  const bench = await openPage(browser, bare.appUrl, '/')
  const { page } = bench
  try {
    await page.getByRole('button', { name: 'Abrir' }).waitFor({ timeout: 30_000 })
    await settle(page)
    const cdp = await metricsSession(page)
    const backs: Timed[] = []
    const back = () =>
      timeTap(page, cdp, exactly('Abrir'), () => page.getByRole('link', { name: 'Volver' }).click())
    const to = (link: string) => () =>
      timeTap(page, cdp, exactly('Fila 1'), () =>
        page.getByRole('link', { name: link, exact: true }).click(),
      )
    const list = await repeated(to('Lista'), back, backs)
    // The same route change with its ten rows fetched first: each of the app's pages below asks
    // the backend for its records, which the goal's route change does not.
    const fetched = await repeated(to('Datos'), back)
    return { list, backs, fetched }
  } finally {
    await closeChecked(bench)
  }
}

/** The list of `LISTED` services at "/available-services", loaded and settled. */
async function openList(browser: Browser, site: BenchSite): Promise<BenchPage> {
  const bench = await openPage(browser, site.appUrl, '/available-services', true)
  await bench.page.getByText(markerOf(FIRST_LISTED), { exact: true }).waitFor({ timeout: 30_000 })
  await site.control.waitForSockets(1, 15_000)
  await settle(bench.page)
  return bench
}

async function listed(site: BenchSite): Promise<ServiceRecord[]> {
  await site.control.reset()
  const [template] = (await site.control.state()).availableServices
  if (!template) throw new Error('the demo data has no offered service')
  const services = offered(template, LISTED, FIRST_LISTED)
  await site.control.patchState({ availableServices: services })
  return services
}

/** Sign-in by code, from the code step's "Continuar" to the list's first row. */
async function signInByCode(browser: Browser, site: BenchSite): Promise<Timed> {
  await listed(site)
  const bench = await openPage(browser, site.appUrl, '/')
  const { page } = bench
  try {
    const phone = page.getByLabel('Nro. de teléfono')
    await phone.click()
    await phone.pressSequentially(demoSignIn.phone)
    await page.getByRole('button', { name: 'Continuar' }).click()
    const code = page.getByLabel('Código')
    await code.click()
    await code.fill(demoSignIn.smsCode)
    await settle(page)
    const cdp = await metricsSession(page)
    return await timeTap(page, cdp, exactly(markerOf(FIRST_LISTED)), () =>
      page.getByRole('button', { name: 'Continuar' }).click(),
    )
  } finally {
    await closeChecked(bench)
  }
}

const closeCard = async (page: Page) => {
  const close = page.locator('[data-test="detail-page-close"]:visible')
  await close.click()
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 20_000 })
  await settle(page)
}

/** The detail card of the list's first service, opened from its row. */
async function detailCard(browser: Browser, site: BenchSite): Promise<RoadFigures> {
  await listed(site)
  const bench = await openList(browser, site)
  const { page } = bench
  try {
    const cdp = await metricsSession(page)
    return await repeated(
      () =>
        timeTap(page, cdp, exactly(`#${FIRST_LISTED}`), () =>
          page.getByText(markerOf(FIRST_LISTED), { exact: true }).click(),
        ),
      () => closeCard(page),
    )
  } finally {
    await closeChecked(bench)
  }
}

/** From the card's "Tomar el servicio" to the success notice, the card opened beforehand. */
async function take(browser: Browser, site: BenchSite): Promise<Timed> {
  await listed(site)
  const bench = await openList(browser, site)
  const { page } = bench
  try {
    await page.getByText(markerOf(FIRST_LISTED), { exact: true }).click()
    const button = page.getByRole('button', { name: 'Tomar el servicio' })
    await button.waitFor({ timeout: 20_000 })
    await settle(page)
    const cdp = await metricsSession(page)
    return await timeTap(page, cdp, exactly('¡Has tomado el servicio!'), () => button.click())
  } finally {
    await closeChecked(bench)
  }
}

/** A page of the drawer, from its entry's tap; and back to the list from the drawer. */
async function drawerPages(browser: Browser, site: BenchSite) {
  const { control } = site
  await listed(site)
  const [history] = (await control.state()).history
  if (!history) throw new Error('the demo data has no history')
  const bench = await openList(browser, site)
  const { page } = bench
  try {
    const cdp = await metricsSession(page)
    const viaDrawer = async (entry: string, pattern: string) => {
      await page.getByRole('button', { name: 'Menú' }).click()
      const link = page
        .getByRole('link', { name: entry })
        .or(page.getByText(entry, { exact: true }))
      await link.first().waitFor({ state: 'visible', timeout: 20_000 })
      await settle(page)
      return timeTap(page, cdp, pattern, () => link.first().click())
    }
    const backs: Timed[] = []
    const back = () => viaDrawer('Servicios disponibles', exactly(markerOf(FIRST_LISTED)))
    const wallet = await repeated(() => viaDrawer('Trok Banco', '#Ref:'), back, backs)
    const historyPage = await repeated(
      () => viaDrawer('Historial de servicios', exactly(`#${history.id}`)),
      back,
      backs,
    )
    const commissions = await repeated(() => viaDrawer('Comisiones', 'Pendiente:'), back, backs)
    return { wallet, history: historyPage, commissions, backs }
  } finally {
    await closeChecked(bench)
  }
}

export async function measureRoads(
  browser: Browser,
  site: BenchSite,
  bare: BareSite,
): Promise<{ rows: ResultRow[]; notes: string[] }> {
  const reference = await bareRoutes(browser, bare)
  const bareAgain = medianOf(reference.list.again)
  const bareFirst = reference.list.first
  const signIns: Timed[] = []
  if (timesRoad('signin'))
    for (let i = 0; i < ONCE_RUNS; i++) signIns.push(await signInByCode(browser, site))
  const takes: Timed[] = []
  if (timesRoad('take')) for (let i = 0; i < ONCE_RUNS; i++) takes.push(await take(browser, site))
  const card = timesRoad('card') ? await detailCard(browser, site) : null
  const drawer = timesRoad('drawer') ? await drawerPages(browser, site) : null

  const text = (t: Timed) => `${ms(t.paint)} to paint, ${ms(t.main)} main thread`
  const row = (
    name: string,
    figure: Timed,
    against: Timed,
    againstName: string,
    extra = '',
  ): ResultRow => ({
    figure: `road, CPU ${CPU_RATE}× slower: ${name}`,
    value:
      `${text(figure)} vs the bare app's route change ${againstName} ${text(against)}: ` +
      `${times(figure.paint, against.paint)} / ${times(figure.main, against.main)}${extra}`,
    goal: `≤ ${ROAD_GOAL}× the bare app (both)`,
    met: figure.paint <= ROAD_GOAL * against.paint && figure.main <= ROAD_GOAL * against.main,
  })
  const firstTime = (road: RoadFigures) => `; the first time ${text(road.first)}`
  const bareFetched = medianOf(reference.fetched.again)
  const besideFetched = (figure: Timed) =>
    `; vs the bare route change also fetching its rows ` +
    `${times(figure.paint, bareFetched.paint)} / ${times(figure.main, bareFetched.main)}`
  const repeatedRow = (name: string, road: RoadFigures, fetches = false) =>
    row(
      `${name}, median of ${REPEATS} after the first`,
      medianOf(road.again),
      bareAgain,
      'again',
      (fetches ? besideFetched(medianOf(road.again)) : '') + firstTime(road),
    )
  const rows: ResultRow[] = [
    {
      figure: `road reference, CPU ${CPU_RATE}× slower: the bare app's route change to its list, median of ${REPEATS} after the first`,
      value:
        `${text(bareAgain)}; the first time ${text(bareFirst)}; back to its first page ` +
        `${text(medianOf(reference.backs))}; the same route change also fetching its ten rows ` +
        `from the backend with its HTTP client ${text(bareFetched)}`,
      goal: '',
      met: null,
    },
  ]
  if (signIns.length > 0)
    rows.push(
      row(
        `sign-in by code, "Continuar" to the list's first row, median of ${ONCE_RUNS} fresh pages`,
        medianOf(signIns),
        bareFirst,
        'the first time',
      ),
    )
  if (card) rows.push(repeatedRow("the detail card from the list's row", card))
  if (takes.length > 0) {
    const taken = medianOf(takes)
    const takeOwn = { paint: taken.paint - TAKE_WAIT_MS, main: taken.main }
    rows.push(
      row(
        `take, "Tomar el servicio" to "¡Has tomado el servicio!" less the ${TAKE_WAIT_MS} ms wait, median of ${ONCE_RUNS} fresh pages`,
        takeOwn,
        bareAgain,
        'again',
        `; with the wait ${ms(taken.paint)} to paint`,
      ),
    )
  }
  if (drawer)
    rows.push(
      repeatedRow('the wallet page from the drawer', drawer.wallet, true),
      repeatedRow("the service history's first page from the drawer", drawer.history, true),
      repeatedRow('the commissions page from the drawer', drawer.commissions, true),
      row(
        `back to the ${LISTED}-row list from the drawer, median of ${drawer.backs.length}`,
        medianOf(drawer.backs),
        bareAgain,
        'again',
      ),
    )
  const all = (list: Timed[]) => list.map((t) => `${t.paint.toFixed(0)}/${t.main.toFixed(0)}`)
  const road = (name: string, figures: RoadFigures) =>
    `${name} ${[figures.first, ...figures.again].map((t) => `${t.paint.toFixed(0)}/${t.main.toFixed(0)}`).join(', ')}`
  const measured = [
    road("bare app's list", reference.list),
    road("bare app's list fetching its rows", reference.fetched),
    card && road('detail card', card),
    drawer && road('wallet', drawer.wallet),
    drawer && road('history', drawer.history),
    drawer && road('commissions', drawer.commissions),
    drawer && `back to the list ${all(drawer.backs).join(', ')}`,
    signIns.length > 0 && `sign-in ${all(signIns).join(', ')}`,
    takes.length > 0 && `take ${all(takes).join(', ')}`,
  ].filter(Boolean)
  return {
    rows,
    notes: [
      `Roads at CPU ${CPU_RATE}× slower on a list of ${LISTED} services, each run's ms to paint / ` +
        `main thread, the first time first: ${measured.join('; ')}.`,
    ],
  }
}
