// What a screen reader says: every dialog and sheet is named by its title (or, for a question,
// by the question), and each commission's tick by its commission, apart from the row's button.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'
import { button } from './support/find'

const control = backendControl()

// Runs before each test because `openCurrentService` changes backend state that the tests share
// through `control`.
beforeEach(() => control.reset())

/**
 * `first()` is needed because a locator matching several rows refuses a click; nothing is looked
 * up until the caller clicks or waits.
 */
const firstRow = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).first()

/** Signs in online on the demo service in progress. */
async function openCurrentService(): Promise<AppPage> {
  // Set before signing in, so the app already finds service 1003 in progress when it starts.
  await control.patchState({ activeService: 1003 })
  const app = await signIn('/available-services', { storage: { isOnline: 'true' } })
  // The sign-in asks for `/available-services`, so reaching this address means the app itself
  // moved on to the service in progress.
  await app.page.waitForURL(/#\/current-service$/)
  await button(app.page, 'Llegue').waitFor()
  return app
}

/**
 * Each `name` is both the test's title and the accessible name expected once `act` has run on the
 * page from `open`. A name may recur when a dialog has two ways in, as "Origen de la foto" does
 * from the settings and from the deposit form.
 */
const cases: Array<
  [name: string, open: () => Promise<AppPage>, act: (page: Page) => Promise<void>]
> = [
  [
    'Detalles del servicio',
    () => signIn('/service-history'),
    (page) => firstRow(page, 'service-history-row').click(),
  ],
  [
    'Filtros',
    () => signIn('/service-history'),
    async (page) => {
      await firstRow(page, 'service-history-row').waitFor()
      await button(page, 'Filtrar por fecha').click()
    },
  ],
  [
    'Detalles de la transaccion',
    () => signIn('/balance-history'),
    (page) => firstRow(page, 'wallet-row').click(),
  ],
  [
    'Registrar deposito',
    () => signIn('/balance-history'),
    (page) => button(page, 'Registrar deposito').click(),
  ],
  [
    'Cuentas bancarias',
    () => signIn('/balance-history'),
    (page) => button(page, 'Cuentas bancarias').click(),
  ],
  ['P2P', () => signIn('/balance-history'), (page) => button(page, 'P2P').click()],
  [
    'Detalles de la comision',
    () => signIn('/commission-history'),
    (page) => firstRow(page, 'commission-row').click(),
  ],
  [
    'Pagar comisiones',
    () => signIn('/commission-history'),
    async (page) => {
      // Ticked first, so that there is a selection to pay.
      await page.getByRole('checkbox').first().click()
      await button(page, 'Pagar comisiones').click()
    },
  ],
  [
    'Origen de la foto',
    () => signIn('/settings', { phone: true }),
    (page) => button(page, 'Cambiar avatar').click(),
  ],
  [
    'Origen de la foto',
    () => signIn('/balance-history'),
    async (page) => {
      await button(page, 'Registrar deposito').click()
      await button(page, 'Adjuntar foto').click()
    },
  ],
  ['Costos extras', openCurrentService, (page) => button(page, 'Costos extras').click()],
  ['Nueva parada', openCurrentService, (page) => button(page, 'Nueva parada').click()],
  [
    '¿Desea dar por finalizado el servicio?',
    openCurrentService,
    async (page) => {
      await button(page, 'Llegue').click()
      await button(page, 'Finalizar el servicio').click()
    },
  ],
]

describe('names for a screen reader', () => {
  it.each(cases)('the dialog "%s" is named so', async (name, open, act) => {
    const { page, expectNoUncaughtErrors } = await open()
    await act(page)
    // This wait is the assertion: it times out unless such a dialog becomes visible. Without
    // `exact`, a longer name that merely contains "P2P" would pass too.
    await page.getByRole('dialog', { name, exact: true }).waitFor()
    expectNoUncaughtErrors()
  })

  it("names each commission's tick after it, beside the row's button, not inside it", async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/commission-history')
    const tick = page.getByRole('checkbox', { name: 'Comisión #5014', exact: true })
    await tick.waitFor()
    expect(await tick.evaluate((box) => box.closest('[role="button"]') === null)).toBe(true)
    // `evaluateAll` doesn't wait for elements, so it relies on the tick having appeared above.
    const names = await page
      .getByRole('tabpanel')
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')))
    // A box without an `aria-label` gives null, read as '', and fails the pattern, as does
    // "Comisión #" with no id after it.
    expect(names.every((name) => /^Comisión #\S+$/.test(name ?? ''))).toBe(true)

    // The tick ticks and opens nothing; the row's button beside it opens the commission.
    await tick.click()
    // Polled because the attribute may change a moment after the click; the dialog count below is
    // taken once, so it must follow this wait.
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    expect(await page.getByRole('dialog').count()).toBe(0)
    await page.getByRole('button', { name: /#5014/ }).click()
    await page.getByRole('dialog', { name: 'Detalles de la comision', exact: true }).waitFor()
    expectNoUncaughtErrors()
  })
})
