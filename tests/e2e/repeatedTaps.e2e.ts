// Three quick taps on a button that sends a command or a dispatch frame, in the phone, against
// the local backend: whatever the button, the command or frame goes out once. The backend holds
// its answer while the taps land (a command is left unanswered, the dispatch server keeps its
// answers back), so every tap after the first falls while the first one still waits.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { openApp, signIn } from './support/browser'
import { backendControl } from './support/control'
import { fillDepositForm } from './support/depositForm'
import { button, dialogWith } from './support/find'
import { slide } from './support/slide'

const control = backendControl()

beforeEach(() => control.reset())

const offeredRows = (page: Page) => page.getByRole('tabpanel').getByRole('listitem')
const paySheet = (page: Page) => dialogWith(page, 'Pagar comisiones')

/** The demo service with a ride, a parcel and a waiting-time extra. */
const SERVICE_ID = 1003

/** The demo service as the driver's current one, stored as the shell keeps it. */
async function currentService(extra: Record<string, unknown> = {}) {
  const { activeService } = await control.patchState({ activeService: SERVICE_ID })
  const record = { ...activeService!, ...extra }
  await control.patchState({ activeService: record })
  return { currentService: JSON.stringify(record) }
}

/** The first offered service that is not programmed, once the rows are drawn. */
async function immediateRow(page: Page): Promise<Locator> {
  await control.waitForSockets(1)
  const { availableServices } = await control.state()
  const wanted = availableServices.find((s) => !s.programmedAt)!
  const row = offeredRows(page).filter({ hasText: wanted.stops[0]!.from }).first()
  await row.waitFor()
  return row
}

async function typePhone(page: Page) {
  const field = page.getByLabel('Nro. de teléfono')
  await field.click()
  await field.pressSequentially(demoSignIn.phone)
}

interface Burst {
  name: string
  /** What the button sends: a backend command, or a request on the dispatch socket. */
  sends: { command: string } | { frame: 'takeService' | 'endService' }
  path: string
  /** Signed in as the demo driver (the default), or not. */
  signedIn?: boolean
  /** Backend data and stored keys the screen needs, set before the app opens. */
  setUp?: () => Promise<Record<string, string>>
  /** Brings the screen to the moment just before the button is tapped. */
  prepare: (page: Page) => Promise<void>
  /** The button tapped three times. */
  target: (page: Page) => Locator
}

const online = { isOnline: 'true' }

