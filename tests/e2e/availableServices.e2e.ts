// The available services against the local backend: the tabs and rows that "Driver Online"
// fills, a new service at the head of the list, and taking a service through the slide and
// through the detail card, up to the shell's notice and the move that follows it.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPosition, signIn } from './support/browser'
import { backendControl, type StateSnapshot } from './support/control'
import { dialogWith, noticeDialogs } from './support/find'
import { slide } from './support/slide'

const control = backendControl()

// The tests rewrite the offered list and take services on one shared backend, so each of them has
// to start from a reset state.
beforeEach(() => control.reset())

type Service = StateSnapshot['availableServices'][number]

/** Signed in and "Online": waits for the socket and for the rows that "Driver Online" brings. */
async function openOnline() {
  // Storage values are strings because the browser's localStorage holds nothing else. They are set
  // at sign-in, so the app is already online when it opens this route.
  const app = await signIn('/available-services', {
    storage: { isOnline: 'true', splashLoading: 'false' },
    geolocation: demoPosition,
  })
  // The position the browser reports; granted here too in case the harness has not yet.
  await app.context.grantPermissions(['geolocation'])
  await app.context.setGeolocation(demoPosition)
  // The socket comes first, then the backend's list, then the rows. Once the counts agree, the
  // page shows what the snapshot holds, and a test can change the backend without racing the first
  // fill. The returned `offered` is that early snapshot and does not follow later patches.
  await control.waitForSockets(1)
  const { availableServices } = await control.state()
  await expect.poll(() => rows(app.page).count()).toBe(availableServices.length)
  return { ...app, offered: availableServices }
}

/**
 * Scoped to the tab panel, so list items elsewhere in the page do not disturb the counts.
 */
const rows = (page: Page) => page.getByRole('tabpanel').getByRole('listitem')
/**
 * A row is found by the start address of the service's first stop. Two services that share this
 * address both match, and the first one shown is used.
 */
const rowOf = (page: Page, service: Service) =>
  rows(page).filter({ hasText: service.stops[0]!.from }).first()

/** The frames the app has sent on its open socket, parsed. */
async function framesSent(): Promise<Array<Record<string, unknown>>> {
  const { connections } = await control.sockets()
  // Every connection's texts are joined into one list and parsed. A frame that is not JSON makes
  // the parse throw, which fails the calling test.
  return connections.flatMap((c) => c.received.map((text) => JSON.parse(text)))
}

/**
 * The list keeps growing during a test, so comparing it whole with a single frame also shows that
 * the app did not send the take twice.
 */
const takeFrames = async () => (await framesSent()).filter((f) => f.method === 'takeService')

/** A new offer near the driver: 0.01° of latitude north of him, 1.11 km away. */
function newOffer(template: Service): Service {
  // The longitude stays the driver's own, so the distance comes from latitude alone: 0.01 of a
  // degree at about 111.2 km each gives the 1.11 km that the row must show. An empty
  // `programmedAt` makes it an immediate service, the kind that becomes the current one when
  // taken.
  return {
    ...template,
    id: 2001,
    typeService: 'moto',
    programmedAt: '',
    comentario: '',
    origenlatlog: { lat: demoPosition.latitude + 0.01, lng: demoPosition.longitude },
    stops: [{ ...template.stops[0]!, from: 'Los Dos Caminos, Av. Sucre' }],
  }
}

