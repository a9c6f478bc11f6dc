// The rest of the road of one service: on "/current-service" the driver reports arrival, adds
// extras and stops, corrects a distance, cancels an extra, picks a discount and finishes; the
// dispatch server's answer takes him back to "/available-services".
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn, type OpenAppOptions } from './support/browser'
import { backendControl } from './support/control'
import { button, detailValue, pressContinuar } from './support/find'

const control = backendControl()

/** The demo service with a ride, a parcel and a waiting-time extra. */
const SERVICE_ID = 1003

// The patch has to follow the reset, which would otherwise undo it. It names the active service by
// id, while the state read back later holds the service itself, stops included.
beforeEach(async () => {
  await control.reset()
  await control.patchState({ activeService: SERVICE_ID })
})

/** Signs in online; the dispatch server reports the active service and the shell opens it. */
async function openCurrentService(options: OpenAppOptions = {}) {
  // The caller's options are spread first and the storage merged after them, so a test can add or
  // override single storage keys without losing `isOnline`.
  const app = await signIn('/available-services', {
    ...options,
    storage: { isOnline: 'true', ...options.storage },
  })
  // The test never navigates here itself: the app opens on the offers and moves once the server
  // has reported the active service.
  await app.page.waitForURL(/#\/current-service$/)
  await app.page.getByRole('main').getByText(' Servicio en curso ').waitFor()
  return app
}

const rowValue = (page: Page, title: string): Locator => detailValue(page.getByRole('main'), title)

/** The stop entries of " Detalles de los extras ", opened. */
async function openStops(page: Page): Promise<Locator> {
  // Matches only a collapsed header, so this is meant for a section that has not been opened yet.
  await page.locator('[data-test="section-stops"]').getByRole('button', { expanded: false }).click()
  return page.locator('[data-test="stop"]')
}

async function fill(page: Page, label: string, text: string) {
  // The exact match keeps a short label such as "Km" from also matching longer labels that contain
  // it.
  await page.getByLabel(label, { exact: true }).fill(text)
}

/** Holds the mouse on the element long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  // The press goes to the middle of the element by page coordinates. An element that is not drawn
  // has no box, and the helper then fails at once.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 900 ms between the two mouse calls; an ordinary click would release
  // it straight away.
  await page.waitForTimeout(900)
  await page.mouse.up()
}

/**
 * Limited to the visible one, so a hidden sheet's button with the same mark is never picked.
 */
const yesButton = (page: Page) => page.locator('[data-test="confirm-sheet-yes"]:visible')

describe('working on the current service', () => {
  it('reports arrival, adds a parcel and a waiting time, edits a stop and cancels an extra', async () => {
    const { page, expectNoUncaughtErrors } = await openCurrentService()
    await expect.poll(() => rowValue(page, 'ID').textContent()).toBe(`#${SERVICE_ID}`)
    // The starting point for the counts below: three entries, four after the parcel, five after
    // the waiting time and six with the new stop, then five again once one is cancelled.
    await expect.poll(() => rowValue(page, 'Extras').textContent()).toBe('3')

    await button(page, 'Llegue').click()
    await button(page, 'Finalizar el servicio').waitFor()
    expect((await control.requests('MarcarLlegada')).map((r) => r.body)).toEqual([
      { Modulo: 'MarcarLlegada', id: SERVICE_ID },
    ])

    // A parcel, then a waiting time of 2.
    await button(page, 'Costos extras').click()
    await fill(page, 'Desde', 'Los Palos Grandes')
    await fill(page, 'Hasta', 'La Castellana')
    // Typed with a decimal comma and a unit on purpose: the request checked below must carry the
    // number 2.5.
    await fill(page, 'Km', '2,5 km')
    await button(page, 'Guardar').click()
    await page.getByText('Encomienda agregada correctamente').waitFor()
    await pressContinuar(page)
    await expect.poll(() => rowValue(page, 'Extras').textContent()).toBe('4')

    await button(page, 'Costos extras').click()
    await page.getByRole('combobox').click()
    await page.getByRole('option', { name: 'Tiempo de espera' }).click()
    // One press is enough for the `Cantidad` of 2 that the request carries.
    await page.locator('[data-test="count-add"]').click()
    await button(page, 'Guardar').click()
    await pressContinuar(page)
    await expect.poll(() => rowValue(page, 'Extras').textContent()).toBe('5')
    // Both bodies are compared whole and in order, so a waiting time that still carried the
    // parcel's addresses or distance would fail.
    expect((await control.requests('AgregarExtra')).map((r) => r.body)).toEqual([
      {
        Modulo: 'AgregarExtra',
        id: SERVICE_ID,
        Tipo: 'Encomienda',
        From: 'Los Palos Grandes',
        To: 'La Castellana',
        Km: 2.5,
      },
      { Modulo: 'AgregarExtra', id: SERVICE_ID, Tipo: 'Tiempo de Espera', Cantidad: 2 },
    ])

    // A new stop, then its distance corrected.
    await page.locator('[data-test="new-stop"]').click()
    await page.getByText('Nueva parada').waitFor()
    await fill(page, 'Desde', 'Chacaíto')
    await fill(page, 'Hasta', 'Sabana Grande')
    await fill(page, 'Km', '1.5')
    await button(page, 'Guardar').click()
    await page.getByText('Parada agregada correctamente').waitFor()
    await pressContinuar(page)
    // The section is opened only now, and the locator it returns is looked up again at each use,
    // so later counts and texts follow every change.
    const stops = await openStops(page)
    await expect.poll(() => stops.count()).toBe(6)

    await stops.last().click()
    await page.getByText('Editar parada').waitFor()
    // An existing stop keeps its addresses: the start is locked, and the edit request below holds
    // only the ids and the new distance.
    expect(await page.getByLabel('Desde', { exact: true }).isDisabled()).toBe(true)
    expect(await page.getByLabel('Km', { exact: true }).inputValue()).toBe('1.5')
    await fill(page, 'Km', '4.25')
    await button(page, 'Guardar').click()
    await page.getByText('Parada actualizada correctamente').waitFor()
    await pressContinuar(page)
    await expect.poll(() => stops.last().textContent()).toContain('4.25 Km')
    const [edit] = await control.requests('EditarServicio')
    expect(edit?.body).toEqual({
      Modulo: 'EditarServicio',
      id: SERVICE_ID,
      idItem: expect.any(Number),
      Km: 4.25,
    })

    // The waiting-time extra of the demo service, cancelled by a long press.
    const waiting = stops.filter({ hasText: 'Tiempo de Espera' }).first()
    // Two waiting times are listed by now, the demo one and the one added above; the first is the
    // demo one.
    await longPress(page, waiting)
    await page.getByText('¿Desea anular el extra?').waitFor()
    // The button shows a countdown before it reads "SI", and this test runs on real time, so the
    // poll gets a longer limit.
    await expect.poll(() => yesButton(page).textContent(), { timeout: 8000 }).toBe('SI')
    await yesButton(page).click()
    await page.getByText('Extra anulado correctamente').waitFor()
    await pressContinuar(page)
    await page.getByText('¿Desea anular el extra?').waitFor({ state: 'hidden' })
    await expect.poll(() => rowValue(page, 'Extras').textContent()).toBe('5')
    await expect.poll(() => stops.count()).toBe(5)

    // The page still follows arrival, and the store's record is what the backend holds.
    await button(page, 'Finalizar el servicio').waitFor()
    // The copy in the browser has been through two extras, a new stop, an edit and a cancellation.
    // Comparing its stops with the backend's shows that none of these steps left it behind.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentService')!))
    const { activeService } = await control.state()
    expect(stored.stops).toEqual(activeService?.stops)
    expectNoUncaughtErrors()
  }, 60_000)

  it('counts down the finish, sends the chosen discount and goes back when the server ends it', async () => {
    const { page, expectNoUncaughtErrors } = await openCurrentService({ clock: true })
    await button(page, 'Llegue').click()
    await button(page, 'Finalizar el servicio').waitFor()
    await page
      .locator('[data-test="section-discount"]')
      .getByRole('button', { expanded: false })
      .click()
    await page.getByRole('radio', { name: '15%' }).click()
    await expect
      .poll(() => page.locator('[data-test="discount-text"]').textContent())
      .toBe(' Descuento: 15%')

    // The time is read from the page, whose clock is the one being paused. The target lies 50 ms
    // ahead because the clock can only be moved forward.
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 50)
    // Pressed while the clock stands still, so the countdown cannot lose a second before the first
    // label is read.
    await button(page, 'Finalizar el servicio').click()
    await page.getByText('¿Desea dar por finalizado el servicio?').waitFor()
    const labels: string[] = []
    // Each round reads the label and then lets one second pass, giving 5s to 1s, all disabled. The
    // read after the loop sees the state after the fifth second, when the button turns to "SI" and
    // can be pressed.
    for (let step = 0; step < 5; step += 1) {
      labels.push(`${await yesButton(page).textContent()} ${await yesButton(page).isDisabled()}`)
      await page.clock.runFor(1000)
    }
    labels.push(`${await yesButton(page).textContent()} ${await yesButton(page).isDisabled()}`)
    expect(labels).toEqual(['5s true', '4s true', '3s true', '2s true', '1s true', 'SI false'])
    // Time must run again before the press, or any timer the app sets from here on would never
    // fire.
    await page.clock.resume()

    await yesButton(page).click()
    await page.waitForURL(/#\/available-services$/)
    await page.getByText('¡Ha finalizado el servicio!').waitFor()
    const [socket] = (await control.sockets()).connections
    const frames = socket!.received.map((text) => JSON.parse(text))
    // Exactly one frame may end the service, and the chosen 15% travels as the text "15", not as a
    // number.
    expect(frames.filter((frame) => frame.method === 'endService')).toEqual([
      { id: SERVICE_ID, method: 'endService', discount: '15' },
    ])
    // Until "Continuar" the service is still the current one.
    expect(await page.evaluate(() => localStorage.getItem('currentService'))).not.toBeNull()
    await pressContinuar(page)
    expect(await page.evaluate(() => localStorage.getItem('currentService'))).toBeNull()
    // The backend must agree with the page: no service is active, and the finished one has moved
    // to the history, still to be paid.
    const { activeService, history } = await control.state()
    expect(activeService).toBeNull()
    expect(history.find((service) => service.id === SERVICE_ID)?.status).toBe('POR PAGAR')
    expectNoUncaughtErrors()
  })
})

describe('while a service runs', () => {
  it('follows the client cancelling it: two beeps, the local notice, the dialog, the way back', async () => {
    const { page, phoneCalls } = await openCurrentService({ phone: true })
    await control.dispatch({ msg: 'serviceCanceled', mensaje: 'El cliente canceló el servicio' })
    await page.waitForURL(/#\/available-services$/)
    await page.getByText('El cliente canceló el servicio').waitFor()
    const calls = await phoneCalls()
    // One call with the argument 2 is expected, not two separate calls.
    expect(calls.filter((call) => call.name === 'notification.beep').map((c) => c.args)).toEqual([
      [2],
    ])
    const notices = calls.filter((call) => call.name === 'localNotification.schedule')
    // The recorded calls are searched as text, so the check does not depend on how the notice's
    // arguments are nested.
    expect(JSON.stringify(notices)).toContain('Servicio cancelado')
    await pressContinuar(page)
    expect(await page.evaluate(() => localStorage.getItem('currentService'))).toBeNull()
  })

  it('is still there after the whole app reloads', async () => {
    const { page, expectNoUncaughtErrors } = await openCurrentService()
    await button(page, 'Costos extras').click()
    await button(page, 'Guardar').click()
    // The backend refuses a parcel without its fields; the form closes on "Continuar".
    await page.getByText('Debe indicar desde, hasta y los km de la encomienda').waitFor()
    await pressContinuar(page)

    // Offline after the reload, so the service can only come from what the app kept.
    await page.evaluate(() => localStorage.setItem('isOnline', 'false'))
    await page.reload()
    // The old page's socket has to be gone first; from then on no server message can bring the
    // service back.
    await control.waitForSockets(0)
    await page.getByRole('main').getByText(' Servicio en curso ').waitFor()
    await expect.poll(() => rowValue(page, 'ID').textContent()).toBe(`#${SERVICE_ID}`)
    // The arrival button is still offered, so the restored service is at the same step as before
    // the reload.
    await button(page, 'Llegue').waitFor()
    expect(page.url()).toMatch(/#\/current-service$/)
    // Read again at the end, to show that the app opened no socket while the service was being
    // restored.
    expect((await control.sockets()).open).toBe(0)
    expectNoUncaughtErrors()
  })
})
