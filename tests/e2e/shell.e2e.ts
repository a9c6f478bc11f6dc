// The driver shell against the local backend: the drawer, going online and offline, the forced
// sign-outs of its background commands, sign-out, and the phone: topics, beeps, background
// execution and the drawer's status bar.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPosition, persistedStorageKeys as persisted, signIn } from './support/browser'
import { backendControl } from './support/control'
import {
  bottomNotices,
  drawer,
  drawerBalance,
  drawerRate,
  drawerUser,
  namesOf,
  noticeDialogs,
  onlineSwitch,
  openDrawer,
} from './support/find'
import { callsOf } from './support/phone'

const control = backendControl()

beforeEach(() => control.reset())

/**
 * Local storage holds only text, hence 'true' and 'false' in quotes. With these the shell starts
 * as a driver who was already online.
 */
const online = { isOnline: 'true', splashLoading: 'false' }
/**
 * For changes that wait on a page change or on the connection; a Vitest poll gives up after one
 * second by default.
 */
const slow = { timeout: 5000 }

/**
 * The caption joins the network type and the connection state, as in "WIFI Offline" or "4G
 * Online".
 */
const caption = (page: Page) => page.locator('[data-test="connection-status"]')
const notices = (page: Page) => bottomNotices(page)

/**
 * The function runs inside the page, where the test's own variables don't exist, so the key names
 * are handed over as an argument.
 */
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), persisted)

/**
 * The sign-in page is the root of the hash routes: the address must end in "#/", which
 * "#/available-services" does not.
 */
