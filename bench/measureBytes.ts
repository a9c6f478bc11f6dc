// What the app weighs on the wire: the JavaScript and CSS a cold start fetches at "/" and at
// "/available-services" signed in (every response body the browser received, gzipped here at
// level 9 as a server would send it), and every lazily loaded chunk of the build. The JavaScript
// at "/" is set beside the bare app's of the same stack, fetched the same way in the same run:
// built with the app's own flags (the goal) and plain. So is the JavaScript up to the first
// action on each sign-in page: what the page fetches, then what its first press fetches.

import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Locator, Page, Response } from 'playwright-core'
import { demoSignIn } from '../local-backend/data/driver'
import { openBenchPage, signedInOnlineStorage } from './benchBrowser'
import type { BareSite } from './bareSite'
import type { BenchSite } from './benchSite'
import { kB, type ResultRow } from './resultTable'

const gzipSize = (body: Buffer) => gzipSync(body, { level: 9 }).length

type Kind = 'js' | 'css' | 'font'

interface Fetched {
  url: string
  kind: Kind
  raw: number
  gzip: number
  /** Its response ended after the page's first contentful paint. */
  afterPaint?: boolean
  /** Fetched once the first action had begun. */
  byAction?: boolean
}

const kindOf = (response: Response): Kind | null => {
  const type = response.headers()['content-type'] ?? ''
  if (type.includes('javascript')) return 'js'
  if (type.includes('text/css')) return 'css'
  if (type.startsWith('font/')) return 'font'
  return null
}

/**
 * The JavaScript and CSS the page fetched from its opening until `ready` was drawn and the
 * network was idle; then, if given, what `act` (the first action) fetched until it was idle again.
 */
async function coldStart(
  browser: Browser,
  appUrl: string,
  path: string,
  ready: (page: Page) => Locator,
  storage?: Record<string, string>,
  act?: (page: Page) => Promise<void>,
): Promise<Fetched[]> {
  const fetched: Array<Promise<Fetched | null>> = []
  let acting = false
  const opened = await openBenchPage(browser, appUrl, path, {
    storage,
    onContext: (context) =>
      context.on('response', (response) => {
        const kind = kindOf(response)
        if (!kind) return
        const byAction = acting
        fetched.push(
          response.body().then(
            (body) => ({
              url: response.url(),
              kind,
              raw: body.length,
              gzip: gzipSize(body),
              byAction,
            }),
            () => null,
          ),
        )
      }),
  })
  await ready(opened.page).first().waitFor({ timeout: 20_000 })
  await opened.page.waitForLoadState('networkidle')
  if (act) {
    acting = true
    await act(opened.page)
    await idleNetwork(opened.page)
  }
  const timing = await opened.page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    ends: performance
      .getEntriesByType('resource')
      .map((entry) => [entry.name, (entry as PerformanceResourceTiming).responseEnd] as const),
  }))
  const ends = new Map(timing.ends)
  const list = (await Promise.all(fetched)).filter((item): item is Fetched => item !== null)
  await opened.context.close()
  for (const item of list) {
    const end = ends.get(item.url)
    item.afterPaint = timing.paint !== null && end !== undefined && end > timing.paint
  }
  return [...new Map(list.map((item) => [item.url, item])).values()]
}

/** No response for half a second (the load state "networkidle" is reached once per page). */
async function idleNetwork(page: Page, quietMs = 500): Promise<void> {
  let last = Date.now()
  const seen = () => (last = Date.now())
  page.on('request', seen)
  page.on('response', seen)
  try {
    while (Date.now() - last < quietMs) await new Promise((done) => setTimeout(done, 100))
  } finally {
    page.off('request', seen)
    page.off('response', seen)
  }
}

/** Types `text` into the field labelled `label` as a person does. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label)
  await field.click()
  await field.pressSequentially(text)
}

const sum = (list: Fetched[], kind: Kind, key: 'raw' | 'gzip') =>
  list.filter((item) => item.kind === kind).reduce((total, item) => total + item[key], 0)

export interface BuildChunk {
  file: string
  raw: number
  gzip: number
}

/** Every JavaScript and CSS file of the build, largest first. */
export async function buildChunks(buildDir: string): Promise<BuildChunk[]> {
  const assets = join(buildDir, 'assets')
  const files = (await readdir(assets)).filter((file) => /\.(js|css)$/.test(file))
  const chunks = await Promise.all(
    files.map(async (file) => {
      const body = await readFile(join(assets, file))
      return { file, raw: body.length, gzip: gzipSize(body) }
    }),
  )
  return chunks.sort((a, b) => b.gzip - a.gzip)
}

/**
 * The entry's chunks: the one module script index.html names, and the chunks it imports
 * statically (the build may hold the entry's modules in a chunk of their own).
 */
