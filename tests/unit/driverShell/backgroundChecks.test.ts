/*
 * Mounts the driver shell with scripted backend replies and checks what the token check and the
 * photo refresh leave behind. The replies passed to mountShell drive each case, and the results
 * are read from the store, localStorage and the current route. Two outcomes are kept apart: a
 * reply that ends the session and returns to the sign-in page, and a failed or malformed one that
 * must change nothing. Timers are faked, so a delayed reply arrives when settle moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultReplies, later, mountShell, settle, signedIn, transportFailure } from './support'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The fields all the photo replies share: no error and an empty msg. A case adds just the
 * addresses it is about.
 */
const pictures = (extra: Record<string, unknown>) => ({ error: false, msg: '', ...extra })

describe('the photo refresh', () => {
  it('writes and commits the addresses that differ, and the vehicle photo approval', async () => {
    const { store } = await mountShell({
      keys: { ...signedIn, avatar_url: 'https://pics.test/driver.jpg', vehicle_url: 'old.jpg' },
    })
    expect(store.getters['auth/getVehicleUrl']).toBe('https://pics.test/car.jpg')
    expect(localStorage.getItem('vehicle_url')).toBe('https://pics.test/car.jpg')
    expect(store.getters['auth/getVehiclePhotoStatus']).toBe(true)
  })

  it('writes nothing when the addresses are the ones held', async () => {
    await mountShell({
      keys: {
        ...signedIn,
        avatar_url: 'https://pics.test/driver.jpg',
        vehicle_url: 'https://pics.test/car.jpg',
      },
      replies: { getPictures: later(100, defaultReplies.getPictures) },
    })
    // The spy goes on while the reply is still 100 ms away, so it misses the writes made while
    // mounting and sees those the reply causes.
    const setItem = vi.spyOn(localStorage, 'setItem')
    await settle(100)
    // The two keys are checked separately because arrayContaining with both would fail to match,
    // and so let the test pass, when just one of them had been written.
    expect(setItem.mock.calls.map(([key]) => key)).not.toEqual(
      expect.arrayContaining(['avatar_url']),
    )
    expect(setItem.mock.calls.map(([key]) => key)).not.toEqual(
      expect.arrayContaining(['vehicle_url']),
    )
  })

  it('stores a null address as the text "null" and shows the default picture', async () => {
    const { store } = await mountShell({
      replies: {
        getPictures: pictures({ fotoDriver: null, fotoCarro: null, statusFotoCarro: false }),
      },
    })
    // Web storage holds strings, so null turns into the four letters "null", while the store keeps
    // a real null and its getter falls back to the default picture.
    expect(localStorage.getItem('avatar_url')).toBe('null')
    expect(store.state.auth.avatarUrl).toBeNull()
    expect(store.getters['auth/getAvatarUrl']).toMatch(/text=avatar$/)
  })

  // None of these replies carries a usable string address: the fields are absent, are a number and
  // an object, or the body cannot be parsed at all.
  it.each([
    ['without addresses', pictures({})],
    ['with addresses of another type', pictures({ fotoDriver: 7, fotoCarro: { a: 1 } })],
    ['that is not JSON', '<html>oops</html>'],
  ])('a reply %s leaves the photos as they were', async (_case, reply) => {
    const { store, router } = await mountShell({
      keys: { ...signedIn, avatar_url: 'a.jpg', vehicle_url: 'c.jpg' },
      replies: { getPictures: reply },
    })
    expect([store.state.auth.avatarUrl, store.state.auth.vehicleUrl]).toEqual(['a.jpg', 'c.jpg'])
    expect([localStorage.getItem('avatar_url'), localStorage.getItem('vehicle_url')]).toEqual([
      'a.jpg',
      'c.jpg',
    ])
    // Staying on the page shows that a malformed photo reply is not taken for a refusal, unlike
    // one with error true, which signs out.
    expect(router.currentRoute.value.path).toBe('/available-services')
  })
})

describe('forced sign-outs of the token check and the photo refresh', () => {
  // For the token check the msg decides: error is false in the first two rows, yet a missing or
  // empty msg still ends the session.
  it.each([
    ['"isValidToken" without msg', { isValidToken: { error: false } }],
    ['"isValidToken" with an empty msg', { isValidToken: { error: false, msg: '' } }],
    ['"getPictures" with error', { getPictures: { error: true, msg: 'Sesión vencida' } }],
  ])('%s signs out with no message', async (_case, replies) => {
    const { store, router, notices } = await mountShell({
      keys: { ...signedIn, isOnline: 'true', currentService: '{"id":3}' },
      replies,
    })
    expect(router.currentRoute.value.path).toBe('/')
    expect(store.getters['auth/isAuthenticated']).toBe(false)
    // getItem gives null for an absent key, so six nulls mean the keys were removed and not merely
    // emptied.
    expect(
      ['token_traviq', 'userName', 'isOnline', 'splashLoading', 'currentService', 'ciudad'].map(
        (k) => localStorage.getItem(k),
      ),
    ).toEqual([null, null, null, null, null, null])
    expect(notices).not.toHaveBeenCalled()
  })

  // A check that could not be completed says nothing about the token, so the driver must stay
  // signed in.
  it.each([
    ['a transport failure', { isValidToken: transportFailure, getPictures: transportFailure }],
    ['a body that is not JSON', { isValidToken: 'oops' }],
  ])('%s changes nothing', async (_case, replies) => {
    const { store, router } = await mountShell({ replies })
    expect(router.currentRoute.value.path).toBe('/available-services')
    expect(store.getters['auth/isAuthenticated']).toBe(true)
  })
})
