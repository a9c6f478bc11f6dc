// Amounts and distances typed the way a Spanish-speaking driver types them, key by key, in
// Chromium against the local backend: the transfer's amount, the deposit's amount and the
// distance of a parcel or a stop, each checked in what the field shows and what goes out.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { signIn } from './support/browser'
import { backendControl } from './support/control'
import { fillDepositForm } from './support/depositForm'
import { bottomNotices, button, dialogWith, noticeMessages, pressContinuar } from './support/find'
import { toTransferAmount } from './support/transferForm'

const control = backendControl()

beforeEach(() => control.reset())

/** Empties the focused-by-click field and types the keys one by one, as on a phone keyboard. */
async function typeKeys(page: Page, selector: string, keys: string) {
  const field = page.locator(selector)
  await field.click()
  await field.press('Control+a')
  await field.press('Backspace')
  await field.pressSequentially(keys)
}

describe('the transfer amount', () => {
  const amountField = '[data-test="p2p-amount"]'

  // What the driver types, what the field then holds (and the " = $ " line repeats).
  const typed: Array<[string, string]> = [
    ['1234', '12.34'],
    ['12345', '123.45'],
    ['3,75', '3.75'],
    ['3.75', '3.75'],
    ['0,5', '0.5'],
    [',5', '0.5'],
    ['12,345', '12.345'],
    ['3,7,5', '3.75'],
  ]

  it('fills the mask with digits alone and ends the whole part at a typed comma or point', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history')
    await toTransferAmount(page)
    const shown: Array<[string, string, string | null]> = []
    for (const [keys] of typed) {
      await typeKeys(page, amountField, keys)
      shown.push([
        keys,
        await page.locator(amountField).inputValue(),
        await page.getByText(/^ = \$ /).textContent(),
      ])
    }
    expect(shown).toEqual(typed.map(([keys, text]) => [keys, text, ` = $ ${text}`]))

    // Deleting the typed point gives the digits back to the mask.
    await typeKeys(page, amountField, '3,7')
    await page.locator(amountField).press('Backspace')
    await page.locator(amountField).press('Backspace')
    await page.locator(amountField).pressSequentially('75')
    expect(await page.locator(amountField).inputValue()).toBe('37.5')
    expectNoUncaughtErrors()
  })

  it('sends "3,75" as the amount 3.75 and reports that amount', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history')
    await toTransferAmount(page)
    await typeKeys(page, amountField, '3,75')
    await button(page, 'Continuar').click()
    const details = dialogWith(page, 'Detalles de la transaccion')
    // The amount in large type and the "Pagar con" row.
    await details.getByText('3.75 USD', { exact: true }).first().waitFor()
    expect(await details.getByText('3.75 USD', { exact: true }).count()).toBe(2)
    await button(details, 'Continuar').click()
    await bottomNotices(page, '¡Hemos enviado un codigo OTP para validar su transaccion!').waitFor()
    await page.getByLabel('Codigo OTP').fill(demoSignIn.smsCode)
    await button(dialogWith(page, 'Codigo de pago'), 'Continuar').click()
    await expect.poll(() => noticeMessages(page).textContent()).toContain('Has enviado 3.75 USD')
    expect(
      (await control.requests('EnvioP2P')).map((r) => (r.body as { amount: string }).amount),
    ).toEqual(['3.75'])
    expect((await control.state()).balance).toBe(146.25)
    expectNoUncaughtErrors()
  })
})

describe('the deposit amount', () => {
  // What the driver types into "Monto", the dollar equivalent at 36,50 Bs, what goes out.
  const deposits: Array<[string, string, number]> = [
    ['1.234,50', '$ 33,82', 1234.5],
    ['12,50', '$ 0,34', 12.5],
    ['12.5', '$ 0,34', 12.5],
    ['36.500', '$ 1,00', 36.5],
  ]

  it('reads points before a comma as thousands, and a lone comma or point as the decimals', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history', { phone: true })
    const shown: Array<[string, string | null, unknown]> = []
    for (const [typedAmount] of deposits) {
      await fillDepositForm(page)
      await page.getByLabel('Monto').fill(typedAmount)
      await page.getByLabel('Monto').press('Enter')
      const equivalent = page.getByText(/^\s*\| \$/)
      await equivalent.waitFor()
      await control.clearRequests()
      await button(page, 'Registrar').click()
      const [deposit] = await control.waitForRequests('RecargaMonedero')
      shown.push([
        typedAmount,
        await equivalent.textContent(),
        (deposit!.body as { monto: unknown }).monto,
      ])
      await pressContinuar(page)
      await dialogWith(page, 'Registrar deposito').waitFor({ state: 'detached' })
    }
    expect(shown).toEqual(
      deposits.map(([typedAmount, equivalent, monto]) => [
        typedAmount,
        ` | ${equivalent}\u00a0`,
        monto,
      ]),
    )
    expectNoUncaughtErrors()
  }, 60_000)
})

describe('the distance of a parcel or a stop', () => {
  const SERVICE_ID = 1003

  // The form's button on the current service page, its command, what the driver types as "Km".
  const distances: Array<[string, string, string, number]> = [
    ['Costos extras', 'AgregarExtra', '1.250,5', 1250.5],
    ['Costos extras', 'AgregarExtra', '2,5 km', 2.5],
    ['Nueva parada', 'AgregarParada', '1.250,5', 1250.5],
    ['Nueva parada', 'AgregarParada', '3.75', 3.75],
  ]

  it('sends "Km" read with a comma or a point for the decimals and points before a comma as thousands', async () => {
    await control.patchState({ activeService: SERVICE_ID })
    const { page, expectNoUncaughtErrors } = await signIn('/available-services', {
      storage: { isOnline: 'true' },
    })
    await page.waitForURL(/#\/current-service$/)
    await page.getByRole('main').getByText(' Servicio en curso ').waitFor()
    for (const [form, , km] of distances) {
      await page.getByRole('button', { name: form, exact: true }).first().click()
      await page.getByLabel('Desde', { exact: true }).fill('Chacaíto')
      await page.getByLabel('Hasta', { exact: true }).fill('Sabana Grande')
      await page.getByLabel('Km', { exact: true }).fill(km)
      await button(page, 'Guardar').click()
      await pressContinuar(page)
    }
    const sent = await Promise.all(
      ['AgregarExtra', 'AgregarParada'].map(async (command) =>
        (await control.requests(command)).map((r) => (r.body as { Km: unknown }).Km),
      ),
    )
    expect(sent).toEqual(
      ['AgregarExtra', 'AgregarParada'].map((command) =>
        distances.filter(([, sentBy]) => sentBy === command).map(([, , , Km]) => Km),
      ),
    )
    expectNoUncaughtErrors()
  }, 60_000)
})
