/*
 * Signs the driver out, or takes the shell away, and checks that nothing of it keeps acting. The
 * sessions start "Online" with a socket, so its close, the timers and the phone handlers all have
 * to be undone. After the sign-out the tests fire late events by hand, such as a close, a fix, a
 * push or a delayed reply, and expect no notice, request or new socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, later, mountShell, openDrawer, settle, signedIn } from './support'
import { buttonLabelled } from '../support/find'
import { frame, service } from '../dispatch/support'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Stored keys of a driver who was "Online" when last seen, so the shell opens its socket on
 * mounting without a flip of the toggle.
 */
const online = { ...signedIn, isOnline: 'true', splashLoading: 'false' }

describe('sign-out', () => {
  it('" Salir " while "Online": socket closed unheard, store reset, keys gone, the sign-in page', async () => {
    const shell = await mountShell({ inShell: true, keys: online })
    const socket = FakeSocket.last
    socket.open()
    socket.deliver(frame({ msg: 'Driver Online', data: [service(1)], tipoServicios: ['A'] }))
    await openDrawer(shell)

    buttonLabelled(' Salir ')!.click()
    await settle()
    // Sign-out may close the socket more than once; what matters here is that it was closed at
    // all.
    expect(socket.closeCalls).toBeGreaterThan(0)
    // The close event arrives after the sign-out. While the shell listens, such an event shows a
    // notice, so the silence proves the listener is gone.
    socket.closed(1005)
    await settle()
    expect(shell.notices).not.toHaveBeenCalled()
    expect(shell.router.currentRoute.value.path).toBe('/')
    expect(shell.store.state.auth).toMatchObject({
      token: null,
      isOnline: false,
      wsConnection: null,
    })
    expect(shell.store.state.service.services).toEqual([])
    // No key at all may remain, which is stricter than checking the session's own keys one by one.
    expect(Object.keys(localStorage)).toEqual([])
    expect(shell.wrapper.find('.q-drawer').exists()).toBe(false)
  })

  it('leaves nothing of the old shell acting: timers, watch, network and push handlers', async () => {
    // The 2000 ms delay keeps the "getCiudad" reply on its way during the sign-out, so that it
    // lands on a shell that no longer exists.
    const shell = await mountShell({
      inShell: true,
      keys: online,
      replies: { getCiudad: later(2000, { ciudad: 'Valencia', provincia: 'Carabobo' }) },
    })
    FakeSocket.last.open()
    await openDrawer(shell)
    buttonLabelled(' Salir ')!.click()
    await settle()
    const { phone, backend } = shell
    // Each kind of phone handler must be removed. One left over would act a second time beside
    // those of the next shell.
    expect(
      (['network', 'fix', 'push', 'token', 'activate'] as const).map((k) =>
        phone.phone.handlerCount(k),
      ),
    ).toEqual([0, 0, 0, 0, 0])
    backend.clear()
    // Emptied after the sign-out, whose own calls to the phone are expected; from here on there
    // should be none.
    phone.calls.length = 0

    phone.phone.emitFix({ latitude: 1, longitude: 2 })
    phone.phone.emitPush({ background: false, body: 'Hola' })
    phone.phone.refreshToken('push-token-9')
    phone.phone.emitNetwork('offline', 'none')
    // Five seconds cover the delayed city reply as well as the time in which a reconnect would
    // have opened a second socket.
    await settle(5000)
    expect(backend.names()).toEqual([])
    expect(FakeSocket.instances).toHaveLength(1)
    // The late "getCiudad" reply of the old shell is dropped too.
    expect(localStorage.getItem('ciudad')).toBeNull()
    expect(phone.calls).toEqual([])
  })

  it('keeps the one shell while the driver moves between its pages', async () => {
    const shell = await mountShell({ keys: online })
    await shell.router.push('/settings')
    await shell.router.push('/service-history')
    await settle(1000)
    // One city request and one socket after two navigations mean that the shell was not mounted
    // again for each page.
    expect(shell.backend.of('getCiudad')).toHaveLength(1)
    expect(FakeSocket.instances).toHaveLength(1)
  })

  it('a shell that goes away closes its socket unheard', async () => {
    const shell = await mountShell({ keys: online })
    const socket = FakeSocket.last
    socket.open()
    // Unmounts without a sign-out, so the closing has to come from the shell's own teardown. The
    // late close event must then bring neither a notice nor a reconnect.
    shell.wrapper.unmount()
    expect(socket.closeCalls).toBe(1)
    socket.closed(1005)
    await settle(3000)
    expect(shell.notices).not.toHaveBeenCalled()
    expect(FakeSocket.instances).toHaveLength(1)
  })
})
