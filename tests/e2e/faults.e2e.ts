// Backend faults in the phone, in Chromium against the local backend: for commands of each kind
// of screen (a background command of the shell, a list's page, a form's save, a payment) the
// backend answers HTTP 500, HTTP 401, a body that isn't JSON, the refusal of the access
// token, or nothing at all. Whatever comes, no error escapes the page and the screen goes on
// working; a refused token or a 401 ends on the sign-in page with the keys each one leaves.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import {
  persistedStorageKeys as persisted,
  protectedStoragePrefix,
  signIn,
  type AppPage,
} from './support/browser'
import {
  button,
  closeNotices,
  dialogWith,
  drawer,
  drawerBalance,
  isBusy,
  noticeDialogs,
  noticeIcons,
  noticeMessages,
  onlineSwitch,
  openDrawer,
} from './support/find'
import { backendControl, type FailRule } from './support/control'
import { fillDepositForm } from './support/depositForm'

const control = backendControl()

beforeEach(() => control.reset())

const slow = { timeout: 10_000 }

const notices = (page: Page) => noticeDialogs(page)
const iconsShown = (page: Page) =>
  noticeIcons(page).evaluateAll((icons) => icons.map((i) => i.textContent?.trim()))
const dateSheet = (page: Page) => dialogWith(page, 'Filtros')
const paySheet = (page: Page) => dialogWith(page, 'Pagar comisiones')
const codeSheet = (page: Page) => dialogWith(page, 'Codigo de pago')
const detailsSheet = (page: Page) => dialogWith(page, 'Detalles de la transaccion')
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filtrar por fecha' })

/** From the transfer details sheet to the code sheet, the one-time code typed. */
async function toTypedCode(page: Page) {
  await detailsSheet(page).getByRole('button', { name: 'Continuar' }).click()
  await codeSheet(page).waitFor()
  await page.getByLabel('Codigo OTP').fill(demoSignIn.smsCode)
}

/** The persisted keys the page holds now, with their values. */
const storedKeys = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(
    (keys) =>
      Object.fromEntries(
        keys.flatMap((key) => {
          const value = localStorage.getItem(key)
          return value === null ? [] : [[key, value]]
        }),
      ),
    persisted,
  )

