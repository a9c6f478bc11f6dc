// What a sign-in reply leaves behind, on both sign-in pages against the local backend: a reply
// that carries a token signs in even when it also carries an error, whose notice shows; the
// profile values are kept as text, whatever their type in the reply.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { demoToken, openApp } from './support/browser'
import { backendControl } from './support/control'
import { bottomNotices, drawerUser, openDrawer } from './support/find'

const control = backendControl()

beforeEach(() => control.reset())

const atRoute = (page: Page) => new URL(page.url()).hash.replace(/^#/, '')

/** Signs in with the user name and the password on "/login". */
async function withPassword(page: Page): Promise<void> {
  await page.getByLabel('Nombre de usuario').fill(demoSignIn.userName)
  await page.getByLabel('Contraseña').fill(demoSignIn.password)
  await page.getByRole('button', { name: 'Ingresar' }).click()
}

/** Signs in with the phone and the one-time code on "/". */
async function withCode(page: Page): Promise<void> {
  const phone = page.getByLabel('Nro. de teléfono')
  await phone.click()
  await phone.pressSequentially(demoSignIn.phone)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Código').fill(demoSignIn.smsCode)
  await page.getByRole('button', { name: 'Continuar' }).click()
}

const pages = [
  { name: 'the password page', path: '/login', signInWith: withPassword },
  { name: 'the SMS page', path: '/', signInWith: withCode },
]

const stored = (page: Page, keys: string[]) =>
  page.evaluate((names) => names.map((key) => localStorage.getItem(key)), keys)

describe('a sign-in reply with both an error and a token', () => {
  it.each(pages)(
    'on $name stores the token, shows the error and goes on',
    async ({ path, signInWith }) => {
      await control.fail({
        command: 'logind',
        mode: 'reply',
        reply: {
          error: 'Actualice sus documentos',
          token: demoToken,
          username: demoSignIn.userName,
          ciudad: 'Caracas',
          provincia: 'Miranda',
        },
      })
      const { page, expectNoUncaughtErrors } = await openApp(path)
      await signInWith(page)
      await bottomNotices(page, 'Actualice sus documentos').waitFor()
      await expect.poll(() => atRoute(page), { timeout: 10_000 }).toBe('/available-services')
      expect(await stored(page, ['token_traviq', 'userName', 'ciudad'])).toEqual([
        demoToken,
        demoSignIn.userName,
        'Caracas',
      ])
      // Signed in for real: the shell's own commands carry the token.
      const [check] = await control.waitForRequests('isValidToken')
      expect(check!.authorization).toBe(demoToken)
      expectNoUncaughtErrors()
    },
  )
})

describe('profile values kept as text', () => {
  it.each(pages)('on $name', async ({ path, signInWith }) => {
    // The shell's own refreshes of the city and the photos would write over what the sign-in
    // stored: they get no answer here.
    for (const command of ['getCiudad', 'getPictures'])
      await control.fail({ command, mode: 'hang', times: -1 })
    // The vehicle photo is left out of the reply.
    await control.fail({
      command: 'logind',
      mode: 'reply',
      reply: { token: demoToken, username: 12345, ciudad: null, provincia: 7, fotoDriver: null },
    })
    const { page } = await openApp(path)
    await signInWith(page)
    await expect.poll(() => atRoute(page), { timeout: 10_000 }).toBe('/available-services')
    expect(await stored(page, ['userName', 'ciudad', 'provincia'])).toEqual(['12345', 'null', '7'])
    if (path === '/') {
      expect(await stored(page, ['avatar_url', 'vehicle_url'])).toEqual(['null', 'undefined'])
    }
    await openDrawer(page)
    expect((await drawerUser(page).textContent())?.trim()).toBe('@12345')
  })
})
