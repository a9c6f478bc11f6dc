// Start-up and the route guard as a driver meets them: where each address leads, the splash,
// and the status-bar colours per route inside the phone shell.

import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signIn, signedInStorage } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(async () => {
  await control.reset()
})

/**
 * Reads the route from the URL's hash: "#/settings" gives "/settings", and no hash gives an empty
 * text.
 */
const route = (page: Page) => new URL(page.url()).hash.replace(/^#/, '')

/**
 * Passes as soon as the route matches once. Where the route is expected to stay as it is, the
 * tests pause first, or the poll would succeed before the guard had acted.
 */
async function expectRoute(page: Page, path: string): Promise<void> {
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe(path)
}

/**
 * Kept as JSON text because it goes straight into the browser's storage. The guard test and the
 * status-bar tests share it to make a current service exist.
 */
const currentService = JSON.stringify({
  id: 901,
  typeService: 'carro',
  status: 'RODANDO',
  createdAt: '2026-12-20 10:00:00',
  programmedAt: '',
  comentario: '',
  amount: 4,
  totalDistance: 2,
  origenlatlog: { lat: 10.49, lng: -66.88 },
  llegada: false,
  client: {
    firstName: 'Ana',
    lastName: 'Pérez',
    phoneNumber: '04141112233',
    membership: 'Oro',
    wslink: '',
  },
  stops: [],
})

describe('the route guard', () => {
  it.each([
    ['/settings', '/'],
    ['/available-services', '/'],
    ['/current-service', '/'],
    ['/login', '/login'],
  ])('signed out, %s leads to %s', async (path, reached) => {
    const { page } = await openApp(path)
    await expectRoute(page, reached)
  })

  // The unknown address belongs here too: signed in it redirects, while signed out it shows the
  // catch-all page, as the next test checks.
  it.each(['/', '/login', '/login-sms', '/no-such-page', '/current-service'])(
    'signed in, %s leads to the available services',
    async (path) => {
      const { page } = await signIn(path)
      await expectRoute(page, '/available-services')
    },
  )

  it('shows the catch-all page to a driver who is not signed in', async () => {
    const { page } = await openApp('/no-such-page')
    await expect.poll(() => page.getByText('Esta página no existe.').isVisible()).toBe(true)
    expect(route(page)).toBe('/no-such-page')
  })

  it('keeps the driver on his page when he asks for the current service without one', async () => {
    const { page } = await signIn('/service-history')
    await expectRoute(page, '/service-history')
    // Changing the hash navigates inside the running app without a reload, so the guard has a
    // previous page to keep the driver on.
    await page.evaluate(() => (window.location.hash = '#/current-service'))
    await page.waitForTimeout(300)
    await expectRoute(page, '/service-history')
  })

  it('opens the current service whenever one exists, token or not', async () => {
    // Without a token the shell's own checks would sign the driver out: keep them unanswered.
    await control.fail({ command: '*', mode: 'hang', times: -1 })
    const { page } = await openApp('/current-service', {
      storage: { currentService },
    })
    // Leaves time for a redirect, since the address is already the expected one on opening.
    await page.waitForTimeout(300)
    await expectRoute(page, '/current-service')
  })
})

describe('the splash', () => {
  it('shows the logo for 4000 ms and no page meanwhile when "splashLoading" holds true', async () => {
    // The page's clock is under the test's control, so the 4000 ms pass only through runFor and
    // not by waiting.
    const { page } = await openApp('/', { storage: { splashLoading: 'true' }, clock: true })
    const logo = page.getByAltText('Traviq logo')
    await expect.poll(() => logo.first().isVisible()).toBe(true)
    // Hidden elements are included, so a page already drawn underneath the splash would be counted
    // as well.
    expect(await page.getByRole('main', { includeHidden: true }).count()).toBe(0)
    // Stops at 3900 ms, still within the splash; the further 200 ms lead to 4100, just past its
    // end.
    await page.clock.runFor(3900)
    expect(await page.getByRole('main', { includeHidden: true }).count()).toBe(0)
    await page.clock.runFor(200)
    await expect
      .poll(() => page.getByRole('main', { includeHidden: true }).count())
      .toBeGreaterThan(0)
    // The splash has no role or name of its own (its logo's name is the sign-in page's logo's too).
    await expect.poll(() => page.locator('.app-splash').count()).toBe(0)
  })

  it.each([['false'], [null]])('shows no splash when the flag is %s', async (flag) => {
    // A null flag leaves the key out of storage altogether, which is a different case from the
    // stored text "false".
    const { page } = await openApp('/', { storage: flag ? { splashLoading: flag } : {} })
    await expect
      .poll(() => page.getByRole('main', { includeHidden: true }).count())
      .toBeGreaterThan(0)
    // The splash has no role or name of its own: its class finds it.
    expect(await page.locator('.app-splash').count()).toBe(0)
  })
})

describe('the status bar', () => {
  type Call = { name: string; args: unknown[] }
  // Opening a page can set the bar more than once, and the latest call decides how it looks.
  // Without a matching call the result is undefined and the comparison fails.
  const last = (calls: Call[], names: string[]) =>
    calls.filter((c) => names.includes(c.name)).at(-1)

  it.each([
    ['/current-service', '#FFFFFF', 'StatusBar.styleDefault'],
    ['/service-history', '#00135B', 'StatusBar.styleDefault'],
    ['/available-services', '#00135B', 'StatusBar.styleLightContent'],
  ])('inside the phone shell, %s gives %s with %s', async (path, colour, style) => {
    // Opens with the signed-in storage spelled out, so that a current service can be added to it;
    // the guard lets "/current-service" open only when one exists.
    const app = await openApp(path, {
      phone: true,
      storage: { ...signedInStorage({ phone: true }), currentService },
    })
    await expectRoute(app.page, path)
    // The bar may be set after the route has changed, so the calls are read after a pause.
    await app.page.waitForTimeout(500)
    const calls = await app.phoneCalls()
    expect(last(calls, ['StatusBar.backgroundColorByHexString'])?.args).toEqual([colour])
    expect(last(calls, ['StatusBar.styleDefault', 'StatusBar.styleLightContent'])?.name).toBe(style)
    expect(calls.some((c) => c.name === 'StatusBar.overlaysWebView')).toBe(true)
  })

  it('leaves the bar untouched on the catch-all page', async () => {
    const app = await openApp('/no-such-page', { phone: true })
    // The page has to be showing before the calls are read, or an empty list would only mean that
    // the app had not started.
    await expect.poll(() => app.page.getByText('Esta página no existe.').isVisible()).toBe(true)
    const calls = await app.phoneCalls()
    expect(calls.filter((c) => c.name.startsWith('StatusBar.'))).toEqual([])
  })

  it('is never called in a plain browser', async () => {
    const app = await openApp('/', {})
    await app.context.addInitScript(() => {
      ;(window as unknown as { StatusBar: unknown }).StatusBar = new Proxy(
        {},
        { get: () => () => ((window as unknown as { __bar: number }).__bar = 1) },
      )
    })
    await app.page.reload()
    await expect
      .poll(() => app.page.getByRole('main', { includeHidden: true }).count())
      .toBeGreaterThan(0)
    // Still undefined after the page has been drawn means that no method of the bar was called.
    expect(
      await app.page.evaluate(() => (window as unknown as { __bar?: number }).__bar),
    ).toBeUndefined()
    app.expectNoUncaughtErrors()
  })
})
