/*
 * Checks where the access token ends up on a phone whose protected storage works, cannot be opened
 * or refuses writes, and that signing out removes it. Each test installs a fake phone first and
 * then writes, removes or loads the token. Writing and removing return before the storage work is
 * done, so tests let it settle before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type SecretStorage } from '@/platform'
import { createFakePlatform } from '@/platform/fakePlatform'
import { loadToken, readToken, removeToken, writeToken } from '@/persisted'

/**
 * A function, so each call makes its own rejection and none exists before someone handles it.
 */
const refused = () => Promise.reject(new Error('protected storage unavailable'))

/** The phone, with a protected storage that works, fails to open, or opens but takes no write. */
function phoneWith(storage: 'works' | 'open fails' | 'write fails') {
  const phone = createFakePlatform({ inShell: true })
  const works = phone.secretStorage
  const secretStorage: SecretStorage =
    storage === 'works'
      ? works
      : storage === 'open fails'
        ? { get: refused, set: refused, remove: refused }
        : { get: works.get, set: refused, remove: works.remove }
  // Only the access to the storage is replaced. The returned phone still exposes the underlying
  // secrets, so tests can look into them directly.
  installPlatform({ ...phone, secretStorage })
  return phone
}

/**
 * A timer fires after the promise callbacks already queued, so chains of those have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the access token on a phone', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it.each([
    ['works', 'Bearer t1', null],
    ['open fails', null, 'Bearer t1'],
    ['write fails', null, 'Bearer t1'],
  ] as const)(
    'with a protected storage that %s: kept there %s, in local storage %s, read back at start',
    async (storage, inProtected, inLocal) => {
      const phone = phoneWith(storage)
      writeToken('Bearer t1')
      await settle()
      expect(phone.phone.secrets.get('token_traviq') ?? null).toBe(inProtected)
      expect(localStorage.getItem('token_traviq')).toBe(inLocal)

      // Emptied and loaded again first, so the token read at the end must come from the second
      // write.
      removeToken()
      await loadToken()
      expect(readToken()).toBeNull()
      writeToken('Bearer t1')
      await settle()
      await loadToken()
      expect(readToken()).toBe('Bearer t1')
    },
  )

  it('a sign-out while the failed write is under way leaves no token behind', async () => {
    phoneWith('write fails')
    writeToken('Bearer t1')
    // Comes before the refusal has been handled, so the fallback to local storage must not put the
    // token back afterwards.
    removeToken()
    await settle()
    expect(localStorage.getItem('token_traviq')).toBeNull()
    await loadToken()
    expect(readToken()).toBeNull()
  })

  it('removes a token kept in local storage and one in the protected storage', async () => {
    const phone = phoneWith('works')
    // Fills both places directly, a state in which removal has to clear each of them.
    phone.phone.secrets.set('token_traviq', 'Bearer old')
    localStorage.setItem('token_traviq', 'Bearer kept')
    removeToken()
    await settle()
    expect([phone.phone.secrets.has('token_traviq'), localStorage.getItem('token_traviq')]).toEqual(
      [false, null],
    )
  })
})
