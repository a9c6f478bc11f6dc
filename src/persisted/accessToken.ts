// The access token. Inside the phone shell it lives in the protected storage; on a phone whose
// protected storage can't be opened or written it is kept under the same key in local storage
// instead, so that the sign-in survives a restart there too. A browser's protected storage is
// local storage itself.
import { getPlatform } from '@/platform'
import { localStore } from './persistedKeys'

export const TOKEN_KEY = 'token_traviq'

// The token is read synchronously by the store and by every request, so it is loaded once at
// start-up and kept here; writes go through to the storage.
let token: string | null = null

/** Loads the stored access token; start-up awaits it before the first navigation. */
export async function loadToken(): Promise<void> {
  let kept: string | null = null
  try {
    kept = await getPlatform().secretStorage.get(TOKEN_KEY)
  } catch {
    kept = null
  }
  // A token that could not go to the protected storage was kept in local storage.
  token = kept || localStore()?.getItem(TOKEN_KEY) || null
}

export function readToken(): string | null {
  return token
}

export function writeToken(value: string): void {
  token = value
  getPlatform()
    .secretStorage.set(TOKEN_KEY, value)
    .catch(() => {
      // Only when this write is still the latest: a sign-out meanwhile keeps it removed.
      if (token !== value) return
      console.error('The protected storage failed; the access token is kept in local storage')
      localStore()?.setItem(TOKEN_KEY, value)
    })
}

export function removeToken(): void {
  token = null
  getPlatform()
    .secretStorage.remove(TOKEN_KEY)
    .catch(() => {})
  // The token kept in local storage (a failed protected storage, a browser run) goes too.
  localStore()?.removeItem(TOKEN_KEY)
}
