// Texts of the backend and of the dispatch server that carry markup are shown as text on every
// screen that shows such texts: no element is made of them, no handler of theirs runs, and the
// markup itself reads on the screen letter for letter.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPosition, openApp, signIn } from './support/browser'
import { backendControl, type StateSnapshot } from './support/control'
import { bottomNotices, dialogWith, drawer, noticeMessages, openDrawer } from './support/find'

const control = backendControl()

// A rule with `times: -1` is not used up by the requests it answers, so tests that arm one rely on
// this reset to leave nothing to the next.
beforeEach(() => control.reset())

/**
 * Taken from the snapshot's own type, so the services built here keep to the shape the backend's
 * state has.
 */
type Service = StateSnapshot['availableServices'][number]

/** An image whose failing load would run a script, and a bold tag. */
const markup = '<img src=x onerror="window.__xss=1"><b>bold</b>'
/** The markup followed by the name of the field that carries it. */
const marked = (field: string) => `${markup} ${field}`

const online = { isOnline: 'true', splashLoading: 'false' }
const dialog = dialogWith
const notice = (page: Page) => noticeMessages(page)
/** Closes the open full-screen card by its arrow. */
async function closeCard(page: Page): Promise<void> {
  // A locator that matches two elements makes the click throw, so this expects a single open card.
  await page.getByRole('dialog').locator('[data-test="detail-page-close"]').click()
  // A card on its way out can already be hidden from the accessibility tree while still in the
  // DOM. Counting hidden dialogs makes the wait last until it is really gone, so the next card is
  // not mistaken for this one.
  await page.getByRole('dialog', { includeHidden: true }).waitFor({ state: 'detached' })
}

/**
 * Each field's text is in the page as text; the markup is visible as letters (inside `shownIn`
 * when given); no element came
 * out of it (no image of source "x", no bold "bold") and its handler never ran.
 */
async function expectShownAsText(
  page: Page,
  fields: readonly string[],
  shownIn: Locator = page.locator('body'),
): Promise<void> {
  // `textContent` gives the letters of text nodes and drops tags, which is what tells the two
  // cases apart: for the field "tipo", markup shown as text yields the whole `<img …><b>bold</b>
  // tipo`, while parsed markup would yield just "bold tipo". It also includes text that is not
  // visible, hence the separate visibility check after the loop.
  for (const field of fields) {
    await expect
      .poll(() => page.evaluate(() => document.body.textContent), { timeout: 5000 })
      .toContain(marked(field))
  }
  // Hidden copies are filtered out before `first()` is applied; otherwise a hidden first match
  // would keep the wait from ending.
  await shownIn.getByText(markup).filter({ visible: true }).first().waitFor({ timeout: 5000 })
  // An inserted image would have failed to load by now and run its handler.
  await page.waitForTimeout(300)
  // The three results are compared as one object, so a failure shows them together. Bold elements
  // count only when their text is exactly "bold", which leaves out any the screen draws for
  // itself.
  expect(
    await page.evaluate(() => ({
      handlerRan: (window as unknown as { __xss?: unknown }).__xss !== undefined,
      images: document.querySelectorAll('img[src="x"]').length,
      boldTags: Array.from(document.querySelectorAll('b')).filter((b) => b.textContent === 'bold')
        .length,
    })),
  ).toEqual({ handlerRan: false, images: 0, boldTags: 0 })
}

/**
 * `markedService` and `cardFields` both branch on this value. They must agree: a ride is looked
 * for by its addresses, any other stop by its marked type.
 */
const ride = 'Servicio Traslado'

/** A demo offer with a ride, a parcel and an extra. */
const offerWithExtras = async () =>
  (await control.state()).availableServices.find((service) => service.stops.length >= 3)!

/** The service's texts (type, comment, client, stops) carry markup, each naming its field. */
function markedService(base: Service, id: number, prefix = ''): Service {
  // The overrides come after the spread, so what is not marked keeps the base's value. The prefix
  // goes inside the mark: with "new " the first stop's origin ends in "new from 0", which the text
  // of an unprefixed service can't satisfy.
  return {
    ...base,
    id,
    programmedAt: '',
    typeService: marked(`${prefix}typeService`),
    comentario: marked(`${prefix}comentario`),
    client: {
      ...base.client,
      firstName: marked(`${prefix}firstName`),
      lastName: marked(`${prefix}lastName`),
      membership: marked(`${prefix}membership`),
      phoneNumber: marked(`${prefix}phoneNumber`),
    },
    // The ride keeps its type, by which its addresses are shown; an extra shows its type.
    stops: base.stops.map((stop, index) => ({
      ...stop,
      from: marked(`${prefix}from ${index}`),
      to: marked(`${prefix}to ${index}`),
      serviceType: stop.serviceType === ride ? ride : marked(`${prefix}serviceType ${index}`),
    })),
  }
}

