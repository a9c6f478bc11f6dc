// The access token: it lives in the phone's protected storage where there is one; a browser's
// protected storage is local storage itself.
import { getPlatform } from '@/platform'
import { localStore } from './persistedKeys'

export const TOKEN_KEY = 'token_traviq'

// The token is read synchronously by the store and by every request, so it is loaded once at
// start-up and kept here; writes go through to the storage.
let token: string | null = null

/** Loads the stored access token; start-up awaits it before the first navigation. */
export async function loadToken(): Promise<void> {
  try {
    token = (await getPlatform().secretStorage.get(TOKEN_KEY)) || null
  } catch {
    token = null
  }
}

export function readToken(): string | null {
  return token
}

export function writeToken(value: string): void {
  token = value
  getPlatform()
    .secretStorage.set(TOKEN_KEY, value)
    .catch(() => console.error('The access token could not be stored'))
}

export function removeToken(): void {
  token = null
  getPlatform()
    .secretStorage.remove(TOKEN_KEY)
    .catch(() => {})
  // A token left in local storage by a browser run goes too.
  localStore()?.removeItem(TOKEN_KEY)
}
