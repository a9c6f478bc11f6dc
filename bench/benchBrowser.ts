// Chromium for the measurements, and pages of the app opened in fresh contexts (an empty cache,
// empty storage), signed in as the demo driver when asked.

import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { demoAccessToken, demoDriver } from '../local-backend/data/driver'
import { chromiumArgs, chromiumPath } from '../tests/e2e/support/chromium'

/** Chromium's sandbox can't start as root; anyone else keeps it. */
export const runningAsRoot = process.getuid?.() === 0

const debianChromium = '/usr/bin/chromium'

/** CHROMIUM_PATH, else "chromium" on PATH, else Debian's /usr/bin/chromium. */
export function benchChromiumPath(): string {
  try {
    return chromiumPath()
  } catch (error) {
    if (existsSync(debianChromium)) return debianChromium
    throw error
  }
}

export function launchBenchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: benchChromiumPath(),
    args: [...chromiumArgs, ...extraArgs],
    chromiumSandbox: !runningAsRoot,
  })
}

/** Where the demo driver stands: the demo city's centre, near the offered services. */
export const demoPosition = { latitude: 10.49, longitude: -66.88 }

/** The keys of a driver who signed in earlier, and chose "Online" (no splash at start). */
export function signedInOnlineStorage(): Record<string, string> {
  const driver = demoDriver()
  return {
    token_traviq: `Bearer ${demoAccessToken}`,
    userName: driver.userName,
    phoneUser: driver.phone,
    ciudad: driver.ciudad,
    provincia: driver.provincia,
    isOnline: 'true',
    splashLoading: 'false',
  }
}

/**
 * Functions handed to the page are sent as their source text; the TypeScript loader wraps the
 * inner functions of that text in a `__name` helper that the page lacks. This gives it one.
 */
const nameHelper = 'globalThis.__name = globalThis.__name || ((target) => target);'

/** Adds `script(arg)` to every page of the context, before the app's own scripts. */
export async function addPageScript<T>(
  context: BrowserContext,
  script: (arg: T) => void,
  arg?: T,
): Promise<void> {
  await context.addInitScript({
    content: `${nameHelper}(${script.toString()})(${JSON.stringify(arg ?? null)});`,
  })
}

export interface BenchPageOptions {
  /** Local storage keys set before the app's first load. */
  storage?: Record<string, string>
  /** Playwright's fake clock, installed before anything else. */
  clock?: boolean
  /** Init scripts, in order, after the clock. */
  scripts?: Array<(arg: null) => void>
  /** The position the browser reports (and the permission to read it). */
  geolocation?: { latitude: number; longitude: number }
  /** Called with the new context before the page opens (to listen to its responses, say). */
  onContext?: (context: BrowserContext) => void
}

export interface BenchPage {
  context: BrowserContext
  page: Page
  /** Errors that escaped the page's code. */
  pageErrors: string[]
}

/** A phone-sized page of the app at `#<path>`, in a context of its own. */
export async function openBenchPage(
  browser: Browser,
  appUrl: string,
  path: string,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-VE',
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  })
  await context.addInitScript({ content: nameHelper })
  if (options.clock) await context.clock.install()
  if (options.storage) {
    const storage = options.storage
    await addPageScript(
      context,
      (keys: Record<string, string>) => {
        if (window.top !== window || sessionStorage.getItem('__benchStorage')) return
        for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value)
        sessionStorage.setItem('__benchStorage', '1')
      },
      storage,
    )
  }
  for (const script of options.scripts ?? []) await addPageScript(context, script)
  options.onContext?.(context)
  const page = await context.newPage()
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await page.goto(`${appUrl}/#${path}`)
  return { context, page, pageErrors }
}
