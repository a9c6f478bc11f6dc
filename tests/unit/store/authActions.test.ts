/*
 * Exercises the `auth` actions of a fresh store while a spied method of `traviqDriverRepository`
 * supplies the reply. The sign-in tests set the spy, create the store, dispatch, and then compare
 * the returned reply, the module's state and the persisted keys. A token in the reply decides
 * whether anything is stored, even beside an `error`. The last test covers a call that rejects and
 * what may reach the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { traviqDriverRepository } from '@/backend'
import { loadToken, readToken } from '@/persisted'

/**
 * Wraps a body the way the repository's calls deliver it, under `data` in a resolved promise. The
 * cast to `never` lets one helper feed every spied method, whatever type its reply has.
 */
const answer = (data: unknown) => Promise.resolve({ data }) as never

describe('sign-in actions', () => {
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(async () => {
    // `readToken` answers without a promise, so the load must have finished before a test creates
    // its store.
    await loadToken()
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  // Puts the real `console.error` back, so that the next test's spy starts with no recorded calls.
  afterEach(() => errors.mockRestore())

  it('logIn stores the token and the profile of a reply that carries one', async () => {
    vi.spyOn(traviqDriverRepository, 'logIn').mockReturnValue(
      answer({ token: 'Bearer t1', username: 'demo', ciudad: 'Caracas', provincia: 'Miranda' }),
    )
    const store = createAppStore()
    const reply = await store.dispatch('auth/logIn', {
      Modulo: 'logind',
      User: 'demo',
      Password: 'x',
    })
    expect(reply.token).toBe('Bearer t1')
    expect(store.state.auth).toMatchObject({ token: 'Bearer t1', loggedIn: true, userName: 'demo' })
    // Outside the shell the token lives in `localStorage`, so the reader and the raw key must
    // agree.
    expect(readToken()).toBe('Bearer t1')
    expect(localStorage.getItem('token_traviq')).toBe('Bearer t1')
    expect([localStorage.getItem('ciudad'), localStorage.getItem('provincia')]).toEqual([
      'Caracas',
      'Miranda',
    ])
  })

  it('validateCode stores the photos too', async () => {
    vi.spyOn(traviqDriverRepository, 'validateCode').mockReturnValue(
      answer({ token: 'Bearer t2', username: 'demo', fotoDriver: 'a.jpg', fotoCarro: 'c.jpg' }),
    )
    const store = createAppStore()
    await store.dispatch('auth/validateCode', { Modulo: 'logind', tlf: '1', code: '2', hash: '3' })
    expect(store.state.auth).toMatchObject({ avatarUrl: 'a.jpg', vehicleUrl: 'c.jpg' })
    expect(localStorage.getItem('vehicle_url')).toBe('c.jpg')
  })

  it('a reply without a token stores nothing and is handed back', async () => {
    vi.spyOn(traviqDriverRepository, 'logIn').mockReturnValue(answer({ error: 'Clave inválida' }))
    const store = createAppStore()
    const reply = await store.dispatch('auth/logIn', { Modulo: 'logind', User: 'u', Password: 'p' })
    expect(reply).toEqual({ error: 'Clave inválida' })
    expect(store.state.auth.loggedIn).toBe(false)
    expect(localStorage.getItem('token_traviq')).toBeNull()
  })

  it.each([
    ['logIn', 'logIn', { Modulo: 'logind', User: 'u', Password: 'p' }],
    ['validateCode', 'validateCode', { Modulo: 'logind', tlf: '1', code: '2', hash: '3' }],
  ] as const)(
    '%s signs in on a refusal that carries a token and hands the error back',
    async (action, operation, command) => {
      // The names in the table are literal types through `as const`, which is what lets
      // `operation` stand as a method key here.
      vi.spyOn(traviqDriverRepository, operation).mockReturnValue(
        answer({ error: 'Actualice sus datos', token: 'Bearer t3', username: 'demo' }),
      )
      const store = createAppStore()
      const reply = await store.dispatch(`auth/${action}`, command as never)
      // The caller gets the `error` alone, without token or username, although the store is signed
      // in by then.
      expect(reply).toEqual({ error: 'Actualice sus datos' })
      expect(store.state.auth).toMatchObject({ token: 'Bearer t3', loggedIn: true })
      expect([readToken(), localStorage.getItem('userName')]).toEqual(['Bearer t3', 'demo'])
    },
  )

  it('stores the profile values as text: a number as its digits, null and absent as words', async () => {
    vi.spyOn(traviqDriverRepository, 'validateCode').mockReturnValue(
      answer({ token: 'Bearer t4', username: 12345, ciudad: null, fotoDriver: null }),
    )
    const store = createAppStore()
    await store.dispatch('auth/validateCode', { Modulo: 'logind', tlf: '1', code: '2', hash: '3' })
    // The order matches the expected list below: `ciudad` is null in the reply and gives 'null',
    // while `provincia` is absent and gives 'undefined'.
    const keys = ['userName', 'ciudad', 'provincia', 'avatar_url', 'vehicle_url']
    expect(keys.map((key) => localStorage.getItem(key))).toEqual([
      '12345',
      'null',
      'undefined',
      'null',
      'undefined',
    ])
    expect(store.getters['auth/getUserName']).toBe('12345')
    // Neither photo address is usable: the default pictures show.
    expect(store.getters['auth/getAvatarUrl']).toMatch(/text=avatar$/)
    expect(store.getters['auth/getVehicleUrl']).toMatch(/text=vehiculo$/)
  })

  it('a transport failure resolves with nothing and logs only its message', async () => {
    // `config` is an own enumerable property, so logging the error object itself would put the
    // password and the header into the serialised calls checked below.
    const failure = Object.assign(new Error('Network Error'), {
      config: { data: '{"Password":"hunter2"}', headers: { Authorization: 'Bearer t' } },
    })
    vi.spyOn(traviqDriverRepository, 'sendCode').mockRejectedValue(failure)
    const store = createAppStore()
    // The action does not reject, so a caller has to tell a failure by the undefined reply.
    await expect(store.dispatch('auth/sendCode', { Modulo: 'EnviarSms', tlf: '1' })).resolves.toBe(
      undefined,
    )
    expect(errors).toHaveBeenCalledWith('Network Error')
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/hunter2|Bearer/)
  })
})
