// The commissions in the phone, in Chromium against the local backend: ticking owed commissions,
// the payment sheet's figures, paying from the wallet and a refused payment, and a commission's
// detail opening a service that it covers.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'
import {
  detailValue,
  dialogWith,
  drawerBalance,
  noticeDialogs,
  noticeIcons,
  noticeMessages,
  pressContinuar,
} from './support/find'
import { screenshot } from './support/screenshot'

const control = backendControl()

beforeEach(() => control.reset())

const GREY = 'rgb(158, 158, 158)'
const RED = 'rgb(244, 67, 54)'

const rows = (page: Page) => page.getByRole('tabpanel').locator('[data-test="commission-row"]')
const rowOf = (page: Page, idfac: number) =>
  rows(page).filter({ has: page.getByText(`#${idfac}`, { exact: true }) })
const tickOf = (page: Page, idfac: number) => rowOf(page, idfac).getByRole('checkbox')
const payButton = (page: Page) => page.getByRole('button', { name: 'Pagar comisiones' })
const paymentSheet = (page: Page) => dialogWith(page, 'Pagar comisiones')
const pagar = (page: Page) => paymentSheet(page).getByRole('button', { name: 'Pagar', exact: true })

/** The commission page in phone mode, once its first page and the wallet figures are in. */
async function openCommissions(balanceShown: string): Promise<AppPage> {
  const app = await signIn('/commission-history', { phone: true })
  await rows(app.page).first().waitFor()
  await expect.poll(() => drawerBalance(app.page).textContent()).toBe(` $ ${balanceShown}`)
  return app
}

/** The sheet's two figures as shown, with their colour. */
async function sheetFigures(page: Page) {
  const figure = (test: string) => paymentSheet(page).locator(`[data-test="${test}"]`)
  return {
    usd: await figure('amount-payable').textContent(),
    bs: await figure('amount-payable-bs').textContent(),
    colour: await figure('amount-payable').evaluate((el) => getComputedStyle(el).color),
    bsColour: await figure('amount-payable-bs').evaluate((el) => getComputedStyle(el).color),
  }
}

async function openPaymentSheet(page: Page) {
  await payButton(page).click()
  await paymentSheet(page).waitFor()
}

const commandsSent = async () => (await control.requests()).map((r) => r.Modulo)

/**
 * What a payment's reply sets off: the wallet figures (balance, then rate) side by side with the
 * reload of the first page; the next pages that the reloaded list may ask at once are left out.
 */
async function expectResetRequests(): Promise<void> {
  await control.waitForRequests('TasaDolares')
  const sent = (await control.requests()).filter(
    (r) => r.Modulo !== 'HistorialComisiones' || (r.body as { Offset: number }).Offset === 0,
  )
  expect(sent.map((r) => r.Modulo)).toEqual([
    'PagoMonedero',
    'SaldoMonedero',
    'HistorialComisiones',
    'TasaDolares',
  ])
  expect(sent[2]!.body).toEqual({
    Modulo: 'HistorialComisiones',
    Offset: 0,
    Limit: 10,
    filter: 'POR PAGAR',
  })
}

