// The wallet's screens as a driver and a screen reader meet them, in Chromium against the local
// backend: the balance header at three screen sizes, the transfer's sheets named by their titles
// and left with "Cancelar", the deposit's date field named "Fecha".
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { signIn } from './support/browser'
import { backendControl } from './support/control'
import { fillDepositForm } from './support/depositForm'
import { bottomNotices, button } from './support/find'
import { toTransferDetails } from './support/transferForm'

const control = backendControl()

beforeEach(() => control.reset())

describe('the wallet header', () => {
  const sizes = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 844, height: 390 },
  ]

  it.each(sizes)(
    'shows "USD" on the balance line, inside a $width × $height screen',
    async (viewport) => {
      const { page, expectNoUncaughtErrors } = await signIn('/balance-history', { viewport })
      const balance = page.getByRole('main').getByText('$ 150,00', { exact: true })
      await balance.waitFor()
      const currency = page.getByRole('main').getByText('USD', { exact: true })
      const [balanceBox, currencyBox] = await Promise.all(
        [balance, currency].map((t) => t.boundingBox()),
      )
      const inside = (box: typeof balanceBox) =>
        box !== null &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= viewport.width &&
        box.y + box.height <= viewport.height
      expect(inside(balanceBox)).toBe(true)
      expect(inside(currencyBox)).toBe(true)
      // One line: no taller than the balance's line, within it, and after it.
      expect(currencyBox!.y).toBeGreaterThanOrEqual(balanceBox!.y)
      expect(currencyBox!.y + currencyBox!.height).toBeLessThanOrEqual(
        balanceBox!.y + balanceBox!.height,
      )
      expect(currencyBox!.x).toBeGreaterThanOrEqual(balanceBox!.x + balanceBox!.width - 1)
      expectNoUncaughtErrors()
    },
  )
})

describe('the transfer sheets', () => {
  const detailsSheet = (page: Page) =>
    page.getByRole('dialog', { name: 'Detalles de la transaccion' })
  const codeSheet = (page: Page) => page.getByRole('dialog', { name: 'Codigo de pago' })

  it('leaves the code sheet with "Cancelar" for the details sheet, code and hash dropped, nothing sent', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history')
    await toTransferDetails(page)
    await button(detailsSheet(page), 'Continuar').click()
    await bottomNotices(page, '¡Hemos enviado un codigo OTP para validar su transaccion!').waitFor()
    await page.getByLabel('Codigo OTP').fill(demoSignIn.smsCode)
    await button(codeSheet(page), 'Cancelar').click()
    await codeSheet(page).waitFor({ state: 'detached' })
    expect(await detailsSheet(page).isVisible()).toBe(true)
    expect(await control.requests('EnvioP2P')).toEqual([])

    // A new code request that is refused leaves no hash: the code and hash of before are gone.
    await control.fail({
      command: 'EnviarSms',
      mode: 'reply',
      reply: { error: 'No se pudo enviar el SMS' },
    })
    await button(detailsSheet(page), 'Continuar').click()
    await bottomNotices(page, 'No se pudo enviar el SMS').waitFor()
    expect(await page.getByLabel('Codigo OTP').inputValue()).toBe('')
    await button(codeSheet(page), 'Continuar').click()
    const [transfer] = await control.waitForRequests('EnvioP2P')
    expect(transfer!.body).toMatchObject({ code: null, hash: null })
    expectNoUncaughtErrors()
  })

  it('leaves a code sheet whose code request gets no answer, and takes no late answer', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history')
    await toTransferDetails(page)
    await control.fail({ command: 'EnviarSms', mode: 'hang' })
    await button(detailsSheet(page), 'Continuar').click()
    await codeSheet(page).waitFor()
    await button(codeSheet(page), 'Cancelar').click()
    await codeSheet(page).waitFor({ state: 'detached' })
    // The details sheet takes a press again at once: a new code request goes out and is answered.
    await button(detailsSheet(page), 'Continuar').click()
    await bottomNotices(page, '¡Hemos enviado un codigo OTP para validar su transaccion!').waitFor()
    expect(await control.requests('EnviarSms')).toHaveLength(2)
    expectNoUncaughtErrors()
  })
})

describe('the deposit form', () => {
  it('names its date field "Fecha"', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history', { phone: true })
    await fillDepositForm(page)
    const date = page.getByRole('textbox', { name: 'Fecha', exact: true })
    expect(await date.inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expectNoUncaughtErrors()
  })
})
