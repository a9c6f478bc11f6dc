/*
 * Runs connectDispatchSocket against a fake WebSocket whose opening, frames and closing are
 * triggered by hand. The socket goes into the store as soon as it is created, subscribes once
 * open, passes its frames to the store, and on closing shows a notice and empties the lists.
 * Connecting again first closes and detaches the stored socket, so late events of the old one must
 * have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDetached, connectDispatchSocket } from '@/dispatch/connectDispatchSocket'
import { dispatchHarness, FakeSocket, frame, service } from './support'

// The fake has to stand in as the global before connect() runs, because the code under test
// creates the socket itself. The reset keeps sockets of an earlier test out of FakeSocket.last and
// openOnes().
beforeEach(() => {
  FakeSocket.reset()
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Repeated calls of the returned connect() share one harness and so one store, which is what lets
 * a second call find and replace the socket of the first.
 */
function connector(online = true) {
  const harness = dispatchHarness()
  const connect = () =>
    connectDispatchSocket({
      store: harness.ctx.store,
      token: 'Bearer tok',
      context: harness.ctx,
      isOnline: () => online,
    })
  return { ...harness, connect }
}

describe('connectDispatchSocket', () => {
  it('stores the socket before it opens and subscribes once it is open', () => {
    const { store, connect } = connector()
    connect()
    const socket = FakeSocket.last
    // The time is matched as digits only, since it comes from the clock; the token has lost its
    // "Bearer " prefix.
    expect(socket.url).toMatch(/^ws:\/\/127\.0\.0\.1:8000\/\?token=tok&time=\d+&version=v 7\.4\.1$/)
    expect(store.getters['auth/wsConnection']).toBe(socket)
    // Nothing may be sent while the socket is still connecting: a real WebSocket throws when
    // send() is called in that state.
    expect(socket.sent).toEqual([])
    socket.open()
    expect(socket.sent.map((t) => JSON.parse(t))).toEqual([
      { method: 'subscribe', channel: 'driver' },
    ])
  })

  it('feeds the frames to the store', () => {
    const { store, connect } = connector()
    connect()
    FakeSocket.last.open()
    FakeSocket.last.deliver(
      frame({ msg: 'Driver Online', data: [service(1)], tipoServicios: ['moto'] }),
    )
    expect(store.state.service.services.map((s) => s.id)).toEqual([1])
    expect(store.state.service.typeServices).toEqual(['TODO', 'moto'])
  })

  it.each([
    [
      1006,
      '',
      true,
      '1006, The connection was closed abnormally, e.g., without sending or receiving a Close control frame ',
    ],
    [1005, '', false, '1005, Menu > Offline '],
    [4321, 'bye', true, '4321, Unknown reason '],
  ])('a close %i shows its notice and resets the lists', (code, reason, online, text) => {
    const { store, ctx, connect } = connector(online)
    connect()
    FakeSocket.last.open()
    FakeSocket.last.deliver(
      frame({ msg: 'Driver Online', data: [service(1)], tipoServicios: ['moto'] }),
    )
    // The notice depends on the online choice too: 1005 with online false gives the "Menu >
    // Offline" text, while the reason "bye" of 4321 is not shown.
    FakeSocket.last.closed(code, reason)
    expect(ctx.notice.mock.calls).toEqual([[text]])
    expect(store.state.service.services).toEqual([])
    expect(store.state.service.typeServices).toEqual(['TODO'])
  })

  it('replaces the stored socket: the old one is closed first and nothing of it is handled', () => {
    const { store, ctx, connect } = connector()
    connect()
    const old = FakeSocket.last
    old.open()
    connect()
    const current = FakeSocket.last
    expect(current).not.toBe(old)
    expect(old.closeCalls).toBe(1)
    expect(store.getters['auth/wsConnection']).toBe(current)

    // A replaced socket can still deliver a frame or its close event. Were its handlers still
    // attached, service 8 would enter the list and the close would show a notice and reset the
    // lists under the new connection.
    old.deliver(frame({ msg: 'NewService', data: service(8) }))
    old.closed(1000)
    expect(store.state.service.services).toEqual([])
    expect(ctx.notice).not.toHaveBeenCalled()
    expect(ctx.beep).not.toHaveBeenCalled()
  })

  it('keeps at most one socket open over many openings', () => {
    const { connect } = connector()
    for (let i = 0; i < 5; i++) {
      connect()
      // Only even rounds open their socket, so the next connect() replaces an open one in some
      // rounds and one still connecting in others.
      if (i % 2 === 0) FakeSocket.last.open()
      expect(FakeSocket.openOnes()).toHaveLength(1)
    }
  })

  it('leaves the stored socket when the browser refuses the address', () => {
    const { store, connect } = connector()
    connect()
    const first = FakeSocket.last
    // A real WebSocket constructor also throws a SyntaxError for an address it cannot parse. The
    // old socket is already closed by then, and it stays in the store because there is no new one
    // to take its place.
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad address')
        }
      },
    )
    expect(() => connect()).not.toThrow()
    expect(first.closeCalls).toBe(1)
    expect(store.getters['auth/wsConnection']).toBe(first)
  })

  it('closeDetached closes without any close handling', () => {
    const { store, ctx, connect } = connector()
    connect()
    const socket = FakeSocket.last
    socket.open()
    closeDetached(socket as unknown as WebSocket)
    // The close event arrives after detaching, as it would in a browser, where close() finishes
    // later.
    socket.closed(1000)
    expect(socket.closeCalls).toBe(1)
    expect(ctx.notice).not.toHaveBeenCalled()
    expect(store.state.service.typeServices).toEqual(['TODO'])
  })
})