const onSignInPage = (page: Page) => expect.poll(() => page.url(), slow).toMatch(/#\/$/)

describe('the drawer', () => {
  it('shows the driver, the wallet figures, the menu and the release', async () => {
    await control.patchState({ balance: 25.5, tasa: '36,50' })
    const { page } = await signIn('/available-services', { storage: { splashLoading: 'false' } })
    await openDrawer(page)
    // Only the whole part of 25.5 is checked, so the way the decimals are written is left open.
    await expect.poll(() => drawerBalance(page).textContent()).toMatch(/^ \$ 25/)
    expect(await drawerRate(page).textContent()).toBe(' Tasa Bs 36,50')
    expect(await drawerUser(page).textContent()).toBe(' @demo')
    // Compares the full list, so an entry added, dropped or moved in the menu fails here.
    expect(await namesOf(drawer(page).getByRole('link'))).toEqual([
      'Servicios disponibles',
      'Servicio en curso',
      'Historial de servicios',
      'Comisiones',
      'Trok Banco',
      'Validar cliente',
      'Configuraciones',
      'Editar perfil',
      'Servicios Manuales',
    ])
    expect(await drawer(page).getByText('v 7.4.1', { exact: true }).isVisible()).toBe(true)
    expect(await drawer(page).getByRole('button', { name: 'Salir' }).isVisible()).toBe(true)
    // The plain browser's network type isn't fixed by the test, so any word, or none, may stand
    // before "Offline".
    await expect.poll(() => caption(page).textContent(), slow).toMatch(/^\S* Offline$/)
  })

  it('an entry leads to its page, and each opening refreshes the figures', async () => {
    const { page } = await signIn('/available-services', { storage: { splashLoading: 'false' } })
    // Lets the start's own refresh reach the backend before the requests are cleared further down.
    await control.waitForRequests('getPictures')
    await openDrawer(page)
    await drawer(page).getByText('Historial de servicios').click()
    await expect.poll(() => page.url()).toMatch(/#\/service-history$/)

    await control.clearRequests()
    // Changed before the drawer opens again, so a balance of 99 can only come from the refresh of
    // this opening.
    await control.patchState({ balance: 99 })
    await openDrawer(page)
    await control.waitForRequests('TasaDolares')
    // The list is read once, when "TasaDolares" is in, so the other three must have arrived by
    // then. Their order and any further commands don't matter.
    expect((await control.requests()).map((r) => r.Modulo)).toEqual(
      expect.arrayContaining(['isValidToken', 'SaldoMonedero', 'getPictures', 'TasaDolares']),
    )
    await expect.poll(() => drawerBalance(page).textContent()).toMatch(/^ \$ 99/)
  })
})

describe('forced sign-outs of the background commands', () => {
  it('"Access denied" to "isValidToken" ends on the sign-in page with every key gone', async () => {
    // Planted before sign-in, because the shell sends this command as it starts.
    await control.fail({
      command: 'isValidToken',
      mode: 'reply',
      reply: { error: 'Access denied' },
    })
    const { page } = await signIn('/available-services', {
      storage: { ...online, currentService: '{"id":1}' },
    })
    await onSignInPage(page)
    await expect.poll(() => storedKeys(page)).toEqual([])
    // Leaves time for a late reconnection to show itself before the sockets are counted.
    await page.waitForTimeout(1500)
    expect((await control.sockets()).open).toBe(0)
  })

  it('an HTTP 401 to "SaldoMonedero" removes the token alone', async () => {
    // A driver with a service under way: "Driver Online" keeps it under "currentService".
    const { availableServices } = await control.state()
    // The patch takes a service's id and gives back the full record, which is what the page
    // expects to find in storage.
    const { activeService } = await control.patchState({ activeService: availableServices[0]!.id })
    await control.fail({ command: 'SaldoMonedero', mode: '401' })
    const { page } = await signIn('/available-services', {
      storage: { ...online, currentService: JSON.stringify(activeService) },
    })
    await onSignInPage(page)
    // A slower clean-up would have run by now, so keys that are still there are really kept.
    await page.waitForTimeout(1000)
    expect(await storedKeys(page)).toEqual(
      expect.arrayContaining(['isOnline', 'splashLoading', 'currentService']),
    )
    // Unlike "Access denied" above, which empties all the keys, a 401 costs the driver only the
    // token; the service under way survives for the next sign-in.
    expect(await storedKeys(page)).not.toContain('token_traviq')
  })
})

describe('sign-out', () => {
  it('" Salir " while "Online" in the phone: socket closed unheard, nothing of the shell acts afterwards', async () => {
    const app = await signIn('/available-services', {
      phone: true,
      storage: online,
      geolocation: demoPosition,
    })
    const { page, context } = app
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(demoPosition)
    await control.waitForSockets(1)
    // Socket and location reports must both be running before sign-out, or their silence
    // afterwards would prove nothing.
    await control.waitForRequests('ActualizarLocation')
    await openDrawer(page)
    await drawer(page).getByRole('button', { name: 'Salir' }).click()
    await onSignInPage(page)
    await control.waitForSockets(0)
    // Cleared only after the socket has closed, so whatever is recorded from here on was sent
    // after sign-out.
    await control.clearRequests()

    // A location watch still alive would report this move with "ActualizarLocation".
    await context.setGeolocation({ latitude: 10.5, longitude: -66.9 })
    // Wakes three more listeners of the shell: a push would show a notice, and a new push token or
    // a returning network could send a request or open a socket.
    await page.evaluate(() => {
      const phone = (window as unknown as { __phone: Record<string, (...a: unknown[]) => void> })
        .__phone
      phone.emitPush!({ notification: { body: 'Hola' } })
      phone.refreshToken!('phone-push-token-2')
      phone.setNetwork!('wifi', 'online')
    })
    // As long as the reconnect test at the end allows the poll to bring a socket back, so a poll
    // still running would have acted by now.
    await page.waitForTimeout(2500)
    expect(await control.requests()).toEqual([])
    expect((await control.sockets()).open).toBe(0)
    expect(await notices(page).count()).toBe(0)
    expect(await storedKeys(page)).toEqual([])
    app.expectNoUncaughtErrors()
  })
})

describe('inside the phone shell', () => {
  it('follows the topics, runs in the background while "Online" and beeps', async () => {
    const app = await signIn('/available-services', {
      phone: true,
      storage: { splashLoading: 'false' },
    })
    const { page } = app
    // Both news topics are expected twice, which makes four calls. The slice(4) further down skips
    // exactly these.
    await expect
      .poll(() => callsOf(app, 'FirebasePlugin.subscribe'))
      .toEqual([
        ['Caracas_noticias'],
        ['Miranda_noticias'],
        ['Caracas_noticias'],
        ['Miranda_noticias'],
      ])
    expect(await callsOf(app, 'backgroundMode.setDefaults')).toEqual([
      [{ title: 'Traviq Driver', text: 'Se esta ejecutando en 2do plano', resume: true }],
    ])
    // The restored "Offline" drops the topics of the start's type list.
    expect(await callsOf(app, 'FirebasePlugin.unsubscribe')).toEqual([
      ['Caracas_servicios_TODO'],
      ['Miranda_servicios_TODO'],
    ])
    expect(await callsOf(app, 'backgroundMode.disable')).toHaveLength(1)
    await expect.poll(() => caption(page).textContent(), slow).toBe('WIFI Offline')

    await openDrawer(page)
    await onlineSwitch(page).click()
    await control.waitForSockets(1)
    // Going online adds three service types for each of two places: 4 + 6 = 10 calls.
    await expect.poll(() => callsOf(app, 'FirebasePlugin.subscribe')).toHaveLength(10)
    expect((await callsOf(app, 'FirebasePlugin.subscribe')).slice(4)).toEqual([
      ['Caracas_servicios_carro'],
      ['Miranda_servicios_carro'],
      ['Caracas_servicios_moto'],
      ['Miranda_servicios_moto'],
      ['Caracas_servicios_encomienda'],
      ['Miranda_servicios_encomienda'],
    ])
    expect(await callsOf(app, 'backgroundMode.enable')).toHaveLength(1)

    const { availableServices } = await control.state()
    // The id comes after the spread and so replaces the copied one; the backend announces a
    // service the list doesn't hold under that number.
    await control.dispatch({ msg: 'NewService', data: { ...availableServices[0], id: 7001 } })
    await control.dispatch({ msg: 'serviceCanceled', mensaje: 'El cliente canceló el servicio' })
    // One beep for a new service and two for a cancellation, in the order they were sent.
    await expect.poll(() => callsOf(app, 'notification.beep')).toEqual([[1], [2]])
    // The cancellation alone schedules a phone notification; the new service only beeps.
    expect(await callsOf(app, 'localNotification.schedule')).toEqual([
      [
        {
          title: 'Servicio cancelado',
          text: 'El cliente canceló el servicio',
          foreground: true,
          icon: '../../public/icons/favicon-32x32.png',
        },
      ],
    ])
    // The cancellation also opened a notice over the page, which has to go before the switch can
    // be pressed.
    await noticeDialogs(page).getByRole('button', { name: 'Continuar' }).click()

    // The drawer is still open.
    await onlineSwitch(page).click()
    await expect.poll(() => callsOf(app, 'backgroundMode.disable')).toHaveLength(2)
    expect((await callsOf(app, 'FirebasePlugin.unsubscribe')).slice(2)).toEqual([
      ['Caracas_servicios_TODO'],
      ['Miranda_servicios_TODO'],
      ['Caracas_servicios_carro'],
      ['Miranda_servicios_carro'],
      ['Caracas_servicios_moto'],
      ['Miranda_servicios_moto'],
      ['Caracas_servicios_encomienda'],
      ['Miranda_servicios_encomienda'],
    ])
    app.expectNoUncaughtErrors()
  })

  it('a foreground push shows its body and fetches the services again', async () => {
    const app = await signIn('/available-services', { phone: true, storage: online })
    const { page } = app
    await control.waitForSockets(1)
    await expect.poll(() => page.getByRole('tab').count()).toBe(4)
    // With the four tabs shown, the start's requests are cleared, so the "ObtenerServicios"
    // awaited below belongs to the push.
    await control.clearRequests()
    await page.evaluate(() =>
      (window as unknown as { __phone: { emitPush(m: unknown): void } }).__phone.emitPush({
        notification: { body: 'Hay servicios cerca' },
      }),
    )
    await expect.poll(() => noticeDialogs(page).textContent()).toContain('Hay servicios cerca')
    const [refresh] = await control.waitForRequests('ObtenerServicios')
    expect((refresh!.body as { Tipo: string[] }).Tipo).toEqual([
      'TODO',
      'carro',
      'moto',
      'encomienda',
    ])
  })

  it('the drawer gives a navy bar while open and the route colours when it closes', async () => {
    const app = await signIn('/settings', { phone: true, storage: { splashLoading: 'false' } })
    const { page } = app
    // The phone records each colour it is given, so this is a history whose last entry is the
    // bar's present colour.
    const bars = async () =>
      (await app.phoneCalls())
        .filter((c) => c.name === 'StatusBar.backgroundColorByHexString')
        .map((c) => c.args[0])
    await expect.poll(bars).toContain('#FFFFFF')
    // Marks where the history stands with the drawer closed; the slice below then holds only what
    // opening it added.
    const before = (await bars()).length
    await openDrawer(page)
    await expect.poll(async () => (await bars()).slice(before)).toEqual(['#00135B'])
    await page.keyboard.press('Escape')
    // On the 390-wide phone screen this point lies close to the right edge, beside the drawer, so
    // the press closes it if Escape has not.
    await page.mouse.click(380, 400)
    await expect.poll(async () => (await bars()).at(-1)).toBe('#FFFFFF')
  })

  it('reconnects by the poll only once the network is back', async () => {
    const app = await signIn('/available-services', { phone: true, storage: online })
    const { page } = app
    await control.waitForSockets(1)
    // The network has to go before the sockets close; in the other order the poll could reconnect
    // in between.
    await page.evaluate(() =>
      (
        window as unknown as { __phone: { setNetwork(t: string, e: string): void } }
      ).__phone.setNetwork('none', 'offline'),
    )
    await control.closeSockets(1006)
    await expect.poll(() => caption(page).textContent(), slow).toBe('NONE Esperando Red...')
    // Long enough for the poll to have tried again, so a count of zero shows that it holds back
    // while there is no network.
    await page.waitForTimeout(2200)
    expect((await control.sockets()).open).toBe(0)
    await page.evaluate(() =>
      (
        window as unknown as { __phone: { setNetwork(t: string, e: string): void } }
      ).__phone.setNetwork('4g', 'online'),
    )
    // Nothing is pressed here: the poll alone must bring the socket back within 2.5 seconds of the
    // network's return.
    await control.waitForSockets(1, 2500)
    await expect.poll(() => caption(page).textContent(), slow).toBe('4G Online')
  })
})
