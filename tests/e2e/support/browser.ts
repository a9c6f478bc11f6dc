// Chromium for the browser tests: one browser per test file, a fresh context per page opened,
// closed after each test. Importing this module registers those hooks in the test file.

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'
import { demoAccessToken, demoDriver } from '../../../local-backend/data/driver'
import { chromiumArgs, chromiumPath } from './chromium'
import { recordPolicyViolations } from './policyViolations'
import './providedContext'

const phoneShellScript = fileURLToPath(new URL('./phoneShell.js', import.meta.url))

/** Where the phone fake's protected storage keeps a key in local storage (see phoneShell.js). */
export const protectedStoragePrefix = '__protected__'

/** Every key the app keeps in the web view's storage, the phone fake's protected token included. */
export const persistedStorageKeys = [
  'token_traviq',
  `${protectedStoragePrefix}token_traviq`,
  'userName',
  'phoneUser',
  'avatar_url',
  'vehicle_url',
  'ciudad',
  'provincia',
  'isOnline',
  'splashLoading',
  'currentService',
]

/** The token as the app stores it after the demo driver signs in. */
export const demoToken = `Bearer ${demoAccessToken}`

export interface OpenAppOptions {
  /** Run as inside the phone shell: the plug-ins' globals are the recording fakes. */
  phone?: boolean
  /** Phone mode: how the fake's protected storage behaves (it works unless told). */
  protectedStorage?: 'works' | 'open fails' | 'write fails'
  /** Local storage keys set before the app's first load (not again on its reloads). */
  storage?: Record<string, string>
  /** Install Playwright's fake clock before the app loads (`page.clock` then drives time). */
  clock?: boolean
  /** The browser's name for itself; a phone's (Android, iPhone) makes the kit draw its phone forms. */
  userAgent?: string
  /** A phone-sized 390 × 844 unless given. */
  viewport?: { width: number; height: number }
  /**
   * The position the browser reports: by default the demo city's centre, near the offered
   * services; null withholds the position (the permission is not granted).
   */
  geolocation?: { latitude: number; longitude: number } | null
}

/** Where the demo driver stands unless a test says otherwise. */
export const demoPosition = { latitude: 10.49, longitude: -66.88 }

export interface AppPage {
  page: Page
  context: BrowserContext
  /** The page's console messages, in order. */
  consoleMessages: Array<{ type: string; text: string }>
  /** Errors that escaped the page's code. */
  pageErrors: Error[]
  /** Fails the test when the page had an uncaught error. */
  expectNoUncaughtErrors: () => void
  /** What the phone fake recorded (phone mode only). */
  phoneCalls: () => Promise<Array<{ name: string; args: unknown[] }>>
}

let browser: Browser | null = null
let contexts: BrowserContext[] = []

/** One console message or uncaught error of a page opened by this test file. */
export interface CollectedConsoleEntry {
  /** The console message's type ("log", "error", …), or "pageerror". */
  type: string
  text: string
  /** The path the page was opened at. */
  openedAt: string
}

/**
 * Everything the pages of this test file wrote to the console, and their uncaught errors with
 * their stacks; the console guard (consoleGuard.ts) checks it for credentials after the file.
 */
export const fileConsole: CollectedConsoleEntry[] = []

/** Reads of logged values still under way; awaited before a page is closed. */
let pendingConsoleReads: Array<Promise<void>> = []

/** Waits until every console message so far is in `fileConsole` with its values' contents. */
export async function consoleSettled(): Promise<void> {
  const pending = pendingConsoleReads
  pendingConsoleReads = []
  await Promise.all(pending)
}

/**
 * Runs in the page: every key and text or number a logged value holds, an error's own
 * properties too (a failed request's error carries the request), a few levels deep.
 */
function insideText(value: unknown): string {
  const parts: string[] = []
  const seen = new Set<unknown>()
  const walk = (item: unknown, depth: number): void => {
    if (parts.length > 5000) return
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'bigint') {
      parts.push(String(item))
    } else if (typeof item === 'object' && item !== null && depth < 8 && !seen.has(item)) {
      seen.add(item)
      for (const key of Object.getOwnPropertyNames(item)) {
        parts.push(key)
        let inner: unknown
        try {
          inner = (item as Record<string, unknown>)[key]
        } catch {
          continue
        }
        walk(inner, depth + 1)
      }
    }
  }
  if (typeof value === 'object' && value !== null) walk(value, 0)
  return parts.join(' ')
}

