// The dispatch socket against the local backend: opening it by the toggle and at start, the
// subscribe frame, frames sent through the control route, the server's closes and the poll's
// reconnect, a duplicate connection, "Invalid Connection", and never two live sockets.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import NodeWebSocket from 'ws'
import { demoAccessToken } from '../../local-backend/data/driver'
import { signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'
import { bottomNotices, onlineSwitch, openDrawer } from './support/find'

const control = backendControl()

beforeEach(() => control.reset())

const online = { isOnline: 'true', splashLoading: 'false' }
const slow = { timeout: 5000 }

/**
 * Counts, inside the page, the sockets that are connecting or open with the app's handlers
 * attached: right after each is created (once the app has attached its handlers), at each
 * opening and every 10 ms.
 */
function socketProbe() {
  const Native = window.WebSocket
  const sockets: WebSocket[] = []
  let most = 0
  const live = () =>
    sockets.filter((s) => s.readyState <= 1 && (s.onmessage !== null || s.onclose !== null)).length
  const sample = () => {
    most = Math.max(most, live())
  }
  const Probe = function (this: unknown, url: string | URL, protocols?: string | string[]) {
    const socket = new Native(url, protocols)
    sockets.push(socket)
    queueMicrotask(sample)
    socket.addEventListener('open', sample)
    return socket
  } as unknown as typeof WebSocket
  Object.assign(Probe, {
    CONNECTING: 0,
    OPEN: 1,
    CLOSING: 2,
    CLOSED: 3,
    prototype: Native.prototype,
  })
  window.WebSocket = Probe
  setInterval(sample, 10)
  ;(window as unknown as { __sockets: unknown }).__sockets = {
    created: () => sockets.length,
    live,
    most: () => most,
  }
}

async function withProbe(app: AppPage): Promise<AppPage> {
  await app.context.addInitScript(socketProbe)
  await app.page.reload()
  return app
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const p = (
      window as unknown as { __sockets: { created(): number; live(): number; most(): number } }
    ).__sockets
    return { created: p.created(), live: p.live(), most: p.most() }
  })

const notices = (page: Page) => bottomNotices(page)
const caption = (page: Page) => page.locator('[data-test="connection-status"]')
const tabs = (page: Page) => page.getByRole('tab').allInnerTexts()

async function flipToggle(page: Page) {
  await onlineSwitch(page).click()
}

describe('opening the socket', () => {
  it('going "Online" opens it with the setup token, the time and the version, and subscribes', async () => {
    const { page } = await signIn('/available-services', { storage: { splashLoading: 'false' } })
    await expect.poll(() => caption(page).textContent(), slow).toMatch(/ Offline$/)
    expect(await tabs(page)).toEqual(['TODO'])
    await openDrawer(page)
    const before = Math.round(Date.now() / 1000)
    await flipToggle(page)

    const { connections } = await control.waitForSockets(1)
    const { query, received } = connections[0]!
    expect(query.token).toBe(demoAccessToken)
    expect(query.version).toBe('v 7.4.1')
    expect(Math.abs(Number(query.time) - before)).toBeLessThanOrEqual(2)
    await expect
      .poll(async () => (await control.sockets()).connections[0]?.received)
      .toEqual([JSON.stringify({ method: 'subscribe', channel: 'driver' })])
    expect(received.length).toBeLessThanOrEqual(1)
    // "Driver Online" fills the tabs: "TODO" and the driver's types, each once.
    await expect.poll(() => tabs(page)).toEqual(['TODO', 'carro', 'moto', 'encomienda'])
    await expect.poll(() => caption(page).textContent(), slow).toMatch(/ Online$/)
    expect((await control.requests('isOnline')).map((r) => r.body)).toEqual([
      { Modulo: 'isOnline', value: 0 },
      { Modulo: 'isOnline', value: 1 },
    ])
  })

  it('a start with the online flag restored opens it during setup', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    await expect.poll(() => tabs(page)).toEqual(['TODO', 'carro', 'moto', 'encomienda'])
    expect((await control.requests('isOnline')).map((r) => r.body)).toEqual([
      { Modulo: 'isOnline', value: 1 },
    ])
  })

  it('turning "Offline" shows "1005, Menu > Offline " and empties the tabs', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    await expect.poll(() => tabs(page)).toHaveLength(4)
    await openDrawer(page)
    await flipToggle(page)
    await expect.poll(() => notices(page).allTextContents()).toEqual(['1005, Menu > Offline '])
    await control.waitForSockets(0)
    expect(await tabs(page)).toEqual(['TODO'])
    await page.waitForTimeout(2500)
    expect((await control.sockets()).open).toBe(0)
  })
})

