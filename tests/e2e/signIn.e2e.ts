// Both sign-ins against the local backend: the SMS road with its two steps, the password road,
// the notices of failed replies, and what must never reach the console.

import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccessToken, demoSignIn } from '../../local-backend/data/driver'
import { openApp, signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'
import { bottomNotices, noticeDialogs } from './support/find'
import { screenshot } from './support/screenshot'

/**
 * One handle serves every test here, and the recorded requests are read back through it; the reset
 * before each test belongs to the same handle.
 */
const control = backendControl()

// Tests take the first recorded request of a command or expect none at all, so requests and set
// failures of an earlier test must not carry over.
beforeEach(async () => {
  await control.reset()
})

/**
 * The route sits in the URL's hash: "#/login-sms" gives "/login-sms", and a URL without a hash
 * gives an empty text.
 */
const atRoute = (page: Page) => new URL(page.url()).hash.replace(/^#/, '')

/**
 * Polls because the route changes some time after the click has returned; it gives up after 10
 * seconds.
 */
async function waitForRoute(page: Page, path: string): Promise<void> {
  await expect.poll(() => atRoute(page), { timeout: 10_000 }).toBe(path)
}

const notice = (page: Page, text?: string) => bottomNotices(page, text)

/**
 * The cast checks nothing at run time. When no such request came the list is empty, so a
 * destructured first item is undefined; callers guard with "?? {}" or "?.".
 */
const bodiesOf = async (command: string) =>
  (await control.requests(command)).map((r) => r.body as Record<string, unknown>)

/**
 * Types key by key, so the field's own formatting runs as it does for a driver and inserts the
 * hyphen.
 */
async function typePhone(page: Page, digits: string): Promise<void> {
  const field = page.getByLabel('Nro. de teléfono')
  await field.click()
  await field.pressSequentially(digits)
}

/**
 * Fill replaces whatever the field holds in one step.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Código')
  await field.click()
  await field.fill(code)
}

/** A picture of the screen once the start fade and the field animations have ended. */
const continuar = (page: Page) => page.getByRole('button', { name: 'Continuar' })

/** Texts that must never show in the console: credentials and the code's hash. */
function expectNoSecrets(app: AppPage, secrets: string[]): void {
  const logged = app.consoleMessages.map((m) => m.text).join('\n')
  for (const secret of secrets) expect(logged).not.toContain(secret)
}

describe('sign-in with SMS code', () => {
  it('goes from "/" to the available services, sending exactly the fields of each step', async () => {
    const app = await openApp('/')
    const { page } = app
    await typePhone(page, demoSignIn.phone)
    // The field shows the number with a hyphen, while the request bodies checked below carry the
    // bare digits 04141234567.
    await expect.poll(() => page.getByLabel('Nro. de teléfono').inputValue()).toBe('0414-1234567')
    await screenshot(page, 'login-sms', 700)

    await continuar(page).click()
    await page.getByLabel('Código').waitFor()
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('phoneUser')))
      .toBe(demoSignIn.phone)
    await typeCode(page, demoSignIn.smsCode)
    await continuar(page).click()
    // Reaching this route comes after the last sign-in step, so the three requests have been
    // recorded before their bodies are read.
    await waitForRoute(page, '/available-services')

    const [sms] = await bodiesOf('EnviarSms')
    const [check] = await bodiesOf('ValidarSms')
    const [login] = await bodiesOf('logind')
    // Comparing the key lists fixes the order of the fields as well and rejects an additional one.
    // A missing request shows up as an empty list instead of a TypeError.
    expect(Object.keys(sms ?? {})).toEqual(['Modulo', 'tlf'])
    expect(sms?.tlf).toBe('04141234567')
    expect(Object.keys(check ?? {})).toEqual(['Modulo', 'tlf', 'code', 'hash'])
    // The last step repeats the phone, code and hash of the check and changes only Modulo. Should
    // both requests be missing, the key comparison above has already failed.
    expect(login).toEqual(check && { ...check, Modulo: 'logind' })
    expect(check).toMatchObject({ tlf: '04141234567', code: demoSignIn.smsCode })
    const hash = String(check?.hash)
    // Every text contains the empty one, so an empty hash would make the console search below fail
    // for the wrong reason.
    expect(hash).not.toBe('')

    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('token_traviq')))
      .toBe(`Bearer ${demoAccessToken}`)
    expectNoSecrets(app, [demoSignIn.smsCode, hash, demoAccessToken])
    app.expectNoUncaughtErrors()
  })

  it('keeps the code step and the typed code after a refused code, and sends no logind', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/login-sms')
    await typePhone(page, demoSignIn.phone)
    await continuar(page).click()
    await typeCode(page, '000000')
    await continuar(page).click()

    // Waiting for the refusal first gives the later check for no logind its meaning: by then the
    // reply to the code has been handled.
    await notice(page, 'El código ingresado es inválido').waitFor()
    expect(await page.getByLabel('Código').inputValue()).toBe('000000')
    expect(atRoute(page)).toBe('/login-sms')
    expect(await bodiesOf('logind')).toEqual([])
    expectNoUncaughtErrors()
  })

  it('shows the failed logind reply’s own error, markup as its characters', async () => {
    // The failure must be in place before the last click sends logind; the two earlier steps are
    // answered as usual.
    await control.fail({
      command: 'logind',
      mode: 'reply',
      reply: { error: '<b>Conductor</b> suspendido', msg: '' },
    })
    const { page, expectNoUncaughtErrors } = await openApp('/')
    await typePhone(page, demoSignIn.phone)
    await continuar(page).click()
    await typeCode(page, demoSignIn.smsCode)
    await continuar(page).click()

    const shown = notice(page, '<b>Conductor</b> suspendido')
    await shown.waitFor()
    // Had the error been inserted as HTML, the notice would hold a b element and this count would
    // be 1.
    expect(await shown.locator('b').count()).toBe(0)
    expect(atRoute(page)).toBe('/')
    await expect(continuar(page).isEnabled()).resolves.toBe(true)
    expectNoUncaughtErrors()
  })

  it.each([
    ['an unknown phone', null, 'El número no se encuentra registrado'],
    ['an error that is not a text', { error: true }, 'true'],
    ['an error that is a number', { error: 503 }, '503'],
  ])('shows %s in the white notice and stays on the phone step', async (_case, reply, text) => {
    // The null row sets no failure: it types a phone the backend itself does not know. The other
    // rows type the known phone, so their error can come only from the prepared reply.
    if (reply) await control.fail({ command: 'EnviarSms', mode: 'reply', reply })
    const { page, expectNoUncaughtErrors } = await openApp('/')
    await typePhone(page, reply ? demoSignIn.phone : '04121112233')
    await continuar(page).click()

    await notice(page, text).waitFor()
    expect(await notice(page, text).getAttribute('class')).toContain('bg-white')
    expect(await page.getByLabel('Nro. de teléfono').isVisible()).toBe(true)
    // On the successful road phoneUser holds the phone once the code step shows; getItem gives
    // null while the key is absent.
    expect(await page.evaluate(() => localStorage.getItem('phoneUser'))).toBeNull()
    expectNoUncaughtErrors()
  })

  it('stays quietly on its step when the request fails or the body is not JSON', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/')
    await typePhone(page, demoSignIn.phone)
    const modes = ['500', 'badjson'] as const
    for (const [index, mode] of modes.entries()) {
      await control.fail({ command: 'EnviarSms', mode })
      await continuar(page).click()
      // Waits for 1 request after the first mode and 2 after the second, so the next failure is
      // not set before the current click has reached the backend.
      await control.waitForRequests('EnviarSms', index + 1)
    }
    // Gives a late notice time to appear; counting at once could find 0 merely because the reply
    // was still on its way.
    await page.waitForTimeout(300)
    expect(await notice(page).count()).toBe(0)
    expect(await page.getByLabel('Nro. de teléfono').isVisible()).toBe(true)
    expect(await continuar(page).isEnabled()).toBe(true)
    expectNoUncaughtErrors()
  })
})