const onSignInPage = async (page: Page) => {
  await expect.poll(() => page.url(), slow).toMatch(/#\/$/)
  await page.getByRole('main').getByLabel('Nro. de teléfono').waitFor({ timeout: 10_000 })
}

/** One screen and the command of it that meets the fault. */
interface Family {
  name: string
  command: string
  path: string
  /** Backend data and stored keys the screen needs, set before the app opens. */
  setUp?: () => Promise<Record<string, string>>
  /** Brings the screen to the moment just before the command goes out. */
  prepare: (page: Page) => Promise<void>
  /** The driver's action that sends the command. */
  act: (page: Page) => Promise<void>
  /** The busy state of the button that sent it, when there is one. */
  busy?: (page: Page) => Promise<boolean>
  /** The same action again, now answered as usual: it must go through and show its outcome. */
  again: (page: Page) => Promise<void>
}

const families: Family[] = [
  {
    name: "the drawer's wallet refresh",
    command: 'SaldoMonedero',
    path: '/available-services',
    prepare: async () => {
      // The shell's own start-up refresh is over before the fault is armed.
      await control.waitForRequests('getPictures')
      await control.waitForRequests('TasaDolares')
    },
    act: (page) => button(page, 'Menú').click(),
    again: async (page) => {
      // The figures of the start-up refresh stay.
      expect(await drawerBalance(page).textContent()).toMatch(/^ \$ 150/)
      await control.patchState({ balance: 80 })
      // The drawer's backdrop has no role or name: a tap on it beside the drawer, by its class.
      await page.locator('.q-drawer__backdrop').click({ position: { x: 370, y: 60 } })
      await onlineSwitch(page).waitFor({ state: 'hidden' })
      await openDrawer(page)
      await expect.poll(() => drawerBalance(page).textContent()).toMatch(/^ \$ 80/)
      // The menu still leads elsewhere.
      await drawer(page).getByText('Validar cliente').click()
      await expect.poll(() => page.url()).toMatch(/#\/validate-client$/)
    },
  },
  {
    name: "the service history's date filter",
    command: 'HistorialServicios',
    path: '/service-history',
    prepare: async (page) => {
      await page.locator('[data-test=service-history-row]').first().waitFor()
      await filterButton(page).click()
      await dateSheet(page).getByText('Filtros').waitFor()
    },
    act: (page) => dateSheet(page).getByRole('button', { name: 'continuar' }).click(),
    busy: (page) => isBusy(dateSheet(page).getByRole('button', { name: 'continuar' })),
    again: async (page) => {
      if ((await dateSheet(page).count()) === 0) {
        await filterButton(page).click()
        await dateSheet(page).getByText('Filtros').waitFor()
      }
      await dateSheet(page).getByRole('button', { name: 'continuar' }).click()
      await expect.poll(() => dateSheet(page).count()).toBe(0)
      await expect
        .poll(() => page.locator('[data-test=service-history-row]').count())
        .toBeGreaterThanOrEqual(10)
    },
  },
  {
    name: 'the client validation',
    command: 'ValidarUsuario',
    path: '/validate-client',
    prepare: async (page) => {
      await page.getByLabel('Nro. de teléfono').fill('04141234567')
    },
    act: (page) => button(page, 'Validar').click(),
    busy: (page) => isBusy(button(page, 'Validar')),
    again: async (page) => {
      await button(page, 'Validar').click()
      await notices(page).first().waitFor()
      expect(await noticeMessages(page).first().textContent()).not.toBe('')
      await closeNotices(page)
      expect(await page.getByLabel('Nro. de teléfono').inputValue()).toBe('0414-1234567')
    },
  },
  {
    name: "the extra-cost form's save",
    command: 'AgregarExtra',
    path: '/current-service',
    setUp: async () => {
      const { activeService } = await control.patchState({ activeService: 1003 })
      return { currentService: JSON.stringify(activeService) }
    },
    prepare: async (page) => {
      await page.getByRole('main').getByText(' Servicio en curso ').waitFor()
      await button(page, 'Costos extras').click()
      await page.getByLabel('Desde', { exact: true }).fill('Los Palos Grandes')
      await page.getByLabel('Hasta', { exact: true }).fill('La Castellana')
      await page.getByLabel('Km', { exact: true }).fill('2.5')
    },
    act: (page) => button(page, 'Guardar').click(),
    busy: (page) => isBusy(button(page, 'Guardar')),
    again: async (page) => {
      // The form is still open with what the driver typed.
      expect(await page.getByLabel('Km', { exact: true }).inputValue()).toBe('2.5')
      await button(page, 'Guardar').click()
      await page.getByText('Encomienda agregada correctamente').waitFor()
      await closeNotices(page)
      await expect.poll(() => button(page, 'Guardar').count()).toBe(0)
    },
  },
  {
    name: 'the deposit form',
    command: 'RecargaMonedero',
    path: '/balance-history',
    prepare: fillDepositForm,
    act: (page) => button(page, 'Registrar').click(),
    busy: (page) => isBusy(button(page, 'Registrar')),
    again: async (page) => {
      // The form is still open with what the driver typed.
      expect(await page.getByLabel('Referencia').inputValue()).toBe('004512')
      await button(page, 'Registrar').click()
      await expect.poll(() => iconsShown(page)).toEqual(['check_circle'])
      await closeNotices(page)
      await dialogWith(page, 'Registrar deposito').waitFor({ state: 'detached' })
    },
  },
  {
    name: 'the transfer to another user',
    command: 'EnvioP2P',
    path: '/balance-history',
    prepare: async (page) => {
      await page.locator('[data-test="wallet-row"]').first().waitFor()
      await page.locator('[data-test="open-p2p"]').click()
      await page.getByLabel('Nro. de teléfono').fill('04121112233')
      await button(page, 'Continuar').click()
      await page.locator('[data-test="p2p-amount"]').fill('1000')
      await button(page, 'Continuar').click()
      await detailsSheet(page).waitFor()
      await toTypedCode(page)
    },
    // The notice that the code was sent lies over the button for a few seconds: the click waits.
    act: (page) => codeSheet(page).getByRole('button', { name: 'Continuar' }).click(),
    busy: async (page) =>
      (await codeSheet(page).count()) > 0 &&
      (await isBusy(codeSheet(page).getByRole('button', { name: 'Continuar' }))),
    again: async (page) => {
      // Without an answer the transfer goes back to its details, ready to ask a new code.
      await codeSheet(page).waitFor({ state: 'detached' })
      await toTypedCode(page)
      await codeSheet(page).getByRole('button', { name: 'Continuar' }).click()
      await expect.poll(() => iconsShown(page)).toEqual(['check_circle'])
      await closeNotices(page)
    },
  },
  {
    name: 'the commission payment',
    command: 'PagoMonedero',
    path: '/commission-history',
    prepare: async (page) => {
      await page.getByRole('checkbox').first().click()
      await page.getByRole('button', { name: 'Pagar comisiones' }).click()
      await paySheet(page).getByText('Pagar comisiones').waitFor()
    },
    act: (page) => paySheet(page).getByRole('button', { name: 'Pagar' }).click(),
    busy: (page) => isBusy(paySheet(page).getByRole('button', { name: 'Pagar' })),
    again: async (page) => {
      // The sheet and the ticked row stay after a failure, so "Pagar" can be pressed again.
      await paySheet(page).getByRole('button', { name: 'Pagar' }).click()
      await expect.poll(() => iconsShown(page)).toEqual(['check_circle'])
      await closeNotices(page)
      await expect.poll(() => paySheet(page).count()).toBe(0)
    },
  },
]

type FaultName = 'HTTP 500' | 'a body that is not JSON' | 'HTTP 401' | '"Access denied"'

const faults: Record<FaultName, Omit<FailRule, 'command'>> = {
  'HTTP 500': { mode: '500' },
  'a body that is not JSON': { mode: 'badjson' },
  'HTTP 401': { mode: '401' },
  '"Access denied"': { mode: 'reply', reply: { error: 'Access denied', msg: 'Access denied' } },
}

const table = <F extends FaultName>(names: F[]) =>
  names.flatMap((fault) => families.map((family) => ({ fault, family })))

/** The screen in the phone, signed in, ready for the command; the keys held at that moment. */
async function ready(family: Family): Promise<{ app: AppPage; before: Record<string, string> }> {
  const storage = { splashLoading: 'false', ...(await family.setUp?.()) }
  const app = await signIn(family.path, { phone: true, storage })
  app.page.setDefaultTimeout(8000)
  await family.prepare(app.page)
  // Let the shell's start-up writes settle before the keys are taken.
  await control.waitForRequests('getPictures')
  await app.page.waitForTimeout(300)
  return { app, before: await storedKeys(app.page) }
}

describe('a failure that leaves the sign-in as it is', () => {
  it.each(table(['HTTP 500', 'a body that is not JSON']))(
    '$fault to $family.name: the busy state falls, no success shows, the screen works on',
    async ({ fault, family }) => {
      const { app, before } = await ready(family)
      const { page } = app
      expect(before).toHaveProperty(`${protectedStoragePrefix}token_traviq`)
      await control.fail({ command: family.command, ...faults[fault] })
      await family.act(page)
      await control.waitForRequests(family.command)
      if (family.busy) await expect.poll(() => family.busy!(page)).toBe(false)
      await page.waitForTimeout(500)
      // A failure is never told as a success.
      expect(await iconsShown(page)).not.toContain('check_circle')
      expect(page.url()).toMatch(new RegExp(`#${family.path}$`))
      expect(await storedKeys(page)).toEqual(before)
      await closeNotices(page)

      await family.again(page)
      // Still signed in with the same token (the retry itself may renew other keys).
      const tokenKey = `${protectedStoragePrefix}token_traviq`
      expect((await storedKeys(page))[tokenKey]).toBe(before[tokenKey])
      app.expectNoUncaughtErrors()
    },
  )
})

describe('a refused sign-in', () => {
  it.each(table(['HTTP 401', '"Access denied"']))(
    '$fault to $family.name ends on the sign-in page with the keys it leaves',
    async ({ fault, family }) => {
      const { app, before } = await ready(family)
      const { page } = app
      await control.fail({ command: family.command, ...faults[fault] })
      await family.act(page)
      await onSignInPage(page)
      await page.waitForTimeout(500)
      const after = await storedKeys(page)
      if (fault === 'HTTP 401') {
        // Only the access token goes; the rest of the driver's keys survive the restart.
        const { [`${protectedStoragePrefix}token_traviq`]: token, ...rest } = before
        expect(token).toBeDefined()
        expect(after).toEqual(rest)
      } else {
        expect(after).toEqual({})
      }
      // The restarted app asks nothing more of the backend.
      const sent = (await control.requests()).length
      await page.waitForTimeout(1000)
      expect(await control.requests()).toHaveLength(sent)
      app.expectNoUncaughtErrors()
    },
  )
})

describe('no answer at all', () => {
  it('"Validar" stays busy while the backend keeps silent, and the rest of the app works on', async () => {
    const family = families.find((f) => f.command === 'ValidarUsuario')!
    const { app, before } = await ready(family)
    const { page } = app
    await control.fail({ command: 'ValidarUsuario', mode: 'hang' })
    await family.act(page)
    await control.waitForRequests('ValidarUsuario')
    // The client waits as long as its timeout, about 17 minutes: no failure comes in the test's
    // time, so the button stays busy and takes no second press.
    await page.waitForTimeout(1500)
    expect(await isBusy(button(page, 'Validar'))).toBe(true)
    await button(page, 'Validar').click({ force: true })
    await page.waitForTimeout(300)
    expect(await control.requests('ValidarUsuario')).toHaveLength(1)
    expect(await notices(page).count()).toBe(0)

    // The shell and the other pages don't wait for it.
    await openDrawer(page)
    await drawer(page).getByText('Historial de servicios').click()
    await expect.poll(() => page.url()).toMatch(/#\/service-history$/)
    await page.locator('[data-test=service-history-row]').first().waitFor()
    // Back on the page, a new one starts idle and its "Validar" is answered.
    await openDrawer(page)
    await drawer(page).getByText('Validar cliente').click()
    await expect.poll(() => page.url()).toMatch(/#\/validate-client$/)
    expect(await isBusy(button(page, 'Validar'))).toBe(false)
    await button(page, 'Validar').click()
    await notices(page).first().waitFor()
    expect(await storedKeys(page)).toEqual(before)
    app.expectNoUncaughtErrors()
  })
})