async function theBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  return browser
}

afterEach(async () => {
  await consoleSettled()
  const open = contexts
  contexts = []
  await Promise.all(open.map((context) => context.close()))
})

afterAll(async () => {
  await browser?.close()
  browser = null
})

/** Opens the app at `#<path>` in a new context. */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<AppPage> {
  const appUrl = inject('appUrl')
  const context = await (
    await theBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: 'es-VE',
    userAgent: options.userAgent,
  })
  contexts.push(context)
  await recordPolicyViolations(context, path)
  if (options.storage && Object.keys(options.storage).length > 0) {
    // Applied once per tab: a forced sign-out reloads the app, which must not bring the keys back.
    await context.addInitScript(
      ({ storage, origin }) => {
        const marker = '__e2eStorageApplied'
        if (window.top !== window || location.origin !== origin) return
        if (sessionStorage.getItem(marker)) return
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
        sessionStorage.setItem(marker, '1')
      },
      { storage: options.storage, origin: new URL(appUrl).origin },
    )
  }
  if (options.phone) {
    if (!existsSync(phoneShellScript)) throw new Error(`missing ${phoneShellScript}`)
    if (options.protectedStorage) {
      await context.addInitScript((mode) => {
        ;(window as unknown as { __phoneProtectedStorage: string }).__phoneProtectedStorage = mode
      }, options.protectedStorage)
    }
    await context.addInitScript({ path: phoneShellScript })
  }
  if (options.clock) await context.clock.install()

  const page = await context.newPage()
  const consoleMessages: AppPage['consoleMessages'] = []
  const pageErrors: Error[] = []
  page.on('console', (message: ConsoleMessage) => {
    consoleMessages.push({ type: message.type(), text: message.text() })
    const entry = { type: message.type(), text: message.text(), openedAt: path }
    fileConsole.push(entry)
    // The text shows an object only as its summary: add what the logged values hold inside.
    const handles = message.args()
    if (handles.length === 0) return
    pendingConsoleReads.push(
      Promise.all(handles.map((handle) => handle.evaluate(insideText).catch(() => ''))).then(
        (insides) => {
          entry.text = [entry.text, ...insides.filter(Boolean)].join('\n')
        },
      ),
    )
  })
  page.on('pageerror', (error) => {
    pageErrors.push(error)
    const text = [error.message, error.stack ?? ''].join('\n')
    fileConsole.push({ type: 'pageerror', text, openedAt: path })
  })
  await page.goto(`${appUrl}/#${path.startsWith('/') ? path : `/${path}`}`)
  return {
    page,
    context,
    consoleMessages,
    pageErrors,
    expectNoUncaughtErrors: () => expect(pageErrors.map((error) => error.message)).toEqual([]),
    phoneCalls: () =>
      page.evaluate(
        () => (window as unknown as { __phoneCalls?: [] }).__phoneCalls ?? [],
      ) as Promise<Array<{ name: string; args: unknown[] }>>,
  }
}

/**
 * The keys a signed-in demo driver has: the access token under `token_traviq` (in phone mode
 * in the fake's protected storage, as the shell keeps it) and the profile keys of a sign-in.
 */
export function signedInStorage(
  options: { phone?: boolean; extra?: Record<string, string> } = {},
): Record<string, string> {
  const driver = demoDriver()
  const tokenKey = options.phone ? `${protectedStoragePrefix}token_traviq` : 'token_traviq'
  return {
    [tokenKey]: demoToken,
    userName: driver.userName,
    phoneUser: driver.phone,
    ciudad: driver.ciudad,
    provincia: driver.provincia,
    ...options.extra,
  }
}

/** Opens the app signed in as the demo driver (at "/available-services" unless told). */
export function signIn(
  path = '/available-services',
  options: OpenAppOptions = {},
): Promise<AppPage> {
  return openApp(path, {
    ...options,
    storage: { ...signedInStorage({ phone: options.phone }), ...options.storage },
  })
}