/** The fields of `markedService` that a service card shows. */
const cardFields = (service: Service, prefix = '') => [
  `${prefix}typeService`,
  `${prefix}comentario`,
  `${prefix}firstName`,
  `${prefix}lastName`,
  `${prefix}membership`,
  `${prefix}phoneNumber`,
  ...service.stops.flatMap((stop, index) =>
    (stop.serviceType === ride ? ['from', 'to'] : ['serviceType']).map(
      (field) => `${prefix}${field} ${index}`,
    ),
  ),
]

/** A paged list's command answers `rows` on its first page and nothing after it. */
async function listAnswers(command: string, rows: unknown[]): Promise<void> {
  // The order of the two rules matters. This one is spent by the first request; the lasting one
  // below then answers the later pages with no rows. Without it the backend's usual rows would
  // join the marked ones.
  await control.fail({ command, mode: 'reply', reply: { error: false, msg: '', data: rows } })
  await control.fail({
    command,
    mode: 'reply',
    times: -1,
    reply: { error: false, msg: '', data: [] },
  })
}

/**
 * State and rules that the first screen depends on have to be set before this call, since the app
 * loads its data as it opens.
 */
async function openOnline(path: string) {
  const app = await signIn(path, { storage: online, geolocation: demoPosition })
  await app.context.grantPermissions(['geolocation'])
  // A frame dispatched before the app has connected would have no one to reach, so callers get the
  // page only once a socket is there.
  await control.waitForSockets(1)
  return app
}

