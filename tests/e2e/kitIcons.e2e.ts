// The marks the kit draws of its own (a field's error mark, a select's arrow, an expansion's
// arrow) show as pictures, never as the name of an icon: on the sign-in pages no icon font is
// loaded at all, and elsewhere a mark that waits for the font shows nothing until it arrives.
import type { Locator, Page } from 'playwright-core'
import type { QuasarIconSet } from 'quasar'
import fontIconSet from 'quasar/icon-set/material-icons'
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, signIn } from './support/browser'
import { backendControl } from './support/control'
import { button, dialogWith } from './support/find'
import { cameraAnswersWithJpeg } from './support/phone'

const control = backendControl()

beforeEach(() => control.reset())

/** Every name the kit would draw from the icon font ("error", "arrow_drop_down", …). */
const kitIconNames = new Set<string>()
const collect = (entry: unknown): void => {
  if (typeof entry === 'string') kitIconNames.add(entry)
  else if (entry && typeof entry === 'object') Object.values(entry).forEach(collect)
}
const { name: _setName, ...fontIcons }: QuasarIconSet = fontIconSet
collect(fontIcons)

/** The words `scope` shows that are an icon's name. */
async function iconNamesShown(scope: Locator): Promise<string[]> {
  const words = (await scope.innerText()).split(/\s+/)
  return words.filter((word) => kitIconNames.has(word))
}

/** A field, found by the control it holds: the label element that the kit draws around it. */
const fieldOf = (page: Page, control: Locator) => page.locator('label', { has: control })

describe("the kit's own marks", () => {
  it('on the password sign-in, the fields in error show their messages and no icon name', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/login')
    await button(page, 'Ingresar').click()
    await expect.poll(() => page.getByText('Este campo es requerido.').count()).toBe(2)
    expect(await iconNamesShown(page.locator('body'))).toEqual([])
    expectNoUncaughtErrors()
  })

  it('on the SMS sign-in, the phone field in error shows no icon name', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/')
    await page.getByLabel('Nro. de teléfono').focus()
    await page.getByLabel('Nro. de teléfono').blur()
    await page.getByText('Este campo es requerido.').waitFor()
    expect(await iconNamesShown(page.locator('body'))).toEqual([])
    expectNoUncaughtErrors()
  })

  it("in the wallet, the deposit form's select and the bank accounts' entries show no icon name", async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history', { phone: true })
    await page.locator('[data-test="wallet-row"]').first().waitFor()

    // The form shows its fields once a voucher is attached.
    await cameraAnswersWithJpeg(page)
    await button(page, 'Registrar deposito').click()
    await button(page, 'Adjuntar foto').click()
    await button(page, 'Tomar foto').click()
    const select = page.getByLabel('Cuenta receptora')
    await select.waitFor()
    expect(await iconNamesShown(fieldOf(page, select))).toEqual([])
    await dialogWith(page, 'Registrar deposito').locator('[data-test="detail-page-close"]').click()
    await select.waitFor({ state: 'detached' })

    await button(page, 'Cuentas bancarias').click()
    const entry = dialogWith(page, 'Cuentas bancarias').getByRole('button', { expanded: false })
    await entry.first().waitFor()
    for (const header of await entry.all()) expect(await iconNamesShown(header)).toEqual([])
    expectNoUncaughtErrors()
  })
})
