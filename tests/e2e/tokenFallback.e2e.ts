// A phone whose protected storage can't be opened, or opens but takes no write: the sign-in
// still survives a restart (the token is kept in local storage instead), and a sign-out or a
// forced sign-out removes it from both places.

import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSignIn } from '../../local-backend/data/driver'
import { demoToken, openApp, protectedStoragePrefix, type AppPage } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

const slow = { timeout: 10_000 }
const atRoute = (page: Page) => new URL(page.url()).hash.replace(/^#/, '')

/** The token where each storage keeps it: local storage, and the phone's protected storage. */
const tokens = (page: Page) =>
  page.evaluate(
    (prefix) => ({
      local: localStorage.getItem('token_traviq'),
      protected: localStorage.getItem(`${prefix}token_traviq`),
    }),
    protectedStoragePrefix,
  )

/** Signs the demo driver in with the password, in the phone with the given protected storage. */
async function signInOnPhone(mode: 'open fails' | 'write fails'): Promise<AppPage> {
  const app = await openApp('/login', { phone: true, protectedStorage: mode })
  const { page } = app
  await page.getByLabel('Nombre de usuario').fill(demoSignIn.userName)
  await page.getByLabel('Contraseña').fill(demoSignIn.password)
  await page.getByRole('button', { name: 'Ingresar' }).click()
  await expect.poll(() => atRoute(page), slow).toBe('/available-services')
  await control.waitForRequests('getPictures')
  await control.clearRequests()
  return app
}

/** Reloads the app (a restart of the phone's web view) and waits for the shell or the sign-in. */
async function restart(page: Page): Promise<void> {
  await page.reload()
  // The shell has set the driver offline, so the restart shows the splash first.
  await page
    .getByRole('button', { name: 'Menú' })
    .or(page.getByLabel('Nro. de teléfono'))
    .waitFor({ state: 'visible', ...slow })
}

const onSignInPage = (page: Page) => expect.poll(() => atRoute(page), slow).toBe('/')

describe.each(['open fails', 'write fails'] as const)('a protected storage whose %s', (mode) => {
  it('keeps the sign-in across a restart; " Salir " removes the token from both places', async () => {
    const app = await signInOnPhone(mode)
    const { page } = app

    await restart(page)
    expect(atRoute(page)).toBe('/available-services')
    expect(await tokens(page)).toEqual({ local: demoToken, protected: null })
    // The restarted shell's commands carry the kept token.
    const [pictures] = await control.waitForRequests('getPictures')
    expect(pictures?.authorization).toBe(demoToken)

    await page.getByRole('button', { name: 'Menú' }).click()
    await page.getByRole('button', { name: 'Salir' }).click()
    await onSignInPage(page)
    expect(await tokens(page)).toEqual({ local: null, protected: null })
    await restart(page)
    expect(atRoute(page)).toBe('/')
    app.expectNoUncaughtErrors()
  })
})

describe("a forced sign-out on a phone whose protected storage can't be opened", () => {
  // Four starts, three of them behind the splash: more time than a test usually gets.
  it('an HTTP 401 removes the kept token, so the next restart shows the sign-in page', async () => {
    const app = await signInOnPhone('open fails')
    const { page } = app
    await restart(page)
    expect(atRoute(page)).toBe('/available-services')

    // The next restart's first photo refresh is refused: the app reloads at "/".
    await control.fail({ command: 'getPictures', mode: '401' })
    await page.reload()
    await onSignInPage(page)
    await page.getByLabel('Nro. de teléfono').waitFor(slow)
    expect(await tokens(page)).toEqual({ local: null, protected: null })
    await restart(page)
    expect(atRoute(page)).toBe('/')
    app.expectNoUncaughtErrors()
  }, 60_000)
})
