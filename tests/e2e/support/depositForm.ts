// The wallet's deposit form filled in as a driver does, up to its "Registrar" button.
import type { Page } from 'playwright-core'
import { button } from './find'
import { cameraAnswersWithJpeg } from './phone'

/** Opens the deposit form from the wallet page and fills every field, a voucher photo included. */
export async function fillDepositForm(page: Page): Promise<void> {
  await page.locator('[data-test="wallet-row"]').first().waitFor()
  await cameraAnswersWithJpeg(page)
  await button(page, 'Registrar deposito').click()
  await page.getByText(' Tasa: 36,50 Bs ').waitFor()
  await page.locator('[data-test="deposit-add-photo"]').click()
  await button(page, 'Tomar foto').click()
  await page.getByLabel('Cuenta receptora').click()
  await page.getByRole('option', { name: 'Banco Nacional', exact: true }).click()
  await page.getByLabel('Monto').fill('12,50')
  await page.getByLabel('Referencia').fill('004512')
}
