/*
 * Covers the once-a-second connection check at two levels. The table calls pollStatus directly
 * with a choice, a network type and a socket state; the later tests mount the shell and step the
 * fake clock tick by tick. A test opens or closes the FakeSocket, and the next tick turns that
 * state into a caption and, where due, a new socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollStatus } from '@/driverShell/refreshes'
import { FakeSocket, mountShell, settle, signedIn, statusCaption } from './support'

const online = { ...signedIn, isOnline: 'true' }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('pollStatus', () => {
  // States follow WebSocket readyState: 0 connecting, 1 open, 2 closing, 3 closed. Under "Online"
  // a missing network outranks even an open socket, and a null socket reads "Offline" without
  // asking for a reconnect.
  it.each([
    ['Online', 'WIFI', 0, 'Conectando...', false],
    ['Online', 'WIFI', 1, 'Online', false],
    ['Online', 'WIFI', 2, 'Offline', true],
    ['Online', '4g', 3, 'Offline', true],
    ['Online', 'WIFI', null, 'Offline', false],
    ['Online', 'NONE', 3, 'Esperando Red...', false],
    ['Online', 'UNKNOWN', 1, 'Esperando Red...', false],
    ['Offline', 'NONE', 3, 'Offline', false],
    ['Offline', 'NONE', 1, 'Online', false],
    ['Offline', 'WIFI', 3, 'Offline', false],
  ] as const)(
    '%s on %s with state %s reads %s (reconnect %s)',
    (choice, net, state, text, again) => {
      const socket = state === null ? null : { readyState: state }
      expect(pollStatus(choice, net, socket)).toEqual({ text, reconnect: again })
    },
  )
})

describe('the status poll', () => {
  it('shows the states tick by tick and reopens a closed socket while "Online"', async () => {
    await mountShell({ keys: online })
    expect(statusCaption()).toBe('wifi ')
    await settle(1000)
    expect(statusCaption()).toBe('wifi Conectando...')
    FakeSocket.last.open()
    await settle(1000)
    expect(statusCaption()).toBe('wifi Online')

    // The tick that finds the socket closed shows "Offline" and opens the replacement at once, so
    // the caption catches up one tick later.
    FakeSocket.last.closed(1006)
    await settle(1000)
    expect(statusCaption()).toBe('wifi Offline')
    expect(FakeSocket.instances).toHaveLength(2)
    await settle(1000)
    expect(statusCaption()).toBe('wifi Conectando...')
    FakeSocket.last.open()
    await settle(1000)
    expect(statusCaption()).toBe('wifi Online')
    expect(FakeSocket.openOnes()).toEqual([FakeSocket.last])
  })

  it('reopens on every tick that finds the socket closing or closed, with no back-off', async () => {
    await mountShell({ keys: online })
    for (let tick = 0; tick < 3; tick++) {
      FakeSocket.last.closed(1006)
      await settle(1000)
    }
    // One socket from the mount plus one for each of the three ticks.
    expect(FakeSocket.instances).toHaveLength(4)
    expect(FakeSocket.openOnes()).toHaveLength(1)
  })

  it('waits for the network: no reconnect while the type reads "NONE"', async () => {
    const { phone } = await mountShell({ inShell: true, keys: online, networkType: 'none' })
    FakeSocket.last.closed(1006)
    await settle(3000)
    expect(statusCaption()).toBe('NONE Esperando Red...')
    expect(FakeSocket.instances).toHaveLength(1)

    // The first tick after the network returns still reads the old closed socket, hence "Offline"
    // beside a second instance.
    phone.phone.emitNetwork('online', 'wifi')
    await settle(1000)
    expect(statusCaption()).toBe('WIFI Offline')
    expect(FakeSocket.instances).toHaveLength(2)
  })

  it('never reconnects while "Offline", whatever the network', async () => {
    await mountShell({ inShell: true, networkType: 'none' })
    await settle(3000)
    expect(statusCaption()).toBe('NONE Offline')
    expect(FakeSocket.instances).toHaveLength(0)
  })
})