describe('texts of the backend and the dispatch server are shown as text', () => {
  it('in the available services, their detail card and a new service of the socket', async () => {
    const base = await offerWithExtras()
    const offered = markedService(base, 7001)
    // The marked type is also put among the service types, which gives it a tab of its own.
    await control.patchState({ availableServices: [offered], serviceTypes: [offered.typeService] })
    const { page, expectNoUncaughtErrors } = await openOnline('/available-services')
    // The name is matched as a substring, and "bold" is in it whether the markup is shown as
    // letters or parsed. The wait therefore ends in both cases and leaves the verdict to the check
    // that follows.
    await page.getByRole('tab', { name: 'bold' }).waitFor()
    // The row shows where the service begins and where it ends: with three stops, "from 0" and "to
    // 2".
    await expectShownAsText(page, ['typeService', 'from 0', `to ${offered.stops.length - 1}`])

    await page.getByRole('tabpanel').getByRole('listitem').first().click()
    const card = dialog(page, 'Detalles del servicio')
    // The number ties the card to this service before its fields are looked for.
    await card.getByText('#7001').waitFor()
    // For three stops of which only the first is a ride, the stop fields are "from 0", "to 0",
    // "serviceType 1" and "serviceType 2".
    await expectShownAsText(page, cardFields(offered), card)
    await closeCard(page)

    const arriving = markedService(base, 7002, 'new ')
    // The backend's list gets the new service before the socket announces it, so a screen that
    // asks for the list again finds it there too.
    await control.patchState({ availableServices: [arriving, offered] })
    await control.dispatch({ msg: 'NewService', data: arriving })
    // The prefix proves that the arriving service is on the screen, as "from 0" was already there
    // from the first one.
    await expectShownAsText(page, ['new from 0'])
    expectNoUncaughtErrors()
  })

  it('in the current service, and in the cancel notice of the socket', async () => {
    const running = markedService(await offerWithExtras(), 7003)
    await control.patchState({ activeService: running })
    const { page, expectNoUncaughtErrors } = await openOnline('/available-services')
    // The page was opened on the available services; the app itself has to move on to the running
    // one.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/current-service')
    // The stops and the comment sit in collapsed sections, so both are opened before the fields
    // are looked for.
    await page
      .locator('[data-test="section-stops"]')
      .getByRole('button', { expanded: false })
      .click()
    await page
      .locator('[data-test="section-comment"]')
      .getByRole('button', { expanded: false })
      .click()
    await expectShownAsText(page, cardFields(running))

    // "mensaje" is a field name no marked service uses, so its text can only come from this frame.
    await control.dispatch({ msg: 'serviceCanceled', mensaje: marked('mensaje') })
    await notice(page).waitFor()
    await expectShownAsText(page, ['mensaje'])
    expectNoUncaughtErrors()
  })

  it('in the service history and its detail card', async () => {
    const done = { ...markedService(await offerWithExtras(), 7004), status: 'POR PAGAR' as const }
    // Armed before the sign-in, because the history asks for its first page as it opens.
    await listAnswers('HistorialServicios', [done])
    const { page, expectNoUncaughtErrors } = await signIn('/service-history', {
      storage: { splashLoading: 'false' },
    })
    const row = page.getByRole('tabpanel').locator('[data-test=service-history-row]').first()
    await row.waitFor()
    // The row shows just a part of the service's texts; the full set is checked in the card.
    await expectShownAsText(page, ['firstName', 'lastName', 'typeService'])
    await row.click()
    const card = dialog(page, 'Detalles del servicio')
    await card.getByText('#7004').waitFor()
    await expectShownAsText(page, cardFields(done), card)
    expectNoUncaughtErrors()
  })

  it("in the wallet's movements, a movement's card and the operator's accounts", async () => {
    const movement = {
      id: 7005,
      operacion: marked('operacion'),
      banco: marked('banco'),
      referencia: marked('referencia'),
      monto_depositado: marked('monto_depositado'),
      moneda: marked('moneda'),
      monto_acreditado: '10.00',
      estado: marked('estado'),
      fecha_depositado: '2026-12-28 09:15:00',
      foto: '',
    }
    await listAnswers('HistorialMonedero', [movement])
    const accountFields = ['nombre', 'cuenta', 'titular', 'cedula', 'email', 'telefono']
    // Each listed field carries a mark with its own name. One more entry has markup in its key as
    // well, because the screen shows an account's keys along with their values.
    const account = {
      ...Object.fromEntries(accountFields.map((field) => [field, marked(field)])),
      moneda: 'USD',
      estado: 'activo',
      [marked('key')]: marked('value of the key'),
    }
    // The rule lasts, so the marked account comes back however often the accounts are asked for.
    await control.fail({
      command: 'CuentasBancarias',
      mode: 'reply',
      times: -1,
      reply: { error: false, msg: '', data: [account] },
    })
    await control.patchState({ tasa: marked('tasa') })
    const { page, expectNoUncaughtErrors } = await signIn('/balance-history', { phone: true })
    const row = page.locator('[data-test="wallet-row"]').first()
    await row.waitFor()
    await expectShownAsText(page, ['operacion', 'banco', 'estado', 'tasa'])
    await row.click()
    const card = dialog(page, 'Detalles de la transaccion')
    await card.waitFor()
    const cardTexts = ['operacion', 'banco', 'referencia', 'monto_depositado', 'moneda']
    // The reference, the deposited amount and the currency are not asked of the row above; the
    // card is where they are checked.
    await expectShownAsText(page, cardTexts, card)
    await closeCard(page)

    await page.getByRole('button', { name: 'Cuentas bancarias', exact: true }).click()
    // Accounts come collapsed, and the fields are looked for after the entry is opened.
    const entry = dialog(page, 'Cuentas bancarias').getByRole('button', { expanded: false }).first()
    await entry.waitFor()
    await entry.click()
    await expectShownAsText(page, [...accountFields, 'key', 'value of the key'])
    expectNoUncaughtErrors()
  })

  it("in the commissions, a commission's detail, its breakdown and a service it covers", async () => {
    const commission = (idfac: number, tipo: string, detalle: string) => ({
      idfac,
      tipo,
      pendiente: 0,
      total_usd: 1,
      estado: 'PAGADO',
      fecha_comision: '2026-12-20 20:00:00',
      fecha_pago: '2026-12-21 20:00:00',
      detalle,
    })
    // The three rows take `detalle` in different forms: plain text, a "(label: value)" pair, and a
    // comma-separated list of service ids whose second item is markup instead of a number.
    await listAnswers('HistorialComisiones', [
      commission(7006, marked('tipo'), marked('detalle')),
      commission(7007, 'COMISIONM', `(${marked('extra label')}: ${marked('extra value')})`),
      commission(7008, 'COMISION', `2040, ${marked('service id')}`),
    ])
    const { page, expectNoUncaughtErrors } = await signIn('/commission-history', {
      storage: { splashLoading: 'false' },
    })
    const rows = page.locator('[data-test="commission-row"]')
    // Exactly three rows: the pages after the first brought nothing more.
    await expect.poll(() => rows.count()).toBe(3)
    await expectShownAsText(page, ['tipo'])

    // A locator is resolved anew at each use, so this one serves the cards of all three rows,
    // provided each is closed before the next opens.
    const detail = dialog(page, 'Detalles de la comision')
    await rows.nth(0).click()
    await expectShownAsText(page, ['tipo'], detail)
    await closeCard(page)
    const openBreakdown = () => detail.getByText('Detalles de los extras').click()
    await rows.nth(1).click()
    await openBreakdown()
    await expectShownAsText(page, ['extra label', 'extra value'], detail)
    await closeCard(page)

    await rows.nth(2).click()
    await openBreakdown()
    await expectShownAsText(page, ['service id'], detail)
    // This command's refusal carries its text in `Mensaje`, not in `msg`. The rule fixes the
    // answer, so it makes no difference which of the listed services is opened.
    await control.fail({
      command: 'ObtenerServicio',
      mode: 'reply',
      reply: { error: true, Mensaje: marked('Mensaje') },
    })
    await detail
      .locator('[data-test="commission-service"]')
      .first()
      .getByRole('button', { name: 'Ver servicio' })
      .click()
    await notice(page).waitFor()
    await expectShownAsText(page, ['Mensaje'])
    expectNoUncaughtErrors()
  })

  it('in the drawer: the name of the sign-in and the rate', async () => {
    await control.patchState({ tasa: marked('tasa') })
    const { page } = await signIn('/validate-client', {
      storage: { userName: marked('userName'), splashLoading: 'false' },
    })
    await page.getByLabel('Nro. de teléfono').waitFor()
    await openDrawer(page)
    // Limited to the drawer, so markup visible on the page behind it doesn't count.
    await expectShownAsText(page, ['userName', 'tasa'], drawer(page))
  })

  // Each entry holds the title, the path, the action that sends the command, the command and its
  // reply. One reply is a success and the other a refusal, so the notice is tried with both.
  const replies: Array<[string, string, (page: Page) => Promise<void>, string, unknown]> = [
    [
      'the validate client reply',
      '/validate-client',
      async (page) => {
        await page.getByLabel('Nro. de teléfono').pressSequentially('04121112233')
        await page.getByRole('button', { name: 'Validar' }).click()
      },
      'ValidarUsuario',
      { error: false, msg: marked('msg') },
    ],
    [
      "the history's paid reply",
      '/service-history',
      async (page) => {
        // The row is picked by its unpaid status, since the next step needs the card's "Marcar
        // como pagado" button.
        await page
          .getByRole('tabpanel')
          .locator('[data-test=service-history-row]', { hasText: 'Por pagar' })
          .first()
          .click()
        await dialog(page, 'Detalles del servicio')
          .getByRole('button', { name: 'Marcar como pagado' })
          .click()
      },
      'PagarServicio',
      { error: true, msg: marked('msg') },
    ],
  ]

  it.each(replies)('in %s', async (_, path, act, command, reply) => {
    const { page, expectNoUncaughtErrors } = await signIn(path, {
      storage: { splashLoading: 'false' },
    })
    // Armed once the screen is open and just before the action, so the marked reply is there for
    // the command that the action sends.
    await control.fail({ command, mode: 'reply', reply })
    await act(page)
    await notice(page).waitFor()
    await expectShownAsText(page, ['msg'])
    expectNoUncaughtErrors()
  })

  it('in the notice of a refused sign-in', async () => {
    // Here `error` holds the text itself and not a boolean. The rule decides the answer, so the
    // typed credentials have no part in it.
    await control.fail({ command: 'logind', mode: 'reply', reply: { error: marked('error') } })
    const { page } = await openApp('/login', { storage: { splashLoading: 'false' } })
    await page.getByLabel('Nombre de usuario').fill('demo')
    await page.getByLabel('Contraseña').fill('wrong-password')
    await page.getByRole('button', { name: 'Ingresar' }).click()
    await bottomNotices(page).waitFor()
    await expectShownAsText(page, ['error'])
  })

  // The text travels in `error` for the refusals and in `msg` for the duplicate; the last item
  // says which mark to look for.
  const socketTexts: Array<[string, unknown, string]> = [
    [
      'a refused take',
      { msg: 'takeServiceResponse', valid: false, error: marked('error') },
      'error',
    ],
    ['a refused end', { msg: 'ServiceEnded', valid: false, error: marked('error') }, 'error'],
    ['a duplicate connection', { error: true, duplicate: true, msg: marked('msg') }, 'msg'],
  ]

  it.each(socketTexts)('in the notice of %s on the socket', async (_, frame, field) => {
    const { page, expectNoUncaughtErrors } = await openOnline('/available-services')
    await control.dispatch(frame)
    await expectShownAsText(page, [field])
    expectNoUncaughtErrors()
  })

  it("in the notice of the socket's close reason", async () => {
    const { page, expectNoUncaughtErrors } = await openOnline('/available-services')
    // A WebSocket close reason may take at most 123 bytes. The mark fits with 54: 47 for the
    // markup and 7 for " reason".
    await control.closeSockets(1010, marked('reason'))
    await bottomNotices(page).first().waitFor()
    await expectShownAsText(page, ['reason'])
    expectNoUncaughtErrors()
  })
})
