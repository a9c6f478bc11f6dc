// What the kit draws itself, in Spanish: the select's dialog on a phone and the date picker.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'
import { cameraAnswersWithJpeg } from './support/phone'

const control = backendControl()

beforeEach(() => control.reset())

/** A phone's browser: the kit opens a select's options in a dialog of its own. */
const androidBrowser =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

describe('the kit in Spanish', () => {
  it('closes the select dialog of an extra with "Cerrar"', async () => {
    await control.patchState({ activeService: 1003 })
    const { page, expectNoUncaughtErrors } = await signIn('/available-services', {
      storage: { isOnline: 'true' },
      userAgent: androidBrowser,
    })
    await page.waitForURL(/#\/current-service$/)
    await button(page, 'Costos extras').click()
    await page.getByRole('combobox').click()
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('listbox') })
    await dialog.getByRole('option', { name: 'Tiempo de espera' }).waitFor()
    expect(await dialog.getByText('Close', { exact: true }).count()).toBe(0)
    await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    expectNoUncaughtErrors()
  })

  it('names the days, the months and the month buttons of the deposit date in Spanish', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history', { phone: true })
    await cameraAnswersWithJpeg(page)
    await button(page, 'Registrar deposito').click()
    await button(page, 'Adjuntar foto').click()
    await button(page, 'Tomar foto').click()
    await page.locator('[data-test="deposit-date"]').click()

    const picker = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Mes siguiente' }) })
    await picker.getByRole('button', { name: 'Mes anterior', exact: true }).waitFor()
    const month = new Intl.DateTimeFormat('es', { month: 'long' }).format(new Date())
    await picker.getByText(month[0]!.toUpperCase() + month.slice(1), { exact: true }).waitFor()
    // The days' names in a row, the week starting on Monday as the Spanish pack has it.
    expect(await picker.textContent()).toContain('LunMarMiéJueVieSábDom')
    expectNoUncaughtErrors()
  })
})