describe('the available services, online', () => {
  it('shows a tab per type of "Driver Online", each listing only its type', async () => {
    const { page, offered, expectNoUncaughtErrors } = await openOnline()
    const { serviceTypes } = await control.state()
    await expect
      .poll(() => page.getByRole('tab').allTextContents())
      .toEqual(['TODO', ...serviceTypes])

    // The expected number comes from the snapshot rather than a fixed figure, so the demo data can
    // change without touching this test.
    const moto = offered.filter((s) => s.typeService === 'moto')
    await page.getByRole('tab', { name: 'moto' }).click()
    await expect.poll(() => rows(page).count()).toBe(moto.length)
    // The moto tab is open by now, yet the latest request still names every type, so the tab
    // narrows the rows without narrowing what is asked of the backend.
    await expect
      .poll(async () => (await control.requests('ObtenerServicios')).at(-1)?.body)
      .toEqual({
        Modulo: 'ObtenerServicios',
        Tipo: ['TODO', ...serviceTypes],
      })
    expectNoUncaughtErrors()
  })

  it('puts a new service at the head with its distance, and takes it through the slide', async () => {
    const { page, offered, expectNoUncaughtErrors } = await openOnline()
    const offer = newOffer(offered[0]!)
    // The backend's list holds the offer before the message announces it, so a fetch or a take
    // that follows finds it there too.
    await control.patchState({ availableServices: [offer, ...offered] })
    await control.dispatch({ msg: 'NewService', data: offer })

    await expect.poll(() => rows(page).first().textContent()).toContain('Los Dos Caminos')
    await expect.poll(() => rows(page).first().textContent()).toContain('Dist. Cliente: 1.11 km')

    await slide(page, rows(page).first())
    await dialogWith(page, '¿Desea tomar el servicio?').waitFor()
    await page.getByRole('button', { name: 'Aceptar' }).click()
    await expect.poll(takeFrames).toEqual([{ id: 2001, method: 'takeService' }])

    await noticeDialogs(page).getByText('¡Has tomado el servicio!').waitFor()
    await page.getByRole('button', { name: 'Continuar' }).click()
    // The move waits for "Continuar", so the route is polled only after that press.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/current-service')
    const stored = await page.evaluate(() => localStorage.getItem('currentService'))
    expect(JSON.parse(stored!)).toMatchObject({ id: 2001 })
    expectNoUncaughtErrors()
  })

  it('shows the server’s refusal and returns to the list', async () => {
    const { page, offered } = await openOnline()
    // An immediate service is needed here, because a programmed one stays out of the current
    // service even when the take succeeds.
    const wanted = offered.find((s) => !s.programmedAt)!
    await slide(page, rowOf(page, wanted))
    await dialogWith(page, '¿Desea tomar el servicio?').waitFor()
    // Another driver takes it meanwhile; the confirmation still shows it and still asks.
    await control.patchState({ availableServices: offered.filter((s) => s.id !== wanted.id) })
    // The confirmation was already open when the service left the backend's list, so this press
    // sends a take for an id that is no longer offered, and the refusal has to come from the
    // server.
    await page.getByRole('button', { name: 'Aceptar' }).click()

    await noticeDialogs(page).getByText('El servicio no se encuentra disponible').waitFor()
    await page.getByRole('button', { name: 'Continuar' }).click()
    // The two checks after this read the page once, without polling, so the dialog must be gone
    // before they run.
    await dialogWith(page, '¿Desea tomar el servicio?').waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/available-services')
    expect(await page.evaluate(() => localStorage.getItem('currentService'))).toBeNull()
  })

  it('takes a programmed service without making it the current one', async () => {
    const { page, offered } = await openOnline()
    const programmed = offered.find((s) => s.programmedAt)!
    await slide(page, rowOf(page, programmed))
    // A locator is looked up anew at each use, so this one serves both to read the open dialog
    // and, later, to wait until it has closed.
    const confirmation = dialogWith(page, '¿Desea tomar el servicio?')
    await confirmation.getByText('Este servicio se encuentra programado para el dia').waitFor()
    await page.getByRole('button', { name: 'Aceptar' }).click()

    await noticeDialogs(page).getByText('¡Has tomado el servicio!').waitFor()
    await page.getByRole('button', { name: 'Continuar' }).click()
    await confirmation.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/available-services')
    expect(await page.evaluate(() => localStorage.getItem('currentService'))).toBeNull()
  })

  it('takes from the detail card 400 ms after the press', async () => {
    const { page, offered } = await openOnline()
    const wanted = offered.find((s) => !s.programmedAt)!
    await rowOf(page, wanted).click()
    const card = dialogWith(page, 'Detalles del servicio')
    await card.getByText(`#${wanted.id}`).waitFor()

    // Read before the click, so the measured span covers the click as well as the app's own delay.
    const pressed = Date.now()
    const take = card.getByRole('button', { name: 'Tomar el servicio' })
    await take.click()
    // Busy from the press until the card goes: the answer stores the current service.
    expect(await take.getAttribute('aria-busy')).toBe('true')
    // A 20 ms interval notices the frame soon after it leaves, which keeps the measured time close
    // to the real one.
    await expect
      .poll(takeFrames, { interval: 20 })
      .toEqual([{ id: wanted.id, method: 'takeService' }])
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(400)

    await noticeDialogs(page).getByText('¡Has tomado el servicio!').waitFor()
    await page.getByRole('button', { name: 'Continuar' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/current-service')
  })
})
