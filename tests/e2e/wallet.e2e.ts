// The wallet in the phone, in Chromium against the local backend: the tabs and their pages, a
// movement's card, a deposit with a voucher photo, the operator's accounts and a transfer
// confirmed with a one-time code.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { demoToken, signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'
import {
  bottomNotices,
  button,
  detailValue,
  dialogWith,
  noticeDialogs,
  noticeIcons,
  noticeMessages,
  pressContinuar,
} from './support/find'
import { screenshot } from './support/screenshot'
import { callsOf, cameraAnswersWithJpeg } from './support/phone'

/**
 * The tests below change the balance, make commands fail and count requests exactly, so the
 * backend is reset before each one. Without that, a count or balance left by one test would decide
 * the next.
 */
const control = backendControl()

beforeEach(() => control.reset())

/** The balance over the page, the first line that starts with "$ ". */
const header = (page: Page) =>
  page
    .getByRole('main')
    .getByText(/^\s*\$ /)
    .first()
const rows = (page: Page) => page.locator('[data-test="wallet-row"]')
const dialogMessage = (page: Page) => noticeMessages(page)
const dialogIcon = (page: Page) => noticeIcons(page).first()
const notice = (page: Page) => bottomNotices(page)
const sheet = (page: Page, title: string) => dialogWith(page, title)

/** The wallet page in phone mode, once the shell's first wallet refresh has reached the header. */
async function openWallet(): Promise<AppPage> {
  // Both waits matter to the callers. The balance shows that the shell's refresh is over and the
  // first row that the list has its first page, so a later clearRequests() or request count is not
  // disturbed by loading still under way.
  const app = await signIn('/balance-history', { phone: true })
  await expect.poll(() => header(app.page).textContent()).toContain('$ 150,00')
  await rows(app.page).first().waitFor()
  return app
}

/** Scrolls the shown tab's scroll area to its end. */
async function scrollToEnd(page: Page) {
  // The scrolling element inside the panel has no role: the kit's class finds it.
  await page
    .getByRole('tabpanel')
    .locator('.scroll-y')
    .evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
}

/**
 * Keeps the requests that start a list, in the order they were sent. Opening or reloading a tab
 * adds one entry, while further pages add none: the offsets 0, 10 and 13 of one tab count as a
 * single entry.
 */
const firstPagesAsked = async () =>
  (await control.requests('HistorialMonedero'))
    .map((r) => r.body as { Offset: number; filter: string | null })
    .filter((body) => body.Offset === 0)