const bursts: Burst[] = [
  {
    name: 'take, from the confirmation',
    sends: { frame: 'takeService' },
    path: '/available-services',
    setUp: async () => online,
    prepare: async (page) => {
      await slide(page, await immediateRow(page))
      await dialogWith(page, '¿Desea tomar el servicio?').waitFor()
    },
    target: (page) => button(page, 'Aceptar'),
  },
  {
    name: 'take, from the detail card',
    sends: { frame: 'takeService' },
    path: '/available-services',
    setUp: async () => online,
    prepare: async (page) => {
      await (await immediateRow(page)).click()
      await dialogWith(page, 'Detalles del servicio').waitFor()
    },
    target: (page) =>
      dialogWith(page, 'Detalles del servicio').getByRole('button', { name: 'Tomar el servicio' }),
  },
  {
    name: 'finish',
    sends: { frame: 'endService' },
    path: '/current-service',
    setUp: async () => ({ ...online, ...(await currentService({ llegada: true })) }),
    prepare: async (page) => {
      await control.waitForSockets(1)
      await button(page, 'Finalizar el servicio').click()
      // The sheet's countdown: "SI" after five seconds.
      await button(page, 'SI').waitFor({ timeout: 8000 })
    },
    target: (page) => button(page, 'SI'),
  },
  {
    name: 'arrival',
    sends: { command: 'MarcarLlegada' },
    path: '/current-service',
    setUp: () => currentService({ llegada: false }),
    prepare: async (page) => {
      await page.getByRole('main').getByText(' Servicio en curso ').waitFor()
    },
    target: (page) => button(page, 'Llegue'),
  },
  {
    name: 'pay',
    sends: { command: 'PagarServicio' },
    path: '/service-history',
    prepare: async (page) => {
      const { history } = await control.state()
      const unpaid = history.slice(0, 10).find((s) => s.status === 'POR PAGAR')!
      await page
        .locator('[data-test=service-history-row]')
        .filter({ hasText: `#${unpaid.id}` })
        .click()
      await dialogWith(page, 'Detalles del servicio').waitFor()
    },
    target: (page) => button(page, 'Marcar como pagado'),
  },
  {
    name: 'commission pay',
    sends: { command: 'PagoMonedero' },
    path: '/commission-history',
    prepare: async (page) => {
      await page.locator('[data-test=commission-tick]').first().click()
      await button(page, 'Pagar comisiones').click()
      await paySheet(page).getByText('Pagar comisiones').waitFor()
    },
    target: (page) => paySheet(page).getByRole('button', { name: 'Pagar' }),
  },
  {
    name: 'transfer',
    sends: { command: 'EnvioP2P' },
    path: '/balance-history',
    prepare: async (page) => {
      await page.locator('[data-test="wallet-row"]').first().waitFor()
      await button(page, 'P2P').click()
      await page.getByLabel('Nro. de teléfono').fill('04121112233')
      await button(page, 'Continuar').click()
      await page.locator('[data-test="p2p-amount"]').fill('1000')
      await button(page, 'Continuar').click()
      const details = dialogWith(page, 'Detalles de la transaccion')
      await details.getByRole('button', { name: 'Continuar' }).click()
      await dialogWith(page, 'Codigo de pago').waitFor()
      await page.getByLabel('Codigo OTP').fill(demoSignIn.smsCode)
    },
    target: (page) => dialogWith(page, 'Codigo de pago').getByRole('button', { name: 'Continuar' }),
  },
  {
    name: 'deposit',
    sends: { command: 'RecargaMonedero' },
    path: '/balance-history',
    prepare: fillDepositForm,
    target: (page) => button(page, 'Registrar'),
  },
  {
    name: 'SMS code request',
    sends: { command: 'EnviarSms' },
    path: '/',
    signedIn: false,
    prepare: typePhone,
    target: (page) => button(page, 'Continuar'),
  },
  {
    name: 'code validation',
    sends: { command: 'ValidarSms' },
    path: '/',
    signedIn: false,
    prepare: async (page) => {
      await typePhone(page)
      await button(page, 'Continuar').click()
      await page.getByLabel('Código').fill(demoSignIn.smsCode)
    },
    target: (page) => button(page, 'Continuar'),
  },
  {
    name: 'password sign-in',
    sends: { command: 'logind' },
    path: '/login',
    signedIn: false,
    prepare: async (page) => {
      await page.getByLabel('Nombre de usuario').fill(demoSignIn.userName)
      await page.getByLabel('Contraseña').fill(demoSignIn.password)
    },
    target: (page) => button(page, 'Ingresar'),
  },
]

/** How many times the burst's command or frame has reached the backend. */
async function sentCount({ sends }: Burst): Promise<number> {
  if ('command' in sends) return (await control.requests(sends.command)).length
  const { connections } = await control.sockets()
  return connections
    .flatMap((c) => c.received.map((text) => JSON.parse(text) as { method?: unknown }))
    .filter((frame) => frame.method === sends.frame).length
}

describe('three quick taps', () => {
  it.each(bursts)('$name: the request goes out once', async (burst) => {
    const storage = { splashLoading: 'false', ...(await burst.setUp?.()) }
    const app =
      burst.signedIn === false
        ? await openApp(burst.path, { phone: true, storage })
        : await signIn(burst.path, { phone: true, storage })
    const { page } = app
    page.setDefaultTimeout(8000)
    await burst.prepare(page)
    const before = await sentCount(burst)
    // No answer comes while the taps land.
    if ('command' in burst.sends) {
      await control.fail({ command: burst.sends.command, mode: 'hang', times: -1 })
    } else {
      await control.holdAnswers()
    }

    await burst.target(page).click({ clickCount: 3 })
    await expect.poll(() => sentCount(burst)).toBe(before + 1)
    // The take from the detail card leaves 400 ms after the press: wait past any late one.
    await page.waitForTimeout(1000)
    expect(await sentCount(burst)).toBe(before + 1)
    app.expectNoUncaughtErrors()
  })
})
