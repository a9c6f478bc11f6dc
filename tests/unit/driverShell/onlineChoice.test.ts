/*
 * Flips the drawer's online toggle and follows the choice through the store flag, the socket, the
 * "isOnline" requests, the stored keys and the phone's background mode and push topics. FakeSocket
 * lets a test open, feed and close the connection by hand, so closing is done in two steps: the
 * app calls close, and the test then fires the close event. Whether the driver was still "Online"
 * at that event decides between a final notice and a reconnect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, mountShell, openDrawer, settle, signedIn, statusCaption } from './support'
import { noticeTexts } from '../support/notices'
import { frame, service } from '../dispatch/support'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const toggle = (wrapper: Awaited<ReturnType<typeof mountShell>>['wrapper']) =>
  wrapper.find('.main-layout__toggle')

/**
 * Works only once the drawer has been opened, since the toggle is part of its contents. settle
 * lets the resulting requests and socket changes happen before the caller checks them.
 */
async function flip(shell: Awaited<ReturnType<typeof mountShell>>) {
  await toggle(shell.wrapper).trigger('click')
  await settle()
}

describe('the online toggle', () => {
  it('"Online": flag, socket, "isOnline" 1, the keys and background execution', async () => {
    const shell = await mountShell({ inShell: true })
    await openDrawer(shell)
    // Mounting already posts an "isOnline" with 0 and makes phone calls, so both records are
    // emptied to leave the effects of the flip alone.
    shell.backend.clear()
    shell.phone.calls.length = 0
    await flip(shell)

    expect(toggle(shell.wrapper).text()).toBe('Online')
    expect(shell.store.getters['auth/isOnline']).toBe(true)
    expect(FakeSocket.instances).toHaveLength(1)
    expect(shell.backend.of('isOnline')).toEqual([{ Modulo: 'isOnline', value: 1 }])
    // The two keys move in opposite directions: going online stores "true" and "false", going
    // offline the reverse.
    expect([localStorage.getItem('isOnline'), localStorage.getItem('splashLoading')]).toEqual([
      'true',
      'false',
    ])
    expect(shell.phone.calls.map((c) => c.name)).toContain('background.enable')
  })

  it('"Offline": drops the service topics of every type, city before province, with the setup names', async () => {
    const shell = await mountShell({
      inShell: true,
      keys: { ...signedIn, isOnline: 'true' },
      // The reply moves the news topics; the service topics keep the names read at setup.
      replies: { getCiudad: { ciudad: 'Valencia', provincia: 'Carabobo' } },
    })
    await openDrawer(shell)
    FakeSocket.last.open()
    FakeSocket.last.deliver(
      frame({ msg: 'Driver Online', data: [service(1)], tipoServicios: ['A', 'B'] }),
    )
    await settle()
    expect(shell.phone.callsOf('push.subscribe').flat()).toEqual(
      expect.arrayContaining(['Caracas_servicios_A', 'Miranda_servicios_A', 'Caracas_servicios_B']),
    )
    shell.phone.calls.length = 0

    await flip(shell)
    // Three types times two places give six topics. Caracas and Miranda are expected although
    // "getCiudad" answered Valencia and Carabobo, because the unsubscribed names must match the
    // ones subscribed earlier.
    expect(shell.phone.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['background.disable'],
      ['push.unsubscribe', 'Caracas_servicios_TODO'],
      ['push.unsubscribe', 'Miranda_servicios_TODO'],
      ['push.unsubscribe', 'Caracas_servicios_A'],
      ['push.unsubscribe', 'Miranda_servicios_A'],
      ['push.unsubscribe', 'Caracas_servicios_B'],
      ['push.unsubscribe', 'Miranda_servicios_B'],
    ])
    expect(shell.backend.of('isOnline').at(-1)).toEqual({ Modulo: 'isOnline', value: 0 })
    expect([localStorage.getItem('isOnline'), localStorage.getItem('splashLoading')]).toEqual([
      'false',
      'true',
    ])

    // The app's own close arrives without a code.
    expect(FakeSocket.last.closeCalls).toBe(1)
    FakeSocket.last.closed(1005)
    await settle()
    expect(noticeTexts(shell.notices)).toEqual(['1005, Menu > Offline '])
    expect(shell.store.state.service.typeServices).toEqual(['TODO'])
    expect(shell.store.state.service.services).toEqual([])
    // A server close while "Online" is followed by a new socket within 1000 ms, so 3000 ms with
    // still one instance shows that no reconnect was planned.
    await settle(3000)
    expect(FakeSocket.instances).toHaveLength(1)
  })

  it('keeps background execution on exactly while "Online"', async () => {
    const shell = await mountShell({ inShell: true })
    await openDrawer(shell)
    // Three flips from "Offline" end in "Online", giving enable, disable, enable. The first
    // disable in the expected list comes from before the flips.
    for (let i = 0; i < 3; i++) await flip(shell)
    const background = shell.phone.calls
      .map((c) => c.name)
      .filter((n) => n === 'background.enable' || n === 'background.disable')
    expect(background).toEqual([
      'background.disable',
      'background.enable',
      'background.disable',
      'background.enable',
    ])
  })

  it('in a browser: the choice and "isOnline" work, and the phone is left alone', async () => {
    const shell = await mountShell()
    await openDrawer(shell)
    await flip(shell)
    await flip(shell)
    // The first 0 is posted while mounting, before any flip; the 1 and the 0 after it belong to
    // the two flips.
    expect(shell.backend.of('isOnline').map((c) => c.value)).toEqual([0, 1, 0])
    expect(shell.phone.calls).toEqual([])
  })

  it('quick toggles post one "isOnline" per change and never hold two open sockets', async () => {
    const shell = await mountShell()
    await openDrawer(shell)
    for (let i = 0; i < 6; i++) {
      await flip(shell)
      // Accepts the newest connection at once, so the next flip meets an open socket and has to
      // close it before another may start.
      if (FakeSocket.instances.length) FakeSocket.last.open()
      expect(FakeSocket.openOnes().length).toBeLessThanOrEqual(1)
    }
    // Six flips give six values, and the 0 from mounting comes before them, seven in all.
    expect(shell.backend.of('isOnline').map((c) => c.value)).toEqual([0, 1, 0, 1, 0, 1, 0])
  })

  it('a duplicate connection turns the toggle "Offline" and no reconnect follows', async () => {
    const shell = await mountShell({ keys: { ...signedIn, isOnline: 'true' } })
    await openDrawer(shell)
    const socket = FakeSocket.last
    socket.open()
    // The duplicate flag makes the app act as if the driver had chosen "Offline": it posts 0 and
    // closes the socket itself.
    socket.deliver(frame({ error: true, duplicate: true, msg: 'Conectado en otro dispositivo' }))
    await settle()
    expect(toggle(shell.wrapper).text()).toBe('Offline')
    expect(shell.store.getters['auth/isOnline']).toBe(false)
    expect(shell.backend.of('isOnline').at(-1)).toEqual({ Modulo: 'isOnline', value: 0 })
    expect(socket.closeCalls).toBe(1)
    socket.closed(1005)
    await settle(3000)
    expect(FakeSocket.instances).toHaveLength(1)
    expect(statusCaption()).toBe('wifi Offline')
    // The server's own text comes first, then the notice for the close event. That one has the
    // "Offline" wording because the choice had already changed when the event came.
    expect(noticeTexts(shell.notices)).toEqual([
      'Conectado en otro dispositivo',
      '1005, Menu > Offline ',
    ])
  })

  it('a server close while "Online" shows its text, resets the lists and reconnects', async () => {
    const shell = await mountShell({ keys: { ...signedIn, isOnline: 'true' } })
    FakeSocket.last.open()
    FakeSocket.last.deliver(
      frame({ msg: 'Driver Online', data: [service(1)], tipoServicios: ['A'] }),
    )
    // The same code 1005 as in the offline cases, but the app did not ask for this close and the
    // driver is still "Online", so the text announces a reconnect.
    FakeSocket.last.closed(1005)
    await settle()
    expect(noticeTexts(shell.notices)).toEqual([
      '1005, No status code was actually present. Reconecting ',
    ])
    expect(shell.store.state.service.services).toEqual([])
    await settle(1000)
    expect(FakeSocket.instances).toHaveLength(2)
  })
})