describe('the wallet page', () => {
  it('pages the "TODO" tab to its end and shows each tab with its filter', async () => {
    const app = await openWallet()
    const { page } = app
    // Ten rows leave room in the 77 % high area, so the next page follows at once; scrolling to
    // the end asks the one after it, whose empty reply ends paging.
    await expect.poll(() => rows(page).count()).toBe(13)
    await screenshot(page, 'wallet-page')
    await scrollToEnd(page)
    // The offset is the number of rows already loaded, not a multiple of the limit. The first page
    // brings 10 rows and the second 3, so the third request asks from 13 and not from 20.
    await expect
      .poll(async () => (await control.requests('HistorialMonedero')).map((r) => r.body))
      .toEqual(
        [0, 10, 13].map((Offset) => ({
          Modulo: 'HistorialMonedero',
          Offset,
          Limit: 10,
          filter: null,
        })),
      )
    // A request that must not happen cannot be polled for. The second scroll and the half second
    // give a fourth request the chance to go out before the count is taken.
    await scrollToEnd(page)
    await page.waitForTimeout(500)
    expect(await control.requests('HistorialMonedero')).toHaveLength(3)
    // The first page alone refreshes no wallet figure beyond the shell's own refresh.
    expect(await control.requests('SaldoMonedero')).toHaveLength(1)

    await page.getByRole('tab', { name: 'PENDIENTES' }).click()
    await expect.poll(() => rows(page).count()).toBe(3)
    expect(await rows(page).allTextContents()).toEqual(
      Array(3).fill(expect.stringContaining('Pendiente')),
    )
    await page.getByRole('tab', { name: 'RECHAZADAS' }).click()
    // Both filtered tabs hold three rows, so a row count could not tell whether the list has
    // changed yet. Polling the texts waits until the rejected rows have replaced the pending ones.
    await expect
      .poll(() => rows(page).allTextContents())
      .toEqual(Array(3).fill(expect.stringContaining('Rechazado')))
    expect((await firstPagesAsked()).map((body) => body.filter)).toEqual([
      null,
      'PENDIENTE',
      'RECHAZADO',
    ])
    app.expectNoUncaughtErrors()
  })

  it("opens a movement's card with its voucher and copies its ID", async () => {
    const app = await openWallet()
    const { page } = app
    await rows(page).first().click()
    const card = dialogWith(page, 'Detalles de la transaccion')
    await card.waitFor()
    const value = (title: string) => detailValue(card, title)
    expect(await value('ID').textContent()).toContain('#3013')
    expect((await value('Fecha del deposito').textContent())?.trim()).toBe(
      '28 de Diciembre, 09:15 am',
    )
    // The two amounts are written differently: the deposited one with a decimal comma, the
    // credited one with a point. They agree at the 36,50 rate that the deposit form shows: 1825 /
    // 36.50 = 50.
    expect((await value('Monto depositado').textContent())?.trim()).toBe('1825,00 VES')
    expect((await value('Monto acreditado').textContent())?.trim()).toBe('50.00 USD')
    // The card's element with the image role wraps the real img. Its naturalWidth stays 0 until
    // the picture has loaded, so a value above 0 proves that the voucher arrived and not merely
    // that its element exists.
    await expect
      .poll(() =>
        card
          .getByRole('img', { name: 'Voucher' })
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    // Measures the wrapper as laid out on the screen, unlike naturalWidth above, which is the size
    // of the picture itself. It may take at most 350 pixels.
    const width = await card
      .getByRole('img', { name: 'Voucher' })
      .evaluate((el) => el.getBoundingClientRect().width)
    expect(width).toBeLessThanOrEqual(390 - 40)

    await value('ID').click()
    await notice(page).filter({ hasText: '¡Se ha copiado al clipboard!' }).waitFor()
    expect(await callsOf(app, 'clipboard.copy')).toEqual([['#3013']])
    // Pressing the bank must copy nothing. The short wait lets a wrong copy reach the recorded
    // calls, which must still hold only the one from the ID.
    await value('Banco').click()
    await page.waitForTimeout(200)
    expect(await callsOf(app, 'clipboard.copy')).toHaveLength(1)
    app.expectNoUncaughtErrors()
  })

  it('registers a deposit with a voucher photo, then reloads the shown tab and the balance', async () => {
    const app = await openWallet()
    const { page } = app
    // The camera's answer has to be in place before "Tomar foto" is pressed. The returned base64
    // text is kept to compare with the `foto` field of the request further down.
    const data = await cameraAnswersWithJpeg(page)
    await button(page, 'Registrar deposito').click()
    await page.getByText(' Tasa: 36,50 Bs ').waitFor()
    await page.locator('[data-test="deposit-add-photo"]').click()
    await page.getByRole('button', { name: 'Tomar foto' }).click()
    await notice(page).filter({ hasText: 'Se ha adjuntado la imagen correctamente.' }).waitFor()

    await page.getByLabel('Cuenta receptora').click()
    await page.getByRole('option', { name: 'Banco Nacional', exact: true }).click()
    await page.getByLabel('Monto').fill('12,50')
    await page.getByLabel('Monto').press('Enter')
    // At 36,50 Bs to the dollar, 12,50 Bs are 0.3425 dollars, shown as 0,34. textContent keeps the
    // outer spaces, so the expected text needs the leading space and the trailing no-break space.
    await expect.poll(() => page.getByText(/^\s*\| \$/).textContent()).toBe(' | $ 0,34\u00a0')
    await page.getByLabel('Referencia').fill('004512')
    await screenshot(page, 'wallet-deposit')

    // Forgets the requests made while the page and the form were opening, so the counts after the
    // deposit cover only its registration and the reload that follows.
    await control.clearRequests()
    await button(page, 'Registrar').click()
    await expect
      .poll(() => dialogMessage(page).textContent())
      .toContain('Su recarga ha sido registrada')
    expect(await dialogIcon(page).textContent()).toBe('check_circle')
    const [deposit] = await control.requests('RecargaMonedero')
    // Comparing the entries as a list checks the order of the fields as well as their values. The
    // amount goes out as the number 12.5, while the reference stays a text and so keeps its
    // leading zeros.
    expect(Object.entries(deposit!.body as object)).toEqual([
      ['Modulo', 'RecargaMonedero'],
      ['banco', 'Banco Nacional'],
      ['referencia', '004512'],
      ['monto', 12.5],
      ['fecha', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
      ['moneda', 'VES'],
      ['foto', `data:image/jpeg;base64,${data}`],
    ])
    // The operator has meanwhile credited an earlier deposit.
    await control.patchState({ balance: 175 })

    // The balance is patched before this press because only one "SaldoMonedero" request is allowed
    // after the deposit, and the header must show 175 from it.
    await pressContinuar(page)
    await dialogWith(page, 'Registrar deposito').waitFor({ state: 'detached' })
    await expect.poll(() => header(page).textContent()).toContain('$ 175,00')
    expect(await firstPagesAsked()).toEqual([
      { Modulo: 'HistorialMonedero', Offset: 0, Limit: 10, filter: null },
    ])
    expect(await control.requests('SaldoMonedero')).toHaveLength(1)
    expect(await control.requests('TasaDolares')).toHaveLength(1)
    await expect.poll(() => rows(page).first().textContent()).toContain('Pendiente')
    expect(await rows(page).first().textContent()).toContain('Recarga a Banco Nacional')
    app.expectNoUncaughtErrors()
  })

  it("lists the operator's accounts and copies an account number", async () => {
    const app = await openWallet()
    const { page } = app
    await button(page, 'Cuentas bancarias').click()
    const accounts = dialogWith(page, 'Cuentas bancarias')
    // Matches closed entries only, so the locator changes its meaning as entries open. The count
    // of 4 and nth(1) are right only while all are closed; after the click, nth(1) would be
    // another account.
    const entries = accounts.getByRole('button', { expanded: false })
    await expect.poll(() => entries.count()).toBe(4)
    await entries.nth(1).click()
    // An account's values have no role or name: the app's class finds those of the open entry.
    const open = accounts.locator('.accounts__value').filter({ visible: true })
    // The bank's name is shown without its "- PAGO MOVIL" ending, but the space before it remains.
    // Copying that value further down still yields the whole name.
    await expect
      .poll(() => open.allTextContents())
      .toEqual([
        'Banco Nacional ',
        '0102',
        'Traviq Servicios C.A.',
        'J-40123456-7',
        'pagos@traviq.example',
        'VES',
        '04141230000',
      ])
    expect(await accounts.textContent()).not.toContain('activo')

    await open.filter({ hasText: /^0102$/ }).click()
    await notice(page).filter({ hasText: '¡Se ha copiado al clipboard!' }).waitFor()
    await open.filter({ hasText: /^Banco Nacional $/ }).click()
    await expect
      .poll(() => callsOf(app, 'clipboard.copy'))
      .toEqual([['0102'], ['Banco Nacional - PAGO MOVIL']])
    app.expectNoUncaughtErrors()
  })
})

describe('a transfer to another user', () => {
  /** From the P2P button to the open code sheet, with "EnviarSms" answered. */
  async function toCodeSheet(page: Page, amountDigits = '1000') {
    await page.locator('[data-test="open-p2p"]').click()
    await page.getByLabel('Nro. de teléfono').fill('04121112233')
    await button(page, 'Continuar').click()
    // The typed digits fill the amount from the cents up: "1000" stands for 10.00, which is what
    // the success message and the request's `amount` show.
    await page.locator('[data-test="p2p-amount"]').fill(amountDigits)
    await page.getByPlaceholder('añadir nota').fill('almuerzo')
    await screenshot(page, 'wallet-transfer-amount')
    await button(page, 'Continuar').click()
    const details = sheet(page, 'Detalles de la transaccion')
    await details.waitFor()
    await details.getByRole('button', { name: 'Continuar' }).click()
    await sheet(page, 'Codigo de pago').waitFor()
    // The code sheet can be open while "EnviarSms" is still unanswered. This notice shows that the
    // reply has come; a transfer confirmed earlier could go out without its hash.
    await notice(page)
      .filter({ hasText: '¡Hemos enviado un codigo OTP para validar su transaccion!' })
      .waitFor()
  }

  // The details sheet stays open beneath the code sheet and has a "Continuar" of its own, so the
  // button is looked up inside the code sheet.
  const codeContinuar = (page: Page): Locator =>
    sheet(page, 'Codigo de pago').getByRole('button', { name: 'Continuar' })

  it('goes from the phone to the code to success, and starts over with the list reloaded', async () => {
    const app = await openWallet()
    const { page } = app
    await toCodeSheet(page)
    // The code goes to the phone of the signed-in driver, who has to confirm the transfer, not to
    // the recipient's number typed into the form.
    expect((await control.requests('EnviarSms')).map((r) => r.body)).toEqual([
      { Modulo: 'EnviarSms', tlf: demoSignIn.phone },
    ])
    expect(await callsOf(app, 'notification.beep')).toEqual([[1]])
    expect(await callsOf(app, 'localNotification.schedule')).toEqual([
      [
        expect.objectContaining({
          title: 'Te hemos enviado un codigo OTP',
          text: '¡Hemos enviado un codigo OTP para validar su transaccion!',
        }),
      ],
    ])

    await control.clearRequests()
    await page.getByLabel('Codigo OTP').fill(demoSignIn.smsCode)
    await codeContinuar(page).click()
    await expect.poll(() => dialogMessage(page).textContent()).toContain('10.00 USD')
    const [transfer] = await control.requests('EnvioP2P')
    // The key list pins the exact set of fields and their order, which toMatchObject would not.
    // The hash comes with the backend's reply, so only its presence is checked here.
    expect(Object.keys(transfer!.body as object)).toEqual([
      'Modulo',
      'tlf',
      'amount',
      'code',
      'hash',
      'nota',
    ])
    expect(transfer!.body).toMatchObject({
      tlf: '04121112233',
      amount: '10.00',
      code: demoSignIn.smsCode,
      nota: 'almuerzo',
    })

    // Closing the success message brings the new balance, 150 less the 10 sent, and puts the flow
    // back at its start: an empty phone field and neither sheet left in the page.
    await pressContinuar(page)
    await expect.poll(() => header(page).textContent()).toContain('$ 140,00')
    expect(await page.getByLabel('Nro. de teléfono').inputValue()).toBe('')
    expect(await sheet(page, 'Codigo de pago').count()).toBe(0)
    expect(await sheet(page, 'Detalles de la transaccion').count()).toBe(0)
    expect(await firstPagesAsked()).toEqual([
      { Modulo: 'HistorialMonedero', Offset: 0, Limit: 10, filter: null },
    ])

    // Nothing of the sign-in or the code went to the console.
    const logged = app.consoleMessages.map((m) => m.text).join('\n')
    // The hash is not known beforehand, so it is taken from the request that was really sent.
    for (const secret of [
      demoToken,
      demoSignIn.smsCode,
      (transfer!.body as { hash: string }).hash,
    ]) {
      expect(logged).not.toContain(secret)
    }
    app.expectNoUncaughtErrors()
  })

  it('returns to the details sheet after a refused code', async () => {
    const app = await openWallet()
    const { page } = app
    await toCodeSheet(page)
    await page.getByLabel('Codigo OTP').fill('000000')
    await codeContinuar(page).click()
    await expect
      .poll(() => dialogMessage(page).textContent())
      .toBe('El código OTP ingresado es inválido')
    expect(await dialogIcon(page).textContent()).toBe('report_problem')
    await pressContinuar(page)
    // Only the code sheet closes. The details sheet remains, so the driver can ask for another
    // code without filling in the form again.
    await sheet(page, 'Codigo de pago').waitFor({ state: 'detached' })
    expect(await sheet(page, 'Detalles de la transaccion').isVisible()).toBe(true)
    // Read from the backend's own state: the header could show 150 simply because it had not been
    // refreshed.
    expect((await control.state()).balance).toBe(150)
    app.expectNoUncaughtErrors()
  })

  it('closes the code sheet when the transfer gets no answer, and logs no credential', async () => {
    const app = await openWallet()
    const { page } = app
    await toCodeSheet(page)
    // Only "EnvioP2P" is made to fail, and before the press that sends it. An HTTP 500 brings no
    // message dialog, unlike a refused code, but the code sheet closes all the same.
    await control.fail({ command: 'EnvioP2P', mode: '500' })
    await page.getByLabel('Codigo OTP').fill(demoSignIn.smsCode)
    await codeContinuar(page).click()
    await sheet(page, 'Codigo de pago').waitFor({ state: 'detached' })
    expect(await sheet(page, 'Detalles de la transaccion').isVisible()).toBe(true)
    expect(await noticeDialogs(page).count()).toBe(0)
    const logged = app.consoleMessages.map((m) => m.text).join('\n')
    // The failure must be logged under its command's name. This also gives the two checks below a
    // log that really holds the failed transfer's entry.
    expect(logged).toContain('EnvioP2P')
    expect(logged).not.toContain(demoSignIn.smsCode)
    expect(logged).not.toContain(demoToken)
    app.expectNoUncaughtErrors()
  })
})