describe('paying commissions', () => {
  it('ticks 2.50 and 1.25 at 36,50, pays them from a wallet of 3.75 and starts over', async () => {
    await control.patchState({ tasa: '36,50', balance: 3.75 })
    // The shell's first refresh gets the balance with a decimal point, the form in which the
    // list reads it; the refresh after the payment gets this backend's own form.
    await control.fail({
      command: 'SaldoMonedero',
      mode: 'reply',
      times: 1,
      reply: { error: false, msg: '', data: { saldo: '3.75' } },
    })
    const app = await openCommissions('3.75')
    const { page } = app

    // The owed commissions, each with its box (ten rows leave room, so the second page follows
    // at once); the pay button waits for a tick.
    await expect.poll(() => rows(page).count()).toBe(11)
    expect(await page.getByRole('tabpanel').getByRole('checkbox').count()).toBe(11)
    expect(await payButton(page).isDisabled()).toBe(true)
    expect(await rowOf(page, 5014).textContent()).toContain(' Pendiente: 2.5 USD ')
    expect(await rowOf(page, 5014).textContent()).toContain('+ 2.50 $')

    await tickOf(page, 5014).click()
    await tickOf(page, 5013).click()
    await expect.poll(() => payButton(page).isDisabled()).toBe(false)
    // A tick does not open the detail.
    expect(await page.getByText('Detalles de la comision').count()).toBe(0)
    // The pointer leaves the rows, so that none shows its hover shade.
    await page.mouse.move(195, 60)
    await screenshot(page, 'commission-history')

    await openPaymentSheet(page)
    expect(await sheetFigures(page)).toEqual({
      usd: '3.75 USD ',
      bs: '136.88 Bs ',
      colour: GREY,
      bsColour: GREY,
    })
    expect(await paymentSheet(page).locator('[data-test="balance"]').textContent()).toBe(
      '3.75 USD Disponibles ',
    )
    expect(await pagar(page).isEnabled()).toBe(true)
    await screenshot(page, 'commission-payment')

    await control.clearRequests()
    await pagar(page).click()
    await expect
      .poll(() => noticeMessages(page).allTextContents())
      .toEqual([expect.stringContaining('Se ha realizado el pago de 2 comisión(es) por 3,75 USD')])
    expect(await noticeIcons(page).first().textContent()).toBe('check_circle')
    expect((await control.requests('PagoMonedero')).map((r) => r.body)).toEqual([
      { Modulo: 'PagoMonedero', id: [5014, 5013] },
    ])
    // Nothing moves until "Continuar".
    await page.waitForTimeout(300)
    expect(await commandsSent()).toEqual(['PagoMonedero'])
    expect(await paymentSheet(page).isVisible()).toBe(true)

    await pressContinuar(page)
    await paymentSheet(page).waitFor({ state: 'detached' })
    await expectResetRequests()
    await expect.poll(() => drawerBalance(page).textContent()).toBe(' $ 0,00')
    // The reloaded list no longer holds the paid ones, and nothing is ticked.
    await expect.poll(() => rowOf(page, 5014).count()).toBe(0)
    expect(await rowOf(page, 5013).count()).toBe(0)
    expect(await page.getByRole('tabpanel').getByRole('checkbox', { checked: true }).count()).toBe(
      0,
    )
    expect(await payButton(page).isDisabled()).toBe(true)
    expect((await control.state()).balance).toBe(0)
    app.expectNoUncaughtErrors()
  })

  it('keeps "Pagar" disabled while the sum is over the balance; a refusal shows both notices at once', async () => {
    const app = await openCommissions('150,00')
    const { page } = app

    // 220 USD against "150,00": red, and "Pagar" cannot be pressed.
    await tickOf(page, 5011).click()
    await openPaymentSheet(page)
    expect(await sheetFigures(page)).toMatchObject({ usd: '220.00 USD ', colour: RED })
    expect(await pagar(page).isDisabled()).toBe(true)
    await page.keyboard.press('Escape')
    await paymentSheet(page).waitFor({ state: 'detached' })

    // Dismissed, the sheet kept the tick; the driver unticks it and ticks two smaller ones.
    expect(await tickOf(page, 5011).getAttribute('aria-checked')).toBe('true')
    await tickOf(page, 5011).click()
    await tickOf(page, 5014).click()
    await tickOf(page, 5013).click()
    await openPaymentSheet(page)
    expect(await sheetFigures(page)).toMatchObject({ usd: '3.75 USD ', colour: GREY })

    // Meanwhile the wallet was spent elsewhere.
    await control.patchState({ balance: 1 })
    await control.clearRequests()
    await pagar(page).click()
    await expect
      .poll(() => noticeMessages(page).allTextContents())
      .toEqual([
        expect.stringContaining('Saldo insuficiente para pagar las comisiones seleccionadas'),
        expect.stringContaining('Su saldo es de 1,00 USD y el monto a pagar es de 3,75 USD'),
      ])
    expect(await noticeIcons(page).allTextContents()).toEqual(['report_problem', 'report_problem'])
    // Without waiting for "Continuar": the sheet closes, the figures and the list are asked
    // again and the ticks are gone.
    await paymentSheet(page).waitFor({ state: 'detached' })
    await expectResetRequests()
    await expect.poll(() => drawerBalance(page).textContent()).toBe(' $ 1,00')
    expect(await page.getByRole('tabpanel').getByRole('checkbox', { checked: true }).count()).toBe(
      0,
    )
    expect(await payButton(page).isDisabled()).toBe(true)
    expect(await noticeDialogs(page).count()).toBe(2)

    await pressContinuar(page)
    await pressContinuar(page)
    expect(await rowOf(page, 5014).count()).toBe(1)
    expect((await control.state()).balance).toBe(1)
    app.expectNoUncaughtErrors()
  })
})

describe("a commission's detail", () => {
  it('lists the services of a "COMISION" and opens the second one in the history card', async () => {
    const app = await openCommissions('150,00')
    const { page } = app
    await rowOf(page, 5014).click()
    const detail = dialogWith(page, 'Detalles de la comision')
    await detail.waitFor()
    const value = (title: string) => detailValue(detail, title)
    expect((await value('ID').textContent())?.trim()).toBe('#5014')
    expect((await value('Fecha de pago').textContent())?.trim()).toBe('-----')
    expect((await value('Fecha de comision').textContent())?.trim()).toBe(
      '29 de Diciembre, 08:00 pm',
    )

    await detail.getByText(' Detalles de los extras ').click()
    const services = detail.locator('[data-test="commission-service"]')
    await expect
      .poll(() => services.getByText(/^\s*Serv\. #/).allTextContents())
      .toEqual(['Serv. #2040', 'Serv. #2039', 'Serv. #2038'])
    // Inside the phone shell the bar is white while the detail shows.
    const colours = (await app.phoneCalls())
      .filter((c) => c.name === 'StatusBar.backgroundColorByHexString')
      .map((c) => String(c.args[0]).toUpperCase())
    expect(colours.at(-1)).toBe('#FFFFFF')
    await screenshot(page, 'commission-detail')

    await control.clearRequests()
    await services.nth(1).getByRole('button', { name: 'Ver servicio' }).click()
    const card = dialogWith(page, 'Detalles del servicio')
    await card.waitFor()
    expect((await control.requests('ObtenerServicio')).map((r) => r.body)).toEqual([
      { Modulo: 'ObtenerServicio', id: '2039' },
    ])
    await expect.poll(() => card.textContent()).toContain('#2039')
    // History mode: an unpaid service offers to be marked as paid.
    expect(await card.getByRole('button', { name: 'Marcar como pagado' }).isVisible()).toBe(true)

    await page.locator('[data-test="detail-page-close"]').last().click()
    await card.waitFor({ state: 'detached' })
    expect(await detail.isVisible()).toBe(true)
    app.expectNoUncaughtErrors()
  })
})