async function entryChunks(buildDir: string): Promise<Set<string>> {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\.?\/?assets\/([^"]+\.js)"/.exec(html)?.[1]
  if (!entry) return new Set()
  const code = await readFile(join(buildDir, 'assets', entry), 'utf8')
  const imported = [...code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)]
  return new Set([entry, ...imported.map((match) => match[1]!)])
}

export interface BytesResult {
  rows: ResultRow[]
  /** Lines for the notes under the table. */
  notes: string[]
}

const JS_GOAL = 150_000
/** The app's JavaScript at "/" against the bare app's built with the app's flags. */
const BARE_RATIO_GOAL = 1.0
/** The app's JavaScript up to the first action on a sign-in page against the bare app's "/". */
const FIRST_ACTION_GOAL = 1.2
const CSS_GOAL = 45_000
const CHUNK_GOAL = 30_000
/** Vite's own warning threshold, on minified (not gzipped) chunks. */
const VITE_WARNING = 500_000

export async function measureBytes(
  browser: Browser,
  site: BenchSite,
  bare: BareSite,
  plainBare: BareSite,
): Promise<BytesResult> {
  const atRoot = await coldStart(browser, site.appUrl, '/', (page) =>
    page.getByLabel('Nro. de teléfono'),
  )
  const bareHome = (page: Page) => page.getByRole('button', { name: 'Abrir' })
  const bareAtRoot = await coldStart(browser, bare.appUrl, '/', bareHome)
  const plainAtRoot = await coldStart(browser, plainBare.appUrl, '/', bareHome)
  // The first press on each sign-in page with what a driver types: the phone number's
  // "Continuar" (answered with the code step), and "Ingresar" with a wrong password (answered
  // with a refusal, so that the list's page is not counted with it).
  const codeFirstPress = await coldStart(
    browser,
    site.appUrl,
    '/',
    (page) => page.getByLabel('Nro. de teléfono'),
    undefined,
    async (page) => {
      await typeInto(page, 'Nro. de teléfono', demoSignIn.phone)
      await page.getByRole('button', { name: 'Continuar' }).click()
      await page.getByLabel('Código').waitFor({ timeout: 20_000 })
    },
  )
  const passwordFirstPress = await coldStart(
    browser,
    site.appUrl,
    '/login',
    (page) => page.getByLabel('Contraseña'),
    undefined,
    async (page) => {
      await typeInto(page, 'Nombre de usuario', demoSignIn.userName)
      await typeInto(page, 'Contraseña', 'no-es-la-clave')
      await page.getByRole('button', { name: 'Ingresar' }).click()
      await page.getByText('Usuario o contraseña incorrectos').first().waitFor({ timeout: 20_000 })
    },
  )
  const signedIn = await coldStart(
    browser,
    site.appUrl,
    '/available-services',
    (page) => page.locator('[data-test="connection-status"]'),
    signedInOnlineStorage(),
  )
  const chunks = await buildChunks(site.buildDir)
  const entry = await entryChunks(site.buildDir)
  const lazyJs = chunks.filter((chunk) => chunk.file.endsWith('.js') && !entry.has(chunk.file))
  const largestLazy = lazyJs[0]
  const overWarning = chunks.filter((chunk) => chunk.raw > VITE_WARNING)

  const rootJs = sum(atRoot, 'js', 'gzip')
  const rootCss = sum(atRoot, 'css', 'gzip')
  const bareJs = sum(bareAtRoot, 'js', 'gzip')
  const plainJs = sum(plainAtRoot, 'js', 'gzip')
  const ratio = rootJs / bareJs
  const jsFiles = (list: Fetched[]) => list.filter((f) => f.kind === 'js').length
  const firstAction = (page: string, press: string, list: Fetched[]): ResultRow => {
    const all = sum(list, 'js', 'gzip')
    const byPress = sum(
      list.filter((item) => item.byAction),
      'js',
      'gzip',
    )
    return {
      figure: `JS gzip up to the first action at "${page}" (the page, then its first "${press}"): app vs the bare app's "/" with the app's flags`,
      value:
        `${kB(all)} (page ${kB(all - byPress)} + press ${kB(byPress)}) vs ${kB(bareJs)}: ` +
        `${(all / bareJs).toFixed(2)}×; vs the plain bare build ${kB(plainJs)}: ` +
        `${(all / plainJs).toFixed(2)}×`,
      goal: `≤ ${FIRST_ACTION_GOAL}× the bare app`,
      met: all <= FIRST_ACTION_GOAL * bareJs,
    }
  }
  const rows: ResultRow[] = [
    {
      figure: `JS gzip at "/": app vs the bare app of the same stack built with the app's flags`,
      value:
        `${kB(rootJs)} (${jsFiles(atRoot)} files) vs ${kB(bareJs)} (${jsFiles(bareAtRoot)} files): ` +
        `${ratio.toFixed(2)}×`,
      goal: `≤ ${BARE_RATIO_GOAL}× the bare app`,
      met: ratio <= BARE_RATIO_GOAL,
    },
    {
      figure: 'JS gzip at "/": app vs the plain bare build (second reference)',
      value:
        `${kB(rootJs)} vs ${kB(plainJs)} (${jsFiles(plainAtRoot)} files): ` +
        `${(rootJs / plainJs).toFixed(2)}×`,
      goal: '',
      met: null,
    },
    firstAction('/', 'Continuar', codeFirstPress),
    firstAction('/login', 'Ingresar', passwordFirstPress),
    {
      figure: 'JS fetched at cold start "/" (gzip)',
      value: `${kB(rootJs)} (${kB(sum(atRoot, 'js', 'raw'))} raw, ${jsFiles(atRoot)} files)`,
      goal: '≤ 150 kB',
      met: rootJs <= JS_GOAL,
    },
    {
      figure: 'CSS fetched at cold start "/" (gzip)',
      value: `${kB(rootCss)} (${kB(sum(atRoot, 'css', 'raw'))} raw)`,
      goal: '≤ 45 kB',
      met: rootCss <= CSS_GOAL,
    },
    {
      figure: 'largest lazily loaded JS chunk (gzip)',
      value: largestLazy
        ? `${kB(largestLazy.gzip)} ${largestLazy.file} (${kB(largestLazy.raw)} raw; ${lazyJs.length} chunks)`
        : 'none',
      goal: '≤ 30 kB each',
      met: lazyJs.every((chunk) => chunk.gzip <= CHUNK_GOAL),
    },
  ]
  const bareChunks = await buildChunks(bare.buildDir)
  const pressed = (list: Fetched[]) =>
    list
      .filter((item) => item.kind === 'js' && item.byAction)
      .sort((a, b) => b.gzip - a.gzip)
      .map((item) => `${item.url.replace(/^.*\//, '')} ${kB(item.gzip)}`)
      .join('; ') || 'none'

  const afterPaint = (list: Fetched[]) => list.filter((item) => item.afterPaint)
  const largestRaw = [...chunks].sort((a, b) => b.raw - a.raw)[0]
  const notes = [
    `Cold start at "/available-services" signed in (gzip): JS ` +
      `${kB(sum(signedIn, 'js', 'gzip'))} (${kB(sum(signedIn, 'js', 'raw'))} raw, ` +
      `${jsFiles(signedIn)} files), CSS ${kB(sum(signedIn, 'css', 'gzip'))} ` +
      `(${kB(sum(signedIn, 'css', 'raw'))} raw).`,
    `Chunks over Vite's 500 kB warning (minified): ` +
      (overWarning.length
        ? overWarning.map((chunk) => `${chunk.file} ${kB(chunk.raw)}`).join(', ')
        : `none (largest ${largestRaw?.file ?? '-'} ${kB(largestRaw?.raw ?? 0)})`) +
      '.',
    `Fonts fetched at "/": app ${kB(sum(atRoot, 'font', 'raw'))} ` +
      `(${atRoot.filter((f) => f.kind === 'font' && !f.afterPaint).length} of ` +
      `${atRoot.filter((f) => f.kind === 'font').length} files before the first contentful ` +
      `paint); bare app ${kB(sum(bareAtRoot, 'font', 'raw'))}.`,
    `JS at "/" fetched after the first contentful paint: app ` +
      `${kB(sum(afterPaint(atRoot), 'js', 'gzip'))} of ${kB(rootJs)}; bare app ` +
      `${kB(sum(afterPaint(bareAtRoot), 'js', 'gzip'))} of ${kB(bareJs)} (both counted until ` +
      `the network is idle).`,
    `JS files at "/", largest first (gzip): ${atRoot
      .filter((item) => item.kind === 'js')
      .sort((a, b) => b.gzip - a.gzip)
      .map((item) => `${item.url.replace(/^.*\//, '')} ${kB(item.gzip)}`)
      .join('; ')}.`,
    `JS the first press fetches (gzip): "Continuar" at "/": ${pressed(codeFirstPress)}; ` +
      `"Ingresar" at "/login": ${pressed(passwordFirstPress)}.`,
    `The bare app (bench/bareApp: Vue, the kit with the dialog plug-in, router, store, axios, a ` +
      `page with a button and a lazily loaded page of tabs over a list; Vue's parts that the tab ` +
      `panels need live in its entry chunk, as they do in the app's), built with the app's flags: ` +
      `CSS at "/" ${kB(sum(bareAtRoot, 'css', 'gzip'))}; its chunks: ${bareChunks
        .map((chunk) => `${chunk.file} ${kB(chunk.gzip)}/${kB(chunk.raw)}`)
        .join('; ')}.`,
    `Build chunks (gzip level 9 / raw), largest first: ${chunks
      .sort((a, b) => b.gzip - a.gzip)
      .map((chunk) => `${chunk.file} ${kB(chunk.gzip)}/${kB(chunk.raw)}`)
      .join('; ')}.`,
  ]
  return { rows, notes }
}