describe('sign-in with password', () => {
  async function submit(page: Page, user: string, password: string): Promise<void> {
    await page.getByLabel('Nombre de usuario').fill(user)
    await page.getByLabel('Contraseña').fill(password)
    await page.getByRole('button', { name: 'Ingresar' }).click()
  }

  it('signs in and moves on to the available services', async () => {
    const app = await openApp('/login')
    const { page } = app
    await page.getByLabel('Nombre de usuario').fill(demoSignIn.userName)
    await page.getByLabel('Contraseña').fill(demoSignIn.password)
    await screenshot(page, 'login', 700)
    await page.getByRole('button', { name: 'Ingresar' }).click()
    await waitForRoute(page, '/available-services')

    const [login] = await bodiesOf('logind')
    expect(login).toEqual({
      Modulo: 'logind',
      User: demoSignIn.userName,
      Password: demoSignIn.password,
    })
    // toEqual on the object ignores the order of its keys; this line checks that too.
    expect(Object.keys(login ?? {})).toEqual(['Modulo', 'User', 'Password'])
    expectNoSecrets(app, [demoSignIn.password, demoAccessToken])
    app.expectNoUncaughtErrors()
  })

  it('refuses a 3-character password without a request', async () => {
    const { page } = await openApp('/login')
    await submit(page, demoSignIn.userName, 'abc')
    await page.getByText('La contraseña debe tener al menos 4 caracteres.').waitFor()
    // A request would leave shortly after the click, so the empty list is checked only after a
    // pause.
    await page.waitForTimeout(200)
    expect(await control.requests('logind')).toEqual([])
    expect(atRoute(page)).toBe('/login')
  })

  it('submits with the enter key: failing fields show their messages and take the focus', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/login')
    const user = page.getByLabel('Nombre de usuario')
    const password = page.getByLabel('Contraseña')
    // The user name stays empty on purpose: one press of Enter then meets both a missing value and
    // a password of 3 characters, one below the minimum of 4.
    await password.fill('abc')
    await password.press('Enter')
    await page.getByText('Este campo es requerido.').waitFor()
    await page.getByText('La contraseña debe tener al menos 4 caracteres.').waitFor()
    // Both fields fail, and the focus must go to the user name, not stay in the password field
    // where Enter was pressed.
    await expect.poll(() => user.evaluate((field) => field === document.activeElement)).toBe(true)
    expect(await control.requests('logind')).toEqual([])

    await user.fill(demoSignIn.userName)
    await password.fill(demoSignIn.password)
    await password.press('Enter')
    await waitForRoute(page, '/available-services')
    // Comparing the whole list also proves that the refused first press sent nothing: exactly one
    // logind was recorded.
    expect(await bodiesOf('logind')).toEqual([
      { Modulo: 'logind', User: demoSignIn.userName, Password: demoSignIn.password },
    ])
    expectNoUncaughtErrors()
  })

  it('shows the red notice, which closes on "Cerrar" and by itself after 3000 ms', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/login')
    const text = 'Usuario o contraseña incorrectos'
    // A notice that has not begun to slide away (the slide itself takes a while): only the kit's
    // transition class tells a notice on its way out.
    const standing = notice(page, text).and(page.locator(':not([class*="-leave-"])'))

    await submit(page, demoSignIn.userName, 'wrong-password')
    await standing.waitFor()
    const firstShownAt = Date.now()
    expect(await standing.getAttribute('class')).toContain('bg-negative')
    await standing.getByRole('button', { name: 'Cerrar' }).click()
    // The locator excludes a notice that is sliding away, so it counts as detached as soon as the
    // leaving starts, before the element is gone.
    await standing.waitFor({ state: 'detached', timeout: 1000 })
    // Under 2000 ms the timer of 3000 ms cannot have closed the notice, so the button did.
    expect(Date.now() - firstShownAt).toBeLessThan(2000)
    // Waits for the old element itself to go, so that the second round cannot mistake it for the
    // new notice.
    await notice(page, text).waitFor({ state: 'detached' })

    // The form still holds the wrong password, so pressing the button again brings the same
    // refusal.
    await page.getByRole('button', { name: 'Ingresar' }).click()
    await standing.waitFor()
    const shownAt = Date.now()
    // The kit counts the display time from the end of its one-second entrance.
    await page.waitForTimeout(3000)
    // The display time starts after the one-second entrance, so the notice should leave about 4000
    // ms after it appeared and must still stand at 3000.
    expect(await standing.count()).toBe(1)
    await standing.waitFor({ state: 'detached', timeout: 3000 })
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3000)
    expect(atRoute(page)).toBe('/login')
    expectNoUncaughtErrors()
  })
})

describe('the notice dialog', () => {
  it('shows the navy text, the icon and the accent button', async () => {
    const { page } = await signIn('/validate-client')
    await typePhone(page, demoSignIn.phone)
    await page.getByRole('button', { name: 'Validar' }).click()
    const dialog = noticeDialogs(page)
    await dialog.waitFor()
    await screenshot(page, 'dialog-notify', 700)

    // A tap outside leaves it open; "Continuar" closes it.
    await page.mouse.click(10, 10)
    // A closing dialog may stay in the page while it fades, so an immediate count of 1 would prove
    // nothing.
    await page.waitForTimeout(400)
    expect(await dialog.count()).toBe(1)
    await dialog.getByRole('button', { name: 'Continuar' }).click()
    await dialog.waitFor({ state: 'detached' })
  })
})