describe('closes, refusals and duplicates', () => {
  it('a server close shows the code and its text, and the poll reconnects within two ticks', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    await expect.poll(() => caption(page).textContent(), slow).toMatch(/ Online$/)
    await control.closeSockets(1001, 'restart')
    await expect
      .poll(() => notices(page).allTextContents())
      .toEqual([
        "1001, An endpoint is 'going away', such as a server going down or a browser having navigated away from a page. ",
      ])
    await control.waitForSockets(1, 2500)
    await expect.poll(() => tabs(page)).toEqual(['TODO', 'carro', 'moto', 'encomienda'])
  })

  it('a dropped socket reads 1006 and is reopened', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    await control.closeSockets(1006)
    await expect
      .poll(() => notices(page).allTextContents())
      .toEqual([
        '1006, The connection was closed abnormally, e.g., without sending or receiving a Close control frame ',
      ])
    await control.waitForSockets(1, 2500)
  })

  it('"Invalid Connection" shows its notice and the tabs fall back to "TODO"', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    await expect.poll(() => tabs(page)).toHaveLength(4)
    await control.dispatch({ error: 'Invalid Connection' })
    await expect.poll(() => notices(page).allTextContents()).toEqual(['Invalid Connection'])
    expect(await tabs(page)).toEqual(['TODO'])
  })

  it('a duplicate connection turns the toggle "Offline" and nothing reconnects', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    await expect.poll(() => caption(page).textContent(), slow).toMatch(/ Online$/)

    const other = new NodeWebSocket(
      `ws://127.0.0.1:${inject('dispatchPort')}/?token=${demoAccessToken}&time=${Math.round(Date.now() / 1000)}&version=v%207.4.1`,
    )
    await new Promise((resolve) => other.once('open', resolve))
    try {
      await expect
        .poll(() => notices(page).first().textContent())
        .toBe('Conectado en otro dispositivo')
      await expect
        .poll(async () => (await control.requests('isOnline')).at(-1)?.body)
        .toEqual({
          Modulo: 'isOnline',
          value: 0,
        })
      await control.waitForSockets(1)
      await page.waitForTimeout(2500)
      expect((await control.sockets()).open).toBe(1)
      await expect.poll(() => caption(page).textContent(), slow).toMatch(/ Offline$/)
      await openDrawer(page)
      expect(await onlineSwitch(page).textContent()).toBe('Offline')
    } finally {
      other.close()
    }
  })
})

describe('frames through the control route', () => {
  it('a malformed frame changes nothing and the next one is handled', async () => {
    const app = await signIn('/available-services', { storage: online })
    const { page } = app
    await control.waitForSockets(1)
    await expect.poll(() => tabs(page)).toHaveLength(4)
    await control.dispatch('{"msg": "Driver Online", "data": ')
    await control.dispatch({ msg: 'Driver Online', data: 'x', tipoServicios: 'carro' })
    await control.dispatch({ msg: 'Driver Online', data: [], tipoServicios: ['carga'] })
    await expect.poll(() => tabs(page)).toEqual(['TODO', 'carro', 'moto', 'encomienda', 'carga'])
    app.expectNoUncaughtErrors()
  })

  it('"Driver Online" with an active service opens the current service', async () => {
    const { page } = await signIn('/available-services', { storage: online })
    await control.waitForSockets(1)
    const { availableServices } = await control.state()
    const { activeService } = await control.patchState({ activeService: availableServices[0]!.id })
    await control.dispatch({
      msg: 'Driver Online',
      data: [],
      tipoServicios: [],
      servicioActivo: activeService,
    })
    await expect.poll(() => page.url()).toMatch(/#\/current-service$/)
    const stored = await page.evaluate(() => localStorage.getItem('currentService'))
    expect(JSON.parse(stored!).id).toBe(activeService!.id)
  })
})

describe('one socket at a time', () => {
  it('over quick toggles and server drops, never two open sockets with handlers attached', async () => {
    const app = await withProbe(await signIn('/available-services', { storage: online }))
    const { page } = app
    await control.waitForSockets(1)
    await openDrawer(page)
    for (let round = 0; round < 4; round++) {
      await flipToggle(page)
      await flipToggle(page)
      await control.closeSockets(round % 2 ? 1006 : 1000)
      await page.waitForTimeout(150)
      await flipToggle(page)
      await page.waitForTimeout(50)
      await flipToggle(page)
    }
    await control.waitForSockets(1, 3000)
    await page.waitForTimeout(1200)
    const counts = await probe(page)
    expect(counts.created).toBeGreaterThan(4)
    expect(counts.most).toBe(1)
    expect(counts.live).toBe(1)
    app.expectNoUncaughtErrors()
  })
})
