// The wallet's transfer filled in as a driver does, step by step.
import type { Page } from 'playwright-core'
import { button, dialogWith } from './find'

/** Opens the transfer from the wallet page and passes the phone step with a client's phone. */
export async function toTransferAmount(page: Page): Promise<void> {
  await page.locator('[data-test="open-p2p"]').click()
  await page.getByLabel('Nro. de teléfono').fill('04121112233')
  await button(page, 'Continuar').click()
}

/** On to the open details sheet, the amount typed as the given digits (10.00 unless told). */
export async function toTransferDetails(page: Page, digits = '1000'): Promise<void> {
  await toTransferAmount(page)
  await page.locator('[data-test="p2p-amount"]').fill(digits)
  await button(page, 'Continuar').click()
  await dialogWith(page, 'Detalles de la transaccion').waitFor()
}
